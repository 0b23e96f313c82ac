/*
 * Holds an account at this page until its address counts as verified, then moves on to the home
 * page. The session is reloaded before its verified flag is read, because the confirmation happens
 * outside the app. One busy flag covers both button actions and puts an indicator in place of the
 * buttons, so neither can be started twice. Without a current user, the actions and the opening
 * reload do nothing.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { logger } from '../../../../lib/logger';
import { useTranslation } from '../../../core/translations/use_translation';
import { useDependencies } from '../../../core/utils/dependencies';
import { failureColor, showSnackBar, successColor } from '../../../core/utils/show_snack_bar';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { HomeRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';

/** Waits for the listener to confirm the address from the mail, and sends the mail again on request. */
export function VerifyEmailPage() {
  const session = useDependencies().get(SignedInUserRepository);
  const { t } = useTranslation();
  const router = useRouter();
  const [busy, setBusy] = useState(false);

  // Refreshes the account in the background when the page opens. The buttons stay usable
  // meanwhile, and a failure is only logged, since verify reloads again before it decides.
  useEffect(() => {
    if (session.currentUser)
      session.reload().catch((error: unknown) => logger.warn('Failed to reload the account', { error }));
  }, [session]);

  const sendAgain = async () => {
    if (!session.currentUser) return;
    setBusy(true);
    try {
      await session.sendEmailVerification();
      showSnackBar(t('verificationEmailSent'), successColor);
    } catch (error) {
      logger.error('Failed to send the verification mail again', { error });
      showSnackBar(t('somethingWentWrong'), failureColor);
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the indicator
      // where the buttons belong.
      setBusy(false);
    }
  };

  const verify = async () => {
    if (!session.currentUser) return;
    setBusy(true);
    try {
      await session.reload();
    } catch (error) {
      logger.error('Failed to reload the account to see its verification', { error });
      showSnackBar(t('somethingWentWrong'), failureColor);
      // Ends before the check below, since a failed reload says nothing new about the address. The
      // finally block still runs and brings the buttons back.
      return;
    } finally {
      setBusy(false);
    }
    // Replaced, so that back does not return to this page.
    if (session.isUserVerified) void router.replace(HomeRoute());
    else showSnackBar(t('emailNotVerified'), failureColor);
  };

  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        px: 2,
      }}
    >
      <Typography sx={{ width: '80%', textAlign: 'center' }}>{t('accountCreated')}</Typography>
      {busy ? (
        <LoadingIndicator />
      ) : (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button variant="outlined" onClick={() => void sendAgain()} sx={{ minHeight: 44 }}>
            {t('sendAgain')}
          </Button>
          <Button variant="contained" onClick={() => void verify()} sx={{ minHeight: 44 }}>
            {t('verify')}
          </Button>
        </Box>
      )}
    </Box>
  );
}
