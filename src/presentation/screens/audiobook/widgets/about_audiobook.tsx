/*
 * Lays out the About tab: an action slot on top, then the description, the details and the people
 * behind the title. The slot follows the bill in AudiobookDetailBloc: a spinner while it loads,
 * the payment card when there is one, and the action area otherwise. The gift recipient comes from
 * WideBloc and goes to both the bill check and the card, so the two work with the same id.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonthOutlined';
import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import Schedule from '@mui/icons-material/Schedule';
import Translate from '@mui/icons-material/Translate';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type/progress_status';
import { useDependencies } from '../../../core/utils/dependencies';
import { formatDuration } from '../../../core/utils/format_duration';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { PaymentRequestCard } from '../../payment/widgets/payment_request_card';
import { AudiobookDetailBloc } from '../bloc/audiobook_detail.bloc';
import { ActionArea } from './action_area';
import { localDay } from './audiobook_actions';
import { ContributorCards } from './contributor_cards';
import { useBillCheck, usePurchaseCheck, usePurchaseNotice } from './purchase_checks';

/** The recipient chosen in the gift flow, "" when none. */
function giftedIdOf(giftedUser: Readonly<Record<string, unknown>> | undefined): string {
  // The record's values are unknown, so the id is accepted only as a string: no record, no uid or
  // a uid of 42 all give the empty string.
  const uid = giftedUser?.uid;
  return typeof uid === 'string' ? uid : '';
}

/** The About tab: the actions (or the pending bill in their place), the description and the details. */
export function AboutAudiobook({ audiobook }: { readonly audiobook: AudiobookModel }) {
  const session = useDependencies().get(SignedInUserRepository);
  const { t } = useTranslation();
  const bloc = useBloc(AudiobookDetailBloc);
  const state = useBlocState(bloc);
  const giftedId = useBlocState(useBloc(WideBloc), (wide) => giftedIdOf(wide.giftedUser));
  // The checks are hooks of this component and not of the action area, so they stay attached while
  // the slot below switches between spinner, card and buttons.
  usePurchaseCheck(bloc, audiobook, session.currentUser?.uid);
  useBillCheck(bloc, giftedId);
  usePurchaseNotice(bloc, audiobook);

  const { isFree } = audiobook;
  // A free title is measured by its free chapters and a paid one by its premium ones. A paid title
  // with 1 free chapter and 0 premium ones gets 0 here, and its duration is shown as a dash.
  const count = isFree ? audiobook.chaptersCount : audiobook.premiumChaptersCount;
  // Loading wins over a bill already in the state: while an answer is pending, neither the old
  // card nor the buttons are drawn. If the request ends with no bill in the state, the buttons
  // appear.
  const billLoading = state.getPaymentRequestStatus === ProgressStatus.loading;
  return (
    <Box sx={{ px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {billLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <LoadingIndicator />
        </Box>
      ) : state.paymentRequest ? (
        <PaymentRequestCard paymentRequest={state.paymentRequest} giftedId={giftedId} />
      ) : (
        <ActionArea audiobook={audiobook} isPaid={state.isPaid} />
      )}
      <Section title={t('description')}>
        <Typography sx={{ textAlign: 'justify' }}>{audiobook.description}</Typography>
      </Section>
      <Section title={t('detail')}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
          <DetailItem
            icon={<Schedule />}
            label={t('duration')}
            value={count > 0 ? formatDuration(audiobook.duration) : '-'}
          />
          <DetailItem icon={<FormatListNumbered />} label={t('chapters')} value={String(audiobook.count)} />
          <DetailItem icon={<Translate />} label={t('language')} value={audiobook.language.name} />
          <DetailItem
            icon={<CalendarMonth />}
            label={t('uploadDate')}
            value={localDay(audiobook.createdAt)}
          />
        </Box>
      </Section>
      <Section title={t('author')}>
        <ContributorCards people={audiobook.authors} type="authors" />
      </Section>
      <Section title={t('narrator')}>
        <ContributorCards people={audiobook.narrators} type="narrators" />
      </Section>
      <Section title={t('publisher')}>
        <Typography>{audiobook.publisher ?? '-'}</Typography>
      </Section>
    </Box>
  );
}

export function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box component="section">
      <Typography variant="h6" component="h2" sx={{ fontSize: 17, fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

export function DetailItem({
  icon,
  label,
  value,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
}) {
  // A minimum width of 0 lets the item shrink below its content inside the grid, and a long value
  // may then break inside a word; otherwise a long language name would push its column wider.
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', minWidth: 0 }}>
      <Box aria-hidden sx={{ color: 'primary.main', display: 'flex' }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {label}
        </Typography>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
    </Box>
  );
}
