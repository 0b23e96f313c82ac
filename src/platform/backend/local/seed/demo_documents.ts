/*
 * Turns the typed demo lists into one flat list of paths and fields. For each title the chapters
 * or episodes are generated first, because its counts and durations are summed from them, and they
 * are then written after it together with its reviews. Counts for people and categories are worked
 * out over the whole list beforehand and copied both into their own documents and into each title
 * that names them. Dates, orders and clip choices follow from positions in the lists, not from the
 * clock or chance, so moving an entry changes the documents of its neighbours too.
 */
import type { DocumentData } from '../../document_db';
import { Timestamp } from '../../timestamp';
import {
  type DemoAudiobook,
  type DemoCategory,
  demoAudiobookCategories,
  demoAudiobooks,
} from './demo_audiobooks';
import clipLengths from './demo_clip_lengths.json';
import { demoIds } from './demo_ids';
import type { DemoPerson } from './demo_people';
import { type DemoPodcast, demoPodcastCategories, demoPodcasts } from './demo_podcasts';
import {
  type DemoBanner,
  demoAdverts,
  demoAudiobookBanners,
  demoPaymentInstructions,
  demoPodcastBanners,
  demoPromoCodes,
} from './demo_promotions';

/** One document of the seed: where it goes and its fields. */
export interface SeedDocument {
  /**
   * Collection names and ids alternate, as in podcasts/city-talk/episodes/city-talk-episode-1, and
   * the last segment is the document's id.
   */
  readonly path: string;
  readonly data: DocumentData;
}

/**
 * The keys of the JSON file, whose values are clip lengths in seconds. Names put together at run
 * time need a cast to this type, so the compiler does not notice when such a clip has no length.
 */
type ClipName = keyof typeof clipLengths;

const dayMillis = 86_400_000;
/**
 * Date.UTC counts months from 0 and ignores the machine's time zone, so the calendar starts at the
 * same instant everywhere.
 */
const catalogStart = Date.UTC(2026, 0, 5, 6, 0, 0);

/** A fixed point of the demo's calendar, so every start of the app seeds the same catalog. */
function day(n: number, hours = 0): Timestamp {
  // Plain millisecond arithmetic, so n may pass the end of a month or be negative: day(1, 2) is 26
  // hours after the start.
  return Timestamp.fromMillis(catalogStart + n * dayMillis + hours * 3_600_000);
}

function durationText(seconds: number): string {
  // Rounding comes before the split so that the seconds never read 60: 59.6 becomes 60 and prints
  // 01:00. Minutes are not turned into hours, so 3661 prints 61:01.
  const whole = Math.round(seconds);
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

// Words that Amharic writes joined to the next word ("of", "in", "to", "from", "and", "like", "about"...).
const amharicPrefixes = ['እስከ', 'እንደ', 'ስለ', 'ወደ', 'እና', 'የ', 'በ', 'ለ', 'ከ'];

/** A word as typed, and without an Amharic prefix joined to it ("የቡና" is also "ቡና"). */
function wordForms(word: string): string[] {
  // At least two letters must remain after the prefix, otherwise a short word would shrink to a
  // single letter. Letters are counted by code point.
  const prefix = amharicPrefixes.find((p) => word.startsWith(p) && [...word].length - [...p].length >= 2);
  // At most one prefix is removed, and the word as typed always comes first.
  return prefix ? [word, word.slice(prefix.length)] : [word];
}

/**
 * What search matches: every lower-cased prefix of each text and of every run of its words that starts
 * at a word, so "river keeper", "keep" and "ቡና" find "The River Keeper" and "የቡና ከተማ".
 */
export function searchTermsOf(texts: readonly string[]): string[] {
  // A set, because texts and runs share many prefixes: the whole text and the run from its first
  // word are often identical.
  const terms = new Set<string>();
  const addPrefixes = (text: string) => {
    // Spreading splits by code point, so a prefix cannot end in half of a surrogate pair.
    const letters = [...text];
    for (let end = 1; end <= letters.length; end++) {
      // A search is trimmed, so a prefix ending in a blank is never asked for.
      if (letters[end - 1]!.trim() !== '') terms.add(letters.slice(0, end).join(''));
    }
  };
  for (const text of texts) {
    const lower = text.trim().toLowerCase();
    // The whole text goes in with its punctuation, which the word runs below lose, so a title
    // typed exactly as written is found too.
    addPrefixes(lower);
    const words = lower.split(/[\s\p{P}]+/u).filter((word) => word !== '');
    words.forEach((word, start) => {
      // Each run reaches to the end of the text; shorter runs are covered because addPrefixes also
      // stores the points where it could stop.
      const rest = words.slice(start + 1);
      // Only the first word of a run is tried without its Amharic prefix. "የቡና ከተማ" gives the runs
      // "የቡና ከተማ", "ቡና ከተማ", "ከተማ" and "ተማ", each stored with its prefixes.
      for (const form of wordForms(word)) addPrefixes([form, ...rest].join(' '));
    });
  }
  return [...terms];
}

const languageNames = { en: 'English', am: 'Amharic' } as const;

/**
 * Counts how often each key occurs over all items. A key that one item lists twice counts twice,
 * and a key that never occurs has no entry, which is why callers fall back to 0.
 */
function countBy<T>(items: readonly T[], keysOf: (item: T) => readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) for (const key of keysOf(item)) counts.set(key, (counts.get(key) ?? 0) + 1);
  return counts;
}

