/*
 * Shows the downloaded titles of one kind and lets the listener remove them all at once. The
 * titles are requested from LibraryBloc in an effect, and the state that comes back decides
 * between a status view and the list. Removal goes through the same bloc, so the list follows its
 * state and keeps no copy here.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect } from 'react';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { errorRed } from '../../../../theme/colors';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { useDependencies } from '../../../core/utils/dependencies';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { LibraryBloc } from '../bloc/library.bloc';
import { LibraryEvent } from '../bloc/library.event';
import { DownloadedParentCard } from '../widgets/downloaded_parent_card';
import { downloadsStatus } from '../widgets/downloads_status';
import { LibraryFrame } from '../widgets/library_frame';
import { Centred } from '../widgets/live_list_body';

/** The downloaded audiobooks or podcasts of the signed-in listener. */
export function DownloadedPage({ isAudiobook }: { readonly isAudiobook: boolean }) {
  return (
    <LibraryFrame>
      <DownloadedTitles isAudiobook={isAudiobook} />
    </LibraryFrame>
  );
}

/**
 * All hooks run before the early return below, as React needs the same hooks in the same order on
 * each render.
 */
function DownloadedTitles({ isAudiobook }: { readonly isAudiobook: boolean }) {
  const session = useDependencies().get(SignedInUserRepository);
  const bloc = useBloc(LibraryBloc);
  const status = useBlocState(bloc, (state) => state.status);
  const parents = useBlocState(bloc, (state) => state.parents);
  const errorMessage = useBlocState(bloc, (state) => state.errorMessage);
  // Asks again when isAudiobook changes, so the other kind replaces the titles shown. Without a
  // signed-in listener no request is sent.
  useEffect(() => {
    const uid = session.currentUser?.uid;
    if (uid) bloc.add(LibraryEvent.retrieveParents({ isAudiobook, uid }));
  }, [bloc, isAudiobook, session]);

  // A status view takes the place of the whole list, the remove button included. Emptiness is
  // passed separately because a successful load may still bring no titles.
  const shown = downloadsStatus(status, parents.length === 0, errorMessage);
  if (shown) return shown;
  return (
    <Box>
      <RemoveAll isAudiobook={isAudiobook} />
      {parents.map((parent) => (
        <DownloadedParentCard key={parent.id} parent={parent} isAudiobook={isAudiobook} />
      ))}
    </Box>
  );
}

function RemoveAll({ isAudiobook }: { readonly isAudiobook: boolean }) {
  const { t } = useTranslation();
  const bloc = useBloc(LibraryBloc);
  // Only loading swaps the button for the indicator, which also prevents a second press. After a
  // failure the button is back and can be pressed again.
  const removing = useBlocState(bloc, (state) => state.deleteAllStatus === ProgressStatus.loading);
  if (removing)
    return (
      <Centred>
        <LoadingIndicator color={errorRed} />
      </Centred>
    );
  return (
    <Button
      startIcon={<DeleteOutline />}
      onClick={() => bloc.add(LibraryEvent.deleteDownloadedParents({ isAudiobook }))}
      sx={{ color: errorRed, minHeight: 44, mb: 1 }}
    >
      {t(isAudiobook ? 'removeAllAudiobooks' : 'removeAllPodcasts')}
    </Button>
  );
}
