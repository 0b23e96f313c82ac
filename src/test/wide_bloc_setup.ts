/*
 * Assembles a WideBloc whose surroundings a test can drive and inspect: a hand-driven player,
 * in-memory storage and connectivity, a local backend, and repositories that record what they are
 * told. The set-up returns these collaborators beside the bloc, so a test changes an input through
 * one, waits with one of the two helpers at the end, then reads the recorded effects from another.
 */
import { AdvertModel } from '../data/advert/models/advert.model';
import type { AdvertEngagementModel } from '../data/advert/models/advert_engagement.model';
import { AdvertRepository } from '../data/advert/repositories/advert.repository';
import { ContinueListeningRepository } from '../data/continueListening/repositories/continueListening.repository';
import type { PausedAudio } from '../data/core/database/models/paused_audio';
import { failure, type Result, success } from '../data/core/models/result';
import { CacheUtil } from '../data/core/utils/cache.util';
import { PushRegistrationRepositoryImpl } from '../data/notification/repositories/push_registration.repository_impl';
import { PushRegistrationService } from '../data/notification/services/push_registration.service';
import { PaymentInstructionRepositoryImpl } from '../data/payment/repositories/payment_instruction.repository_impl';
import { PaymentInstructionService } from '../data/payment/services/payment_instruction.service';
import { urlAudioSource } from '../platform/audio/audio_source';
import { createMediaItem } from '../platform/audio/media_item';
import { MemoryConnectivity } from '../platform/connectivity/memory_connectivity';
import { KeyValueStore } from '../platform/storage/key_value_store';
import { MemoryStorageArea } from '../platform/storage/storage_area';
import { ContinueListeningBloc } from '../presentation/core/blocs/continue_listening/continueListening.bloc';
import { WideBloc } from '../presentation/core/blocs/wide/wide.bloc';
import { FakeAudioPlayer } from './fake_audio_player';
import { installTestBackend } from './test_backend';

/** Adverts by content item id; an id mapped to a message fails its read. */
export class FakeAdvertRepository extends AdvertRepository {
  readonly engagements: AdvertEngagementModel[] = [];
  /**
   * Writable, so a test can switch later engagements to a failure midway.
   */
  engagementResult: Result<void> = success(undefined);

  constructor(private readonly _adverts: Record<string, AdvertModel[] | string> = {}) {
    super();
  }

  async getAdverts(id: string): Promise<Result<AdvertModel[]>> {
    // Three cases: an id that is not listed succeeds with an empty list, a list succeeds as it is,
    // and a string becomes the failure's message.
    const adverts = this._adverts[id] ?? [];
    return typeof adverts === 'string' ? failure(adverts) : success(adverts);
  }

  async setAdvertEngagement(engagement: AdvertEngagementModel): Promise<Result<void>> {
    // Recorded before the result is returned, so an engagement that is answered with a failure
    // still shows up in the list.
    this.engagements.push(engagement);
    return this.engagementResult;
  }
}

/** Saved positions as calls, in order. */
export class RecordingPositions extends ContinueListeningRepository {
  readonly calls: string[] = [];

  async read(_id: string): Promise<Result<PausedAudio | null>> {
    // Reads find no saved position, even after an upsert, and are not added to `calls`.
    return success(null);
  }
  async upsert(audio: PausedAudio): Promise<Result<void>> {
    // The fields are joined by spaces in a fixed order: id, progress, total duration, paused
    // position. Tests that compare these strings depend on that order.
    this.calls.push(`upsert ${audio.id} ${audio.progress} ${audio.totalDuration} ${audio.pausedAtDuration}`);
    return success(undefined);
  }
  async remove(id: string): Promise<Result<void>> {
    this.calls.push(`remove ${id}`);
    return success(undefined);
  }
}

export function advert(id: string): AdvertModel {
  return new AdvertModel({
    id,
    audio: `/demo/audio/${id}.mp3`,
    redirectLink: `https://ads.example.test/${id}`,
  });
}

/** A chapter as the player takes it, of the title `parentId` (null: a downloaded item, without one). */
export function chapter(id: string, parentId: string | null = 'book-1') {
  // The id doubles as title and file name. With a null parent both `parentId` and `url` are left
  // out of the extras, not set to null.
  return urlAudioSource(
    `/demo/audio/${id}.mp3`,
    createMediaItem({
      id,
      title: id,
      artist: 'Book',
      extras: parentId === null ? { ad: false } : { ad: false, url: `/demo/audio/${id}.mp3`, parentId },
    }),
  );
}

/** A WideBloc over the fake player and an in-memory local backend, with every dependency at hand. */
export function wideBlocSetUp(
  options: { adverts?: Record<string, AdvertModel[] | string>; android?: boolean } = {},
) {
  // This also replaces the globally active backend, so after a second set-up code that asks for
  // the active one no longer reaches the first.
  const backend = installTestBackend();
  const player = new FakeAudioPlayer();
  const adverts = new FakeAdvertRepository(options.adverts);
  const positions = new RecordingPositions();
  const store = new KeyValueStore('app', () => new MemoryStorageArea());
  const connectivity = new MemoryConnectivity('wifi');
  // Collects each holder the bloc's factory creates, in order of creation; all of them write to
  // the same `positions`.
  const positionHolders: ContinueListeningBloc[] = [];
  const bloc = new WideBloc(adverts, new CacheUtil(), {
    store,
    connectivity,
    pushRegistration: new PushRegistrationRepositoryImpl(
      new PushRegistrationService(backend.messaging, backend.db),
    ),
    paymentInstructions: new PaymentInstructionRepositoryImpl(new PaymentInstructionService(backend.db)),
    // Looked up at every call, so a sign-in or sign-out after the set-up is seen by the bloc.
    signedInUserId: () => backend.auth.currentUser?.uid,
    // Android is the default; an explicit `false` is kept, because `??` replaces only null and
    // undefined.
    isAndroid: () => options.android ?? true,
    continueListening: () => {
      const holder = new ContinueListeningBloc(positions);
      positionHolders.push(holder);
      return holder;
    },
  });
  return { backend, player, adverts, positions, store, connectivity, positionHolders, bloc };
}

/** Lets the handlers and promises that are ready run, without waiting for timers. */
export async function flush(): Promise<void> {
  // Each await yields one microtask turn, so a promise chain that needs more than 20 turns may
  // still be unfinished. No timer is involved, which makes this usable under fake timers.
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/** Lets every handler and promise that is ready run. */
export function settle(): Promise<void> {
  // A timer callback runs only after the microtask queue has drained, so promise chains of any
  // length finish first, provided they wait on nothing slower. Under fake timers this stays
  // pending until the clock is advanced.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
