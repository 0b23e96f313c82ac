/*
 * Renders one purchase and opens its audiobook in two steps, since the history holds only the
 * audiobook's id, title and cover. A tap marks this card as the asker and sends `getAudiobook`;
 * the listener then waits for the load to end and pushes the detail route. Cards on the page share
 * one `LibraryBloc` and see the same state changes, so the mark and an id check decide which of
 * them reacts.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonthOutlined';
import MenuBook from '@mui/icons-material/MenuBookOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import type { PaymentHistory } from '../../../../data/library/models/payment_history.model';
import { BlocListener, useBloc } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { CustomCard } from '../../../core/widgets/custom_card';
import { AudiobookDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { LibraryBloc } from '../bloc/library.bloc';
import { LibraryEvent } from '../bloc/library.event';
import type { LibraryState } from '../bloc/library.state';
import { paymentMethodText, paymentReference, priceText } from './payment_texts';

/** One purchase; a tap loads its audiobook and opens its page once the load for this card ends. */
export function PaymentHistoryCard({ history }: { readonly history: PaymentHistory }) {
  const { i18n } = useTranslation();
  const bloc = useBloc(LibraryBloc);
  const router = useRouter();
  // Only the card tapped opens the page, once per load it asked for.
  const asked = useRef(false);
  // True just for the step out of loading. For a tapped card, loading to success or failure
  // passes; the step into loading does not, nor do changes made while the status rests at success,
  // such as loading more purchases.
  const opens = (previous: LibraryState, current: LibraryState) =>
    asked.current &&
    previous.getAudiobookStatus === ProgressStatus.loading &&
    current.getAudiobookStatus !== ProgressStatus.loading;
  // Built from the current app language at each render, so the date follows a language change,
  // with the month spelled out.
  const date = new Intl.DateTimeFormat(i18n.language, { year: 'numeric', month: 'long', day: 'numeric' });
  return (
    <BlocListener
      bloc={bloc}
      listenWhen={opens}
      listener={(state) => {
        // Cleared before the outcome is looked at, so a failed load uses up the tap too and a
        // later load cannot open the page unasked.
        asked.current = false;
        // The id check covers two cards tapped in quick succession: if the load ends with 'a2',
        // the card for 'a1' drops its mark without pushing.
        if (state.getAudiobookStatus === ProgressStatus.success && state.audiobook?.id === history.audId)
          void router.push(AudiobookDetailRoute({ audiobook: state.audiobook }));
      }}
    >
      <CustomCard width="100%" margin={{ bottom: 10 }} contentInset={8}>
        <ButtonBase
          onClick={() => {
            // Set before the event is added, so the mark is in place by the time the status
            // changes. It is a ref because it affects no output and needs no render.
            asked.current = true;
            bloc.add(LibraryEvent.getAudiobook({ audId: history.audId }));
          }}
          sx={{
            width: '100%',
            justifyContent: 'flex-start',
            textAlign: 'start',
            gap: 1.5,
            overflowX: 'auto',
          }}
        >
          <Box
            component="img"
            src={history.audCover || undefined}
            alt=""
            width={72}
            height={96}
            loading="lazy"
            sx={{ borderRadius: '10px', objectFit: 'cover', flexShrink: 0, backgroundColor: 'action.hover' }}
          />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <MenuBook fontSize="small" aria-hidden />
              <Typography sx={{ fontWeight: 700 }}>{history.audTitle}</Typography>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <CalendarMonth fontSize="small" aria-hidden />
              <Typography variant="body2">{date.format(history.txnDate)}</Typography>
            </Box>
            <Typography sx={{ fontWeight: 700, mt: '10px' }}>{priceText(history.price)}</Typography>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Typography variant="body2">{`Ref: ${paymentReference(history.txnId, history.paymentMethod)}`}</Typography>
              <Typography variant="body2">{paymentMethodText(history.paymentMethod)}</Typography>
            </Box>
          </Box>
        </ButtonBase>
      </CustomCard>
    </BlocListener>
  );
}
