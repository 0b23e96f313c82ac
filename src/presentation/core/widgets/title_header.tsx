import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppThemeProvider } from '../../../theme/app_theme_provider';
import { primaryColor, white } from '../../../theme/colors';
import { accentVariablesOf, darkTheme } from '../../../theme/themes';
import { useRouter } from '../../routes/router_outlet';
import { AppBarActions } from '../../widgets/app_bar_actions';
import { useTranslation } from '../translations/use_translation';
import { visuallyHidden } from './visually_hidden';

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

interface TitleHeaderProps {
  readonly title: string;
  readonly cover: string;
  /** The lines drawn over the cover, under the title. */
  readonly children: ReactNode;
}

/** A title page's collapsing header: the pinned back and search bar over the darkened cover. */
export function TitleHeader({ title, cover, children }: TitleHeaderProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const header = useRef<HTMLDivElement>(null);
  const collapsed = useCollapsed(header);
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
          // Over the darkened cover the icons take the dark theme's accent, which reads on it.
          ...(collapsed ? {} : { '& .MuiSvgIcon-colorPrimary': { color: primaryColor } }),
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
          {title}
        </Typography>
        <AppBarActions showSearch />
      </Box>
      {/* The cover is darkened in both themes, so what stands on it is drawn in the dark theme. */}
      <AppThemeProvider mode="dark">
        <Box
          ref={header}
          sx={{
            ...accentVariablesOf(darkTheme),
            position: 'relative',
            mt: `-${appBarHeight}px`,
            height: expandedHeight,
            display: 'flex',
            alignItems: 'flex-end',
            color: white,
            backgroundImage: `linear-gradient(to bottom, rgba(0, 0, 0, 0.5), rgba(0, 0, 0, 0.1) 30%, rgba(0, 0, 0, 0.85)), url("${encodeURI(cover)}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        >
          <Box sx={{ p: 2, width: '100%', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, lineHeight: 1.2 }}>
              {title}
            </Typography>
            {children}
          </Box>
        </Box>
      </AppThemeProvider>
    </>
  );
}

/** One line of the header: an icon named for screen readers, and its text on one line. */
export function InfoLine({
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
