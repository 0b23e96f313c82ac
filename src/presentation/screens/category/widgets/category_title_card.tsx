/*
 * Draws the rows of a category page, one kind for audiobooks and one for podcasts. Each card turns
 * its model into plain texts, a cover and a tap action, and hands them to a shared row, which
 * alone decides the layout. The row sizes its cover from the screen's width and sets the people,
 * categories and count as small lines with icons. Nothing here loads data; a tap pushes the
 * title's detail route with the model already at hand.
 */
import Category from '@mui/icons-material/Category';
import MenuBook from '@mui/icons-material/MenuBook';
import People from '@mui/icons-material/People';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { useTranslation } from '../../../core/translations/use_translation';
import { getWidth, listToString, useScreenContext } from '../../../core/utils';
import { CoverImage } from '../../../core/widgets/cards/cover_image';
import { CustomCard } from '../../../core/widgets/custom_card';
import { AudiobookDetailRoute, PodcastDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';

/** The chapters a category row counts: the premium ones when there are any, else all. */
export function categoryChapterCount(audiobook: AudiobookModel): number {
  // With 5 premium chapters out of 20 the row counts 5; with 0 premium out of 20 it counts 20.
  return audiobook.premiumChaptersCount !== 0 ? audiobook.premiumChaptersCount : audiobook.chaptersCount;
}

/** A row of a category page: an audiobook. */
export function AudiobookCategoryCard({ audiobook }: { readonly audiobook: AudiobookModel }) {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <TitleRow
      cover={audiobook.cover}
      title={audiobook.title}
      people={audiobook.authors.map((author) => author.fullName)}
      categories={audiobook.categories.map((category) => category.name)}
      count={t('chapterCount', { count: categoryChapterCount(audiobook) })}
      onTap={() => void router.push(AudiobookDetailRoute({ audiobook }))}
    />
  );
}

/** A row of a category page: a podcast. */
export function PodcastCategoryCard({ podcast }: { readonly podcast: PodcastModel }) {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <TitleRow
      cover={podcast.cover}
      title={podcast.title}
      people={podcast.creators.map((creator) => creator.fullName)}
      categories={podcast.categories.map((category) => category.name)}
      count={t('episodeCount', { count: podcast.episodesCount })}
      onTap={() => void router.push(PodcastDetailRoute({ podcast, isRecent: false }))}
    />
  );
}

/**
 * What both kinds of title are reduced to, so that the row needs to know neither model. People and
 * categories stay lists until the row joins them.
 */
interface TitleRowProps {
  readonly cover: string;
  readonly title: string;
  readonly people: readonly string[];
  readonly categories: readonly string[];
  /**
   * The whole translated phrase, not a bare number, since chapters and episodes are worded
   * differently.
   */
  readonly count: string;
  readonly onTap: () => void;
}

/**
 * Lays out one title. The whole row is a single button, so a tap on the cover or on any text runs
 * onTap.
 */
function TitleRow({ cover, title, people, categories, count, onTap }: TitleRowProps) {
  // The cover's size follows from this width: at 390 it is (390 - 48) / 4 = 85.5, rounded to 86,
  // and the height in a 3:4 shape is 86 * 4 / 3, rounded to 115.
  const width = getWidth(useScreenContext());
  // A quarter of the row, less the card's insets.
  const coverWidth = Math.round((width - 48) / 4);
  // The text column needs minWidth 0: a flex item otherwise refuses to shrink below its content,
  // and a long noWrap title would widen the row instead of being cut with an ellipsis.
  return (
    <CustomCard hasShadow width="100%" margin={{ bottom: 10 }} contentInset={8}>
      <ButtonBase
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'flex-start', width: '100%', textAlign: 'start' }}
      >
        <CoverImage
          src={cover}
          alt={title}
          width={coverWidth}
          height={Math.round((coverWidth * 4) / 3)}
          radius={10}
          lazy
        />
        <Box sx={{ flex: 3, minWidth: 0, pl: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
            {title}
          </Typography>
          <SmallLine icon={<People sx={{ fontSize: 12 }} aria-hidden />} weight={300}>
            {listToString(people)}
          </SmallLine>
          <SmallLine icon={<Category sx={{ fontSize: 12 }} aria-hidden />} weight={400} italic>
            {listToString(categories)}
          </SmallLine>
          <SmallLine icon={<MenuBook sx={{ fontSize: 12 }} aria-hidden />} weight={400}>
            {count}
          </SmallLine>
        </Box>
      </ButtonBase>
    </CustomCard>
  );
}

interface SmallLineProps {
  readonly icon: ReactNode;
  /**
   * A CSS font weight, applied to the text and not to the icon.
   */
  readonly weight: number;
  readonly italic?: boolean;
  readonly children: ReactNode;
}

/**
 * Shows at most two lines of text and cuts the rest. The clamp works only with the -webkit-box
 * display, the vertical orientation and the hidden overflow together, so none of them can be
 * dropped alone. The text inherits the outer box's secondary colour, which keeps it matched to the
 * icon.
 */
function SmallLine({ icon, weight, italic = false, children }: SmallLineProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, color: 'text.secondary' }}>
      {icon}
      <Typography
        sx={{
          fontSize: 10,
          fontWeight: weight,
          fontStyle: italic ? 'italic' : 'normal',
          color: 'inherit',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {children}
      </Typography>
    </Box>
  );
}
