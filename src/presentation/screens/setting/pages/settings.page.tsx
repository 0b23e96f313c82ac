import Box from '@mui/material/Box';
import { sl } from '../../../../injection/service_registry';
import { BlocProvider, useBloc } from '../../../../lib/bloc';
import { AuthRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { SettingBloc } from '../bloc/setting.bloc';
import { SettingEvent } from '../bloc/setting.event';
import { ProfileHeader } from '../widgets/profile_header';
import { SettingsList } from '../widgets/settings_list';

/** The settings tab: the listener's profile, then the settings entries. */
export function SettingsPage() {
  return (
    <BlocProvider type={SettingBloc} create={() => sl.get(SettingBloc)}>
      <Settings />
    </BlocProvider>
  );
}

function Settings() {
  const router = useRouter();
  const bloc = useBloc(SettingBloc);
  const leave = () => void router.replace(AuthRoute());
  return (
    <Box sx={{ pb: 2 }}>
      <ProfileHeader />
      <SettingsList
        onLanguageChanged={() => {}}
        onLogOut={() => {
          bloc.add(SettingEvent.logOut());
          leave();
        }}
        onAccountDeleted={leave}
      />
    </Box>
  );
}
