import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { LibraryBloc } from '../bloc/library.bloc';
import { LibraryEvent } from '../bloc/library.event';
import { DownloadedItemCard } from '../widgets/downloaded_item_card';
import { LibraryFrame } from '../widgets/library_frame';
import { Centred } from '../widgets/live_list_body';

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
  useEffect(() => {
    bloc.add(LibraryEvent.retrieveParentItems({ isAudiobook, parentId }));
  }, [bloc, isAudiobook, parentId]);

  if (status === ProgressStatus.loading)
    return (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  if (status === ProgressStatus.success && items.length === 0)
    return (
      <Centred>
        <Typography>No Downloads</Typography>
      </Centred>
    );
  if (status === ProgressStatus.failure && errorMessage)
    return (
      <Centred>
        <Typography>{errorMessage}</Typography>
      </Centred>
    );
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
