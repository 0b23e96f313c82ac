import { type PaymentHistory, PaymentHistoryData } from '../models/payment_history.model';
import { paymentHistoryPageSize } from '../services/library.service';

/**
 * The cursor of a source that has records none of whose have been shown yet: read it from its first
 * record. "/" is never a document id, so it cannot be taken for one.
 */
export const fromTheStart = '/';

/** What one source gave for a page: its records, newest first, and the cursor they were read after. */
export interface SourceRead {
  readonly records: readonly { readonly id: string; readonly history: PaymentHistory }[];
  readonly after: string | undefined;
}

const millis = (history: PaymentHistory) => history.txnDate.getTime();

/**
 * Merges what both sources gave into one page that is newest first across pages too. A source that
 * filled its page may have older records still unread; a record of the other source that is older than
 * the last one read there could be passed by them, so it waits for a later page. The cursor of each
 * source names its last record shown; a source that gave nothing has none and is not read again.
 */
export function mergePaymentHistoryPage(local: SourceRead, telebirr: SourceRead): PaymentHistoryData {
  const unreadBelow = Math.max(
    ...[local, telebirr]
      .filter((source) => source.records.length >= paymentHistoryPageSize)
      .map((source) => millis(source.records.at(-1)!.history)),
  );
  const shown = (source: SourceRead) =>
    source.records.filter(({ history }) => millis(history) >= unreadBelow);
  const cursor = (source: SourceRead): string | undefined => {
    if (source.records.length === 0) return undefined;
    return shown(source).at(-1)?.id ?? source.after ?? fromTheStart;
  };
  const histories = [...shown(local), ...shown(telebirr)]
    .map(({ history }) => history)
    // A stable sort: of equal times, bank bills stay first.
    .sort((a, b) => millis(b) - millis(a));
  return new PaymentHistoryData({ lastLocalId: cursor(local), lastTelebirrId: cursor(telebirr), histories });
}
