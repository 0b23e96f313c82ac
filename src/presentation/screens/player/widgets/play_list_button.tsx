/*
 * Opens a bottom sheet with the chapters of the active audiobook. A tap copies the audiobook and
 * its paid flag from WideBloc into local state, and that single value decides both whether the
 * sheet is open and what it lists. Inside, a detail bloc taken from the registry is asked for the
 * chapters and provided to the list, which gets the close callback so that it can shut the sheet
 * itself.
 */
import Close from '@mui/icons-material/Close';
import PlaylistPlay from '@mui/icons-material/PlaylistPlay';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { BlocProvider, useBloc } from '../../../../lib/bloc';
import { white } from '../../../../theme/colors';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { useDependencies } from '../../../core/utils/dependencies';
import { AudiobookDetailBloc } from '../../audiobook/bloc/audiobook_detail.bloc';
import { AudiobookDetailEvent } from '../../audiobook/bloc/audiobook_detail.event';
import { ChaptersList } from '../../audiobook/widgets/chapters_list';

/** The playing audiobook's chapters, from a state holder of the sheet's own. */
function SheetChapters({
  audiobook,
  isPaid,
  close,
}: {
  audiobook: AudiobookModel;
  isPaid: boolean;
  close: () => void;
}) {
  const registry = useDependencies();
  // Memoised so that a plain re-render hands BlocProvider the same function; it changes only with
  // the audiobook, the paid flag or the registry. The chapters are requested before the bloc is
  // returned, so the request is already made when ChaptersList first reads from it.
  const create = useCallback(() => {
    const bloc = registry.get(AudiobookDetailBloc);
    bloc.add(AudiobookDetailEvent.getAudiobookChapters({ audiobook, isPaid }));
    return bloc;
  }, [audiobook, isPaid, registry]);
  return (
    <BlocProvider type={AudiobookDetailBloc} create={create}>
      <ChaptersList audiobook={audiobook} isPaid={isPaid} isFromPlayer closeSheet={close} />
    </BlocProvider>
  );
}

/** The chapters control: a sheet of the playing audiobook's chapters, half the screen high. */
export function PlayListButton() {
  const { t } = useTranslation();
  const wide = useBloc(WideBloc);
  // Undefined means closed. An object whose audiobook is undefined still opens the sheet, with the
  // title and close button but no list.
  const [shown, setShown] = useState<{ audiobook: AudiobookModel | undefined; isPaid: boolean }>();
  // Clearing the value also removes the chapter list at once, since the list depends on it. The
  // stable identity keeps the callback the same for the list across renders.
  const close = useCallback(() => setShown(undefined), []);
  // Takes a snapshot at the tap: a later change of the active audiobook or of isPaid in WideBloc
  // does not alter a sheet that is already open. A missing isPaid counts as not paid.
  const open = () => setShown({ audiobook: wide.state.activeAudiobook, isPaid: wide.state.isPaid ?? false });
  return (
    <>
      <IconButton aria-label={t('chapters')} onClick={open} sx={{ '& .MuiSvgIcon-root': { color: white } }}>
        <PlaylistPlay fontSize="large" />
      </IconButton>
      <Drawer
        anchor="bottom"
        open={shown !== undefined}
        onClose={close}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-labelledby': 'chapters-sheet-title',
            sx: {
              height: '50vh',
              borderTopLeftRadius: 16,
              borderTopRightRadius: 16,
              backgroundColor: 'background.default',
            },
          },
        }}
      >
        <Box
          sx={{ display: 'grid', gridTemplateColumns: '44px 1fr 44px', alignItems: 'center', px: 1, py: 0.5 }}
        >
          <span />
          <Typography id="chapters-sheet-title" variant="h6" sx={{ textAlign: 'center' }}>
            {t('chapters')}
          </Typography>
          <IconButton aria-label={t('close')} onClick={close}>
            <Close />
          </IconButton>
        </Box>
        {shown?.audiobook && (
          <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}>
            <SheetChapters audiobook={shown.audiobook} isPaid={shown.isPaid} close={close} />
          </Box>
        )}
      </Drawer>
    </>
  );
}
