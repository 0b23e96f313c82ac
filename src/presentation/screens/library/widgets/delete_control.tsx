/*
 * Shows one row's delete button and swaps it for a spinner while the LibraryBloc state marks that
 * row as being deleted. It sends no event itself: the caller's `onDelete` does, and progress comes
 * back through the state.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { errorRed } from '../../../../theme/colors';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { LibraryBloc } from '../bloc/library.bloc';

/** A row's delete button, a red spinner while that row's deletion runs. */
export function DeleteControl({
  id,
  label,
  onDelete,
}: {
  readonly id: string;
  readonly label: string;
  readonly onDelete: () => void;
}) {
  const { t } = useTranslation();
  const bloc = useBloc(LibraryBloc);
  // Both conditions count: the id picks the row, and the status stops the spinner once the
  // deletion is no longer running. While only `c1` is being deleted, the row of `c2` keeps its
  // button.
  const deleting = useBlocState(
    bloc,
    (state) => state.deleteStatus === ProgressStatus.loading && state.deletingItems.includes(id),
  );
  if (deleting)
    return (
      <Box sx={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingIndicator color={errorRed} />
      </Box>
    );
  return (
    <IconButton
      aria-label={t('deleteTitle', { title: label })}
      onClick={onDelete}
      sx={{ width: 44, height: 44, color: errorRed }}
    >
      <DeleteOutline fontSize="small" color="inherit" />
    </IconButton>
  );
}
