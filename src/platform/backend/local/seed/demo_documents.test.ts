/*
 * Builds the whole demo catalog once, while the module loads, and decodes each document with the
 * first decoder whose pattern fits its path, so a document that cannot be decoded stops the suite
 * before its tests run. The tests then share the raw documents, used for paths and published
 * state, and the decoded records, used for what the models report. They check media files, ids and
 * banner links, and hold the catalog to the variety the screens need. The last group tries the
 * search terms on a small fixed list of texts.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { AdvertModel } from '../../../../data/advert/models/advert.model';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { AudiobookCategoryModel } from '../../../../data/audiobook/models/audiobook_category.model';
import { AudiobookChapterModel } from '../../../../data/audiobook/models/audiobook_chapter.model';
import { AuthorModel } from '../../../../data/audiobook/models/author.model';
import { NarratorModel } from '../../../../data/audiobook/models/narrator.model';
import { BannerModel } from '../../../../data/banner/models/banner.model';
import { decodeRecord } from '../../../../data/core/models/decoding';
import { DEMO_BRANDED_CATEGORY_ID } from '../../../../data/core/models/record_settings';
import { ReviewModel } from '../../../../data/core/models/review.model';
import { PromoCodeModel } from '../../../../data/payment/models/promo_code.model';
import { CreatorModel } from '../../../../data/podcast/models/creator.model';
import { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { PodcastCategoryModel } from '../../../../data/podcast/models/podcast_category.model';
import { parseEnvText } from '../../../config/app_env';
import type { DocumentData } from '../../document_db';
import { demoCatalogDocuments, searchTermsOf } from './demo_documents';

// The bank instructions are read field by field where they are shown; this is the shape they take.
const paymentInstruction = z.object({
  name: z.string(),
  logo: z.string(),
  instructions_am: z.array(z.string()),
  instructions_en: z.array(z.string()),
  description: z.string(),
  order: z.int(),
  status: z.boolean(),
});

/**
 * The first matching pattern wins. The patterns for titles end in one last segment, so
 * audiobooks/x is read as a title while audiobooks/x/chapters/y passes on to the chapter decoder.
 * A new collection in the seed needs an entry here, or decoding throws.
 */
