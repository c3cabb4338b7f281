// The explanation sheets opened from the futures header and order book.

import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { ExplanationText, LabelValueRow, SheetDivider } from '#/core/ui/components/ExplanationBlocks';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { FundingExplanation, FundingRateHistoryList } from '#/features/futures/presentation/sheets/FundingSheets';
import styles from '#/features/futures/presentation/sheets/FundingSheets.module.css';

/** The mark price ("--" while unknown) and what mark and index prices are. */
export function showMarkPriceExplanation(markPrice: number | undefined, priceDecimals: number): Promise<void> {
  // One translated string serves as both the label of the value row and the title of the sheet, so
  // the two read alike in each language.
  const title = translate('explain::Mark price');
  return showExplanationSheet(
    [
      <LabelValueRow key="value" label={title} value={markPrice === undefined ? '--' : formatPrice(markPrice, priceDecimals)} />,
      <SheetDivider key="divider" />,
      <ExplanationText
        key="mark"
        text={translate(
          'explain::The mark price is calculated from the current index price and the upcoming funding rate. It reflects the fair market value of the contract and is used for unrealized PNL and to trigger liquidation.',
        )}
      />,
      <ExplanationText
        key="index"
        text={translate(
          'explain::The index price is a composite indicator built by aggregating and cross-checking order book quotes of major spot exchanges. It reflects the latest valid spot market price.',
        )}
      />,
    ],
    title,
    { buttonText: translate('Got it'), primaryButton: true },
  );
}

/** The pair's funding figures with a footer button to the rate history, which opens over this sheet. */
export function showFundingExplanation(symbol: string): Promise<void> {
  // Just the symbol is handed on, so loading and laying out the figures is left to
  // FundingExplanation. The history button captures the same symbol, which keeps both sheets on
  // one pair. Its click handler discards the history sheet's promise, so the promise returned here
  // stands for the funding sheet alone.
  return showExplanationSheet([<FundingExplanation key="funding" symbol={symbol} />], translate('explain::Funding'), {
    footer: [
      <button key="history" type="button" className={styles.footerButton} data-testid="funding-history-button" onClick={() => void showFundingRateHistorySheet(symbol)}>
        {translate('explain::Funding rate history')}
      </button>,
    ],
  });
}

/**
 * Not exported: the footer button above is the one way in.
 */
function showFundingRateHistorySheet(symbol: string): Promise<void> {
  // The title uses the same translation key as the footer button that leads here; change both
  // together so that the button still names the sheet it opens.
  return showExplanationSheet([<FundingRateHistoryList key="history" symbol={symbol} />], translate('explain::Funding rate history'), {
    buttonText: translate('Got it'),
  });
}
