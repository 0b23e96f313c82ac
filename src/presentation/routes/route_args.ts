/*
 * Holds the values a page is opened with, one class per route, and gives them a common text form.
 * Each constructor takes a single object of named fields, fills in defaults and copies the values
 * onto the instance. The inherited `toString` later walks those properties in order, passes each
 * through `fieldText` and puts `typeName` in front. The order of the fields is therefore part of
 * the output, not just a matter of style.
 */
import type { AudiobookModel } from '../../data/audiobook/models/audiobook.model';
import type { ContributorModel } from '../../data/contributors/models/contributor.model';
import type { ContributorType } from '../../data/contributors/models/contributor_type.enum';
import type { PodcastModel } from '../../data/podcast/models/podcast.model';
import { textOf } from '../../lib/text_form';
import type { Playlist } from '../../platform/audio/audio_source';

/**
 * The arguments of one route. Fields are declared key first, then in the route's order, which is
 * the order of the text form: `PlayerRouteArgs{key: null, initialIndex: 0, ...}`.
 */
export abstract class RouteArgs {
  /**
   * Being abstract, this creates no property here; each concrete line of classes declares `key`
   * itself, ahead of its other fields.
   */
  abstract readonly key: string | undefined;

  /** The record's name; spelled out because class names do not survive minification. */
  protected abstract get typeName(): string;

  /**
   * The name is unused here but lets a subclass treat one field differently, as
   * `ContributorDetailRouteArgs` does.
   */
  protected fieldText(_name: string, value: unknown): string {
    return textOf(value);
  }

  toString(): string {
    // Lists the instance's own properties in the order they were created. Omitted optional fields
    // appear too, since the constructors assign them even when undefined, while `typeName` stays
    // out because it is a getter on the prototype.
    const fields = Object.entries(this).map(([name, value]) => `${name}: ${this.fieldText(name, value)}`);
    return `${this.typeName}{${fields.join(', ')}}`;
  }
}

/**
 * Close to `InAppWebViewRouteArgs`, but the fields come in another order, there is no `giftedId`,
 * and the payment flag has the opposite default.
 */
export class WebViewRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly title: string;
  readonly selectedUrl: string;
  readonly isTelebirrPayment: boolean;
  readonly transactionNo: string | undefined;
  readonly audiobook: AudiobookModel | undefined;

  constructor(fields: {
    key?: string;
    title: string;
    selectedUrl: string;
    isTelebirrPayment?: boolean;
    transactionNo?: string;
    audiobook?: AudiobookModel;
  }) {
    super();
    this.key = fields.key;
    this.title = fields.title;
    this.selectedUrl = fields.selectedUrl;
    // Left out, the flag is false here, so a caller opening a Telebirr payment has to set it.
    this.isTelebirrPayment = fields.isTelebirrPayment ?? false;
    this.transactionNo = fields.transactionNo;
    this.audiobook = fields.audiobook;
  }

  protected get typeName() {
    return 'WebViewRouteArgs';
  }
}

export class InAppWebViewRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly title: string;
  readonly selectedUrl: string;
  readonly transactionNo: string | undefined;
  readonly audiobook: AudiobookModel | undefined;
  readonly isTelebirrPayment: boolean;
  readonly giftedId: string | undefined;

  constructor(fields: {
    key?: string;
    title: string;
    selectedUrl: string;
    transactionNo?: string;
    audiobook?: AudiobookModel;
    isTelebirrPayment?: boolean;
    giftedId?: string;
  }) {
    super();
    this.key = fields.key;
    this.title = fields.title;
    this.selectedUrl = fields.selectedUrl;
    this.transactionNo = fields.transactionNo;
    this.audiobook = fields.audiobook;
    // Left out, the flag is true here; a caller showing any other page must pass false, which `??`
    // keeps.
    this.isTelebirrPayment = fields.isTelebirrPayment ?? true;
    this.giftedId = fields.giftedId;
  }

  protected get typeName() {
    return 'InAppWebViewRouteArgs';
  }
}

/** The arguments of the four routes that take one audiobook. */
abstract class AudiobookRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly audiobook: AudiobookModel;

  /**
   * The subclasses inherit this constructor unchanged and supply nothing but their `typeName`.
   */
  constructor(fields: { key?: string; audiobook: AudiobookModel }) {
    super();
    this.key = fields.key;
    this.audiobook = fields.audiobook;
  }
}

