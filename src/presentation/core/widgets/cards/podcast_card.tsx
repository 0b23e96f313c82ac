import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { PodcastDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { listToString } from '../../utils';
import { coverIsDue } from '../../utils/feed_rules';
import { useSeenOnce } from '../../utils/use_visible_fraction';
import { HqBadge, RatingBadge } from './card_badges';
import { CoverImage } from './cover_image';
import { podcastRating } from './title_badges';

type PodcastCardProps =
  | { readonly size: number; readonly item: PodcastModel; readonly isPodcast: true }
  | { readonly size: number; readonly item: EpisodeModel; readonly isPodcast: false };

/** The square cover card of a podcast, or of an episode, which opens its podcast on the episodes tab. */
export function PodcastCard(props: PodcastCardProps) {
  const { size } = props;
  const router = useRouter();
  const [watch, coverShown] = useSeenOnce<HTMLButtonElement>(coverIsDue);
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
    <ButtonBase
      ref={watch}
      onClick={open}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: size,
        flexShrink: 0,
        textAlign: 'start',
      }}
    >
      <Box sx={{ position: 'relative', width: size, height: size, borderRadius: '20px', overflow: 'hidden' }}>
        {coverShown && (
          <CoverImage src={picture} alt={props.item.title} width={size} height={size} radius={20} />
        )}
        {props.isPodcast && (
          <Box
            sx={{
              position: 'absolute',
              insetInline: 0,
              bottom: 0,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'flex-end',
            }}
          >
            {rating !== undefined ? <RatingBadge rating={rating} /> : <span />}
            {props.item.isHQ && <HqBadge />}
          </Box>
        )}
      </Box>
      <Box sx={{ width: size * 0.95, mt: 0.75 }}>
        <Typography sx={twoLines({ fontSize: 14, fontWeight: 600 })}>{props.item.title}</Typography>
        <Typography sx={twoLines({ fontSize: 12, fontStyle: 'italic' })}>{subtitle}</Typography>
      </Box>
    </ButtonBase>
  );
}

function twoLines(style: object) {
  return {
    ...style,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}