function clipFor(kind: 'chapter' | 'episode', language: 'en' | 'am', index: number): ClipName {
  // The number of numbered clips for each kind in a language; it has to agree with the names in
  // the JSON file. Chapter index 4 wraps to clip 1 and index 5 takes clip 2.
  const pool = kind === 'chapter' ? 4 : 3;
  return `${kind}-${language}-${(index % pool) + 1}` as ClipName;
}

/** The clip of a chapter or episode: the long one for a title's first item when it asks for it. */
function itemClip(
  kind: 'chapter' | 'episode',
  language: 'en' | 'am',
  index: number,
  longFirst: boolean | undefined,
  order: number,
): ClipName {
  // The language is part of the long clip's name, so a title may set the flag only if a long clip
  // in its language exists.
  return longFirst && order === 1 ? (`${kind}-${language}-long` as ClipName) : clipFor(kind, language, index);
}

function audioPath(clip: ClipName): string {
  return `/demo/audio/${clip}.mp3`;
}

function average(values: readonly number[]): number | null {
  // No reviews give null, not 0, so an unrated title differs from a badly rated one. The result
  // keeps one decimal: 5, 4 and 5 average 4.67 and give 4.7.
  return values.length === 0
    ? null
    : Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10;
}

/**
 * Writes categories first, then people, then each book followed by its chapters and reviews. The
 * counts must exist before the first document is built, because contributor and category read
 * them.
 */
