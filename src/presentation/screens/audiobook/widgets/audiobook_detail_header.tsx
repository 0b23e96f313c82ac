import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Category from '@mui/icons-material/CategoryOutlined';
import People from '@mui/icons-material/GroupOutlined';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOverOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { FavoriteAudiobookModel } from '../../../../data/audiobook/models/favorite_audiobook.model';
import { firebaseUtil } from '../../../../data/core/utils/firebase_auth.util';
import { white } from '../../../../theme/colors';
import { listToString } from '../../../core/utils/list_to_string';
import { ShareButton } from '../../../core/widgets/share/share_button';
import { useRouter } from '../../../routes/router_outlet';
import { AppBarActions } from '../../../widgets/app_bar_actions';
import { AudiobookFavoriteButton } from './audiobook_favorite_button';
import { GiftButton } from './gift_button';

/** The height of the pinned app bar; the tab bar pins beneath it. */
export const appBarHeight = 56;
const expandedHeight = 380;
/** The collapsed title shows once this little of the header is left. */
const titleShownBelow = 100;

/** Whether the header has scrolled up to `titleShownBelow` pixels or less of its height. */
function useCollapsed(header: React.RefObject<HTMLElement | null>): boolean {
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    // The page fills the screen from its top, so the header's bottom edge is what is left of it.
    const measure = () => {
      const element = header.current;
      if (element) setCollapsed(element.getBoundingClientRect().bottom <= titleShownBelow);
    };
    // Scroll events do not bubble; a capturing listener hears the page's own scroll container.
    document.addEventListener('scroll', measure, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', measure, { capture: true });
  }, [header]);
  return collapsed;
}

interface HeaderProps {
  readonly audiobook: AudiobookModel;
  readonly isPaid: boolean;
}

/** The collapsing header: cover, title, people, categories, stars and the title's actions. */
export function AudiobookDetailHeader({ audiobook, isPaid }: HeaderProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const header = useRef<HTMLDivElement>(null);
  const collapsed = useCollapsed(header);
  const user = firebaseUtil.currentUser;
  const now = new Date();
  const favorite = new FavoriteAudiobookModel({
    audiobookTitle: audiobook.title,
    audiobook,
    id: audiobook.id,
    userId: user?.uid ?? '',
    createdAt: now,
    updatedAt: now,
  });
  const stars = audiobook.avgRating ?? audiobook.rating ?? 0;
  const canGift =
    !audiobook.isFree && audiobook.premiumChaptersCount > 0 && router.hasPage('PrePaymentRoute');
  return (
    <>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          height: appBarHeight,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.5,
          color: collapsed ? 'text.primary' : white,
          backgroundColor: collapsed ? 'background.default' : 'transparent',
          transition: 'background-color 150ms linear',
        }}
      >
        <IconButton
          aria-label={t('back')}
          onClick={() => router.pop()}
          sx={{ color: 'inherit', width: 44, height: 44 }}
        >
          <ArrowBackIosNew fontSize="small" />
        </IconButton>
        <Typography
          component="p"
          aria-hidden={!collapsed}
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            visibility: collapsed ? 'visible' : 'hidden',
          }}
        >
          {audiobook.title}
        </Typography>
        <AppBarActions showSearch />
      </Box>
      <Box
        ref={header}
        sx={{
          position: 'relative',
          mt: `-${appBarHeight}px`,
          height: expandedHeight,
          display: 'flex',
          alignItems: 'flex-end',
          color: white,
          backgroundImage: `linear-gradient(to bottom, rgba(0, 0, 0, 0.5), rgba(0, 0, 0, 0.1) 30%, rgba(0, 0, 0, 0.85)), url("${encodeURI(audiobook.cover)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Box sx={{ p: 2, width: '100%', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, lineHeight: 1.2 }}>
            {audiobook.title}
          </Typography>
          <InfoLine icon={<People fontSize="small" color="inherit" />} label={t('author')}>
            {listToString(audiobook.authors.map((author) => author.fullName))}
          </InfoLine>
          <InfoLine icon={<RecordVoiceOver fontSize="small" color="inherit" />} label={t('narrator')}>
            {listToString(audiobook.narrators.map((narrator) => narrator.fullName))}
          </InfoLine>
          <InfoLine icon={<Category fontSize="small" color="inherit" />} label={t('categories')}>
            {listToString(audiobook.categories.map((category) => category.name))}
          </InfoLine>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mt: 0.5 }}>
            <Rating value={stars} precision={0.5} readOnly size="small" sx={{ mr: 'auto' }} />
            {(audiobook.isFree || isPaid) && <AudiobookFavoriteButton favoriteAudiobook={favorite} />}
            <ShareButton audiobook={audiobook} />
            {canGift && <GiftButton audiobook={audiobook} />}
          </Box>
        </Box>
      </Box>
    </>
  );
}

function InfoLine({
  icon,
  label,
  children,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly children: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Box component="span" title={label} sx={{ display: 'flex', flexShrink: 0 }}>
        {icon}
      </Box>
      <Typography variant="body2" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        <Box component="span" sx={visuallyHidden}>
          {`${label}: `}
        </Box>
        {children}
      </Typography>
    </Box>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
