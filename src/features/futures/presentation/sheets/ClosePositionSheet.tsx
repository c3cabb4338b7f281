// The close-position sheet: a market close of all or part of one position.
// The quantity starts at the whole position; the chips pick a share of it.
// The mark and fee rate are those of the moment the sheet opened. Confirm
// closes the sheet and hands the quantity to the panel's close flow, which
// sends the one request and reports its outcome.

import { useRef, useState } from 'react';
import { formatFixed, formatPrice } from '#/core/l10n/format';
import { amountRefusal } from '#/core/models/amountReader';
import { translate } from '#/core/l10n/translate';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { isLongSide } from '#/features/futures/data/futuresSymbols';
import { formatFuturesQuantity, formatLeverage } from '#/features/futures/presentation/futuresFormat';
import { FuturesSheetFrame } from '#/features/futures/presentation/components/FuturesModal';
import type { PositionSheetContext } from '#/features/futures/presentation/sheets/positionPanelSheets';
import { closeQuantityOf, closeShareText, formatPlainAmount } from '#/features/futures/domain/positionSheetMath';
import styles from '#/features/futures/presentation/sheets/positionSheets.module.css';

/**
 * Percentages of the position size. Each number serves as the chip's key, its label and the share
 * passed to `closeShareText`.
 */
const SHARES = [25, 50, 75, 100] as const;

/** "BTCUSDT Perp · Long 10x". */
export function positionSubtitle(position: FuturesPosition): string {
  // The leverage is not part of the returned text; `ClosePositionSheet` appends it after this
  // subtitle.
  const side = isLongSide(position.side) ? translate('Long') : translate('Short');
  // Removes the slash of the pair, so "BTC/USDT" reads "BTCUSDT".
  return `${position.symbol.replaceAll('/', '')} ${translate('futures::Perp')} · ${side}`;
}

/**
 * `mark` and `feeRate` feed only the estimates and the mark row. What leaves the sheet through
 * `onConfirm` is the quantity alone.
 */
interface ClosePositionSheetProps {
  readonly position: FuturesPosition;
  readonly mark: number;
  readonly feeRate: number;
  /** Runs once, after the sheet has started to close. */
  readonly onConfirm: (quantity: number) => void;
}

/**
 * The typed text is the only state that drives the display. Quantity, validity, profit and fee are
 * worked out from it again on each render, so typing and tapping a chip take the same path and the
 * figures cannot drift from the field.
 */
