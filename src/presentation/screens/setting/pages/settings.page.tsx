/*
 * Joins the profile header and the settings list to the blocs and the router. The list reports
 * what the listener chose through callbacks, and Settings turns these into events and a change of
 * page. Both ways out of the account empty the player first and end at the sign-in page; the
 * deletion itself happens in the dialog, with another SettingBloc.
 */
import Box from '@mui/material/Box';
import { BlocProvider, useBloc } from '../../../../lib/bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { useDependencies } from '../../../core/utils/dependencies';
import { AuthRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { SettingBloc } from '../bloc/setting.bloc';
import { SettingEvent } from '../bloc/setting.event';
import { ProfileHeader } from '../widgets/profile_header';
import { SettingsList } from '../widgets/settings_list';
import { stopListening } from '../widgets/stop_listening';

/** The settings tab: the listener's profile, then the settings entries. */
export function SettingsPage() {
  const registry = useDependencies();
  return (
    <BlocProvider type={SettingBloc} create={() => registry.get(SettingBloc)}>
      <Settings />
    </BlocProvider>
  );
}

function Settings() {
  const router = useRouter();
  const bloc = useBloc(SettingBloc);
  const wide = useBloc(WideBloc);
  // In place of home: back cannot lead into the account that was left.
  const openSignIn = () => void router.replace(AuthRoute());
  return (
    <Box sx={{ pb: 2 }}>
      <ProfileHeader />
      <SettingsList
        onLanguageChanged={() => wide.add(WideEvent.languageChanged())}
        onLogOut={async () => {
          // Awaited first, so the audio is stopped and emptied before the sign-out is asked for
          // and the page changes.
          await stopListening(wide);
          bloc.add(SettingEvent.logOut());
          openSignIn();
        }}
        onAccountDeleted={async () => {
          // No event follows here, since the account is already deleted when this callback runs.
          await stopListening(wide);
          openSignIn();
        }}
      />
    </Box>
  );
}
