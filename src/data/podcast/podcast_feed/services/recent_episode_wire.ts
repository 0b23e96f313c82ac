import { DecodingError } from '../../../core/models/decoding';
import { isWire, timestampOfWire as timestampOf } from '../../../core/models/wire_timestamp';

type Wire = Record<string, unknown>;

const copies = (value: unknown) =>
  Array.isArray(value) ? value.map((item) => (isWire(item) ? { ...item } : item)) : value;

/**
 * One element of the recent-episodes answer as the episode record reads it: timestamps made whole
 * again and the podcast under the episode's "podcastId". Every element must carry its podcast; one
 * without "updatedAt" keeps no date rather than failing the whole shelf.
 */
export function recentEpisodeMap(element: unknown): Wire {
  const episode: Wire = isWire(element) ? { ...element } : {};
  const podcast = episode.podcast;
  if (!isWire(podcast)) throw new DecodingError('EpisodeModel', 'podcast', 'is missing (expected object)');
  episode.updatedAt = timestampOf(episode.updatedAt);
  episode.podcast = {
    ...podcast,
    createdAt: timestampOf(podcast.createdAt),
    categories: copies(podcast.categories),
    creators: copies(podcast.creators),
    id: episode.podcastId,
  };
  return episode;
}