export function ClosePositionSheet({ position, mark, feeRate, onConfirm, closing, close }: ClosePositionSheetProps & Pick<SheetControls, 'closing' | 'close'>) {
  // The initialiser runs on the first render only, so a later render with a changed position does
  // not overwrite what the user has typed. The raw string is kept, which lets half-finished input
  // stay in the field.
  const [text, setText] = useState(() => formatPlainAmount(position.amount));
  // A ref changes at once, without waiting for a render, so a second press that arrives before the
  // button is redrawn already sees it.
  const sent = useRef(false);
  // The part before the slash, "BTC" for "BTC/USDT", used as the unit of the quantity. A symbol
  // without a slash is used whole.
  const base = position.symbol.split('/')[0] ?? '';
  // `valid` gates both the estimates, which read "--" without it, and the confirm button.
  // `tooLarge` has its own warning below. `pnl` and `fee` are decimal objects, turned into plain
  // numbers only for display.
  const { qty, valid, tooLarge, pnl, fee } = closeQuantityOf(text, position, mark, feeRate);
  // A second check on the same text that only supplies a message; `undefined` means there is none
  // to show. Whether the button is enabled depends on `valid`, not on this.
  const refusal = amountRefusal(text);
  // Zero counts as the up colour here, while the plus sign further down needs a value above zero.
  // A result of exactly 0 is therefore coloured as a gain but carries no sign.
  const pnlColor = pnl.greaterThanOrEqualTo(0) ? 'var(--trv-up)' : 'var(--trv-down)';
  return (
    <div className={styles.content}>
      <h2 className={styles.title}>{translate('Close position')}</h2>
      <div className={styles.subtitle}>{`${positionSubtitle(position)} ${formatLeverage(position.leverage)}x`}</div>
      <div style={{ marginTop: 14 }}>
        <div className={styles.row}>
          <span>{translate('futures::Entry Price')}</span>
          <span>{formatPrice(position.entryPrice)}</span>
        </div>
        <div className={styles.row}>
          <span>{translate('futures::Mark Price')}</span>
          <span>{formatPrice(mark)}</span>
        </div>
        <div className={styles.row}>
          <span>{translate('futures::Position size')}</span>
          <span>{`${formatFuturesQuantity(position.amount)} ${base}`}</span>
        </div>
      </div>
      <div className={styles.marketBox}>{translate('orderType::Market')}</div>
      <label className={styles.inputBox} style={{ marginTop: 8 }}>
        <input
          type="text"
          inputMode="decimal"
          value={text}
          placeholder={translate('futures::Qty ({c})', { c: base })}
          aria-label={translate('futures::Qty ({c})', { c: base })}
          onChange={(event) => {
            // Stored as typed, with no clean-up; the checks on the next render judge it.
            setText(event.target.value);
          }}
          data-testid="close-quantity"
        />
        <span className={styles.unit}>{base}</span>
      </label>
      <div className={styles.chips}>
        {SHARES.map((share) => (
          <button key={share} type="button" className={styles.chip} onClick={() => setText(closeShareText(position.amount, share))}>
            {`${share}%`}
          </button>
        ))}
      </div>
      <div style={{ marginTop: 12 }}>
        <div className={styles.row}>
          <span>{translate('futures::Est. PNL (USDT)')}</span>
          <span style={{ color: pnlColor }} data-testid="close-pnl">
            {valid ? `${pnl.greaterThan(0) ? '+' : ''}${formatFixed(pnl.toNumber(), 4)}` : '--'}
          </span>
        </div>
        <div className={styles.row}>
          <span>{translate('futures::Est. close fee (USDT)')}</span>
          <span data-testid="close-fee">{valid ? formatFixed(fee.toNumber(), 4) : '--'}</span>
        </div>
      </div>
      {refusal !== undefined && <div className={styles.warning}>{translate(refusal)}</div>}
      {tooLarge && <div className={styles.warning}>{translate('futures::More than the position size')}</div>}
      <button
        type="button"
        className={styles.confirm}
        disabled={!valid}
        onClick={() => {
          // The sheet is on its way out after the first press; a second one sends nothing.
          if (sent.current || closing || !valid) return;
          // The order matters: the flag goes up first so that nothing can enter twice, then the
          // sheet starts to close, and only then does the quantity go out, as `onConfirm`
          // promises. `qty` belongs to the render whose button was pressed, so it matches the text
          // on screen.
          sent.current = true;
          close();
          onConfirm(qty.toNumber());
        }}
      >
        {translate('Confirm')}
      </button>
    </div>
  );
}

/** Opens the close sheet for a card's position; the panel's close flow does the rest. */
export function showClosePositionDialog({ position, markPrice, panel }: PositionSheetContext): Promise<void> {
  // Without a usable mark (zero, negative or NaN) the entry price stands in. With an entry of
  // 60000 and a mark of 0, the mark row shows 60000 and the estimates are worked out from that
  // price. The value is taken once, outside the sheet's render function, so it stays fixed while
  // the sheet is open.
  const mark = markPrice > 0 ? markPrice : position.entryPrice;
  // The returned promise is that of the sheet, not of the order: `closePositionPartly` is started
  // without being awaited, so its outcome does not reach the caller.
  return openSheet((controls) => (
    <FuturesSheetFrame label={translate('Close position')} testId="close-position-sheet" {...controls}>
      <ClosePositionSheet
        position={position}
        mark={mark}
        feeRate={panel.feeRate(position.symbol)}
        onConfirm={(quantity) => void panel.actions.closePositionPartly(position, quantity)}
        closing={controls.closing}
        close={controls.close}
      />
    </FuturesSheetFrame>
  ));
}
