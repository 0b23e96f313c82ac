/*
 * Holds one state for the whole app and changes it through events: the player and what it plays,
 * its adverts, connectivity, theme, push topics and payment instructions. The player's streams are
 * combined into progress ticks, and each tick goes to `handleTick`, which answers with further
 * events, position saves or the end of an advert. `trigAdvert` sets the next advert point and,
 * when it fires with an advert at hand, swaps the content for it; `_endAdvert` puts the content
 * back from `_interruption` and the stored continue position. `initAudioPlayer` has to be handled
 * before `listenPlayerStream`, which reads the tick stream once and returns if there is none.
 */
import { catchError, combineLatest, concat, defer, EMPTY, map, type Observable, shareReplay } from 'rxjs';
import { AdvertEngagementModel } from '../../../../data/advert/models/advert_engagement.model';
import { EngagementType } from '../../../../data/advert/models/engagement_type.enum';
import { MediaType } from '../../../../data/advert/models/media_type.enum';
import type { AdvertRepository } from '../../../../data/advert/repositories/advert.repository';
import { isSuccess } from '../../../../data/core/models/result';
import { appStorageKeys } from '../../../../data/core/utils/app_storage';
import type { CacheUtil } from '../../../../data/core/utils/cache.util';
import type { PushRegistrationRepository } from '../../../../data/notification/repositories/push_registration.repository';
import type { PaymentInstructionRepository } from '../../../../data/payment/repositories/payment_instruction.repository';
import { Bloc, type Emitter } from '../../../../lib/bloc';
import { valueEquals } from '../../../../lib/equality';
import { logger } from '../../../../lib/logger';
import { ProgressStatus } from '../../type/progress_status';
import type { AudioPlayer, Playlist } from '../../utils/audio_player';
import { isAdvertisement, parentIdOf } from '../../utils/audio_player';
import type { Connectivity, ConnectivityResult } from '../../utils/connectivity';
import type { KeyValueStore } from '../../utils/key_value_store';
import type { ContinueListeningBloc } from '../continue_listening/continueListening.bloc';
import type { ContinueListeningEvent } from '../continue_listening/continueListening.event';
import { handleTick } from './playback_tick';
import type { PlayerPositionData } from './player_position_data';
import { WideEvent } from './wide.event';
import { initialWideState, type WideState } from './wide.state';

/** What the app-wide holder reaches besides the adverts. */
export interface WideBlocDependencies {
  /** The app's own key-value store. */
  readonly store: KeyValueStore;
  readonly connectivity: Connectivity;
  readonly pushRegistration: PushRegistrationRepository;
  readonly paymentInstructions: PaymentInstructionRepository;
  /**
   * A function, not a value, because the user changes during the run; the ticks ask it afresh each
   * time.
   */
  readonly signedInUserId: () => string | undefined;
  readonly isAndroid: () => boolean;
  /** Where the progress ticks save and clear positions; made on first use, closed with this holder. */
  readonly continueListening: () => ContinueListeningBloc;
}

/** The content an advert interrupted: the player's own sequence when the advert started. */
interface AdvertInterruption {
  /**
   * Undefined when the player had no sequence state; `_endAdvert` then falls back on
   * `playingPlaylist`.
   */
  readonly sequence: Playlist | undefined;
}

function textOfFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Gives nothing until all four streams have spoken once, then a tick whenever one of them changes,
 * so several ticks can fall within the same second. An unknown length becomes 0, which the tick
 * routine takes as no advert schedule.
 */
function progressTicks(player: AudioPlayer): Observable<PlayerPositionData> {
  return combineLatest([
    player.playerStateStream,
    player.positionStream,
    player.bufferedPositionStream,
    player.durationStream,
  ]).pipe(
    map(([playerState, position, bufferedPosition, duration]) => ({
      position,
      bufferedPosition,
      duration: duration ?? 0,
      playerState,
    })),
    // A screen that subscribes late gets the last tick at once, also while nothing moves.
    shareReplay({ bufferSize: 1, refCount: true }),
  );
}

/** The one holder for the whole run: the player, what plays, its adverts and the background duties. */
export class WideBloc extends Bloc<WideEvent, WideState> {
  private _positions: ContinueListeningBloc | undefined;
  /**
   * Kept because ticks repeat themselves far more often than the position to save changes.
   */
  private _lastPositionEvent: ContinueListeningEvent | undefined;
  /**
   * Set just before an advert is loaded and cleared when it ends or is replaced. Its presence is
   * what lets `_endAdvert` act only once.
   */
  private _interruption: AdvertInterruption | undefined;

