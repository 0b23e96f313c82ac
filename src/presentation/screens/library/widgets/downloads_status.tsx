import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ProgressStatus } from '../../../core/type';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { Centred } from './live_list_body';

/** What a list of downloads shows in place of its rows while loading, empty or failed; none otherwise. */
export function downloadsStatus(
  status: ProgressStatus,
  isEmpty: boolean,
  errorMessage: string | undefined,
): ReactNode | undefined {
  if (status === ProgressStatus.loading)
    return (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  if (status === ProgressStatus.success && isEmpty)
    return (
      <Centred>
        <Typography>No Downloads</Typography>
      </Centred>
    );
  if (status === ProgressStatus.failure && errorMessage)
    return (
      <Centred>
        <Typography>{errorMessage}</Typography>
      </Centred>
    );
  return undefined;
}
