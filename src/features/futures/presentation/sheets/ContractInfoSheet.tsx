// The selected contract's terms, from the header state as it was when the
// button was tapped.

import { translate } from '#/core/l10n/translate';
import { openSheet } from '#/core/ui/components/sheetStack';
import type { FuturesHeaderLoaded } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { contractInfoRows } from '#/features/futures/presentation/components/contractInfo';
import { FairExecutionEntry } from '#/features/futures/presentation/components/FairExecutionEntry';
import { FuturesSheetFrame } from '#/features/futures/presentation/components/FuturesModal';
import styles from '#/features/futures/presentation/components/FuturesMarketHeader.module.css';

/** Opens the sheet and returns at once. */
export function showContractInfoSheet(state: FuturesHeaderLoaded): void {
  // Title and rows are worked out before the sheet opens, outside its render function. A redraw of
  // the sheet reuses them, and later header states do not change what is shown.
  const title = translate('futures::Contract information');
  // The label of a row is also its React key below, so labels have to be unique within one result.
  const rows = contractInfoRows(state);
  // The sheet's `close` is passed on to `FairExecutionEntry`, which gives that entry the means to
  // dismiss this sheet. The promise of the sheet is dropped because the function returns nothing
  // to wait for.
  void openSheet((controls) => (
    <FuturesSheetFrame label={title} testId="contract-info-sheet" {...controls}>
      <div className={styles.infoSheet}>
        <h2 className={styles.infoTitle}>{title}</h2>
        {rows.map((row) => (
          <div key={row.label} className={styles.infoRow} data-testid="contract-info-row">
            <span className={styles.infoLabel}>{row.label}</span>
            <span className={styles.infoValue}>{row.value}</span>
          </div>
        ))}
        <FairExecutionEntry close={controls.close} />
      </div>
    </FuturesSheetFrame>
  ));
}
