// The take-profit/stop-loss editor of one open position. Both triggers are
// checked against the mark of the moment the sheet opened (take-profit
// first, a trigger at the mark refused); an empty or zero field clears its
// leg, a text that is no number is refused under its field and keeps Confirm
// off. The triggers go out cut to the market's price decimals. Confirm closes the sheet and sends both legs in one request through
// the panel, which reports the outcome.

import { useRef, useState } from 'react';
import type Decimal from 'decimal.js';
import { formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { amountRefusal } from '#/core/models/amountReader';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { isLongSide } from '#/features/futures/data/futuresSymbols';
import { positionSubtitle } from '#/features/futures/presentation/sheets/ClosePositionSheet';
import { FuturesSheetFrame } from '#/features/futures/presentation/components/FuturesModal';
import type { PositionSheetContext } from '#/features/futures/presentation/sheets/positionPanelSheets';
import { formatPlainAmount, parseDecimalInput, pnlAtTrigger, tpSlRefusal } from '#/features/futures/domain/positionSheetMath';
import styles from '#/features/futures/presentation/sheets/positionSheets.module.css';

/**
 * What the editor needs from its opener. The position supplies the starting texts, the side and
 * the figures for the PNL estimates.
 */
interface PositionTpSlSheetProps {
  readonly position: FuturesPosition;
  /**
   * The reference price for the checks and the subtitle. The opener passes one fixed number, so
   * the allowed range does not move while the user types.
   */
  readonly mark: number;
  /** The market's price decimals, when known. */
  readonly priceDecimals?: number;
  /** Runs once, after the sheet has started to close; none clears that leg. */
  readonly onConfirm: (stopLoss: number | undefined, takeProfit: number | undefined) => void;
}

/**
 * A leg that is unset, zero or negative starts as an empty field, which stands for "no trigger";
 * confirming it untouched therefore leaves that leg cleared instead of sending a price of 0.
 */
const startText = (price: number | undefined): string => (price !== undefined && price > 0 ? formatPlainAmount(price) : '');

/**
 * One trigger field, fully controlled by the sheet: the text comes in and each edit goes back out
 * through `onText`.
 */
interface SectionProps {
  readonly label: string;
  readonly text: string;
  readonly onText: (text: string) => void;
  /**
   * The estimate at this trigger; undefined hides the line. A gain gets a plus sign, while exactly
   * zero has no sign but keeps the "up" colour.
   */
  readonly pnl: Decimal | undefined;
  readonly testId: string;
}

function TriggerSection({ label, text, onText, pnl, testId }: SectionProps) {
  // Derived from the raw text on each render. The sheet runs the same check on the same text to
  // block Confirm, so the message and the button agree.
  const refusal = amountRefusal(text);
  return (
    <div className={styles.section}>
      <span className={styles.sectionLabel}>{label}</span>
      <label className={styles.inputBox}>
        <input
          type="text"
          inputMode="decimal"
          value={text}
          placeholder={translate('futures::Trigger price')}
          aria-label={label}
          aria-invalid={refusal !== undefined}
          style={{ fontWeight: 600 }}
          onChange={(event) => {
            // The text is passed on as typed, with nothing stripped, so a wrong character stays
            // visible next to its refusal.
            onText(event.target.value);
          }}
          data-testid={testId}
        />
        <span className={styles.unit} style={{ fontSize: 13.5 }}>
          USDT
        </span>
      </label>
      {refusal !== undefined && (
        <span className={styles.warning} role="alert" data-testid={`${testId}-refusal`}>
          {translate(refusal)}
        </span>
      )}
      {pnl && (
        <span className={styles.sectionPnl} style={{ color: pnl.greaterThanOrEqualTo(0) ? 'var(--trv-up)' : 'var(--trv-down)' }}>
          {translate('futures::Est. PNL: {v} USDT', { v: `${pnl.greaterThan(0) ? '+' : ''}${formatFixed(pnl.toNumber(), 4)}` })}
        </span>
      )}
    </div>
  );
}

/**
 * Everything except the two texts and the sent flag is recomputed on each render: text to decimal,
 * decimal to refusal and PNL, refusal to the Confirm state. No request is made here; the result
 * leaves through `onConfirm`.
 */
export function PositionTpSlSheet({ position, mark, priceDecimals, onConfirm, closing, close }: PositionTpSlSheetProps & Pick<SheetControls, 'closing' | 'close'>) {
  // Read from the position on mount only, so a refreshed position does not overwrite what the user
  // is typing.
  const [tpText, setTpText] = useState(() => startText(position.takeProfitPrice));
  const [slText, setSlText] = useState(() => startText(position.stopLossPrice));
  // A ref rather than state, because a second press can come before React has rendered again and
  // must already see the change.
  const sent = useRef(false);
  const long = isLongSide(position.side);
  // The value is cut to the price decimals before it is checked and estimated, so the user sees
  // figures for the price that is sent. With 1 decimal, 120.99 becomes 120.9; for a long of 2
  // entered at 90 the estimate is (120.9 − 90) × 2 = 61.8.
  const tp = parseDecimalInput(tpText, priceDecimals);
  const sl = parseDecimalInput(slText, priceDecimals);
  // One message at most, covering both legs. For a long with the mark at 100, a take-profit of 100
  // is refused and 100.5 passes, while a stop loss has to be below 100.
  const refusal = tpSlRefusal(long, mark, tp, sl);
  // The text checks are needed besides the price check: a leg without a number counts as cleared,
  // and an unreadable text must not be sent as a wish to remove the trigger.
  const blocked = refusal !== undefined || amountRefusal(tpText) !== undefined || amountRefusal(slText) !== undefined;
  const subtitle = [
    positionSubtitle(position),
    `${translate('futures::Entry price')} ${formatPrice(position.entryPrice)}`,
    `${translate('futures::Mark price')} ${formatPrice(mark)}`,
  ].join(' · ');
  return (
    <div className={styles.content}>
      <h2 className={styles.bigTitle}>{translate('futures::TP/SL')}</h2>
      <div className={styles.subtitle}>{subtitle}</div>
      <div style={{ marginTop: 16 }}>
        <TriggerSection
          label={translate('futures::Take profit')}
          text={tpText}
          onText={setTpText}
          pnl={tp && pnlAtTrigger(position, tp)}
          testId="tpsl-take-profit"
        />
      </div>
      <div style={{ marginTop: 14 }}>
        <TriggerSection label={translate('futures::Stop loss')} text={slText} onText={setSlText} pnl={sl && pnlAtTrigger(position, sl)} testId="tpsl-stop-loss" />
      </div>
      {refusal !== undefined && (
        <div className={styles.warning} style={{ marginTop: 10 }} role="alert">
          {refusal}
        </div>
      )}
      <button
        type="button"
        className={styles.confirm}
        style={{ marginTop: 18 }}
        disabled={blocked}
        onClick={() => {
          // `sent` stops a repeated press, `closing` a press during the exit after another kind of
          // dismissal, and `blocked` repeats the button's disabled condition.
          if (sent.current || closing || blocked) return;
          sent.current = true;
          close();
          // Stop loss goes first although take-profit is the upper field. Both are plain numbers,
          // so the type checker would not notice a swap. An undefined leg means "clear it".
          onConfirm(sl?.toNumber(), tp?.toNumber());
        }}
      >
        {translate('Confirm')}
      </button>
    </div>
  );
}

/** Opens the TP/SL editor for a card's position; the panel's save flow does the rest. */
export function showPositionTpSlEditor({ position, markPrice, panel }: PositionSheetContext): Promise<void> {
  // Without a positive mark the entry price takes its place, so the triggers are then checked
  // against the entry. It is computed once, outside the render callback, which keeps it fixed for
  // the life of the sheet.
  const mark = markPrice > 0 ? markPrice : position.entryPrice;
  return openSheet((controls) => (
    <FuturesSheetFrame label={translate('futures::TP/SL')} testId="position-tpsl-sheet" {...controls}>
      <PositionTpSlSheet
        position={position}
        mark={mark}
        priceDecimals={panel.priceDecimalsOf(position.symbol)}
        onConfirm={(stopLoss, takeProfit) => void panel.actions.savePositionTpSl(position, stopLoss, takeProfit)}
        closing={controls.closing}
        close={controls.close}
      />
    </FuturesSheetFrame>
  ));
}
