/*
 * Draws one downloaded title as a row with its cover, texts, item count and delete control. A tap
 * goes through the router to the title's items and, on return, asks the LibraryBloc for the titles
 * again. The control sends its deletion to that same holder, whose state then turns the button
 * into a spinner.
 */
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import type { Parent } from '../../../../data/core/database/models/parent';
import { useBloc } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { useDependencies } from '../../../core/utils/dependencies';
import { DownloadedDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { LibraryBloc } from '../bloc/library.bloc';
import { LibraryEvent } from '../bloc/library.event';
import { DeleteControl } from './delete_control';
import { LibraryRow, RowLine } from './library_row';
import { useStoredPicture } from './stored_picture';

/** One downloaded title; a tap lists its items, and the list is read again on return. */
export function DownloadedParentCard({
  parent,
  isAudiobook,
}: {
  readonly parent: Parent;
  readonly isAudiobook: boolean;
}) {
  const session = useDependencies().get(SignedInUserRepository);
  const { t } = useTranslation();
  const bloc = useBloc(LibraryBloc);
  const router = useRouter();
  const cover = useStoredPicture(parent.cover);
  // `push` is awaited so that the reload goes out after the return, when the stored items may have
  // changed and this row's count may be stale. The uid is read after the wait, so signing out in
  // the meantime sends nothing.
  const open = async () => {
    await router.push(DownloadedDetailRoute({ isAudiobook, parentId: parent.id }));
    const uid = session.currentUser?.uid;
    if (uid) bloc.add(LibraryEvent.retrieveParents({ isAudiobook, uid }));
  };
  return (
    <LibraryRow
      picture={cover}
      title={parent.title}
      onTap={() => void open()}
      trailing={
        <DeleteControl
          id={parent.id}
          label={parent.title}
          onDelete={() => bloc.add(LibraryEvent.deleteDownloadedParent({ id: parent.id, isAudiobook }))}
        />
      }
    >
      <RowLine>{parent.participants}</RowLine>
      <RowLine lines={2}>{parent.description}</RowLine>
      <RowLine>{t(isAudiobook ? 'chapterCount' : 'episodeCount', { count: parent.count })}</RowLine>
    </LibraryRow>
  );
}
