/*
 * Makes the records that carry a route's arguments, with a readable text form for each.
 * `argsRecord` builds one class per route from a name, a field order, defaults and optional text
 * writers; its constructor copies the given fields in that order, and the inherited `toString`
 * walks them in the same order. Each record is exported twice under one name, as the class to
 * construct and as the type of its instances. A new field must be added both to the fields type
 * and to the order list, because one missing from the list is dropped without a compile error.
 */
import type { AudiobookModel } from '../../data/audiobook/models/audiobook.model';
import type { AudiobookCategoryModel } from '../../data/audiobook/models/audiobook_category.model';
import type { ContributorModel } from '../../data/contributors/models/contributor.model';
import type { ContributorType } from '../../data/contributors/models/contributor_type.enum';
import type { PodcastModel } from '../../data/podcast/models/podcast.model';
import type { PodcastCategoryModel } from '../../data/podcast/models/podcast_category.model';
import { textOf } from '../../lib/text_form';
import type { Playlist } from '../../platform/audio/audio_source';

/** The arguments of one route: its fields in the route's order, which is the order of the text form. */
export abstract class RouteArgs {
  /** The record's name; spelled out because class names do not survive minification. */
  protected abstract get typeName(): string;

  /**
   * The name is unused here; it is passed so that a subclass can write single fields differently.
   */
  protected fieldText(_name: string, value: unknown): string {
    return textOf(value);
  }

  toString(): string {
    // Relies on own properties keeping the order in which the constructor set them. `typeName` is
    // a getter on the prototype, so it is not listed, while a field left undefined is. The form is
    // `DownloadedDetailRouteArgs{isAudiobook: …, parentId: …}`.
    const fields = Object.entries(this).map(([name, value]) => `${name}: ${this.fieldText(name, value)}`);
    return `${this.typeName}{${fields.join(', ')}}`;
  }
}

/** The fields of a record of route arguments, as its page is built with them. */
export type RouteFields<A> = {
  /**
   * Maps function members to never, which removes `toString`; the protected members are not part
   * of `keyof` anyway. `DownloadedDetailRouteArgs` thus leaves `isAudiobook` and `parentId`.
   */
  readonly [K in keyof A as A[K] extends (...args: never[]) => unknown ? never : K]: A[K];
};

/** What a pusher gives: every field but those with a default, which it may leave out. */
export type GivenFields<F, D extends keyof F> = Omit<F, D> & Partial<Pick<F, D>>;

/**
 * The fields are readonly to the type checker alone; the instances are not frozen.
 */
interface ArgsRecord<F, D extends keyof F> {
  new (fields: GivenFields<F, D>): RouteArgs & Readonly<F>;
}

/**
 * A record of route arguments named `typeName`: `order` lists its fields as the text form writes
 * them, `defaults` fills those a pusher leaves out, and `texts` writes a field its own way.
 */
function argsRecord<F extends object, D extends keyof F = never>(
  typeName: string,
  order: readonly (keyof F & string)[],
  defaults: Pick<F, D> = {} as Pick<F, D>,
  texts: Partial<Record<keyof F, (value: unknown) => string>> = {},
): ArgsRecord<F, D> {
  // Each call creates a separate class, so `instanceof` tells apart even records with equal
  // fields.
  class Args extends RouteArgs {
    constructor(fields: GivenFields<F, D>) {
      super();
      const given = fields as Partial<F>;
      const filled = defaults as Partial<F>;
      // Loops over `order`, not over the given object, so the pusher's own key order has no effect
      // and unlisted keys are left out. With `??` a default replaces null and undefined but not
      // false or 0: `new PlayerRouteArgs({ initialIndex: 0, shouldPlay: false })` keeps both
      // values and gets `showNextPrev` true and `offline` false.
      for (const name of order) Object.assign(this, { [name]: given[name] ?? filled[name] });
    }

    protected get typeName() {
      return typeName;
    }

    protected override fieldText(name: string, value: unknown): string {
      // A field without a writer gives undefined here and falls back to the general text form.
      return texts[name as keyof F]?.(value) ?? super.fieldText(name, value);
    }
  }
  // The cast is needed because the fields are assigned by computed name, which the compiler cannot
  // see on `Args`.
  return Args as unknown as ArgsRecord<F, D>;
}

interface WebViewFields {
  title: string;
  selectedUrl: string;
  isTelebirrPayment: boolean;
  transactionNo?: string | undefined;
  audiobook?: AudiobookModel | undefined;
}
/**
 * `isTelebirrPayment` is false when left out, the opposite of `InAppWebViewRouteArgs`, so swapping
 * one record for the other changes what a pusher who omits it gets.
 */
export const WebViewRouteArgs = argsRecord<WebViewFields, 'isTelebirrPayment'>(
  'WebViewRouteArgs',
  ['title', 'selectedUrl', 'isTelebirrPayment', 'transactionNo', 'audiobook'],
  { isTelebirrPayment: false },
);
export type WebViewRouteArgs = InstanceType<typeof WebViewRouteArgs>;

