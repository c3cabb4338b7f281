// The hidden test tool's confirmation sheet and result dialog, in the app's
// sheet stack (the back button and a sign-out close them like any sheet).

import { formatFixed, formatPercentChange, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { BottomSheetFrame, DialogFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet, openSheetForResult } from '#/core/ui/components/sheetStack';
import type { FuturesMarket } from '#/features/market';
import { TEST_ORDER_USDT, compactSymbol, type TestShortResult } from '#/features/home/domain/homeTestTool';
import styles from '#/features/home/presentation/testTool/TestTool.module.css';

/** True when the user asked for the orders; anything else (Cancel, dismissed) is not. */
export function confirmTestShorts(candidates: readonly FuturesMarket[]): Promise<boolean | undefined> {
  // One text serves as the sheet's accessible label and its heading. The count is the length of
  // the list passed in, so the title, the rows and the open button agree on it.
  const title = translate('test::Short the top {n} gainers', { n: candidates.length });
  // The two buttons settle the promise through finish, with true or false; undefined stands for a
  // sheet that closed without either. runTestShortTool compares the answer with true, so false and
  // undefined both end the run before any order.
  return openSheetForResult<boolean>((controls, finish) => (
    <BottomSheetFrame {...controls} label={title} className={styles.sheet}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.subtitle}>{translate('test::Limit orders 1% under the price, {v} USDT each, 1x leverage. Test account only.', { v: formatFixed(TEST_ORDER_USDT, 0) })}</p>
      <ul className={styles.candidates}>
        {candidates.map((market) => (
          <li key={market.symbol} className={styles.candidate}>
            <span className={styles.candidateSymbol}>{compactSymbol(market.symbol)}</span>
            <span className={styles.candidatePrice}>{formatPrice(market.price)}</span>
            <span className={styles.candidateChange}>{formatPercentChange(market.changePercent)}</span>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.openButton} onClick={() => finish(true)}>
        {translate('test::Open {n} shorts', { n: candidates.length })}
      </button>
      <button type="button" className={styles.cancelButton} onClick={() => finish(false)}>
        {translate('Cancel')}
      </button>
    </BottomSheetFrame>
  ));
}

/**
 * Shows one line per result in the order given, which is the order of placing. The run awaits this
 * promise, so the test button stays disabled until openSheet's promise settles.
 */
export async function showTestShortResults(results: readonly TestShortResult[]): Promise<void> {
  // A result counts as placed when its error is undefined, the same test that picks the tick or
  // the cross below. Five results with two errors give "Placed 3 of 5". An empty error text would
  // still count as failed.
  const placed = results.filter((result) => result.error === undefined).length;
  const title = translate('test::Placed {a} of {b}', { a: placed, b: results.length });
  // The rows are keyed by index: the list does not change while the dialog is open, and a symbol
  // that appears twice would not clash.
  await openSheet((controls) => (
    <DialogFrame {...controls} label={title} className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{title}</h2>
      <div className={styles.results}>
        {results.map(({ symbol, error }, index) =>
          error === undefined ? (
            <p key={index} className={styles.resultLine}>{`✓ ${compactSymbol(symbol)}`}</p>
          ) : (
            <p key={index} className={`${styles.resultLine} ${styles.failed}`}>{`✕ ${compactSymbol(symbol)} — ${error}`}</p>
          ),
        )}
      </div>
      <button type="button" className={styles.okButton} onClick={controls.close}>
        {translate('OK')}
      </button>
    </DialogFrame>
  ));
}
