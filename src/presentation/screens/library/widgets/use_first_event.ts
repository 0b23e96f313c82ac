import { useEffect } from 'react';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { useBloc } from '../../../../lib/bloc';
import { useDependencies } from '../../../core/utils/dependencies';
import { LibraryBloc } from '../bloc/library.bloc';
import type { LibraryEvent } from '../bloc/library.event';

/** Sends the page's first event when a listener is signed in; with nobody, its list stays unasked. */
export function useFirstEvent(event: (uid: string) => LibraryEvent) {
  const session = useDependencies().get(SignedInUserRepository);
  const bloc = useBloc(LibraryBloc);
  // biome-ignore lint/correctness/useExhaustiveDependencies: sent once, when the page's holder is made
  useEffect(() => {
    const uid = session.currentUser?.uid;
    if (uid) bloc.add(event(uid));
  }, [bloc]);
  return bloc;
}
