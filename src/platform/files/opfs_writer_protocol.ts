export type WriterRequest =
  | {
      readonly id: number;
      readonly writer: number;
      readonly op: 'open';
      readonly segments: readonly string[];
    }
  | { readonly id: number; readonly writer: number; readonly op: 'write'; readonly chunk: ArrayBuffer }
  | { readonly id: number; readonly writer: number; readonly op: 'close' | 'abort' };

/** The answer to one request: nothing, or what went wrong; a write hands its chunk's buffer back. */
export interface WriterResponse {
  readonly id: number;
  readonly failure?: string;
  readonly buffer?: ArrayBuffer;
}
