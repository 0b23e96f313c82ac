import { logger } from '../../../lib/logger';
import type { Analytics, AnalyticsParameters } from '../../../platform/backend/analytics';
import { analyticsEventName } from './analytics_event_name';

/**
 * The error's text is appended directly, so the closing separator and its space belong to the
 * prefix; the tests compare the whole string.
 */
const customEventFailure = 'Error while logging event :: Set user id & set device model Event :: ';

export interface MediaEvent {
  readonly albumTitle: string;
  readonly mediaId: string;
  readonly mediaTitle: string;
}

export interface AudiobookEvent {
  readonly audId: string;
  readonly audTitle: string;
}

export interface EpisodeEvent {
  readonly episodeId: string;
  readonly episodeTitle: string;
  readonly podcastTitle: string;
}

export interface PodcastEvent {
  readonly podId: string;
  readonly podTitle: string;
}

/**
 * The app's analytics events. Custom event names are an id with a fixed suffix, so the backend sees one
 * event per title or item; an id that would make an invalid name is made fit (`analyticsEventName`). No call ever fails its caller: a refused event goes to the debug log.
 */
export class AnalyticsUtil {
  constructor(private readonly _analytics: Analytics) {}

  logSignInEvent(method: string): Promise<void> {
    return this._send(() => this._analytics.logLogin(method), 'Error while logging event :: Login Event :: ');
  }

  logSignUpEvent(method: string): Promise<void> {
    return this._send(
      () => this._analytics.logSignUp(method),
      'Error while logging event :: Sign up Event :: ',
    );
  }

  logAuthEvent(isNewUser: boolean, method: string): Promise<void> {
    return isNewUser ? this.logSignUpEvent(method) : this.logSignInEvent(method);
  }

  logPlayCountEvent({ albumTitle, mediaId, mediaTitle }: MediaEvent): Promise<void> {
    return this._custom(analyticsEventName(mediaId, '__play_count'), { albumTitle, mediaId, mediaTitle });
  }

  logMediaDownloadEvent({ albumTitle, mediaId, mediaTitle }: MediaEvent): Promise<void> {
    return this._custom(analyticsEventName(mediaId, '__download'), { albumTitle, mediaId, mediaTitle });
  }

  logAudiobookFavoriteEvent({ audId, audTitle }: AudiobookEvent): Promise<void> {
    return this._custom(analyticsEventName(audId, '__favorite'), { audId, audTitle });
  }

  logAudiobookUnFavoriteEvent({ audId, audTitle }: AudiobookEvent): Promise<void> {
    return this._custom(analyticsEventName(audId, '__unfavorite'), { audId, audTitle });
  }

  logPodcastEpisodeFavoriteEvent({ episodeId, episodeTitle, podcastTitle }: EpisodeEvent): Promise<void> {
    return this._custom(analyticsEventName(episodeId, '__favorite'), {
      podcastTitle,
      episodeId,
      episodeTitle,
    });
  }

  logPodcastEpisodeUnFavoriteEvent({ episodeId, episodeTitle, podcastTitle }: EpisodeEvent): Promise<void> {
    return this._custom(analyticsEventName(episodeId, '__unfavorite'), {
      podcastTitle,
      episodeId,
      episodeTitle,
    });
  }

  logPodcastFollowerEvent({ podId, podTitle }: PodcastEvent): Promise<void> {
    return this._custom(analyticsEventName(podId, 'Followers'), { podId, podTitle, isFollowing: 'true' });
  }

  private _custom(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this._send(() => this._analytics.logEvent(name, parameters), customEventFailure);
  }

  /**
   * Takes a function rather than a promise so that the call itself runs inside the try, which also
   * catches an error thrown before any promise exists.
   */
  private async _send(event: () => Promise<void>, failureText: string): Promise<void> {
    try {
      // The await is needed: if the promise were returned or dropped instead, its rejection would
      // bypass the catch.
      await event();
    } catch (error) {
      logger.debug(`${failureText}${String(error)}`, { error });
    }
  }
}

/** Starts an event on a new `AnalyticsUtil` and leaves it to finish: an event never holds up or fails its caller. */
export function startAnalyticsEvent(
  makeAnalytics: () => AnalyticsUtil,
  send: (analytics: AnalyticsUtil) => Promise<void>,
): void {
  // Catches what is thrown while the utility is made or `send` is called. A promise that rejects
  // later is not caught here, so `send` should return one made by the utility's own methods, which
  // handle their failures.
  try {
    void send(makeAnalytics());
  } catch (error) {
    logger.error('Failed to start an analytics event', { error });
  }
}
