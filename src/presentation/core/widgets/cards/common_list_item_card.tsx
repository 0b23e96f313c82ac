/*
 * Draws one pressable row for either an audiobook or a podcast: its cover, title, up to three
 * lines of description, a count and, when positive, the rating. Which of the two props is given
 * decides the wording of the count, the small icon beside it and the route that a press opens. The
 * row keeps no state of its own.
 */
import MenuBook from '@mui/icons-material/MenuBook';
import Mic from '@mui/icons-material/Mic';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { AudiobookDetailRoute, PodcastDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { useTranslation } from '../../translations/use_translation';
import { CustomCard } from '../custom_card';
import { CoverImage } from './cover_image';
import { listedChapterCount, ratingText } from './title_badges';

/**
 * One of the two must be given and not both: `never` on the other side makes passing both, or
 * neither, a type error. The `!` assertions in the component rest on this.
 */
type CommonListItemCardProps =
  | { readonly audiobook: AudiobookModel; readonly podcast?: never }
  | { readonly podcast: PodcastModel; readonly audiobook?: never };

const coverSize = 64;

/** A full-width row of an audiobook or a podcast, as search results and contributor pages list them. */
export function CommonListItemCard({ audiobook, podcast }: CommonListItemCardProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const item = (audiobook ?? podcast)!;
  // A free title counts all its chapters, a paid one its premium ones: with 12 chapters, 9 of them
  // premium, the row says 12 or 9. The leading space parts the text from the icon and survives
  // because the text is drawn with `whiteSpace: 'pre'`.
  const count = audiobook
    ? ` ${t('chapterCount', { count: listedChapterCount(audiobook) })}`
    : ` ${t('episodeCount', { count: podcast!.episodesCount })}`;
  // An absent rating becomes 0 and so draws no star; 4.26 is drawn as 4.3.
  const rating = item.avgRating ?? 0;
  // The push is not awaited, so the click handler returns at once and nothing here follows the
  // navigation's end.
  const open = () =>
    void router.push(
      audiobook
        ? AudiobookDetailRoute({ audiobook })
        : PodcastDetailRoute({ podcast: podcast!, isRecent: false }),
    );
  return (
    <CustomCard hasShadow margin={6} contentInset={6}>
      <ButtonBase
        onClick={open}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          width: '100%',
          minHeight: 44,
          textAlign: 'start',
        }}
      >
        <CoverImage src={item.cover} alt={item.title} width={coverSize} height={coverSize} radius={10} lazy />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
            {item.title}
          </Typography>
          <Typography
            sx={{
              fontSize: 12,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {item.description}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.5 }}>
            {audiobook ? (
              <MenuBook sx={{ fontSize: 14 }} aria-hidden />
            ) : (
              <Mic sx={{ fontSize: 14 }} aria-hidden />
            )}
            <Typography component="span" sx={{ fontSize: 12, whiteSpace: 'pre' }}>
              {count}
            </Typography>
          </Box>
        </Box>
        {rating > 0 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
            <Typography component="span" sx={{ fontSize: 12, fontWeight: 600 }}>
              {ratingText(rating)}
            </Typography>
            <Star sx={{ fontSize: 14, color: '#FFC107' }} aria-hidden />
          </Box>
        )}
      </ButtonBase>
    </CustomCard>
  );
}
