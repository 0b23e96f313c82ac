/*
 * Provides sample download records and a fake `fetch` that answers from a table of addresses.
 * `servingAll` fills that table from the records' own addresses, so a download of those records
 * finds its audio and covers, and an address outside the table gets a 404.
 */
import { DownloadedAudioSource } from '../data/core/database/models/downloaded_audio_source';
import { Parent } from '../data/core/database/models/parent';

/** What the fake server answers for an address: a body, a status, or a body cut half-way. */
export type Served = string | number | { readonly cutAfter: string };

/** A fetch over a table of addresses; every request is recorded. */
export function fakeServer(routes: Record<string, Served>) {
  // Filled before the abort check and the lookup, so aborted and unknown requests are listed as
  // well, in the order they were made.
  const requested: string[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const url = String(input);
    requested.push(url);
    init?.signal?.throwIfAborted();
    // Looked up anew on each request, and `routes` is returned to the caller, so a test can change
    // an answer between two attempts.
    const served = routes[url] ?? 404;
    if (typeof served === 'number') return new Response('', { status: served });
    const text = typeof served === 'string' ? served : served.cutAfter;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(text));
        if (typeof served === 'string') controller.close();
        else controller.error(new TypeError('network error'));
      },
    });
    // Declares twice the text's character count: 22 for the 11 characters of "audio of c1".
    // Progress measured against this header therefore ends at one half for a plain ASCII body.
    return new Response(body, { headers: { 'Content-Length': String(text.length * 2) } });
  };
  return { fetch, requested, routes };
}

const at = (minute: number) => new Date(2026, 0, 5, 7, minute);

export function chapterSource(id: string, bookId: string, sequence: number): DownloadedAudioSource {
  return new DownloadedAudioSource(
    id,
    bookId,
    `Chapter ${id}`,
    'The book',
    `https://cdn.test/${bookId}/cover.jpg`,
    `https://cdn.test/${id}.mp3`,
    125.7,
    at(0),
    true,
    sequence,
  );
}

export function episodeSource(id: string, podcastId: string, sequence: number): DownloadedAudioSource {
  return new DownloadedAudioSource(
    id,
    podcastId,
    `Episode ${id}`,
    'The podcast',
    `https://cdn.test/${id}.jpg`,
    `https://cdn.test/${id}.mp3`,
    60,
    at(0),
    false,
    sequence,
  );
}

/**
 * The cover address equals the `artUri` that `chapterSource` builds when its `bookId` is this id.
 * `minute` sets titles apart in time.
 */
export function titleParent(id: string, uid: string, minute = 0): Parent {
  return new Parent(
    id,
    uid,
    `Title ${id}`,
    'About it',
    `https://cdn.test/${id}/cover.jpg`,
    'A, B',
    0,
    at(minute),
  );
}

/** The server with every file of the given items and titles. */
export function servingAll(sources: readonly DownloadedAudioSource[], parents: readonly Parent[]) {
  const routes: Record<string, Served> = {};
  for (const source of sources) {
    routes[source.url] = `audio of ${source.id}`;
    routes[source.artUri] = `cover of ${source.id}`;
  }
  // Later entries win: for chapter c1 of title b1 the shared cover address first holds "cover of
  // c1", then "cover of b1".
  for (const parent of parents) routes[parent.cover] = `cover of ${parent.id}`;
  return fakeServer(routes);
}
