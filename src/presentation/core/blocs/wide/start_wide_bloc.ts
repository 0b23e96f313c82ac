import type { Observable } from 'rxjs';
import { firebaseUtil } from '../../../../data/core/utils/firebase_auth.util';
import type { AudioPlayer } from '../../utils/audio_player';
import type { WideBloc } from './wide.bloc';
import { WideEvent } from './wide.event';

/** Who is signed in: now, and at every sign-in and sign-out. */
export interface SignedInUsers {
  readonly currentId: () => string | undefined;
  readonly idChanges: Observable<string | undefined>;
}

const backendUsers = (): SignedInUsers => ({
  currentId: () => firebaseUtil.currentUser?.uid,
  idChanges: firebaseUtil.userIdChanges(),
});

/**
 * Sends the holder its first events: the player and connectivity always; the progress work, the
 * topics and the payment instructions for the user signed in now, and again for each listener who
 * signs in later in the run, once per listener.
 */
export function startWideBloc(
  bloc: WideBloc,
  audioPlayer: AudioPlayer,
  users: SignedInUsers = backendUsers(),
): WideBloc {
  const started = new Set<string>();
  const startDuties = (uid: string | undefined) => {
    if (uid === undefined || started.has(uid)) return false;
    started.add(uid);
    bloc.add(WideEvent.listenPlayerStream());
    bloc.add(WideEvent.subscribeToFollowingPodcast());
    bloc.add(WideEvent.subscribeToGeneralNotification());
    return true;
  };
  bloc.add(WideEvent.initAudioPlayer({ audioPlayer }));
  const signedIn = startDuties(users.currentId());
  bloc.add(WideEvent.observeConnection());
  if (signedIn) bloc.add(WideEvent.fetchPaymentInstructions());
  const signIns = users.idChanges.subscribe((uid) => {
    if (startDuties(uid)) bloc.add(WideEvent.fetchPaymentInstructions());
  });
  bloc.stream.subscribe({ complete: () => signIns.unsubscribe() });
  return bloc;
}