  constructor(
    private readonly _adverts: AdvertRepository,
    // Kept as the registry hands it; the audio cache has no use for it in a browser.
    readonly cacheUtil: CacheUtil,
    private readonly _deps: WideBlocDependencies,
  ) {
    super(initialWideState);
    this.on('fetchPaymentInstructions', (_, emit) => this._fetchPaymentInstructions(emit), {
      transform: 'droppable',
    });
    // The store is written first, so a failed write leaves the shown theme as it was.
    this.on('toggleTheme', async ({ mode }, emit) => {
      await this._deps.store.write(appStorageKeys.theme, mode);
      emit(this.state.copyWith({ themeMode: mode }));
    });
    // The flag carries no language; flipping it just makes the state differ, so that its followers
    // notice.
    this.on('languageChanged', (_, emit) =>
      emit(this.state.copyWith({ languageChanged: !this.state.languageChanged })),
    );
    // Player and tick stream go into the state together, so the ticks belong to the player held
    // beside them.
    this.on('initAudioPlayer', ({ audioPlayer }, emit) =>
      emit(this.state.copyWith({ audioPlayer, positionDataStream: progressTicks(audioPlayer) })),
    );
    this.on('changePlayingAudiobook', ({ audiobook }, emit) =>
      emit(this.state.copyWith({ playingAudiobookId: audiobook })),
    );
    this.on('setDownloadedAudioSource', ({ downloadedAudioSource }, emit) =>
      emit(this.state.copyWith({ downloadedAudioSource })),
    );
    this.on('subscribeToFollowingPodcast', () => this._subscribeToFollowingPodcast(), {
      transform: 'droppable',
    });
    this.on('subscribeToGeneralNotification', () => this._subscribeToGeneralNotification(), {
      transform: 'droppable',
    });
    this.on('registerFCMToken', () => this._registerFCMToken());
    this.on(
      'setPlayingMediaData',
      ({ parent, downloadedAudioSource, activeAudiobook, isAudiobook, isPaid }, emit) =>
        emit(this.state.copyWith({ parent, downloadedAudioSource, activeAudiobook, isAudiobook, isPaid })),
    );
    this.on('setPlaybackSpeed', ({ value }, emit) => emit(this.state.copyWith({ playbackSpeed: value })));
    this.on('setPodcastFav', ({ added, favoritePodcast }, emit) =>
      emit(this.state.copyWith({ favoriteAdded: added, favoritePodcast })),
    );
    // Clears what describes the current title by naming each field with undefined. The player, its
    // tick stream, the playlist and the adverts already fetched are left alone.
    this.on('reset', (_, emit) =>
      emit(
        this.state.copyWith({
          playingAudiobookId: undefined,
          parent: undefined,
          downloadedAudioSource: undefined,
          isAudiobook: undefined,
          isPaid: undefined,
          favoriteAdded: undefined,
          favoritePodcast: undefined,
          activeAudiobook: undefined,
        }),
      ),
    );
    this.on('connectionNotify', ({ result }, emit) =>
      emit(this.state.copyWith({ connectionResult: result })),
    );
    this.on(
      'observeConnection',
      (_, emit) =>
        emit.forEach(this._connectionReports(), (result) =>
          this.state.copyWith({ connectionResult: result }),
        ),
      { transform: 'droppable' },
    );
    // This handler runs as long as the ticks do, and `startWideBloc` may send the event again for
    // a later listener; droppable keeps a second loop from handling the same ticks twice.
    this.on('listenPlayerStream', (_, emit) => this._listenPlayerStream(emit), { transform: 'droppable' });
    this.on('trigAdvert', (event, emit) => this._trigAdvert(event, emit));
    this.on('setPlayingPlaylist', ({ playingPlaylist }, emit) =>
      emit(this.state.copyWith({ playingPlaylist })),
    );
    this.on('getAdvert', (event, emit) => this._getAdvert(event, emit));
    this.on('setAdvertEngagement', (event, emit) => this._setAdvertEngagement(event, emit));
    this.on('getGiftedUser', ({ result }, emit) => emit(this.state.copyWith({ giftedUser: result })));
    this.on('resetGiftedUser', (_, emit) => emit(this.state.copyWith({ giftedUser: undefined })));
  }

  override async close(): Promise<void> {
    const player = this.state.audioPlayer;
    await super.close();
    await player?.dispose();
    await this._positions?.close();
  }

  /** The connection now, then every change; a failed first check just waits for the changes. */
  private _connectionReports(): Observable<ConnectivityResult> {
    const { connectivity } = this._deps;
    // `defer` turns a throw from `check` itself, as well as a rejected promise, into a stream
    // error that `catchError` can handle.
    const now = defer(() => connectivity.check()).pipe(
      catchError((error: unknown) => {
        logger.debug('The first connectivity check failed', { error });
        return EMPTY;
      }),
    );
    // The changes are subscribed to only after the first check is done, so its answer cannot
    // overwrite a newer report.
    return concat(now, connectivity.changes);
  }

