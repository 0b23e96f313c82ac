/*
 * Turns the sample documents into model objects. Audiobooks, podcasts and episodes go through the
 * models' own `fromJson`, so overrides are given in document form and a decoding fault surfaces
 * here too; categories are constructed directly.
 */
import { AudiobookModel } from '../data/audiobook/models/audiobook.model';
import { AudiobookCategoryModel } from '../data/audiobook/models/audiobook_category.model';
import { EpisodeModel } from '../data/podcast/models/episode.model';
import { PodcastModel } from '../data/podcast/models/podcast.model';
import { PodcastCategoryModel } from '../data/podcast/models/podcast_category.model';
import { audiobookDocument, episodeDocument, podcastDocument } from './catalog_documents';

// Catalog records for screen and state-holder tests, built from the test documents.

export const audiobookOf = (overrides: Record<string, unknown> = {}) =>
  AudiobookModel.fromJson(audiobookDocument(overrides));

export const podcastOf = (overrides: Record<string, unknown> = {}) =>
  PodcastModel.fromJson(podcastDocument(overrides));

/**
 * The podcast is added after the overrides, so it is the default "p9" whatever they contain.
 * Overriding `podcastId` alone leaves the episode pointing at one podcast and holding another.
 */
export const episodeOf = (overrides: Record<string, unknown> = {}) =>
  EpisodeModel.fromJson({ ...episodeDocument(overrides), podcast: podcastDocument() });

/**
 * Without a count, `booksCount` is passed as undefined, not as 0.
 */
export const audiobookCategoryOf = (id: string, booksCount?: number) =>
  new AudiobookCategoryModel({ id, name: `Category ${id}`, booksCount });

export const podcastCategoryOf = (id: string, podcastsCount?: number) =>
  new PodcastCategoryModel({ id, name: `Category ${id}`, podcastsCount });

/** `count` audiobooks b1, b2, ... */
export const audiobooksOf = (count: number, prefix = 'b') =>
  Array.from({ length: count }, (_, i) =>
    audiobookOf({ id: `${prefix}${i + 1}`, title: `Title ${prefix}${i + 1}` }),
  );
