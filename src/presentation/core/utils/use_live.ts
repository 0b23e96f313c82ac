import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { isLiveError, type Live } from '../../../lib/live';

/** What a screen draws of a live stream: nothing asked yet, waiting, failed or ended empty, or a value. */
export type LiveView<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'value'; readonly value: T };

const none = { kind: 'none' } as const;
const waiting = { kind: 'waiting' } as const;
const failed = { kind: 'failed' } as const;

/**
 * Follows a live stream while the screen part is shown. An error, delivered or ending the stream,
 * shows as failed; a stream that ends before its first value shows nothing.
 */
export function useLive<T>(stream: Observable<Live<T>> | undefined): LiveView<T> {
  const [view, setView] = useState<{ stream: typeof stream; view: LiveView<T> }>({ stream, view: none });
  useEffect(() => {
    if (!stream) return;
    setView({ stream, view: waiting });
    const subscription = stream.subscribe({
      next: (delivery) =>
        setView({ stream, view: isLiveError(delivery) ? failed : { kind: 'value', value: delivery as T } }),
      error: () => setView({ stream, view: failed }),
      complete: () =>
        setView((current) => (current.view.kind === 'waiting' ? { stream, view: none } : current)),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  // A new stream waits for its own first value rather than showing the previous stream's.
  if (view.stream !== stream) return stream ? waiting : none;
  return view.view;
}
