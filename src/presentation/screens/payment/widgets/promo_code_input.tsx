/*
 * Draws either a link that asks PaymentBloc to toggle the promo code field, or the field itself.
 * The typed text lives in local state and reaches the bloc when the check button is pressed, as a
 * getPromoCode event. The bloc's getPromoCodeStatus then decides between spinner and check mark. A
 * success status means that the lookup answered, not that the code was accepted: success without a
 * promoCode in the state shows the invalid-code message.
 */
import Check from '@mui/icons-material/Check';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { errorRed } from '../../../../theme/colors';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type/progress_status';
import { PaymentBloc } from '../bloc/payment.bloc';
import { PaymentEvent } from '../bloc/payment.event';

/** The "Add Promo Code" link, then the field whose check mark looks the code up as typed. */
export function PromoCodeInput() {
  const { t } = useTranslation();
  const bloc = useBloc(PaymentBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const lookedUp = state.getPromoCodeStatus === ProgressStatus.success;
  // Each state drawn after a lookup answered clears the field.
  useEffect(() => {
    // Typing re-renders through setText without a new bloc state, so the effect does not run and
    // the text stays until the bloc emits again.
    if (state.getPromoCodeStatus === ProgressStatus.success) setText('');
  }, [state]);
  // This return comes after the hooks, which must run on every render. The text is held here and
  // not in the TextField, so hiding the field does not by itself lose it.
  if (!state.showPromoCodeInput)
    return (
      <Link
        component="button"
        underline="always"
        onClick={() => bloc.add(PaymentEvent.togglePromoCodeInput())}
        sx={{ alignSelf: 'center', minHeight: 44 }}
      >
        {t('addPromoCode')}
      </Link>
    );
  return (
    <>
      {lookedUp && !state.promoCode && (
        <Typography sx={{ color: errorRed, fontWeight: 700, textAlign: 'center' }}>
          {t('invalidPromoCode')}
        </Typography>
      )}
      <TextField
        variant="filled"
        label={t('promoCode')}
        value={text}
        onChange={(event) => setText(event.target.value)}
        autoFocus
        fullWidth
        slotProps={{
          input: {
            endAdornment: (
              <InputAdornment position="end">
                {state.getPromoCodeStatus === ProgressStatus.loading ? (
                  <CircularProgress size={20} aria-label={t('promoCode')} />
                ) : (
                  <IconButton
                    aria-label={t('promoCode')}
                    onClick={() => bloc.add(PaymentEvent.getPromoCode({ code: text }))}
                    sx={{ width: 44, height: 44 }}
                  >
                    <Check />
                  </IconButton>
                )}
              </InputAdornment>
            ),
          },
        }}
      />
    </>
  );
}
