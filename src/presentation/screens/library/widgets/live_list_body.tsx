import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { Live } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { useLive } from '../../../core/utils/use_live';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';

export interface LiveListBodyProps<T> {
  /** Absent when nothing was asked for, such as with nobody signed in. */
  readonly list: Observable<Live<T[]>> | undefined;
  readonly emptyText: string;
  readonly children: (items: readonly T[]) => ReactNode;
  /** What shows while the first list is awaited. */
  readonly waiting?: ReactNode;
}

export function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 4, px: 2 }}>
      {children}
    </Box>
  );
}

/** A live list of the library as it stands: waiting, failed, never asked, empty, or its items. */
export function LiveListBody<T>({ list, emptyText, children, waiting }: LiveListBodyProps<T>) {
  const { t } = useTranslation();
  const snapshot = useLive(list);
  switch (snapshot.kind) {
    case 'none':
      return null;
    case 'waiting':
      return (
        <>
          {waiting ?? (
            <Centred>
              <LoadingIndicator />
            </Centred>
          )}
        </>
      );
    case 'failed':
      return (
        <Centred>
          <Typography>{t('somethingWentWrong')}</Typography>
        </Centred>
      );
    case 'value':
      return snapshot.value.length === 0 ? (
        <Centred>
          <Typography>{emptyText}</Typography>
        </Centred>
      ) : (
        children(snapshot.value)
      );
  }
}
