/*
 * Asks for a yes or no, runs the deletion and reports how it ended. Yes sends the event to the
 * dialog's own SettingBloc, whose status swaps the buttons for a spinner and then triggers the
 * listener. Success goes to onDeleted and failure to a notice and onClose, so the caller decides
 * what follows either way.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { useDependencies } from '../../../core/utils/dependencies';
import { failureColor, showSnackBar } from '../../../core/utils/show_snack_bar';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { SettingBloc } from '../bloc/setting.bloc';
import { SettingEvent } from '../bloc/setting.event';

interface DeleteAccountModalProps {
  /**
   * Called for No and after a refusal. Success does not call it, so onDeleted has to take the
   * listener away from the dialog.
   */
  readonly onClose: () => void;
  /** Runs once the account is gone. */
  readonly onDeleted: () => void;
}

/** Asks before deleting the account, and deletes it with a state holder of its own. */
export function DeleteAccountModal(props: DeleteAccountModalProps) {
  const registry = useDependencies();
  return (
    <BlocProvider type={SettingBloc} create={() => registry.get(SettingBloc)}>
      <DeleteAccountQuestion {...props} />
    </BlocProvider>
  );
}

function DeleteAccountQuestion({ onClose, onDeleted }: DeleteAccountModalProps) {
  const { t } = useTranslation();
  const bloc = useBloc(SettingBloc);
  // While this is true the spinner takes the place of both buttons, so neither a second Yes nor a
  // No can be pressed during the deletion.
  const busy = useBlocState(bloc, (state) => state.status === ProgressStatus.loading);
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <BlocListener
        bloc={bloc}
        listenWhen={(previous, current) => previous.status !== current.status}
        listener={(state) => {
          // The listener runs on a change of status, so the step from pure to loading also arrives
          // here and matches neither branch.
          if (state.status === ProgressStatus.success) onDeleted();
          // A refusal, such as for want of a recent sign-in, keeps the listener here and says why.
          if (state.status === ProgressStatus.failure) {
            // The repository's own message comes first; the general text is used when the state
            // holds none. The notice is shown before closing, while this dialog is still up.
            showSnackBar(state.errorMessage ?? t('somethingWentWrong'), failureColor);
            onClose();
          }
        }}
      />
      <Typography sx={{ textAlign: 'center', fontWeight: 700 }}>{t('deleteAccountMessage')}</Typography>
      <Typography variant="body2">{t('deleteAccountNote')}</Typography>
      {busy ? (
        <Box sx={{ minHeight: 44, display: 'grid', placeItems: 'center' }}>
          <LoadingIndicator />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <Button
            variant="outlined"
            onClick={() => bloc.add(SettingEvent.deleteAccount())}
            sx={{ minWidth: 96, minHeight: 44 }}
          >
            Yes
          </Button>
          <Button variant="contained" onClick={onClose} sx={{ minWidth: 96, minHeight: 44 }}>
            No
          </Button>
        </Box>
      )}
    </Box>
  );
}
