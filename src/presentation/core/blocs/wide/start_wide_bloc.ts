import type { Observable } from 'rxjs';
import type { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { logger } from '../../../../lib/logger';
import type { AudioPlayer } from '../../utils/audio_player';
import type { WideBloc } from './wide.bloc';
import { WideEvent } from './wide.event';

/** Who is signed in: now, and at every sign-in and sign-out. */
export interface SignedInUsers {
  readonly currentId: () => string | undefined;
  readonly idChanges: Observable<string | undefined>;
}

/** Who is signed in, as the signed-in user's repository tells it. */
export const signedInUsers = (repository: SignedInUserRepository): SignedInUsers => ({
  currentId: () => repository.currentUser?.uid,
  idChanges: repository.userIdChanges(),
});

/**
 * Sends the holder its first events: connectivity always; the topics and the payment instructions
 * for the user signed in now, and again for each listener who signs in later in the run, once per
 * listener; the player when it comes, and its progress work once someone is signed in.
 */
export function startWideBloc(
  bloc: WideBloc,
  audioPlayer: Promise<AudioPlayer>,
  users: SignedInUsers,
): WideBloc {
  const started = new Set<string>();
  let hasPlayer = false;
  const startDuties = (uid: string | undefined) => {
    if (uid === undefined || started.has(uid)) return false;
    started.add(uid);
    if (hasPlayer) bloc.add(WideEvent.listenPlayerStream());
    bloc.add(WideEvent.subscribeToFollowingPodcast());
    bloc.add(WideEvent.subscribeToGeneralNotification());
    return true;
  };
  const signedIn = startDuties(users.currentId());
  bloc.add(WideEvent.observeConnection());
  if (signedIn) bloc.add(WideEvent.fetchPaymentInstructions());
  const signIns = users.idChanges.subscribe((uid) => {
    if (startDuties(uid)) bloc.add(WideEvent.fetchPaymentInstructions());
  });
  bloc.stream.subscribe({ complete: () => signIns.unsubscribe() });
  audioPlayer.then(
    (player) => {
      bloc.add(WideEvent.initAudioPlayer({ audioPlayer: player }));
      hasPlayer = true;
      // The progress ticks need the player's streams, so they follow it.
      if (started.size > 0) bloc.add(WideEvent.listenPlayerStream());
    },
    (error: unknown) => logger.error('Failed to load the audio player', { error }),
  );
  return bloc;
}