interface InAppWebViewFields {
  title: string;
  selectedUrl: string;
  transactionNo?: string | undefined;
  audiobook?: AudiobookModel | undefined;
  isTelebirrPayment: boolean;
  giftedId?: string | undefined;
}
/**
 * Here `isTelebirrPayment` is true unless given, and it comes after `audiobook` in the text form.
 */
export const InAppWebViewRouteArgs = argsRecord<InAppWebViewFields, 'isTelebirrPayment'>(
  'InAppWebViewRouteArgs',
  ['title', 'selectedUrl', 'transactionNo', 'audiobook', 'isTelebirrPayment', 'giftedId'],
  { isTelebirrPayment: true },
);
export type InAppWebViewRouteArgs = InstanceType<typeof InAppWebViewRouteArgs>;

/** The arguments of a route that takes one audiobook. */
const audiobookArgs = (typeName: string) =>
  argsRecord<{ audiobook: AudiobookModel }>(typeName, ['audiobook']);

/**
 * This record and the next three have the same shape, so the compiler accepts one in place of
 * another; only the class and the name in the text form differ.
 */
export const AudiobookDetailRouteArgs = audiobookArgs('AudiobookDetailRouteArgs');
export type AudiobookDetailRouteArgs = InstanceType<typeof AudiobookDetailRouteArgs>;
export const AddAudiobookReviewRouteArgs = audiobookArgs('AddAudiobookReviewRouteArgs');
export type AddAudiobookReviewRouteArgs = InstanceType<typeof AddAudiobookReviewRouteArgs>;
export const PaymentRouteArgs = audiobookArgs('PaymentRouteArgs');
export type PaymentRouteArgs = InstanceType<typeof PaymentRouteArgs>;
export const PrePaymentRouteArgs = audiobookArgs('PrePaymentRouteArgs');
export type PrePaymentRouteArgs = InstanceType<typeof PrePaymentRouteArgs>;

export const PodcastDetailRouteArgs = argsRecord<{ podcast: PodcastModel; isRecent: boolean }, 'isRecent'>(
  'PodcastDetailRouteArgs',
  ['podcast', 'isRecent'],
  { isRecent: false },
);
export type PodcastDetailRouteArgs = InstanceType<typeof PodcastDetailRouteArgs>;

export const AddPodcastReviewRouteArgs = argsRecord<{ podcast: PodcastModel }>('AddPodcastReviewRouteArgs', [
  'podcast',
]);
export type AddPodcastReviewRouteArgs = InstanceType<typeof AddPodcastReviewRouteArgs>;

interface PlayerFields {
  initialIndex?: number | undefined;
  showNextPrev: boolean;
  offline: boolean;
  shouldPlay: boolean;
  /** Seconds. */
  seekToDuration?: number | undefined;
  playlist?: Playlist | undefined;
}
/**
 * Every field is optional or has a default, so `new PlayerRouteArgs({})` is valid: it plays at
 * once, online, with next and previous shown.
 */
export const PlayerRouteArgs = argsRecord<PlayerFields, 'showNextPrev' | 'offline' | 'shouldPlay'>(
  'PlayerRouteArgs',
  ['initialIndex', 'showNextPrev', 'offline', 'shouldPlay', 'seekToDuration', 'playlist'],
  { showNextPrev: true, offline: false, shouldPlay: true },
);
export type PlayerRouteArgs = InstanceType<typeof PlayerRouteArgs>;

/**
 * Without a default, `isAudiobook` has to be given by each pusher.
 */
export const DownloadedRouteArgs = argsRecord<{ isAudiobook: boolean }>('DownloadedRouteArgs', [
  'isAudiobook',
]);
export type DownloadedRouteArgs = InstanceType<typeof DownloadedRouteArgs>;

export const DownloadedDetailRouteArgs = argsRecord<{ isAudiobook: boolean; parentId: string }>(
  'DownloadedDetailRouteArgs',
  ['isAudiobook', 'parentId'],
);
export type DownloadedDetailRouteArgs = InstanceType<typeof DownloadedDetailRouteArgs>;

/**
 * The empty defaults only make room for the fourth argument, which writes `type` with the prefix
 * `ContributorType.` before its raw value; `contributor` keeps the general form.
 */
export const ContributorDetailRouteArgs = argsRecord<{
  contributor: ContributorModel;
  type: ContributorType;
}>(
  'ContributorDetailRouteArgs',
  ['contributor', 'type'],
  {},
  { type: (type) => `ContributorType.${String(type)}` },
);
export type ContributorDetailRouteArgs = InstanceType<typeof ContributorDetailRouteArgs>;

/**
 * The types do not tie the flag to its category: a pusher who sets `isAudiobook` but gives only
 * `podcastCategory` still compiles.
 */
interface CategoryDetailFields {
  isAudiobook: boolean;
  /** The category shown when `isAudiobook`. */
  audiobookCategory?: AudiobookCategoryModel | undefined;
  /** The category shown otherwise. */
  podcastCategory?: PodcastCategoryModel | undefined;
}
export const CategoryDetailRouteArgs = argsRecord<CategoryDetailFields>('CategoryDetailRouteArgs', [
  'isAudiobook',
  'audiobookCategory',
  'podcastCategory',
]);
export type CategoryDetailRouteArgs = InstanceType<typeof CategoryDetailRouteArgs>;
