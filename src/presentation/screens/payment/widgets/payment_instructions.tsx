import BrokenImage from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { PaymentInstruction } from '../../../../data/payment/models/payment_instruction.model';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { CopyCodeButton } from './copy_code_button';

interface PaymentInstructionsProps {
  /**
   * Left undefined when the code is already visible elsewhere; the code block is then not drawn.
   */
  readonly paymentCode?: string | undefined;
  /** The bank shown first. */
  readonly index: number;
  readonly onClose: () => void;
}

/** The tab shown first: the asked one, or the last bank when fewer banks are active. */
export function firstTabOf(index: number, count: number): number {
  // Index 7 of 4 banks gives 3, and 2.9 is cut to 2. With no banks the upper bound is -1, and the
  // outer max lifts the result to 0, so it is never negative.
  return Math.max(0, Math.min(Math.trunc(index), count - 1));
}

/** The banks' payment instructions, one tab per bank, with the bill's code when one is given. */
export function PaymentInstructions({ paymentCode, index, onClose }: PaymentInstructionsProps) {
  const { t } = useTranslation();
  // Followed live, so that a list that arrives after the dialog opened still shows.
  const wide = useBloc(WideBloc);
  const instructions = useBlocState(wide, (state) => state.paymentInstructions);
  const isLoading = useBlocState(wide, (state) => state.paymentInstructionsLoading);
  // The spinner stands in only while there is nothing to show. A reload with banks already present
  // keeps the tabs, and an empty list that is not loading still shows the code and the back
  // button.
  if (isLoading && instructions.length === 0)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <LoadingIndicator />
      </Box>
    );
  // The tabs are keyed by the number of banks. Their starting tab is computed once per mount, so a
  // list growing from 0 to 4 has to remount them to reach the asked bank; a refresh of the same
  // length keeps the reader's tab.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh', p: 2, gap: 1 }}>
      <BankTabs key={instructions.length} instructions={instructions} index={index} />
      {paymentCode !== undefined && (
        <Box sx={{ textAlign: 'center' }}>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {t('paymentCode')}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
            <Typography sx={{ fontSize: 22, fontWeight: 700, letterSpacing: 1 }}>{paymentCode}</Typography>
            <CopyCodeButton code={paymentCode} />
          </Box>
        </Box>
      )}
      <Button
        variant="contained"
        onClick={onClose}
        sx={{ alignSelf: 'center', minHeight: 44, minWidth: 120 }}
      >
        {t('back')}
      </Button>
      <Divider flexItem />
      <Typography variant="body2">• {t('footnote1')}</Typography>
      <Typography variant="body2">• {t('footnote2')}</Typography>
    </Box>
  );
}

function BankTabs({
  instructions,
  index,
}: {
  readonly instructions: readonly PaymentInstruction[];
  readonly index: number;
}) {
  const { i18n } = useTranslation();
  const [tab, setTab] = useState(() => firstTabOf(index, instructions.length));
  const shown = instructions[tab];
  return (
    <>
      {/* Every bank in sight: narrow tabs whose names wrap, rather than a row that scrolls and shows one cut. */}
      <Tabs value={shown ? tab : false} onChange={(_, next: number) => setTab(next)} variant="fullWidth">
        {instructions.map((bank) => (
          <Tab
            key={bank.id}
            label={bank.name}
            icon={<BankLogo bank={bank} />}
            sx={{
              minWidth: 0,
              minHeight: 72,
              px: 0.5,
              fontSize: 12,
              lineHeight: 1.25,
              textTransform: 'none',
            }}
          />
        ))}
      </Tabs>
      {shown && (
        <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <PaymentInstructionsList
            lines={i18n.language.startsWith('am') ? shown.instructionsAm : shown.instructionsEn}
          />
        </Box>
      )}
    </>
  );
}

function BankLogo({ bank }: { readonly bank: PaymentInstruction }) {
  // Remembers a failed load for this tab's logo and swaps in the icon; an empty address goes to
  // the icon without a request.
  const [broken, setBroken] = useState(false);
  if (broken || bank.logo === '') return <BrokenImage aria-hidden />;
  return (
    <Box
      component="img"
      src={bank.logo}
      alt=""
      onError={() => setBroken(true)}
      sx={{ width: 40, height: 40, objectFit: 'contain', borderRadius: 1 }}
    />
  );
}

/** One bank's instruction lines, each after a bullet. */
export function PaymentInstructionsList({ lines }: { readonly lines: readonly string[] }) {
  // The browser's own list marker is switched off because each line brings its bullet as text.
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {lines.map((line, i) => (
        // Lines may repeat; their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the tab's life
        <Typography component="li" key={i}>
          • {line}
        </Typography>
      ))}
    </Box>
  );
}
