import type { DownloadBloc } from '../blocs/download/download.bloc';
import { failureColor, snackBarDurationMs } from '../utils/show_snack_bar';
import type { NoticeArea } from './notice_area';

/**
 * Tells the listener of every download that fails, wherever they are in the app by then, for as
 * long as the download manager lives; the message is already in the listener's language.
 */
export function followDownloadFailures(downloads: DownloadBloc, area: NoticeArea): DownloadBloc {
  let told = downloads.state.failureCount;
  downloads.stream.subscribe(({ failureCount, errorMessage }) => {
    if (failureCount === told || errorMessage === undefined) return;
    told = failureCount;
    area.show({
      message: errorMessage,
      color: failureColor,
      bold: true,
      durationMs: snackBarDurationMs * 2,
      failure: true,
    });
  });
  return downloads;
}
