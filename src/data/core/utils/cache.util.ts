/**
 * The audio cache's configuration. The browser has no file-cache manager to hand it to, and nothing
 * downloads through such a cache, so only the values are kept.
 */
export class CacheUtil {
  readonly key = 'audioCache';
  /** Entries go stale after 6 hours. */
  readonly stalePeriodSeconds = 21_600;
  readonly maxNrOfCacheObjects = 20;
  readonly maxConcurrentFetches = 10;
}
