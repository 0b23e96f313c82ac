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
 * Follows a live stream while the screen part is shown; a new stream starts over at waiting. An
 * error, delivered or ending the stream, shows as failed, but after a value it keeps the value, so
 * nothing shown is lost. A stream that ends before its first value shows nothing.
 */
export function useLive<T>(stream: Observable<Live<T>> | undefined): LiveView<T> {
  // A stream given from the first draw waits too: drawn as nothing, the part would jump in later.
  const [view, setView] = useState<{ stream: typeof stream; view: LiveView<T> }>({
    stream,
    view: stream ? waiting : none,
  });
  useEffect(() => {
    if (!stream) return;
    setView({ stream, view: waiting });
    const fail = () =>
      setView((current) =>
        current.stream === stream && current.view.kind === 'value' ? current : { stream, view: failed },
      );
    const subscription = stream.subscribe({
      next: (delivery) => {
        if (isLiveError(delivery)) fail();
        else setView({ stream, view: { kind: 'value', value: delivery as T } });
      },
      error: fail,
      complete: () =>
        setView((current) => (current.view.kind === 'waiting' ? { stream, view: none } : current)),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  // A new stream waits for its own first value rather than showing the previous stream's.
  if (view.stream !== stream) return stream ? waiting : none;
  return view.view;
}
