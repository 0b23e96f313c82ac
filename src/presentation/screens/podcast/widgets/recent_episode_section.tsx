/*
 * Lays out the episodes it is given, in their order, as one row of cards, with no loading or state
 * of its own. An empty list would still draw the title, so the caller leaves the section out in
 * that case.
 */
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import { useTranslation } from '../../../core/translations/use_translation';
import { getWidth, useScreenContext } from '../../../core/utils';
import { CategoriesList } from '../../../core/widgets/cards/categories_list';
import { PodcastCard } from '../../../core/widgets/cards/podcast_card';
import { ShelfRow } from '../../../core/widgets/cards/shelf_row';

/** The latest episodes; a tap opens the episode's podcast on its episodes tab. */
export function RecentEpisodeSection({ episodes }: { readonly episodes: readonly EpisodeModel[] }) {
  const { t } = useTranslation();
  // Cards take 35 % of the width, 140 at a width of 400.
  const size = getWidth(useScreenContext()) * 0.35;
  return (
    <CategoriesList title={t('recent')}>
      <ShelfRow minHeight={size}>
        {episodes.map((episode) => (
          <PodcastCard key={episode.id} size={size} item={episode} isPodcast={false} />
        ))}
      </ShelfRow>
    </CategoriesList>
  );
}