function audiobookDocuments(): SeedDocument[] {
  const published = demoAudiobooks.filter((book) => book.published !== false);
  // Authors and narrators share one count per person, taken over all books. The category and
  // language counts below leave out unpublished books.
  const bookCounts = countBy(demoAudiobooks, (book) => [...book.authors, ...book.narrators].map((p) => p.id));
  const categoryCounts = countBy(published, (book) => book.categories.map((c) => c.id));
  const languageCounts = countBy(published, (book) => [book.language]);
  const contributor = (person: DemoPerson) => ({
    id: person.id,
    fullName: person.fullName,
    photo: person.photo,
    booksCount: bookCounts.get(person.id) ?? 0,
  });
  const category = (c: DemoCategory) => ({
    id: c.id,
    name: c.name,
    booksCount: categoryCounts.get(c.id) ?? 0,
  });

  const documents: SeedDocument[] = [];
  for (const c of Object.values(demoAudiobookCategories)) {
    // The id moves from the fields into the path here, while the copies embedded in a book keep
    // theirs. Status and order are added only to the category's own document.
    const { id, ...data } = category(c);
    documents.push({ path: `categories_audiobook/${id}`, data: { ...data, status: true, order: c.order } });
  }
  // Keyed by collection and id, so a person named by several books is written once, and someone
  // who both writes and narrates gets one document in each collection.
  const people = new Map<string, SeedDocument>();
  for (const book of demoAudiobooks) {
    for (const [collection, list] of [
      ['authors', book.authors],
      ['narrators', book.narrators],
    ] as const) {
      for (const person of list) {
        const { id, ...data } = contributor(person);
        people.set(`${collection}/${id}`, { path: `${collection}/${id}`, data });
      }
    }
  }
  documents.push(...people.values());

  demoAudiobooks.forEach((book, index) => {
    const chapters = chapterDocuments(book, index);
    // A paid book has both editions, so their counts and durations are kept apart. With five
    // chapters it has one in the free edition and five in the premium one; an unpriced book has no
    // premium chapters.
    const free = chapters.filter((c) => c.edition === 'chapters');
    const premium = chapters.filter((c) => c.edition === 'premium_chapters');
    const seconds = (list: typeof chapters) => list.reduce((sum, c) => sum + (c.data.duration as number), 0);
    const ratings = (book.reviews ?? []).map((review) => review.ratings);
    const avgRating = average(ratings);
    // The index sets the dates and the order: the first book gets the highest order and the
    // earliest createdAt. The update day steps by 7 and wraps at the list length, so index 0 falls
    // on day 40 and index 1 on day 47, which gives a different sequence from creation.
    documents.push({
      path: `audiobooks/${book.id}`,
      data: {
        title: book.title,
        description: book.description,
        cover: book.cover,
        publisher: book.publisher ?? null,
        language: {
          id: book.language,
          name: languageNames[book.language],
          booksCount: languageCounts.get(book.language) ?? 0,
        },
        priceEtb: book.price?.etb ?? 0,
        priceUsd: book.price?.usd ?? 0,
        chaptersCount: free.length,
        premiumChaptersCount: premium.length,
        categories: book.categories.map(category),
        narrators: book.narrators.map(contributor),
        authors: book.authors.map(contributor),
        avgRating,
        numRatings: ratings.length,
        rating: avgRating,
        totalDuration: Math.round(seconds(free) * 10) / 10,
        premiumTotalDuration: Math.round(seconds(premium) * 10) / 10,
        createdAt: day(index),
        order: demoAudiobooks.length - index,
        status: book.published !== false,
        updatedAt: day(40 + ((index * 7) % demoAudiobooks.length)),
        queries: {
          categories: book.categories.map((c) => c.name),
          authors: book.authors.map((p) => p.fullName),
          narrators: book.narrators.map((p) => p.fullName),
        },
        searchTerms: searchTermsOf([
          book.title,
          ...book.authors.map((p) => p.fullName),
          ...book.narrators.map((p) => p.fullName),
        ]),
      },
    });
    documents.push(...chapters.map(({ path, data }) => ({ path, data })));
    (book.reviews ?? []).forEach((review, i) => {
      // Reviews of one book are an hour apart, so sorting them by date has no ties.
      documents.push({
        path: `audiobooks/${book.id}/reviews/review-${i + 1}`,
        data: { ...review, audiobookId: book.id, createdAt: day(60, i), updatedAt: day(60, i) },
      });
    });
  });
  return documents;
}

