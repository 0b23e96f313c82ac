/*
 * Renders a fixed-size button with a translated label and turns a click into a push of a category
 * page. It keeps no state: the category props alone decide whether the route carries an audiobook
 * or a podcast category.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { AudiobookCategoryModel } from '../../../data/audiobook/models/audiobook_category.model';
import type { PodcastCategoryModel } from '../../../data/podcast/models/podcast_category.model';
import { CategoryDetailRoute } from '../../routes/app_routes';
import { useRouter } from '../../routes/router_outlet';
import { useTranslation } from '../translations/use_translation';

export interface ShowAllCardProps {
  /** The shelf's category: exactly one of the two is given. */
  readonly audiobookCategory?: AudiobookCategoryModel | undefined;
  readonly podcastCategory?: PodcastCategoryModel | undefined;
  readonly width: number;
  readonly height: number;
}

/** The last tile of a shelf: "Show all" opens the page of the shelf's whole category. */
export function ShowAllCard({ audiobookCategory, podcastCategory, width, height }: ShowAllCardProps) {
  const { t } = useTranslation();
  const router = useRouter();
  // The podcast branch needs a podcast category and no audiobook one, so an audiobook category
  // wins if both are given. Nothing here waits for the pushed page's result.
  const open = () =>
    void router.push(
      CategoryDetailRoute(
        audiobookCategory === undefined && podcastCategory !== undefined
          ? { isAudiobook: false, podcastCategory }
          : { isAudiobook: true, audiobookCategory },
      ),
    );
  return (
    <ButtonBase onClick={open} sx={{ width, height, flexShrink: 0, borderRadius: '10px' }}>
      <Typography>{t('showAll')}</Typography>
    </ButtonBase>
  );
}
