/*
 * Serves the app's catalog calls from the local document database: one call reads recent episodes,
 * the others write counters or record an advert engagement. A handler first passes its arguments
 * through `parsed`, which throws before the database is touched. The writing handlers then require
 * the title or advert to exist. Counter changes are gathered in one batch by `addToCounters` and
 * written by the handler's own commit, so a handler that throws earlier commits nothing. Answers
 * that hold timestamps go through `toWire`, which the lookup functions use as well.
 */
import * as z from 'zod/mini';
import { BackendError } from '../../backend_error';
import type { DocumentData, DocumentDb } from '../../document_db';
import { Timestamp } from '../../timestamp';
import type { CallContext, LocalCloudFunctions } from '../local_cloud_functions';
import type { LocalDocumentDb, LocalWriteBatch } from '../local_document_db';
import { documentId, parsed } from './function_arguments';

// Counting functions take changes, not totals: anything beyond one step is refused.
const step = z.int().check(z.gte(-1), z.lte(1));

/**
 * A limit outside 1 to 100 is refused, not clamped: 0 and 101 both end in invalid-argument.
 */
const recentEpisodesArguments = z.object({ limit: z.int().check(z.gte(1), z.lte(100)) });

/**
 * The two ids become segments of document paths, so `documentId` refuses a slash, which would move
 * the write to another level of the database.
 */
const audiobookAnalytics = z.object({
  audiobookId: documentId,
  chapterId: documentId,
  audiobookTitle: z.string(),
  chapterTitle: z.string(),
});

/**
 * `episodeId` may be missing or null; the change then counts for the podcast alone.
 */
const podcastAnalytics = z.object({
  podcastId: documentId,
  episodeId: z.optional(z.nullable(documentId)),
  downloadCount: step,
  favoriteCount: step,
  followerCount: step,
  listenCount: step,
  podcastTitle: z.string(),
  isFollow: z.boolean(),
});

/**
 * Zod drops keys the schema does not name, so the engagement stored from this holds no extra
 * fields sent by the caller.
 */
const advertEngagement = z.object({
  id: z.string(),
  advertId: documentId,
  parentId: z.string(),
  mediaType: z.enum(['audiobook', 'podcast']),
  engagementType: z.enum(['impression', 'click']),
});

/** Timestamps as a callable function's answer carries them. */
export function toWire(value: unknown): unknown {
  // Must come before the object case, which would take the Timestamp apart by its own properties.
  // Seconds 1,700,000,000 become `{ _seconds: 1700000000, _nanoseconds: 0 }`.
  if (value instanceof Timestamp) return { _seconds: value.seconds, _nanoseconds: value.nanoseconds };
  // Arrays are objects too: without this case `['a']` would come out as `{ 0: 'a' }`.
  if (Array.isArray(value)) return value.map(toWire);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, toWire(field)]));
  }
  return value;
}

/**
 * Returns a shallow copy, so the data passed in keeps its fields.
 */
function catalogFields(data: DocumentData): DocumentData {
  // What only queries read stays in the database.
  const { status: _status, queries: _queries, searchTerms: _searchTerms, ...fields } = data;
  return fields;
}

function newestFirst(a: DocumentData, b: DocumentData): number {
  // A document without a timestamp counts as older than any dated one and sorts last. Two such
  // documents give NaN, which `sort` takes as equal, so they keep their order.
  const at = (data: DocumentData) =>
    data.updatedAt instanceof Timestamp ? data.updatedAt.toMillis() : -Infinity;
  return at(b) - at(a);
}

/** The newest published episodes of the published podcasts, each with its podcast. */
async function getRecentEpisodes(db: DocumentDb, data: unknown): Promise<unknown[]> {
  const { limit } = parsed(recentEpisodesArguments, data, 'getRecentEpisodes');
  const podcasts = await db.collection('podcasts').where('status', '==', true).get();
  // Episodes of all the podcasts are gathered before the limit applies, because the newest ones
  // may belong to any of them.
  const episodes: DocumentData[] = [];
  for (const podcast of podcasts.docs) {
    const published = await podcast.ref.collection('episodes').where('status', '==', true).get();
    for (const episode of published.docs) {
      // The ids follow the spread, so a stored field of the same name cannot replace the
      // document's own id.
      episodes.push({
        ...catalogFields(episode.data()),
        id: episode.id,
        podcastId: podcast.id,
        podcast: { ...catalogFields(podcast.data()), id: podcast.id },
      });
    }
  }
  // Sorting has to precede `toWire`: `newestFirst` recognises Timestamp instances, not their wire
  // form.
  return episodes.sort(newestFirst).slice(0, limit).map(toWire);
}

