import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { white } from '../../../../theme';
import { isDarkMode } from '../../utils/screen';

const shade = 'rgba(26, 26, 26, 0.4)';

/** The class names of a shelf card's parts, styled once by its root. */
export const shelfCardClass = {
  cover: 'shelf-card-cover',
  title: 'shelf-card-title',
  byline: 'shelf-card-byline',
  lines: 'shelf-card-lines',
  free: 'shelf-card-free',
  bottomBadges: 'shelf-card-bottom',
  rating: 'shelf-card-rating',
  hq: 'shelf-card-hq',
} as const;

const noWrap = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

// One style for the whole card, badges included: a shelf's cards are the first screen's work, and
// a style of each part's own would be worked out again for every card at every redraw.
export const ShelfCardRoot = styled(ButtonBase)(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexShrink: 0,
  textAlign: 'start',
  [`& .${shelfCardClass.cover}`]: { position: 'relative', overflow: 'hidden' },
  [`& .${shelfCardClass.title}`]: {
    ...theme.typography.body1,
    ...noWrap,
    marginTop: theme.spacing(0.75),
    fontSize: 14,
    fontWeight: 600,
  },
  [`& .${shelfCardClass.byline}`]: {
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(0.5),
    color: isDarkMode(theme) ? white : '#1A1A1A',
    '& > svg': { fontSize: 14 },
    // Allowed to shrink in the row, so that a long list of names ends in an ellipsis; the slant of
    // its last letter keeps room inside the line.
    '& > span': {
      ...theme.typography.body1,
      ...noWrap,
      minWidth: 0,
      paddingInlineEnd: '0.2em',
      fontSize: 12,
      fontStyle: 'italic',
    },
  },
  // Two lines at most each: a podcast's title, then its creators or an episode's podcast.
  [`& .${shelfCardClass.lines}`]: {
    marginTop: theme.spacing(0.75),
    '& > span': {
      ...theme.typography.body1,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      fontSize: 12,
      fontStyle: 'italic',
    },
    '& > span:first-of-type': { fontSize: 14, fontWeight: 600, fontStyle: 'normal' },
  },
  [`& .${shelfCardClass.free}, & .${shelfCardClass.hq}`]: {
    ...theme.typography.body1,
    padding: theme.spacing(0.25, 1),
    fontSize: 12,
    fontWeight: 700,
    color: white,
  },
  [`& .${shelfCardClass.free}`]: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: shade,
    borderRadius: '10px 0 10px 0',
  },
  [`& .${shelfCardClass.hq}`]: {
    padding: theme.spacing(0.25, 0.75),
    backgroundColor: theme.palette.primary.main,
    color: theme.palette.primary.contrastText,
    borderRadius: '10px 0 0 0',
  },
  [`& .${shelfCardClass.bottomBadges}`]: {
    position: 'absolute',
    insetInline: 0,
    bottom: 0,
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  [`& .${shelfCardClass.rating}`]: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: theme.spacing(0.25),
    padding: theme.spacing(0.25, 0.75),
    color: white,
    backgroundColor: shade,
    backdropFilter: 'blur(7px)',
    WebkitBackdropFilter: 'blur(7px)',
    borderRadius: '0 10px 0 10px',
    '& > span': { ...theme.typography.body1, fontSize: 12, fontWeight: 600 },
    '& > svg': { fontSize: 14 },
    '& > svg[data-testid="owned-mark"]': { fontSize: 16, color: '#FFEB3B' },
  },
}));
