// The recent conversions; only the rows in view are drawn.

import { translate } from '#/core/l10n/translate';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import type { ConversionRecord } from '#/features/convert/data/ConversionRecord';
import { formatConvertAmount } from '#/features/convert/presentation/convertFormat';
import { historyTimeText } from '#/features/convert/presentation/pages/convertView';
import styles from '#/features/convert/presentation/pages/ConvertPage.module.css';

/** The usual height of a recent conversion; each drawn row is measured. */
const HISTORY_ROW_HEIGHT = 40;

/**
 * Rows keep the order of the given array; nothing is sorted here, so the caller decides which
 * conversion comes first.
 */
export function ConvertHistoryList({ history }: { readonly history: readonly ConversionRecord[] }) {
  // The row key joins the id with the index, so two records with the same id still get different
  // keys. In return, a record that moves to another position gets a new key.
  return (
    <>
      <h2 className={styles.heading}>{translate('convert::Recent conversions')}</h2>
      {history.length === 0 ? (
        <p className={styles.noHistory}>{translate('convert::No conversions yet.')}</p>
      ) : (
        <VirtualRows
          count={history.length}
          rowKey={(index) => `${history[index]!.id}:${index}`}
          estimateHeight={HISTORY_ROW_HEIGHT}
          renderRow={(index) => {
            const record = history[index]!;
            // Both amounts are written in the number locale: 1 USDT paid for 0.0001 BTC gives "1
            // USDT → 0.0001 BTC" where the separator is a point.
            return (
              <div className={styles.historyRow} data-testid="convert-history-row">
                <span>{`${formatConvertAmount(record.amount)} ${record.from} → ${formatConvertAmount(record.receive)} ${record.to}`}</span>
                <span className={styles.historyTime}>{historyTimeText(record.createdAt)}</span>
              </div>
            );
          }}
        />
      )}
    </>
  );
}
