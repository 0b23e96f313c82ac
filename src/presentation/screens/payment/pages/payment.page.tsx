/*
 * Chooses the payment methods by where the phone is and opens the dialog for the one picked. The
 * country lookup yields one of four kinds, which Options turns into a loading indicator, an
 * explanation with a retry, an empty area or the list of methods. A pick from the Ethiopian list
 * is kept in the page's state, and that opens the dialog; the card option skips the dialog and
 * opens the web store in a new tab.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useState } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { useDependencies } from '../../../core/utils/dependencies';
import { openInNewTab } from '../../../core/utils/open_in_new_tab';
import { webStoreBuyUrl } from '../../../core/utils/payment_settings';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { useRouter } from '../../../routes/router_outlet';
import { SnAppBar } from '../../../widgets/sn_app_bar';
import { LocationStatusHandler } from '../widgets/location_status_handler';
import { PaymentDialog } from '../widgets/payment_dialog';
import {
  DebitCardOption,
  type PaymentMethodModel,
  TelebirrOption,
  WeBirrOption,
} from '../widgets/payment_methods';
import { type CountryLookup, useCountryLookup } from './country_lookup';

/** How to pay for one audiobook: mobile money and the banks in Ethiopia, the web store's card checkout elsewhere. */
export function PaymentPage({ audiobook }: { readonly audiobook: AudiobookModel }) {
  const router = useRouter();
  const { lookup, retry } = useCountryLookup();
  // Undefined until a method is picked, and the dialog is open exactly while it is set. Nothing
  // sets it back, because closing the dialog pops the whole page.
  const [chosen, setChosen] = useState<PaymentMethodModel>();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <SnAppBar showSearch />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          p: 2,
        }}
      >
        <Options lookup={lookup} retry={retry} audiobook={audiobook} onChoose={setChosen} />
      </Box>
      <Dialog open={chosen !== undefined} fullWidth maxWidth="sm">
        {chosen && (
          // The page never outlives its dialog.
          <PaymentDialog method={chosen} audiobook={audiobook} onClose={() => router.pop()} />
        )}
      </Dialog>
    </Box>
  );
}

function Options({
  lookup,
  retry,
  audiobook,
  onChoose,
}: {
  readonly lookup: CountryLookup;
  readonly retry: () => void;
  readonly audiobook: AudiobookModel;
  readonly onChoose: (method: PaymentMethodModel) => void;
}) {
  // Read before the switch although only the card option uses it, since hooks have to run in the
  // same order on every render.
  const session = useDependencies().get(SignedInUserRepository);
  switch (lookup.kind) {
    case 'loading':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
          <LoadingIndicator />
        </Box>
      );
    // A retry puts the lookup back to loading first, so this explanation gives way to the
    // indicator until the new answer arrives.
    case 'refused':
      return <LocationStatusHandler status={lookup.status} onRetry={retry} />;
    // After a failed lookup the area stays empty until a resume or a permission change starts
    // another one.
    case 'none':
      return null;
    case 'located':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {lookup.inEthiopia ? (
            <>
              <TelebirrOption onChoose={onChoose} />
              <WeBirrOption onChoose={onChoose} />
            </>
          ) : (
            <DebitCardOption
              onTap={() => {
                // Read at the tap and not at render, so the store address carries the user signed
                // in at that moment. Without a uid the tap does nothing.
                const uid = session.currentUser?.uid;
                if (uid) openInNewTab(webStoreBuyUrl(audiobook.id, uid));
              }}
            />
          )}
        </Box>
      );
  }
}
