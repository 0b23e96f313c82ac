/*
 * Lays out the settings entries and decides where each tap leads. Subscription, payment and the
 * public pages are dealt with here, through a notice, a dialog and the web view route. Changing
 * the language, logging out and a finished deletion are handed to the caller, which owns the blocs
 * and the route to the sign-in page. The delete dialog is opened by local state and closed through
 * it as well.
 */
import Delete from '@mui/icons-material/Delete';
import EventNote from '@mui/icons-material/EventNote';
import FactCheck from '@mui/icons-material/FactCheckOutlined';
import Help from '@mui/icons-material/Help';
import Language from '@mui/icons-material/Language';
import Logout from '@mui/icons-material/Logout';
import Phone from '@mui/icons-material/Phone';
import Policy from '@mui/icons-material/Policy';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Timer from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useState } from 'react';
import { errorRed, white } from '../../../../theme/colors';
import type { PlainKey } from '../../../core/translations/keys';
import { useTranslation } from '../../../core/translations/use_translation';
import { showSnackBar } from '../../../core/utils/show_snack_bar';
import { publicPagePaths, publicPageUrl } from '../../../core/utils/web_addresses';
import { showAppDialog } from '../../../core/widgets/dialog_host';
import { LanguageSelector } from '../../../core/widgets/language_selector';
import { WebViewRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { PaymentInstructions } from '../../payment/widgets/payment_instructions';
import { DeleteAccountModal } from './delete_account_modal';
import { SettingTile } from './setting_tile';

/**
 * The tiles under the general entry follow this order. The title is a translation key and also the
 * React key, so it has to be unique; the path becomes a full address when the tile is tapped.
 */
const publicPages: readonly { title: PlainKey; icon: React.ReactNode; path: string }[] = [
  { title: 'privacyPolicy', icon: <Policy />, path: publicPagePaths.privacyPolicy },
  { title: 'termsOfService', icon: <EventNote />, path: publicPagePaths.termsOfService },
  { title: 'helpAndSupport', icon: <Help />, path: publicPagePaths.helpAndSupport },
  { title: 'contactUs', icon: <Phone />, path: publicPagePaths.contactUs },
];

interface SettingsListProps {
  /**
   * Passed on to the language selector, which wraps its tile; that tile is marked as not tappable
   * itself, so the tap is left to the selector.
   */
  readonly onLanguageChanged: () => void;
  /**
   * Runs straight from the tap, with no question asked first.
   */
  readonly onLogOut: () => void;
  /**
   * Runs after the deletion has succeeded, not when the delete tile is tapped; the tile just opens
   * the dialog.
   */
  readonly onAccountDeleted: () => void;
}

/** The settings entries, in their order. */
export function SettingsList({ onLanguageChanged, onLogOut, onAccountDeleted }: SettingsListProps) {
  const { t } = useTranslation();
  const router = useRouter();
  // Governs both the dialog and the modal inside it. Setting it to false removes the modal along
  // with its SettingBloc, so the next opening starts from the question again and not from an
  // earlier refusal.
  const [deleting, setDeleting] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      <SettingTile
        icon={<Timer />}
        title={t('subscriptionPlan')}
        onTap={() => showSnackBar(t('comingSoon'), white)}
      />
      <SettingTile
        icon={<FactCheck />}
        title={t('paymentInstructions')}
        onTap={() => void showAppDialog((close) => <PaymentInstructions index={0} onClose={close} />)}
      />
      <LanguageSelector onChanged={onLanguageChanged}>
        <SettingTile icon={<Language />} title={t('language')} isTappable={false} />
      </LanguageSelector>
      <SettingTile icon={<SettingsOutlined />} title={t('general')} isExpandable>
        {publicPages.map(({ title, icon, path }) => (
          <SettingTile
            key={title}
            icon={icon}
            title={t(title)}
            isTransparent
            hasShadow={false}
            onTap={() =>
              void router.push(WebViewRoute({ title: t(title), selectedUrl: publicPageUrl(path) }))
            }
          />
        ))}
        <SettingTile
          icon={<Delete />}
          title={t('deleteAccount')}
          color={errorRed}
          iconColor={white}
          titleColor={white}
          onTap={() => setDeleting(true)}
        />
      </SettingTile>
      <SettingTile icon={<Logout />} title={t('logOut')} onTap={onLogOut} />
      <Dialog open={deleting} onClose={() => setDeleting(false)} fullWidth maxWidth="xs">
        {deleting && <DeleteAccountModal onClose={() => setDeleting(false)} onDeleted={onAccountDeleted} />}
      </Dialog>
    </Box>
  );
}
