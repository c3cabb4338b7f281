// The explanation sheets behind the underlined captions of the position card
// (and the order form's estimated liquidation price). Their texts are fixed.

import { translate } from '#/core/l10n/translate';
import type { FuturesMarketRemoteDataSource } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import { ExplanationText, SheetDivider } from '#/core/ui/components/ExplanationBlocks';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';

/**
 * A one-element tuple is an ordinary paragraph; true as the second element marks a warning.
 */
type Paragraph = readonly [text: string, warning?: boolean];

/** Translated texts; a warning paragraph is drawn in orange. */
function showCardSheet(title: string, paragraphs: readonly Paragraph[]): Promise<void> {
  // A missing second element becomes false here, so callers write the flag for warnings only.
  // Sheets built through this helper get the primary "Got it" button; the estimated price sheet
  // calls showExplanationSheet itself and passes no button options.
  return showExplanationSheet(
    paragraphs.map(([text, warning = false]) => <ExplanationText text={text} highlighted={warning} />),
    title,
    { buttonText: translate('Got it'), primaryButton: true },
  );
}

export function showRealizedPnlExplanation(): Promise<void> {
  return showCardSheet(translate('explain::Realized PNL'), [
    [
      translate('explain::For an open position, realized PNL = funding fees − the opening trading fee. When you close the position, fully or in part, the closing PNL minus the closing fee is settled to your balance.'),
    ],
  ]);
}

/**
 * By the isolated formula, a maintenance margin of 10, a position margin of 100 and an unrealized
 * PNL of −60 give 10 ÷ 40 = 25%; at −90 it is 10 ÷ 10 = 100%, where liquidation starts. The cross
 * text divides by the shared balance, margins and PNL instead, and its warning also names the 95%
 * step.
 */
export function showRiskRatioExplanation(cross: boolean): Promise<void> {
  return showCardSheet(translate('futures::Risk ratio'),
    cross
      ? [
          [
            translate('explain::In cross margin mode the risk ratio is counted for all cross positions together: maintenance margin ÷ (available futures balance + their margins + unrealized PNL).'),
          ],
          [translate('explain::At 95% open orders on cross pairs are canceled; at 100% all cross positions are liquidated.'), true],
        ]
      : [[translate('explain::Risk ratio = Maintenance margin ÷ (Position margin + Unrealized PNL).')], [translate('explain::Liquidation starts when the risk ratio reaches 100%.'), true]],
  );
}

/**
 * An entry price of 50,000, a quantity of 0.1 and a leverage of 20 give 5,000 ÷ 20 = 250. Both
 * modes share this formula; cross only selects the second paragraph.
 */
export function showPositionMarginExplanation(cross: boolean): Promise<void> {
  return showCardSheet(translate('explain::Position margin'), [
    [translate('explain::Position margin = Entry price × Quantity ÷ Leverage. It is the amount held from your balance for this position.')],
    [
      cross
        ? translate('explain::In cross margin mode your available futures balance also backs the position, so the loss can exceed the position margin.')
        : translate('explain::In isolated margin mode the loss on this position is limited to its margin.'),
    ],
  ]);
}

export function showQuantityExplanation(coin: string): Promise<void> {
  return showCardSheet(translate('explain::Quantity'), [[translate('explain::Position size in {c}. Position value = Quantity × Mark price.', { c: coin })]]);
}

/**
 * Entry 50,000, mark 51,000 and size 0.1 give +100 for a long and −100 for a short; on a position
 * margin of 250 that is +40% or −40%.
 */
export function showUnrealizedPnlExplanation(): Promise<void> {
  return showCardSheet(translate('explain::Unrealized PNL'), [
    [
      translate('explain::Unrealized PNL is calculated at the mark price: (mark price − entry price) × position size for a long, (entry price − mark price) × position size for a short. It becomes realized when the position is closed.'),
    ],
    [translate('explain::PNL (%) = Unrealized PNL ÷ Position margin.')],
  ]);
}

/**
 * The mode comes either from isCross or from symbol and markets together; one of those two alone
 * triggers no read.
 */
interface EstLiqPriceOptions {
  /** Known by the card; the order form gives the symbol instead. */
  readonly isCross?: boolean;
  readonly symbol?: string;
  readonly markets?: Pick<FuturesMarketRemoteDataSource, 'isCrossMargin'>;
  /** The asking screen is still shown (checked after the margin-mode read). */
  readonly isShown?: () => boolean;
}

/** Cross exactly when the answer's "marginMode" is "CROSS"; not cross for an answer that is no object; none when the read fails. */
async function readIsCross(markets: Pick<FuturesMarketRemoteDataSource, 'isCrossMargin'>, symbol: string): Promise<boolean | undefined> {
  // The await must stay inside the try: returning the bare promise would let a rejection pass the
  // catch and reach the caller.
  try {
    return await markets.isCrossMargin(symbol);
  } catch {
    // Kept apart from false, because the caller shows the isolated text for false only.
    return undefined;
  }
}

export async function showEstLiqPriceExplanation(options: EstLiqPriceOptions = {}): Promise<void> {
  let cross = options.isCross;
  // The comparison with undefined matters: isCross false is a known mode and must not cause a
  // request.
  if (cross === undefined && options.symbol !== undefined && options.markets) cross = await readIsCross(options.markets, options.symbol);
  // Asked after the await, since the screen may close during the read. A caller that passes no
  // isShown counts as still shown.
  if (options.isShown && !options.isShown()) return;
  // An undecided mode reads as cross.
  const first =
    cross === false
      ? translate('explain::In isolated margin mode the estimated liquidation price depends on the average entry price, the leverage and the position margin.')
      : translate('explain::In cross margin mode the estimated liquidation price depends on the average entry price, unrealized PNL, the maintenance margin rate and the margin balance.');
  return showExplanationSheet(
    [
      <ExplanationText text={first} />,
      <ExplanationText text={translate('explain::The estimated liquidation price is for reference only and may differ from the actual liquidation price.')} highlighted />,
      <ExplanationText text={translate('explain::Liquidation starts when the maintenance margin ratio reaches 100%.')} />,
      <ExplanationText text={translate('explain::If -- is shown, the position is low-risk and the estimated liquidation price is not available at the moment.')} />,
      <SheetDivider />,
      <ExplanationText text={translate('explain::The estimated liquidation price is calculated from the mark price.')} />,
    ],
    translate('futures::Est. liq. price'),
  );
}
