/*
 * Renders one downloaded item as a square-pictured row with its duration and a delete control. A
 * tap hands the item, its index and the bloc's current playlist to `playDownloaded`, along with
 * the wide bloc and the router; deletion goes through the library bloc instead.
 */
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { DownloadedAudioSource } from '../../../../data/core/database/models/downloaded_audio_source';
import { useBloc } from '../../../../lib/bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { formatDuration } from '../../../core/utils/format_duration';
import { useRouter } from '../../../routes/router_outlet';
import { LibraryBloc } from '../bloc/library.bloc';
import { LibraryEvent } from '../bloc/library.event';
import { DeleteControl } from './delete_control';
import { LibraryRow } from './library_row';
import { playDownloaded } from './play_downloaded';
import { useStoredPicture } from './stored_picture';

export interface DownloadedItemCardProps {
  readonly item: DownloadedAudioSource;
  /**
   * Sent with the delete event, next to the item's own id, to name the title the item belongs to.
   */
  readonly parentId: string;
  readonly isAudiobook: boolean;
  /** Its place among the title's items. */
  readonly index: number;
}

/** One downloaded chapter or episode; a tap plays it from its file. */
export function DownloadedItemCard({ item, parentId, isAudiobook, index }: DownloadedItemCardProps) {
  const bloc = useBloc(LibraryBloc);
  const wide = useBloc(WideBloc);
  const router = useRouter();
  // Undefined while the stored file's address is being made; the row then shows its background
  // colour in place of a picture.
  const cover = useStoredPicture(item.artUri);
  // `bloc.state` is read at the tap, so the playlist is the one current then, without subscribing
  // the card to it. `index` has to refer to that same list.
  const onTap = () =>
    void playDownloaded(
      { item, index, isAudiobook, playlist: bloc.state.uriAudioSourceItems },
      { wide, router },
    );
  return (
    <LibraryRow
      picture={cover}
      title={item.title}
      onTap={onTap}
      square
      trailing={
        <DeleteControl
          id={item.id}
          label={item.title}
          onDelete={() => bloc.add(LibraryEvent.deleteDownloadedItem({ id: item.id, parentId, isAudiobook }))}
        />
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="body2" sx={{ fontWeight: 700, color: '#6B7C93' }}>
          {formatDuration(item.duration)}
        </Typography>
        <PlayArrow fontSize="small" aria-hidden />
      </Box>
    </LibraryRow>
  );
}
