import type { Observable } from 'rxjs';
import type { SentenceKey } from '../translations/keys';
import type { Translate } from '../translations/translations';
import type { PlaybackProblem } from '../utils/audio_player';
import { failureColor } from '../utils/show_snack_bar';
import type { NoticeArea } from './notice_area';

/** One notice for every problem: a newer one replaces the last, so a run of skips is not a queue. */
export const playbackProblemNoticeId = 'playback-problem';
/** Longer than a bottom message: the listener may have looked away when the sound stopped. */
export const playbackProblemDurationMs = 8000;

const messageKeys = {
  skipped: 'playbackSkipped',
  unavailable: 'playbackUnavailable',
  stalled: 'playbackStalled',
} as const satisfies Record<PlaybackProblem['kind'], SentenceKey>;

/** Tells the listener of each playback problem, naming the item, in the current language. */
export function followPlaybackProblems(
  problems: Observable<PlaybackProblem>,
  area: NoticeArea,
  t: Translate,
): () => void {
  const subscription = problems.subscribe(({ kind, item }) =>
    area.show({
      id: playbackProblemNoticeId,
      message: t(messageKeys[kind], { title: item.title }),
      color: failureColor,
      bold: true,
      durationMs: playbackProblemDurationMs,
      failure: true,
    }),
  );
  return () => subscription.unsubscribe();
}
