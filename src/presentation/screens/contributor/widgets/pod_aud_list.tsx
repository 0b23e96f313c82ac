/*
 * Draws the contributor's titles from whichever of the bloc's two title streams fits the page. It
 * asks for nothing itself: ContributorDetail sends the title event, and until then there is no
 * stream to follow. Both kinds of title go through one generic component that handles waiting and
 * failure alike.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { getHeight, useScreenContext } from '../../../core/utils';
import { type LiveView, useLive } from '../../../core/utils/use_live';
import { CommonListItemCard } from '../../../core/widgets/cards/common_list_item_card';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { ContributorsBloc } from '../bloc/contributors.bloc';

/** A contributor's titles, live: audiobooks for an author or narrator, podcasts for a creator. */
export function PodAudList({ isAudiobook }: { readonly isAudiobook: boolean }) {
  const bloc = useBloc(ContributorsBloc);
  // Both streams are read on every render because hooks may not be called conditionally; only the
  // one chosen by `isAudiobook` is drawn.
  const audiobooks = useLive(useBlocState(bloc, (state) => state.audiobooks));
  const podcasts = useLive(useBlocState(bloc, (state) => state.podcasts));
  return isAudiobook ? (
    <Titles
      titles={audiobooks}
      row={(audiobook) => <CommonListItemCard key={audiobook.id} audiobook={audiobook} />}
    />
  ) : (
    <Titles titles={podcasts} row={(podcast) => <CommonListItemCard key={podcast.id} podcast={podcast} />} />
  );
}

interface TitlesProps<T> {
  readonly titles: LiveView<readonly T[]>;
  /**
   * Must return an element with its own key, since the results of `map` are placed in the column
   * as they are.
   */
  readonly row: (title: T) => React.ReactNode;
}

function Titles<T extends AudiobookModel | PodcastModel>({ titles, row }: TitlesProps<T>) {
  const { t } = useTranslation();
  const height = getHeight(useScreenContext());
  switch (titles.kind) {
    // Nothing is drawn here, so the header's spinner stands alone while the contributor is
    // loading.
    case 'none':
      return null;
    case 'waiting':
      return (
        <Box sx={{ display: 'grid', placeItems: 'center', width: '100%', height: height / 2 }}>
          <LoadingIndicator />
        </Box>
      );
    case 'failed':
      return <Typography sx={{ textAlign: 'center', py: 4 }}>{t('somethingWentWrong')}</Typography>;
    case 'value':
      // An empty array is a value too: it draws an empty column with no message.
      return <Box sx={{ display: 'flex', flexDirection: 'column', px: 1 }}>{titles.value.map(row)}</Box>;
  }
}
