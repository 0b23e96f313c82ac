import { AudiobookDetailRepository } from '../../../../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import type { AudiobookAnalytics } from '../../../../data/audiobook/models/audiobook_analytics.model';
import { AnalyticsUtil } from '../../../../data/core/utils/analytics.util';
import type { ServiceRegistry } from '../../../../injection/service_registry';
import { loadResultOf } from '../../../core/utils/load_of';

/** A chapter counts as played once it has been started this long ago. */
export const playCountDelayMs = 5000;

/**
 * Counts a play of the chapter a while after it was started. It goes to the analytics and to the
 * title's counter through the registry's repository, which outlives the page that started it.
 */
export function countChapterPlayLater(payload: AudiobookAnalytics, registry: ServiceRegistry): void {
  setTimeout(() => {
    void registry.get(AnalyticsUtil).logPlayCountEvent({
      albumTitle: payload.audiobookTitle,
      mediaId: payload.chapterId,
      mediaTitle: payload.chapterTitle,
    });
    void loadResultOf('count the play', () =>
      registry.get(AudiobookDetailRepository).setCustomAnalytics(payload),
    );
  }, playCountDelayMs);
}