  private async _listenPlayerStream(emit: Emitter<WideState>): Promise<void> {
    const ticks = this.state.positionDataStream;
    if (!ticks) return;
    await emit.forEach(ticks, (tick) => {
      // Player and state are read again for each tick, since events handled between two ticks may
      // have changed them.
      const player = this.state.audioPlayer;
      if (player)
        handleTick(tick, {
          state: this.state,
          player,
          signedIn: this._deps.signedInUserId() !== undefined,
          add: (event) => this.add(event),
          savePosition: (event) => this._savePosition(event),
          endAdvert: () => this._endAdvert(player),
          advertReplaced: (position) => this._advertReplaced(player, position),
        });
      // The tick itself changes nothing here; its effects travel through the events added above.
      return this.state;
    });
  }

  /** Sends a save or a removal, unless it repeats the last one. */
  private _savePosition(event: ContinueListeningEvent): void {
    // While playing, the removal for one item is the same at each tick, so only the first is sent.
    // Paused at 90.2 s and then 90.7 s of 1800 s, both ticks give second 90 and 5 %, so the second
    // save is dropped.
    if (this._lastPositionEvent && valueEquals(event, this._lastPositionEvent)) return;
    this._lastPositionEvent = event;
    this._positions ??= this._deps.continueListening();
    this._positions.add(event);
  }

  /**
   * With `trig` false it only records the next point and the place in the content; with `trig`
   * true it also starts an advert if the item has one. For a 3600 s item the first point is 180;
   * the tick at second 180 arrives with `time` 1080 and `currentDuration` 181.
   */
  private async _trigAdvert(
    { time, trig, isLastAd, currentDuration, currentIndex }: Extract<WideEvent, { type: 'trigAdvert' }>,
    emit: Emitter<WideState>,
  ): Promise<void> {
    const player = this.state.audioPlayer;
    const item = player?.currentItem;
    if (!player || !item) return;
    const onAdvert = isAdvertisement(item);
    // An advert gets an empty list, so it is not itself interrupted by another.
    const list = onAdvert ? [] : (this.state.adverts.get(item.id) ?? []);
    // Comes before the first await, so ticks after it already compare with the new point. An event
    // without `time` keeps the old point. The continue position is written only while content is
    // current; during an advert it must survive, as it is where the content resumes.
    emit(
      this.state.copyWith({
        advertTrigTime: time ?? this.state.advertTrigTime,
        trigAdvert: trig,
        isAd: trig && (onAdvert || list.length > 0),
        isLastAd: isLastAd ?? false,
        ...(onAdvert ? {} : { continueDuration: currentDuration, continueIndex: currentIndex }),
      }),
    );
    // The list rotates: from A, B, C the advert A plays and B, C, A is stored, so the next point
    // brings B. With an empty list the point still moves on and the content plays through.
    const [advert, ...rest] = list;
    if (!trig || !advert) return;
    emit(
      this.state.copyWith({
        adverts: new Map(this.state.adverts).set(item.id, [...rest, advert]),
        activeAdvert: advert,
      }),
    );
    // The content to come back to is what the player held, whatever the rows send meanwhile.
    this._interruption = { sequence: player.sequenceState?.sequence };
    // Loading replaces the player's sequence, so the interruption has to be stored by now. Once
    // the advert is the current item, ticks stop saving positions and only watch for its end.
    await player.load([advert.audioSource], 0);
    await player.play();
    // `item` is still the content read before the load, so the impression names the interrupted
    // title. Without a parent the advert plays but no impression is sent.
    const parentId = parentIdOf(item);
    if (parentId === undefined) return;
    this.add(
      WideEvent.setAdvertEngagement({
        data: new AdvertEngagementModel({
          id: item.id,
          advertId: advert.id,
          parentId,
          mediaType: this.state.isAudiobook ? MediaType.audiobook : MediaType.podcast,
          engagementType: EngagementType.impression,
        }),
      }),
    );
  }

  /** Once per advert: back to the interrupted content, one second after where it stopped. */
  /** A listener started other content during an advert: the advert is over, with nothing to resume. */
  private _advertReplaced(player: AudioPlayer, position: number): void {
    // With the interruption gone, a later `_endAdvert` returns at once and cannot pull the
    // listener back to the old content. The event leaves out `time`, so the advert point stays as
    // it was.
    this._interruption = undefined;
    this.add(
      WideEvent.trigAdvert({
        trig: false,
        isLastAd: this.state.isLastAd,
        currentDuration: position,
        currentIndex: player.currentIndex,
      }),
    );
  }