/**
 * Has the same fields as its three siblings, so the name is what tells them apart in the text
 * form.
 */
export class AudiobookDetailRouteArgs extends AudiobookRouteArgs {
  protected get typeName() {
    return 'AudiobookDetailRouteArgs';
  }
}

export class AddAudiobookReviewRouteArgs extends AudiobookRouteArgs {
  protected get typeName() {
    return 'AddAudiobookReviewRouteArgs';
  }
}

export class PaymentRouteArgs extends AudiobookRouteArgs {
  protected get typeName() {
    return 'PaymentRouteArgs';
  }
}

export class PrePaymentRouteArgs extends AudiobookRouteArgs {
  protected get typeName() {
    return 'PrePaymentRouteArgs';
  }
}

export class PodcastDetailRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly podcast: PodcastModel;
  readonly isRecent: boolean;

  constructor(fields: { key?: string; podcast: PodcastModel; isRecent?: boolean }) {
    super();
    this.key = fields.key;
    this.podcast = fields.podcast;
    // An omitted flag becomes false, so readers of the field never meet undefined.
    this.isRecent = fields.isRecent ?? false;
  }

  protected get typeName() {
    return 'PodcastDetailRouteArgs';
  }
}

export class AddPodcastReviewRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly podcast: PodcastModel;

  constructor(fields: { key?: string; podcast: PodcastModel }) {
    super();
    this.key = fields.key;
    this.podcast = fields.podcast;
  }

  protected get typeName() {
    return 'AddPodcastReviewRouteArgs';
  }
}

export class PlayerRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  /**
   * Has no default, so a reader can tell an index that was not given from index 0.
   */
  readonly initialIndex: number | undefined;
  readonly showNextPrev: boolean;
  readonly offline: boolean;
  readonly shouldPlay: boolean;
  /** Seconds. */
  readonly seekToDuration: number | undefined;
  readonly playlist: Playlist | undefined;

  /**
   * The whole argument may be left out: `new PlayerRouteArgs()` has `showNextPrev` and
   * `shouldPlay` true, `offline` false and the other fields undefined.
   */
  constructor(
    fields: {
      key?: string;
      initialIndex?: number;
      showNextPrev?: boolean;
      offline?: boolean;
      shouldPlay?: boolean;
      seekToDuration?: number;
      playlist?: Playlist;
    } = {},
  ) {
    super();
    this.key = fields.key;
    this.initialIndex = fields.initialIndex;
    this.showNextPrev = fields.showNextPrev ?? true;
    this.offline = fields.offline ?? false;
    // `??` replaces only null and undefined, so `{ shouldPlay: false }` stays false; with `||` it
    // would turn into true.
    this.shouldPlay = fields.shouldPlay ?? true;
    this.seekToDuration = fields.seekToDuration;
    this.playlist = fields.playlist;
  }

  protected get typeName() {
    return 'PlayerRouteArgs';
  }
}

export class DownloadedRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly isAudiobook: boolean;

  /**
   * `isAudiobook` has no default here, so each caller has to choose between the two kinds.
   */
  constructor(fields: { key?: string; isAudiobook: boolean }) {
    super();
    this.key = fields.key;
    this.isAudiobook = fields.isAudiobook;
  }

  protected get typeName() {
    return 'DownloadedRouteArgs';
  }
}

export class DownloadedDetailRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly isAudiobook: boolean;
  readonly parentId: string;

  constructor(fields: { key?: string; isAudiobook: boolean; parentId: string }) {
    super();
    this.key = fields.key;
    this.isAudiobook = fields.isAudiobook;
    this.parentId = fields.parentId;
  }

  protected get typeName() {
    return 'DownloadedDetailRouteArgs';
  }
}

export class ContributorDetailRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly contributor: ContributorModel;
  readonly type: ContributorType;

  constructor(fields: { key?: string; contributor: ContributorModel; type: ContributorType }) {
    super();
    this.key = fields.key;
    this.contributor = fields.contributor;
    this.type = fields.type;
  }

  protected get typeName() {
    return 'ContributorDetailRouteArgs';
  }

  /**
   * `textOf` receives only the bare value, so the enum's name is put in front here; a value `x`
   * reads `ContributorType.x`. The field is matched by its name as a string, so renaming `type`
   * without changing this line would silently drop the prefix.
   */
  protected override fieldText(name: string, value: unknown): string {
    return name === 'type' ? `ContributorType.${this.type}` : super.fieldText(name, value);
  }
}
