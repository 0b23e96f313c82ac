/*
 * Lists the downloaded items of one title. The page passes its props on to an inner component,
 * which asks the bloc for the items and draws either a status or a card for each.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { LibraryBloc } from '../bloc/library.bloc';
import { LibraryEvent } from '../bloc/library.event';
import { DownloadedItemCard } from '../widgets/downloaded_item_card';
import { downloadsStatus } from '../widgets/downloads_status';
import { LibraryFrame } from '../widgets/library_frame';

export interface DownloadedDetailPageProps {
  readonly isAudiobook: boolean;
  readonly parentId: string;
}

/** The downloaded chapters or episodes of one title; each plays from its file. */
export function DownloadedDetailPage(props: DownloadedDetailPageProps) {
  return (
    <LibraryFrame>
      <DownloadedItems {...props} />
    </LibraryFrame>
  );
}

function DownloadedItems({ isAudiobook, parentId }: DownloadedDetailPageProps) {
  const bloc = useBloc(LibraryBloc);
  const status = useBlocState(bloc, (state) => state.status);
  const items = useBlocState(bloc, (state) => state.items);
  const errorMessage = useBlocState(bloc, (state) => state.errorMessage);
  // Loads again when the title or the kind changes; unlike the list of titles, this request needs
  // no user id.
  useEffect(() => {
    bloc.add(LibraryEvent.retrieveParentItems({ isAudiobook, parentId }));
  }, [bloc, isAudiobook, parentId]);

  const shown = downloadsStatus(status, items.length === 0, errorMessage);
  if (shown) return shown;
  // The index passed to a card is also the place of its source in uriAudioSourceItems, so sorting
  // or filtering the rows here would make them point at other sources.
  return (
    <Box>
      {items.map((item, index) => (
        <DownloadedItemCard
          key={item.id}
          item={item}
          parentId={parentId}
          isAudiobook={isAudiobook}
          index={index}
        />
      ))}
    </Box>
  );
}