  /**
   * Ticks can report the same ended advert several times; the first call takes the interruption
   * and the others return. Content interrupted at second 180 is loaded again at 181.
   */
  private _endAdvert(player: AudioPlayer): void {
    const interruption = this._interruption;
    if (!interruption) return;
    this._interruption = undefined;
    const { continueDuration, continueIndex, isLastAd, playingPlaylist } = this.state;
    // `isLastAd` is passed along because `trigAdvert` sets it to false when it is missing. On a
    // 3600 s item the last advert fires at 3240 and the next point stays 3240, so without the flag
    // the resumed content would trigger again at once.
    this.add(
      WideEvent.trigAdvert({
        trig: false,
        isLastAd,
        currentDuration: continueDuration ?? 0,
        currentIndex: continueIndex,
      }),
    );
    const sequence = interruption.sequence ?? playingPlaylist;
    if (!sequence) return;
    // Not awaited, because this runs inside a tick; playing waits for the load.
    void player.load(sequence, continueIndex, continueDuration).then(() => player.play());
  }

  /**
   * The empty list goes in before the request and marks the item as asked for, as the schedule
   * sends `getAdvert` only for ids missing from the map. After a failure it stays, so the item
   * plays without adverts and is not asked for again.
   */
  private async _getAdvert({ id }: { id: string }, emit: Emitter<WideState>): Promise<void> {
    emit(this.state.copyWith({ adverts: new Map(this.state.adverts).set(id, []) }));
    const result = await this._adverts.getAdverts(id);
    // The map is copied from the state as it is after the wait, which keeps entries added for
    // other items meanwhile.
    if (isSuccess(result))
      emit(this.state.copyWith({ adverts: new Map(this.state.adverts).set(id, result.value) }));
  }

  private async _setAdvertEngagement(
    { data }: { data: AdvertEngagementModel },
    emit: Emitter<WideState>,
  ): Promise<void> {
    // Only a click shows its progress in the state; an impression is sent without touching
    // `advertEngageStatus`.
    const isClick = data.engagementType === EngagementType.click;
    if (isClick) emit(this.state.copyWith({ advertEngageStatus: ProgressStatus.loading }));
    const result = await this._adverts.setAdvertEngagement(data);
    if (isClick)
      emit(
        this.state.copyWith({
          advertEngageStatus: isSuccess(result) ? ProgressStatus.success : ProgressStatus.failure,
        }),
      );
  }

  private async _subscribeToGeneralNotification(): Promise<void> {
    const { store, pushRegistration, isAndroid } = this._deps;
    if (store.has(appStorageKeys.generalNotificationSubscribed)) return;
    try {
      const topics = ['notifications', isAndroid() ? 'notifications-android' : 'notifications-ios'];
      // Without a token nothing was subscribed: the next start tries again.
      if (!(await pushRegistration.subscribeToTopics(topics))) return;
      await store.write(appStorageKeys.generalNotificationSubscribed, true);
    } catch (error) {
      logger.debug(textOfFailure(error));
    }
  }

  // Not caught: a failure leaves the key missing, so the next start tries again.
  private async _subscribeToFollowingPodcast(): Promise<void> {
    const { store, pushRegistration, signedInUserId } = this._deps;
    // Only the presence of the key counts, so a stored false also ends the attempts.
    if (store.has(appStorageKeys.subscribed) || signedInUserId() === undefined) return;
    const message = await pushRegistration.subscribeFollowingPodcasts();
    // A null answer writes nothing, which leaves the next start free to try again; any other
    // answer settles the key.
    if (message === null) return;
    await store.write(appStorageKeys.subscribed, message === 'success');
  }

  private async _registerFCMToken(): Promise<void> {
    const uid = this._deps.signedInUserId();
    if (uid === undefined) return;
    try {
      if ((await this._deps.pushRegistration.registerToken(uid)) === 'noUser')
        logger.debug('Cannot find User!');
    } catch (error) {
      logger.debug(`Error registering FCM token: ${textOfFailure(error)}`);
    }
  }

  private async _fetchPaymentInstructions(emit: Emitter<WideState>): Promise<void> {
    emit(this.state.copyWith({ paymentInstructionsLoading: true }));
    logger.debug('started');
    try {
      const paymentInstructions = await this._deps.paymentInstructions.fetchPaymentInstructions();
      logger.debug('Payment instructions', { paymentInstructions });
      emit(this.state.copyWith({ paymentInstructions, paymentInstructionsLoading: false }));
    } catch (error) {
      // The loading flag is lowered on failure too, and instructions fetched earlier stay in the
      // state.
      emit(this.state.copyWith({ paymentInstructionsLoading: false }));
      logger.debug(`Failed to fetch payment instructions: ${textOfFailure(error)}`);
    }
  }
}
