/*
 * Draws a square card for a podcast or an episode and opens a podcast page in both cases. The
 * isPodcast flag decides where the picture, subtitle and badges come from; an episode takes its
 * subtitle and its target from the podcast it carries. The cover mounts only once useSeenOnce
 * reports the card as seen, but its box has a fixed size, so nothing moves when the picture
 * arrives.
 */
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { PodcastDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { listToString } from '../../utils';
import { coverIsDue } from '../../utils/feed_rules';
import { useSeenOnce } from '../../utils/use_visible_fraction';
import { HqBadge, RatingBadge } from './card_badges';
import { CoverImage } from './cover_image';
import { ShelfCardRoot, shelfCardClass } from './shelf_card';
import { podcastRating } from './title_badges';

/**
 * isPodcast tells the two shapes apart: testing it on props also narrows props.item to the
 * matching model.
 */
type PodcastCardProps =
  | { readonly size: number; readonly item: PodcastModel; readonly isPodcast: true }
  | { readonly size: number; readonly item: EpisodeModel; readonly isPodcast: false };

/** The square cover card of a podcast, or of an episode, which opens its podcast on the episodes tab. */
export function PodcastCard(props: PodcastCardProps) {
  const { size } = props;
  const router = useRouter();
  const [watch, coverShown] = useSeenOnce<HTMLButtonElement>(coverIsDue);
  // An episode may come without its podcast; the subtitle is then a dash and a tap does nothing.
  const podcast = props.isPodcast ? props.item : props.item.podcast;
  const picture = props.isPodcast ? props.item.cover : props.item.image;
  const subtitle = props.isPodcast
    ? listToString(props.item.creators.map((creator) => creator.fullName))
    : (podcast?.title ?? '-');
  const rating = props.isPodcast ? podcastRating(props.item) : undefined;
  const open = () => {
    if (podcast) void router.push(PodcastDetailRoute({ podcast, isRecent: !props.isPodcast }));
  };
  return (
    <ShelfCardRoot ref={watch} onClick={open} style={{ width: size }}>
      <span className={shelfCardClass.cover} style={{ width: size, height: size, borderRadius: 20 }}>
        {coverShown && (
          <CoverImage src={picture} alt={props.item.title} width={size} height={size} radius={20} />
        )}
        {props.isPodcast && (
          <span className={shelfCardClass.bottomBadges}>
            {rating !== undefined ? <RatingBadge rating={rating} /> : <span />}
            {props.item.isHQ && <HqBadge />}
          </span>
        )}
      </span>
      <span className={shelfCardClass.lines} style={{ width: size * 0.95 }}>
        <span>{props.item.title}</span>
        <span>{subtitle}</span>
      </span>
    </ShelfCardRoot>
  );
}
