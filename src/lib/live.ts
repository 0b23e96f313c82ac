import { catchError, map, type Observable, type OperatorFunction, of } from 'rxjs';
import { logger } from './logger';

/** What a live stream delivers in place of a value it could not make; the stream goes on after it. */
export class LiveError {
  constructor(readonly error: unknown) {}
}

/** One delivery of a live stream: the value, or the error that took its place. */
export type Live<T> = T | LiveError;

export function isLiveError(delivery: unknown): delivery is LiveError {
  return delivery instanceof LiveError;
}

/**
 * Reads every emission of a live source into a value, or into a `LiveError` when `read` throws
 * (a document that does not decode), so that one bad snapshot does not end the stream. A failure of
 * the source itself arrives as a last `LiveError`, since the source has ended.
 */
export function liveOf<S, T>(what: string, read: (source: S) => T): OperatorFunction<S, Live<T>> {
  const failed = (error: unknown): LiveError => {
    logger.error(`Failed to read ${what}`, { error });
    return new LiveError(error);
  };
  return (source: Observable<S>) =>
    source.pipe(
      map((emission): Live<T> => {
        try {
          return read(emission);
        } catch (error) {
          return failed(error);
        }
      }),
      catchError((error: unknown) => of(failed(error))),
    );
}