const decoders: [pattern: RegExp, decode: (json: DocumentData) => unknown][] = [
  [/^audiobooks\/[^/]+$/, (json) => AudiobookModel.fromJson(json)],
  [/^audiobooks\/[^/]+\/(premium_)?chapters\/[^/]+$/, (json) => AudiobookChapterModel.fromJson(json)],
  [/^(audiobooks|podcasts)\/[^/]+\/reviews\/[^/]+$/, (json) => ReviewModel.fromJson(json)],
  [/^podcasts\/[^/]+$/, (json) => PodcastModel.fromJson(json)],
  [/^podcasts\/[^/]+\/episodes\/[^/]+$/, (json) => EpisodeModel.fromJson(json)],
  [/^categories_audiobook\//, (json) => AudiobookCategoryModel.fromJson(json)],
  [/^categories_podcast\//, (json) => PodcastCategoryModel.fromJson(json)],
  [/^authors\//, (json) => AuthorModel.fromJson(json)],
  [/^narrators\//, (json) => NarratorModel.fromJson(json)],
  [/^creators\//, (json) => CreatorModel.fromJson(json)],
  [/^(banners|podcast-banners)\//, (json) => BannerModel.fromJson(json)],
  [/^adverts\//, (json) => AdvertModel.fromJson(json)],
  [/^promo-codes\//, (json) => PromoCodeModel.fromJson(json)],
  [/^payment_instructions\//, (json) => decodeRecord('PaymentInstruction', paymentInstruction, json)],
];

const documents = demoCatalogDocuments();
const idOf = (path: string) => path.split('/').pop()!;
const decoded = documents.map(({ path, data }) => {
  const decoder = decoders.find(([pattern]) => pattern.test(path));
  if (!decoder) throw new Error(`No record reads ${path}`);
  // The seed keeps a document's id in its path, so the last segment is put back among the fields
  // before the model reads them.
  return { path, data, record: decoder[1]({ ...data, id: idOf(path) }) };
});
/**
 * Filters on the path as well as the class, because one model can serve several collections, as
 * BannerModel does for both kinds of banner. The constructor type is needed only for instanceof,
 * so a model may take any arguments.
 */
const records = <T>(type: abstract new (...args: never[]) => T, pattern: RegExp) =>
  decoded
    .filter(({ path, record }) => pattern.test(path) && record instanceof type)
    .map(({ record }) => record as T);

describe('the demo catalog', () => {
  it('decodes every document with its record', () => {
    // Decoding has already succeeded by now; what can still fail here is two documents with the
    // same path, which leave the set smaller than the list.
    expect(decoded.length).toBe(new Set(documents.map(({ path }) => path)).size);
  });

  it('points only at media that exist', () => {
    const addresses = JSON.stringify(documents).match(/\/demo\/[^"]+/g) ?? [];
    // The dot in front makes the address relative. Without it, resolve would take /demo/... as an
    // absolute path and drop the public folder.
    const missing = [...new Set(addresses)].filter(
      (address) => !existsSync(resolve('public', `.${address}`)),
    );
    expect(missing).toEqual([]);
  });

  it("gives the branded category the id of the environment file's example", () => {
    // Both resolve calls in these tests start from the working directory, so the suite has to run
    // from the folder that holds .env.example and public.
    const example = parseEnvText(readFileSync(resolve('.env.example'), 'utf8'));
    expect(example.get('BRANDED_CATEGORY_ID')).toBe(DEMO_BRANDED_CATEGORY_ID);
    expect(records(AudiobookModel, /^audiobooks\/[^/]+$/).some((book) => book.isMvora)).toBe(true);
  });

  it('exercises every screen', () => {
    const books = records(AudiobookModel, /^audiobooks\/[^/]+$/);
    const podcasts = records(PodcastModel, /^podcasts\/[^/]+$/);
    // The strict comparison counts a missing status as unpublished, and a path without a document
    // throws.
    const published = (path: string) => documents.find((doc) => doc.path === path)!.data.status === true;
    // Books are matched by category name, not id, so two categories with the same name would share
    // one count.
    const perCategory = (name: string) =>
      books.filter(
        (book) => published(`audiobooks/${book.id}`) && book.categories.some((c) => c.name === name),
      ).length;
    const categoryNames = records(AudiobookCategoryModel, /^categories_audiobook\//).map((c) => c.name);
    const reviewsOf = (id: string) =>
      documents.filter(({ path }) => path.startsWith(`audiobooks/${id}/reviews/`));
    // Comparing one object shows every unmet condition in a single failure. The values for
    // languages and unpublished are exact, so a second unpublished audiobook fails the test.
    // episodesCount holds published episodes only: Addis Mornings has 23 episode documents but
    // counts 22, which is within 3 to 25 and over 16.
    expect({
      books: books.length >= 16,
      bigCategories: categoryNames.filter((name) => perCategory(name) >= 4).length >= 4,
      smallCategory: categoryNames.some((name) => perCategory(name) < 4),
      freeAndPaid: books.some((b) => b.isFree) && books.some((b) => !b.isFree),
      languages: new Set(books.map((b) => b.language.id)).size,
      unpublished: books.filter((b) => !published(`audiobooks/${b.id}`)).length,
      reviewedTitle: books.some((b) => b.hasRating && reviewsOf(b.id).length >= 9),
      podcasts: podcasts.length >= 8,
      episodeCounts: podcasts.every((p) => p.episodesCount >= 3 && p.episodesCount <= 25),
      pagedPodcast: podcasts.some((p) => p.episodesCount > 16),
      explicitEpisode: records(EpisodeModel, /\/episodes\//).some((e) => e.isExplicit),
      // The podcast tab draws a shelf for a category of more than 3 podcasts.
      podcastShelf: records(PodcastCategoryModel, /^categories_podcast\//).some(
        (c) => (c.podcastsCount ?? 0) > 3,
      ),
      // The sleep timer offers whole minutes within the item: 3 minutes or more give a real choice.
      longChapter: records(AudiobookChapterModel, /\/chapters\//).some((c) => c.duration >= 180),
      longEpisode: records(EpisodeModel, /\/episodes\//).some((e) => e.duration >= 180),
    }).toEqual({
      books: true,
      bigCategories: true,
      smallCategory: true,
      freeAndPaid: true,
      languages: 2,
      unpublished: 1,
      reviewedTitle: true,
      podcasts: true,
      episodeCounts: true,
      pagedPodcast: true,
      explicitEpisode: true,
      podcastShelf: true,
      longChapter: true,
      longEpisode: true,
    });
  });

  it('links banners of every kind', () => {
    // Reduces a banner to its kind; an internal link of the form AUDID=x keeps only the part
    // before the equals sign. The sets must match exactly, so a missing kind fails, and so does a
    // new one or a banner that ends up as 'none'.
    const links = (collection: string) =>
      records(BannerModel, new RegExp(`^${collection}/`)).map((b) =>
        b.isExternal ? 'external' : b.isEpisodeLink ? 'episode' : (b.internalLink?.split('=')[0] ?? 'none'),
      );
    expect(new Set(links('banners'))).toEqual(new Set(['external', 'AUDID']));
    expect(new Set(links('podcast-banners'))).toEqual(new Set(['external', 'PODID', 'episode']));
  });
});

describe('searchTermsOf', () => {
  const terms = searchTermsOf(['The River Keeper', 'የቡና ከተማ', 'የዓድዋ ድል ታሪክ', 'Selam Tadesse']);

  it.each([
    'the river keeper',
    'river keeper',
    'river kee',
    'keeper',
    'k',
    'selam tadesse',
    'tadesse',
    'የቡና ከተማ',
    'ቡና',
    'ቡና ከተማ',
    'ከተማ',
    'ዓድዋ ድል',
    'ድል ታሪክ',
  ])('finds %j', (query) => {
    // "ዓድዋ ድል" is there because the run that starts at "የዓድዋ" is also stored without its first
    // letter, and "k" because prefixes begin at one letter.
    expect(terms).toContain(query);
  });

  it.each([
    ['a prefix ending in a blank', 'the river '],
    ['words out of order', 'keeper river'],
    ['a run that skips a word', 'the keeper'],
    ['the middle of a word', 'iver'],
    ['a prefix letter left alone', 'የ ቡና'],
  ])('does not find %s', (_case, query) => {
    // "የ ቡና" is absent because a joined prefix is dropped, not kept as a word of its own. The
    // other cases pin down that runs start at a word, keep the word order and skip nothing.
    expect(terms).not.toContain(query);
  });
});
