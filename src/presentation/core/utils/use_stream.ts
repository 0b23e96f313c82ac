import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { isLiveError, type Live } from '../../../lib/live';

/** What a screen part knows of a stream: none asked, waiting for the first value, a value, or a failure. */
export type StreamSnapshot<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'data'; readonly data: T }
  | { readonly kind: 'error'; readonly error: unknown };

const none = { kind: 'none' } as const;
const waiting = { kind: 'waiting' } as const;

/**
 * Follows `stream` while the caller is drawn and gives its latest delivery; a new stream starts
 * over at waiting. A failure after a value keeps the value, so nothing shown is lost.
 */
export function useStream<T>(stream: Observable<Live<T>> | undefined): StreamSnapshot<T> {
  const [snapshot, setSnapshot] = useState<{ of: unknown; value: StreamSnapshot<T> }>({
    of: stream,
    value: stream ? waiting : none,
  });
  useEffect(() => {
    if (!stream) return;
    const failed = (error: unknown) =>
      setSnapshot((now) =>
        now.of === stream && now.value.kind === 'data'
          ? now
          : { of: stream, value: { kind: 'error', error } },
      );
    const subscription = stream.subscribe({
      next: (delivery) => {
        if (isLiveError(delivery)) failed(delivery.error);
        else setSnapshot({ of: stream, value: { kind: 'data', data: delivery } });
      },
      error: failed,
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  if (snapshot.of !== stream) return stream ? waiting : none;
  return snapshot.value;
}
