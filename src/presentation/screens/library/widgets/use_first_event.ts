import { useEffect } from 'react';
import { firebaseUtil } from '../../../../data/core/utils/firebase_auth.util';
import { useBloc } from '../../../../lib/bloc';
import { LibraryBloc } from '../bloc/library.bloc';
import type { LibraryEvent } from '../bloc/library.event';

/** Sends the page's first event when a listener is signed in; with nobody, its list stays unasked. */
export function useFirstEvent(event: (uid: string) => LibraryEvent) {
  const bloc = useBloc(LibraryBloc);
  // biome-ignore lint/correctness/useExhaustiveDependencies: sent once, when the page's holder is made
  useEffect(() => {
    const uid = firebaseUtil.currentUser?.uid;
    if (uid) bloc.add(event(uid));
  }, [bloc]);
  return bloc;
}
