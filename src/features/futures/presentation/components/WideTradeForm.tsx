// The order form's wide layout (pages wider than 600): balance and funding,
// order type and side, limit price with steppers, margin with its chips, the
// margin mode, leverage, the TP/SL section, the summary and the submit button.

import type { CSSProperties } from 'react';
import { translate, translationKey } from '#/core/l10n/translate';
import { TabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { FuturesHeaderLoaded } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import type { FuturesTradeFormController, TradeFormFields } from '#/features/futures/presentation/components/FuturesTradeFormController';
import { amountRefusal } from '#/core/models/amountReader';
import { MARGIN_PRESETS, fixedText, formatMarketPrice, fundingRateText, readFieldNumber } from '#/features/futures/domain/futuresTradeMath';
import { availableBalanceText, BalanceNotRefreshedNotice } from '#/features/futures/presentation/components/FuturesAvailableBalance';
import { MarginModeSection } from '#/features/futures/presentation/components/MarginMode';
import { NumberField } from '#/features/futures/presentation/components/NumberField';
import { OrderSummary, TpSlSection } from '#/features/futures/presentation/components/TpSlSection';
import styles from '#/features/futures/presentation/components/FuturesTradeForm.module.css';

const MARKET_LINK_ICON = 0xe514;
const LONG_ICON = 0xe8e5;
const SHORT_ICON = 0xe8e3;

/**
 * The position is the meaning: the tab bar reports an index, and 0 is taken as market and 1 as
 * limit, both in this form and in `OrderSummary`. Reordering the labels alone would make the tabs
 * select the wrong type. The entries are keys, translated on each render.
 */
const ORDER_TYPE_LABELS = [translationKey('orderType::Market'), translationKey('orderType::Limit')];
/**
 * The order carries meaning here too: 0 is long and 1 is short. The side tabs, their pill colours
 * and the submit button's text all depend on it.
 */
const SIDE_LABELS = [translationKey('futures::Long'), translationKey('futures::Short')] as const;

/** Where the slider's thumb stands, in per cent of its track. */
const leverageShare = (leverage: number, max: number): number => (max > 1 ? ((Math.min(leverage, max) - 1) / (max - 1)) * 100 : 0);

/**
 * The form draws what it is handed and keeps no state: `fields` holds the entries, `header` the
 * market and balance figures, and changes to the entries go to `controller`.
 */
interface WideTradeFormProps {
  controller: FuturesTradeFormController;
  fields: TradeFormFields;
  header: FuturesHeaderLoaded;
  /**
   * Names the pair for the margin mode section and the form's data attribute. The order summary
   * asks the controller for its symbol instead, so the owner has to keep the two on the same pair;
   * otherwise the margin mode and the summary would speak of different ones.
   */
  symbol: string;
  /** Set while the server is under maintenance: nothing can be entered. */
  maintenance?: string;
  /** Reads the balance again (the not-refreshed mark's Try Again). */
  onRetryBalance: () => void;
}

/**
 * The typed texts, the order type, the side and the leverage pass through the controller and
 * return in `fields`. The margin mode is the exception: its section is given only the symbol and
 * reads and changes the mode through a holder of its own, so `fields` carries nothing of it to
 * this form's markup.
 */
export function WideTradeForm({ controller, fields, header, symbol, maintenance, onRetryBalance }: WideTradeFormProps) {
  // Decides whether the price group is drawn at all. The typed price lives in `fields.priceText`
  // and not in the input, so hiding the group does not by itself clear it.
  const limit = fields.orderTypeIndex === 1;
  // Any index other than 0 is treated as short, for the submit button's colour, icon and text
  // alike.
  const long = fields.sideIndex === 0;
  // The slider starts at 1, so a maximum below 1 is raised to 1; the range then has a single
  // value, the slider is disabled and the fill is 0%. Otherwise the fill measures steps above 1:
  // leverage 63 of 125 gives 62 / 124, or 50%. A leverage above the maximum is held to the right
  // end, so 100 with a maximum of 50 fills 100%.
  const maxLeverage = Math.max(1, header.maxLeverage);
  // The presence of a maintenance text closes the form. It works in two places: it turns
  // `canSubmit` off and it disables the fieldset. Beyond that, the button needs a margin above
  // zero or a text that is refused: `100` turns it on, `0` leaves it off, and `abc` turns it on so
  // that the tap can give the reason. While an order is being placed it is off whatever the text,
  // which keeps a second tap from sending another.
  const entryClosed = maintenance !== undefined;
  // A text that is no plain number keeps the button on: the tap says why nothing is sent.
  const canSubmit = !entryClosed && !fields.placing && (readFieldNumber(fields.amountText).gt(0) || amountRefusal(fields.amountText) !== undefined);

  // A disabled fieldset also disables the native buttons and inputs inside it, including those
  // drawn by the margin mode and TP/SL sections, so these need no maintenance flag of their own.
  // The balance row and its retry notice stand outside the fieldset, so the balance can still be
  // read again during maintenance. A new control that enters or sends something belongs inside it.
  return (
    <div className={styles.card} data-testid="futures-trade-form" data-symbol={symbol}>
      <div className={styles.balanceRow}>
        <div className={styles.column}>
          <span className={styles.hint}>{translate('Available')}</span>
          <span className={styles.value} data-testid="futures-available">
            {availableBalanceText(header, (balance) => fixedText(balance, 2))}
          </span>
        </div>
        <div className={`${styles.column} ${styles.end}`}>
          <span className={styles.hint}>{translate('Funding Rate')}</span>
          <span className={styles.value}>
            <span className={header.fundingRate >= 0 ? styles.up : styles.down}>{fundingRateText(header.fundingRate)}</span>
            <span className={styles.countdown}>{header.fundingCountdown}</span>
          </span>
        </div>
      </div>
      <BalanceNotRefreshedNotice header={header} onRetry={onRetryBalance} />

      {maintenance !== undefined && (
        <div className={styles.maintenance} role="status" data-testid="futures-form-maintenance">
          {translate(maintenance)}
        </div>
      )}

      <fieldset className={styles.entry} disabled={entryClosed}>
        <TabBar
          labels={ORDER_TYPE_LABELS.map((label) => translate(label))}
          selectedIndex={fields.orderTypeIndex}
          onTap={(index) => controller.selectOrderType(index)}
          className={styles.typeTabs}
          tabClassName={styles.typeTab}
          selectedClassName={styles.typeSelected}
        />

        <TabBar
          labels={SIDE_LABELS.map((label) => translate(label))}
          selectedIndex={fields.sideIndex}
          onTap={(index) => controller.selectSide(index)}
          className={styles.sideTrack}
          tabClassName={styles.sideTab}
          selectedClassName={(index) => (index === 0 ? styles.longPill : styles.shortPill)}
        />

        {limit && (
          <div className={styles.group}>
            <div className={styles.labelRow}>
              <span className={styles.label}>{translate('Price')}</span>
              <button type="button" className={styles.marketLink} onClick={() => controller.useMarketPrice()}>
                {translate('Market: ')}
                {formatMarketPrice(header.lastPrice)}
                <AppIcon icon={MARKET_LINK_ICON} size={13} />
              </button>
            </div>
            <div className={styles.priceRow}>
              <NumberField value={fields.priceText} onChange={(text) => controller.editPrice(text)} hint="0.00" label={translate('Price')} testId="futures-price" />
              <button type="button" className={`${styles.stepper} ${styles.down}`} aria-label="-" onClick={() => controller.stepPrice(-1)}>
                -
              </button>
              <button type="button" className={`${styles.stepper} ${styles.up}`} aria-label="+" onClick={() => controller.stepPrice(1)}>
                +
              </button>
            </div>
          </div>
        )}

        <div className={styles.group}>
          <span className={styles.label}>{translate('Margin (USDT)')}</span>
          <NumberField
            value={fields.amountText}
            onChange={(text) => controller.editAmount(text)}
            hint="0.00"
            label={translate('Margin (USDT)')}
            suffix="USDT"
            testId="futures-margin"
          />
          <div className={styles.chips}>
            {MARGIN_PRESETS.map((margin) => (
              <button key={margin} type="button" className={styles.chip} onClick={() => controller.applyMarginPreset(margin)}>
                ${margin}
              </button>
            ))}
          </div>
        </div>

        <MarginModeSection symbol={symbol} />

        <div className={styles.group}>
          <div className={styles.labelRow}>
            <span className={styles.label}>{translate('Leverage')}</span>
            <span className={styles.leverageChip} data-testid="futures-leverage">
              {fixedText(fields.leverage, 0)}x
            </span>
          </div>
          <input
            className={styles.slider}
            type="range"
            min={1}
            max={maxLeverage}
            step={1}
            value={Math.min(fields.leverage, maxLeverage)}
            style={{ '--fill': `${leverageShare(fields.leverage, maxLeverage)}%` } as CSSProperties}
            disabled={maxLeverage <= 1}
            aria-label={translate('Leverage')}
            onChange={(event) => controller.setLeverage(Number(event.target.value))}
          />
          <div className={styles.captions}>
            <span>1x</span>
            <span>{header.maxLeverage}x</span>
          </div>
        </div>

        <TpSlSection controller={controller} fields={fields} />
        <OrderSummary controller={controller} fields={fields} header={header} />

        <button
          type="button"
          className={`${styles.submit} ${long ? styles.submitLong : styles.submitShort}`}
          disabled={!canSubmit}
          onClick={() => controller.submitOrder()}
          data-testid="futures-submit"
        >
          <AppIcon icon={long ? LONG_ICON : SHORT_ICON} size={18} />
          {translate(SIDE_LABELS[long ? 0 : 1])}
        </button>
      </fieldset>
    </div>
  );
}
