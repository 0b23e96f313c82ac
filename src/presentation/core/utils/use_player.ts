import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import type { AudioPlayer, PlayerState, SequenceState } from './audio_player';

const noSubscription = () => () => {};

function usePlayerValue<T>(
  player: AudioPlayer | undefined,
  stream: (player: AudioPlayer) => Observable<unknown>,
  value: (player: AudioPlayer) => T,
): T | undefined {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stream is picked once per player
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!player) return noSubscription();
      const subscription = stream(player).subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [player],
  );
  return useSyncExternalStore(player ? subscribe : noSubscription, () =>
    player ? value(player) : undefined,
  );
}

/** The player's latest state; none without a player. */
export function usePlayerState(player: AudioPlayer | undefined): PlayerState | undefined {
  return usePlayerValue(
    player,
    (p) => p.playerStateStream,
    (p) => p.playerState,
  );
}

/** The player's playlist and current item; none without a player or before a playlist. */
export function useSequenceState(player: AudioPlayer | undefined): SequenceState | undefined {
  return usePlayerValue(
    player,
    (p) => p.sequenceStateStream,
    (p) => p.sequenceState,
  );
}

/** The latest value of `stream` while the caller is drawn; none before the first. */
export function useLatest<T>(stream: Observable<T> | undefined): T | undefined {
  const [latest, setLatest] = useState<{ of: unknown; value: T } | undefined>(undefined);
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe((value) => setLatest({ of: stream, value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest !== undefined && latest.of === stream ? latest.value : undefined;
}
