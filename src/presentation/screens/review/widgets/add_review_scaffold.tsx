/*
 * Lays out a page whose header stays the same while its body depends on `signedIn`. The header's
 * back button pops the router, and its actions include search. Signed in, the given children are
 * drawn as they are; signed out, a single login button pushes the auth route on top of this page.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from '../../../core/translations/use_translation';
import { AuthRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { AppBarActions } from '../../../widgets/app_bar_actions';

/**
 * The add-review page's frame: back, "Write a Review" and search over the form, or, signed out, a
 * way to sign in instead of the form.
 */
export function AddReviewScaffold({
  signedIn,
  children,
}: {
  /**
   * Decided by the caller; the frame doesn't look up the session itself.
   */
  readonly signedIn: boolean;
  /**
   * Not mounted while `signedIn` is false, so any state held inside the form is lost when that
   * flips.
   */
  readonly children: ReactNode;
}) {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <Box component="main" sx={{ minHeight: '100%' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, height: 56 }}>
        <IconButton aria-label={t('back')} onClick={() => router.pop()} sx={{ width: 44, height: 44 }}>
          <ArrowBackIosNew fontSize="small" />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          {t('writeReview')}
        </Typography>
        <AppBarActions showSearch />
      </Box>
      {signedIn ? (
        children
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <Button variant="contained" onClick={() => void router.push(AuthRoute())} sx={{ minHeight: 44 }}>
            {t('login')}
          </Button>
        </Box>
      )}
    </Box>
  );
}
