/*
 * Renders a favourite audiobook with its description and total duration. The audiobook held by the
 * favourite goes straight into the detail route, so a tap needs no load here.
 */
import type { FavoriteAudiobookModel } from '../../../../data/audiobook/models/favorite_audiobook.model';
import { formatDuration } from '../../../core/utils/format_duration';
import { AudiobookDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { FavoriteHeart } from './favorite_heart';
import { LibraryRow, RowLine } from './library_row';

/** A favourite audiobook; a tap opens its page. */
export function FavoriteAudiobookCard({ favorite }: { readonly favorite: FavoriteAudiobookModel }) {
  const router = useRouter();
  const { audiobook } = favorite;
  // The heart removes a favourite by the favourite's own id, not the audiobook's, so a favourite
  // without one gets no heart.
  return (
    <LibraryRow
      picture={audiobook.cover}
      title={audiobook.title}
      onTap={() => void router.push(AudiobookDetailRoute({ audiobook }))}
      trailing={favorite.id === undefined ? undefined : <FavoriteHeart id={favorite.id} isAudiobook />}
    >
      <RowLine>{audiobook.description}</RowLine>
      <RowLine>{formatDuration(audiobook.totalDuration)}</RowLine>
    </LibraryRow>
  );
}