function chapterDocuments(
  book: DemoAudiobook,
  bookIndex: number,
): (SeedDocument & { edition: 'chapters' | 'premium_chapters' })[] {
  const chapter = (order: number, edition: 'chapters' | 'premium_chapters') => {
    // Adding the book's index shifts the rotation, so neighbouring books start on different clips.
    // The free sample and the premium chapter 1 have the same order and therefore the same audio.
    const clip = itemClip('chapter', book.language, bookIndex + order, book.longFirstChapter, order);
    const id =
      edition === 'chapters' ? demoIds.chapter(book.id, order) : demoIds.premiumChapter(book.id, order);
    // The like count is a fixed formula that stays between 0 and 16: book index 2, chapter 3 gives
    // (6 + 15) % 17 = 4.
    return {
      edition,
      path: `audiobooks/${book.id}/${edition}/${id}`,
      data: {
        audio: audioPath(clip),
        title: book.language === 'am' ? `ምዕራፍ ${order}` : `Chapter ${order}`,
        order,
        likesCount: (bookIndex * 3 + order * 5) % 17,
        duration: clipLengths[clip],
        durationString: durationText(clipLengths[clip]),
        createdAt: day(bookIndex),
        updatedAt: day(bookIndex),
      },
    };
  };
  const orders = Array.from({ length: book.chapters }, (_, i) => i + 1);
  // A paid title's free edition is its first chapter, to listen before buying.
  return book.price
    ? [chapter(1, 'chapters'), ...orders.map((order) => chapter(order, 'premium_chapters'))]
    : orders.map((order) => chapter(order, 'chapters'));
}

/**
 * Follows the same steps as audiobookDocuments, but podcasts have no unpublished state of their
 * own: each is written with status true and enters the counts. Only episodes can be hidden.
 */
function podcastDocuments(): SeedDocument[] {
  const podcastCounts = countBy(demoPodcasts, (podcast) => podcast.creators.map((p) => p.id));
  const categoryCounts = countBy(demoPodcasts, (podcast) => podcast.categories.map((c) => c.id));
  const creator = (person: DemoPerson) => ({
    id: person.id,
    fullName: person.fullName,
    photo: person.photo,
    podcastsCount: podcastCounts.get(person.id) ?? 0,
  });
  const category = (c: DemoCategory) => ({
    id: c.id,
    name: c.name,
    podcastsCount: categoryCounts.get(c.id) ?? 0,
  });

  const documents: SeedDocument[] = [];
  for (const c of Object.values(demoPodcastCategories)) {
    const { id, ...data } = category(c);
    documents.push({ path: `categories_podcast/${id}`, data: { ...data, status: true, order: c.order } });
  }
  const people = new Map<string, SeedDocument>();
  // A creator of several podcasts comes up repeatedly; the map keeps one document for each id.
  for (const person of demoPodcasts.flatMap((podcast) => podcast.creators)) {
    const { id, ...data } = creator(person);
    people.set(id, { path: `creators/${id}`, data });
  }
  documents.push(...people.values());

  demoPodcasts.forEach((podcast, index) => {
    const episodes = episodeDocuments(podcast, index);
    // Hidden episodes are still written below, but they add nothing to the podcast's episode count
    // or duration.
    const published = episodes.filter((e) => e.data.status === true);
    const ratings = (podcast.reviews ?? []).map((review) => review.ratings);
    documents.push({
      path: `podcasts/${podcast.id}`,
      data: {
        title: podcast.title,
        description: podcast.description,
        cover: podcast.cover,
        categories: podcast.categories.map(category),
        creators: podcast.creators.map(creator),
        episodesCount: published.length,
        duration: Math.round(published.reduce((sum, e) => sum + (e.data.duration as number), 0) * 10) / 10,
        avgRating: average(ratings),
        numRatings: ratings.length,
        createdAt: day(index),
        order: demoPodcasts.length - index,
        isHQ: podcast.isHQ,
        status: true,
        queries: {
          categories: podcast.categories.map((c) => c.name),
          creators: podcast.creators.map((p) => p.fullName),
        },
        searchTerms: searchTermsOf([podcast.title, ...podcast.creators.map((p) => p.fullName)]),
      },
    });
    documents.push(...episodes);
    (podcast.reviews ?? []).forEach((review, i) => {
      documents.push({
        path: `podcasts/${podcast.id}/reviews/review-${i + 1}`,
        data: { ...review, podcastId: podcast.id, createdAt: day(60, i), updatedAt: day(60, i) },
      });
    });
  });
  return documents;
}