/** Adds the changes to a counters document, never below zero, in the batch of the call's writes. */
async function addToCounters(
  db: DocumentDb,
  batch: LocalWriteBatch,
  path: string,
  changes: Record<string, number>,
): Promise<void> {
  const current = (await db.doc(path).get()).data() ?? {};
  const next: DocumentData = {};
  for (const [counter, change] of Object.entries(changes)) {
    // A counter that is missing or not a number starts from 0.
    const value = typeof current[counter] === 'number' ? (current[counter] as number) : 0;
    // A stored 3 with a change of -1 becomes 2; a stored 0 with -1 stays 0.
    next[counter] = Math.max(0, value + change);
  }
  // Merging keeps the document's other counters, which `next` does not hold.
  batch.set(path, next, { merge: true });
}

async function requireDocument(db: DocumentDb, path: string): Promise<void> {
  if (!(await db.doc(path).get()).exists) throw new BackendError('not-found', `No document ${path}`);
}

// A title's counters and its chapter's or episode's are written together: both count or neither.
async function customAnalyticsAudiobook(db: LocalDocumentDb, data: unknown): Promise<null> {
  const { audiobookId, chapterId } = parsed(audiobookAnalytics, data, 'customAnalyticsAudiobook');
  await requireDocument(db, `audiobooks/${audiobookId}`);
  const batch = db.batch();
  await addToCounters(db, batch, `audiobook_counters/${audiobookId}`, { listenCount: 1 });
  await addToCounters(db, batch, `audiobook_counters/${audiobookId}/chapters/${chapterId}`, {
    listenCount: 1,
  });
  await batch.commit();
  return null;
}

async function customAnalyticsPodcast(db: LocalDocumentDb, data: unknown): Promise<null> {
  const { podcastId, episodeId, downloadCount, favoriteCount, followerCount, listenCount } = parsed(
    podcastAnalytics,
    data,
    'customAnalyticsPodcast',
  );
  await requireDocument(db, `podcasts/${podcastId}`);
  const batch = db.batch();
  await addToCounters(db, batch, `podcast_counters/${podcastId}`, {
    downloadCount,
    favoriteCount,
    followerCount,
    listenCount,
  });
  // Followers belong to the podcast, so `followerCount` is left out of the episode's counters.
  if (episodeId) {
    await addToCounters(db, batch, `podcast_counters/${podcastId}/episodes/${episodeId}`, {
      downloadCount,
      favoriteCount,
      listenCount,
    });
  }
  await batch.commit();
  return null;
}

async function setAdvertEngagement(db: DocumentDb, data: unknown, context: CallContext): Promise<null> {
  const engagement = parsed(advertEngagement, data, 'setAdvertEngagement');
  await requireDocument(db, `adverts/${engagement.advertId}`);
  // `uid` comes from the call's context and follows the spread, so the arguments cannot set it.
  await db
    .collection('advert_engagements')
    .add({ ...engagement, uid: context.uid, createdAt: db.serverTimestamp() });
  return null;
}

/** The callable functions of the catalog: recent episodes, the title counters and advert engagements. */
export function registerCatalogFunctions(functions: LocalCloudFunctions, db: LocalDocumentDb): void {
  functions
    .register('getRecentEpisodes', (data) => getRecentEpisodes(db, data))
    .register('customAnalyticsAudiobook', (data) => customAnalyticsAudiobook(db, data))
    .register('customAnalyticsPodcast', (data) => customAnalyticsPodcast(db, data))
    .register('setAdvertEngagement', (data, context) => setAdvertEngagement(db, data, context));
}
