// One open position in the positions panel. Every figure is worked out on
// each draw from the position and the mark price the panel hands in; the
// card fetches nothing and keeps no state. Its buttons call the panel's
// flows; while an action runs (`disabled`) they, the leverage tag and the
// TP/SL cancel marks do nothing, and the explanations still open.

import { formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { formatFuturesQuantity, formatLeverage } from '#/features/futures/presentation/futuresFormat';
import { FuturesCaption, FuturesExplainCaption, FuturesPairTitle, FuturesTag, FuturesValueRow, RiskMeter } from '#/features/futures/presentation/components/FuturesCardElements';
import {
  showEstLiqPriceExplanation,
  showPositionMarginExplanation,
  showQuantityExplanation,
  showRealizedPnlExplanation,
  showRiskRatioExplanation,
  showUnrealizedPnlExplanation,
} from '#/features/futures/presentation/components/positionExplanations';
import { formatDateWithUtcOffset, positionCardFigures } from '#/features/futures/domain/positionFigures';
import styles from '#/features/futures/presentation/components/FuturesPositionCard.module.css';

const LEVERAGE_ICON = 0xe5c5;
const SHARE_ICON = 0xe80d;
const CANCEL_ICON = 0xe5cd;
const TRIAL_ICON = 0xe8f6;
/**
 * These are CSS custom properties, not fixed colours, so the browser resolves them from the styles
 * in force and a changed variable recolours the card without a new draw. UP marks a gain, the long
 * side and the take-profit; DOWN marks a loss, the short side, the stop-loss and the liquidation
 * price.
 */
const UP = 'var(--trv-up)';
const DOWN = 'var(--trv-down)';
const AMBER = 'var(--trv-palette-gold)';

/**
 * The required callbacks (close at market, reverse, cancel a TP/SL leg) go inactive through
 * `disabled` alone, while the optional ones also do so by being left out. onShare is the
 * exception: it does not look at `disabled`, and its absence removes the icon.
 */
export interface FuturesPositionCardProps {
  position: FuturesPosition;
  /** The mark to value the position at. */
  markPrice: number;
  /**
   * Handed on unchanged to positionCardFigures. The panel passes the pair's own rate, or
   * DEFAULT_FEE_RATE when it has none for the pair.
   */
  feeRate: number;
  /** USDT; 0 when there are none. */
  trialAmount: number;
  /**
   * Looked at only when trialAmount is above 0. Without a date the trial box keeps its amount and
   * leaves out the expiry line.
   */
  trialExpiresAt?: Date;
  /** An action is running. */
  disabled: boolean;
  /** The sheets of these three are optional: a button without its sheet stays inactive. */
  onTpSl?: () => void;
  onClose?: () => void;
  /**
   * Without it the leverage tag still shows the leverage but cannot be pressed.
   */
  onLeverage?: () => void;
  onCloseAllAtMarket: () => void;
  /** Given the mark shown on the card. */
  onReverse: (markPrice: number) => void;
  /** true: the take-profit, false: the stop-loss. */
  onCancelTpSl: (takeProfit: boolean) => void;
  /** Opens the share sheet of the position; no share icon without it. */
  onShare?: () => void;
}

/**
 * Adds the plus sign to a gain; a minus has to come with the text, which is why callers format the
 * signed value. 10 with "10.00" gives "+10.00", and 0 with "0.00" stays "0.00". The test is on the
 * unrounded value, so a gain too small for the shown decimals still gets its plus.
 */
const signed = (value: number, text: string): string => (value > 0 ? `+${text}` : text);

/**
 * Draws the card from top to bottom out of the position and the figures in `f`. Two values can be
 * missing and then read "--": a liquidation price that is not above 0, and an undefined risk
 * percentage. The dollar amount beside the PnL is absolute, so a loss shows its minus only in the
 * first figure. Margin is shown twice with the same number, one USDT counting as one dollar.
 */
export function FuturesPositionCard(props: FuturesPositionCardProps) {
  const { position, markPrice, feeRate, disabled } = props;
  // One call derives the PnL, its percentage, the margin and the risk from the same mark, which is
  // also the mark printed on the card, so the figures of one draw agree with each other.
  const f = positionCardFigures(position, markPrice, feeRate);
  // A PnL of exactly 0 gets no inline colour, and the stylesheet decides. The realized PnL below
  // differs here: its 0 takes the UP colour.
  const pnlColor = f.pnl > 0 ? UP : f.pnl < 0 ? DOWN : undefined;
  // Compared with undefined and not tested for truth, so a price of 0 would count as set. The `!`
  // on the prices further down relies on these two flags.
  const hasTp = position.takeProfitPrice !== undefined;
  // Either leg is enough to open the TP/SL table and the summary line. The table then has a row
  // for the leg that is set, while the summary writes "--" for the other.
  const hasSl = position.stopLossPrice !== undefined;
  // Buttons use the result for both `disabled` and `onClick`, so a button that looks active has a
  // handler and an inactive one has none. Reverse and the cancel marks pass in a fresh arrow
  // function, which is never missing, so for them just the running action counts. The share icon
  // and the explanation captions do not go through here.
  const act = (action: (() => void) | undefined) => (disabled || !action ? undefined : action);

  // data-symbol and data-side put the pair and the side on the element itself; the panel tests
  // read the order of the cards from data-symbol.
  return (
    <article className={styles.card} data-testid="position-card" data-symbol={position.symbol} data-side={f.long ? 'long' : 'short'}>
      <div className={styles.header}>
        <div className={styles.headerMain}>
          <FuturesPairTitle symbol={position.symbol} />
          <div className={styles.tags}>
            <FuturesTag text={f.long ? translate('Long') : translate('Short')} color={f.long ? UP : DOWN} />
            <FuturesTag text={f.cross ? translate('Cross') : translate('Isolated')} />
            <button type="button" className={styles.leverageTag} disabled={!act(props.onLeverage)} onClick={act(props.onLeverage)} data-testid="position-leverage">
              {`${formatLeverage(position.leverage)}x`}
              <AppIcon icon={LEVERAGE_ICON} size={10} color="var(--trv-text-hint)" />
            </button>
            <RiskMeter riskPercent={f.riskPercent} />
          </div>
        </div>
        {props.onShare && (
          <button type="button" className={styles.iconButton} onClick={props.onShare} aria-label={translate('Share')}>
            <AppIcon icon={SHARE_ICON} size={21} />
          </button>
        )}
      </div>

      <div className={styles.captionRow}>
        <FuturesExplainCaption text={translate('futures::Unrealized PNL(USDT)')} onTap={() => void showUnrealizedPnlExplanation()} />
        <span className={styles.hint}>{translate('futures::PNL (%)')}</span>
      </div>
      <div className={styles.pnlRow}>
        <span className={styles.pnl} style={{ color: pnlColor }} data-testid="position-pnl">
          {signed(f.pnl, formatFixed(f.pnl))}
          <span className={styles.pnlUsd}>{`  $${formatFixed(Math.abs(f.pnl))}`}</span>
        </span>
        <span className={styles.pnl} style={{ color: pnlColor }} data-testid="position-pnl-percent">
          {`${signed(f.pnlPercent, formatFixed(f.pnlPercent))} %`}
        </span>
      </div>

      <div className={styles.rowGap13}>
        <FuturesValueRow
          cells={[
            { label: <FuturesCaption text={translate('futures::Entry Price')} />, value: formatPrice(position.entryPrice) },
            {
              label: <FuturesExplainCaption text={translate('futures::Est. liq. price')} fontSize={10} onTap={() => void showEstLiqPriceExplanation({ isCross: f.cross })} />,
              value: position.liquidationPrice > 0 ? formatPrice(position.liquidationPrice) : '--',
              color: DOWN,
              testId: 'position-liquidation',
            },
            { label: <FuturesCaption text={translate('futures::Mark Price')} align="end" />, value: formatPrice(markPrice), testId: 'position-mark' },
          ]}
        />
      </div>
      <div className={styles.rowGap11}>
        <FuturesValueRow
          cells={[
            {
              label: <FuturesExplainCaption text={translate('futures::Qty({c})', { c: f.baseCoin })} fontSize={10} onTap={() => void showQuantityExplanation(f.baseCoin)} />,
              value: formatFuturesQuantity(position.amount),
            },
            {
              label: <FuturesExplainCaption text={translate('Margin (USDT)')} fontSize={10} onTap={() => void showPositionMarginExplanation(f.cross)} />,
              value: formatFixed(f.margin),
              second: `$${formatFixed(f.margin)}`,
              testId: 'position-margin',
            },
            {
              label: <FuturesExplainCaption text={translate('futures::Risk ratio')} fontSize={10} align="end" onTap={() => void showRiskRatioExplanation(f.cross)} />,
              value: f.riskPercent === undefined ? '--' : `${formatFixed(f.riskPercent)} %`,
              testId: 'position-risk',
            },
          ]}
        />
      </div>
      <div className={styles.realized}>
        <FuturesExplainCaption text={translate('futures::Realized PNL(USDT)')} onTap={() => void showRealizedPnlExplanation()} />
        <span className={styles.realizedValue} style={{ color: f.realizedPnl >= 0 ? UP : DOWN }} data-testid="position-realized">
          {formatFixed(f.realizedPnl, 2)}
        </span>
      </div>

      {(hasTp || hasSl) && (
        <div className={styles.tpsl} data-testid="position-tpsl">
          <span className={styles.tpslHead}>{translate('futures::Type')}</span>
          <span className={styles.tpslHead}>{translate('futures::Trigger price')}</span>
          <span className={styles.tpslHead}>{translate('futures::Order price')}</span>
          <span className={styles.tpslHead}>{translate('futures::Qty ({c})', { c: f.baseCoin })}</span>
          <span />
          {hasTp && (
            <TpSlRow label="TP" price={position.takeProfitPrice!} color={UP} onCancel={act(() => props.onCancelTpSl(true))} />
          )}
          {hasSl && (
            <TpSlRow label="SL" price={position.stopLossPrice!} color={DOWN} onCancel={act(() => props.onCancelTpSl(false))} />
          )}
        </div>
      )}

      {props.trialAmount > 0 && (
        <div className={styles.trial} data-testid="position-trial">
          <AppIcon icon={TRIAL_ICON} size={18} color={AMBER} />
          <span className={styles.trialText}>
            <span className={styles.trialLine}>
              {`${translate('futures::Use trial funds of')} `}
              <span className={styles.trialAmount}>{`${formatFixed(props.trialAmount)} USDT`}</span>
            </span>
            {props.trialExpiresAt && (
              <span className={styles.trialExpiry}>{translate('futures::Expires: {d}', { d: formatDateWithUtcOffset(props.trialExpiresAt) })}</span>
            )}
          </span>
        </div>
      )}

      <div className={styles.buttons}>
        <ActionButton label={translate('futures::TP/SL')} onPress={act(props.onTpSl)} />
        <ActionButton label={translate('futures::Close position')} onPress={act(props.onClose)} />
        <ActionButton label={translate('futures::Close all at market')} onPress={act(props.onCloseAllAtMarket)} />
        <ActionButton label={translate('futures::Reverse position')} onPress={act(() => props.onReverse(markPrice))} />
      </div>

      {(hasTp || hasSl) && (
        <div className={styles.summary} data-testid="position-tpsl-summary">
          {`${translate('futures::TP/SL')}: ${hasTp ? formatPrice(position.takeProfitPrice!) : '--'} / ${hasSl ? formatPrice(position.stopLossPrice!) : '--'}`}
        </div>
      )}
    </article>
  );
}

/**
 * The label goes in untranslated and also ends the cancel button's accessible name, which tells
 * the two buttons apart: "Cancel TP" and "Cancel SL" in English. The order price and the quantity
 * are fixed texts, market and entire position, because the row receives nothing but a trigger
 * price.
 */
function TpSlRow({ label, price, color, onCancel }: { label: string; price: number; color: string; onCancel?: () => void }) {
  // A fragment, so the cells become direct children of the table element beside its heads. There
  // are five cells for four headings and one empty span; a column added here needs its head there
  // too.
  return (
    <>
      <span>{label}</span>
      <span style={{ color }}>{formatPrice(price)}</span>
      <span>{translate('futures::Market')}</span>
      <span>{translate('futures::Entire position')}</span>
      <button type="button" className={`${styles.iconButton} ${styles.tpslCancel}`} disabled={!onCancel} onClick={onCancel} aria-label={`${translate('Cancel')} ${label}`}>
        <AppIcon icon={CANCEL_ICON} size={18} />
      </button>
    </>
  );
}

/**
 * Takes the result of `act` as it is: no handler means a disabled button, with no separate flag to
 * keep in step.
 */
function ActionButton({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <button type="button" className={styles.actionButton} disabled={!onPress} onClick={onPress}>
      <span>{label}</span>
    </button>
  );
}