function episodeDocuments(podcast: DemoPodcast, podcastIndex: number): SeedDocument[] {
  // The hidden episodes come on top of the published number: 22 episodes and one unpublished order
  // give orders 1 to 23.
  const orders = Array.from(
    { length: podcast.episodes + (podcast.unpublishedEpisodes?.length ?? 0) },
    (_, i) => i + 1,
  );
  return orders.map((order) => {
    const clip = itemClip('episode', podcast.language, podcastIndex + order, podcast.longFirstEpisode, order);
    // Orders start at 1, hence the subtraction: with seven topics, episode 8 takes the first
    // again. The list must not be empty, or there is no topic to read.
    const topic = podcast.topics[(order - 1) % podcast.topics.length]!;
    const id = demoIds.episode(podcast.id, order);
    // Updates lie four days apart and end on day 90, so the first of 23 episodes falls on day 2.
    // The podcast's index is added as hours, which keeps the newest episodes of two podcasts from
    // having the same time.
    return {
      path: `podcasts/${podcast.id}/episodes/${id}`,
      data: {
        podcastId: podcast.id,
        order,
        audio: audioPath(clip),
        image: podcast.cover,
        description:
          podcast.language === 'am'
            ? `${podcast.title}፣ ክፍል ${order}፦ ${topic}።`
            : `${podcast.title}, episode ${order}: ${topic.toLowerCase()}.`,
        title: podcast.language === 'am' ? `ክፍል ${order}፦ ${topic}` : `Episode ${order}: ${topic}`,
        durationString: durationText(clipLengths[clip]),
        duration: clipLengths[clip],
        // Every podcast's newest episode is recent, so the recent shelf mixes podcasts.
        updatedAt: day(90 - (orders.length - order) * 4, podcastIndex),
        isExplicit: podcast.explicitEpisodes?.includes(order) ?? false,
        status: !podcast.unpublishedEpisodes?.includes(order),
      },
    };
  });
}

/**
 * Both banner collections use the same fields. Links that are not set are stored as null, and a
 * banner counts as published unless it says otherwise.
 */
function bannerDocument(collection: string, banner: DemoBanner): SeedDocument {
  return {
    path: `${collection}/${banner.id}`,
    data: {
      banner: banner.banner,
      caption: banner.caption,
      externalLink: banner.externalLink ?? null,
      internalLink: banner.internalLink ?? null,
      status: banner.published !== false,
      order: banner.order,
    },
  };
}

function promotionDocuments(): SeedDocument[] {
  // Each id is taken out of the fields and used in the path. For adverts, published is also taken
  // out and becomes status. The lists are copied, so the documents do not share arrays with the
  // demo data.
  return [
    ...demoAudiobookBanners.map((banner) => bannerDocument('banners', banner)),
    ...demoPodcastBanners.map((banner) => bannerDocument('podcast-banners', banner)),
    ...demoAdverts.map(({ id, published, ...advert }) => ({
      path: `adverts/${id}`,
      data: {
        title: advert.title ?? null,
        subTitle: advert.subTitle ?? null,
        image: advert.image ?? null,
        audio: advert.audio,
        redirectLink: advert.redirectLink ?? null,
        label: advert.label ?? null,
        assigned: [...advert.assigned],
        status: published !== false,
      },
    })),
    ...demoPaymentInstructions.map(({ id, ...instruction }) => ({
      path: `payment_instructions/${id}`,
      data: {
        ...instruction,
        instructions_am: [...instruction.instructions_am],
        instructions_en: [...instruction.instructions_en],
        status: true,
      },
    })),
    ...demoPromoCodes.map(({ id, ...promo }) => ({
      path: `promo-codes/${id}`,
      data: { ...promo, createdAt: day(30), updatedAt: day(30) },
    })),
  ];
}

/** Every document of the demo catalog. */
export function demoCatalogDocuments(): SeedDocument[] {
  return [...audiobookDocuments(), ...podcastDocuments(), ...promotionDocuments()];
}
