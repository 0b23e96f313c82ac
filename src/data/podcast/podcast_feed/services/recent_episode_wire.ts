import { Timestamp } from '../../../../platform/backend/timestamp';
import { DecodingError } from '../../../core/models/decoding';

type Wire = Record<string, unknown>;

function isWire(value: unknown): value is Wire {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A timestamp as a callable function's answer carries it; anything else is left for decoding to judge. */
function timestampOf(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (isWire(value) && Number.isInteger(value._seconds) && Number.isInteger(value._nanoseconds)) {
    return new Timestamp(value._seconds as number, value._nanoseconds as number);
  }
  return value;
}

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
