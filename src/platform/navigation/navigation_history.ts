/** The session history of the app's one window, as the router needs it. */
export interface NavigationHistory {
  /** The path and query of the current entry, such as "/audiobook-detail-page?id=a1". */
  readonly location: string;
  /** What the app stored with the current entry; anything, for an entry the app did not write. */
  readonly state: unknown;
  push(state: unknown, location: string): void;
  replace(state: unknown, location: string): void;
  /** Moves by `delta` entries; the move is reported later through `onPop`. */
  go(delta: number): void;
  /** Calls `listener` after every move through the history (back, forward, `go`); returns the removal. */
  onPop(listener: (state: unknown) => void): () => void;
}
