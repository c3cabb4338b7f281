// The wide order form's optional stop loss and take profit (as a distance in
// per cent or as a price) with the estimated loss, profit and risk/reward,
// and the order summary under it.

import Decimal from 'decimal.js';
import type { CSSProperties } from 'react';
import { translate, translationKey } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { splitFuturesSymbol } from '#/features/futures/data/futuresSymbols';
import type { FuturesHeaderLoaded } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import type { FuturesTradeFormController, TradeFormFields } from '#/features/futures/presentation/components/FuturesTradeFormController';
import { STOP_LOSS_PRESETS, TAKE_PROFIT_PRESETS, fixedText, riskLevelOf, summaryRows, type TpSlLeg } from '#/features/futures/domain/futuresTradeMath';
import { FieldRefusal, NumberField } from '#/features/futures/presentation/components/NumberField';
import styles from '#/features/futures/presentation/components/FuturesTradeForm.module.css';

const OPEN_ICON = 0xf82e;
const CLOSED_ICON = 0xf82b;
const STOP_LOSS_ICON = 0xe8e3;
const TAKE_PROFIT_ICON = 0xe8e5;
const LOSS_ICON = 0xf083;
const PROFIT_ICON = 0xe86c;
const ANALYSIS_ICON = 0xe6e1;

/**
 * Values come down in `fields` and edits go back through `controller`. The components here hold no
 * state, so an edit becomes visible once the owner renders them with new `fields`.
 */
interface SectionProps {
  controller: FuturesTradeFormController;
  fields: TradeFormFields;
}

/**
 * Holds what differs between the two legs, so that `LegEditor` needs only one layout. The keys
 * must match the values of `TpSlLeg`, which index this object. Titles are kept as translation keys
 * and translated while rendering, because the object is built only once, when the module loads.
 */
const LEGS = {
  stopLoss: {
    title: translationKey('Stop Loss'),
    icon: STOP_LOSS_ICON,
    tone: styles.lossTone,
    presets: STOP_LOSS_PRESETS,
    estimateIcon: LOSS_ICON,
    // The texts are passed on as typed, not as parsed numbers, so a half-typed entry is not
    // rewritten under the user's cursor.
    percent: (f: TradeFormFields) => f.stopLossPercentText,
    price: (f: TradeFormFields) => f.stopLossPriceText,
    // The minus sign is part of the text, so `maxLoss` is expected as a positive amount: 12.5
    // reads as `-$12.50`. Undefined means there is no estimate, and the line is left out; a loss
    // of 0 would still be shown.
    estimate: (f: TradeFormFields) => (f.maxLoss === undefined ? undefined : `${translate('Estimated Loss: ')}-$${fixedText(f.maxLoss, 2)}`),
  },
  takeProfit: {
    title: translationKey('Take Profit'),
    icon: TAKE_PROFIT_ICON,
    tone: styles.profitTone,
    presets: TAKE_PROFIT_PRESETS,
    estimateIcon: PROFIT_ICON,
    percent: (f: TradeFormFields) => f.takeProfitPercentText,
    price: (f: TradeFormFields) => f.takeProfitPriceText,
    // The counterpart with a fixed plus sign, so `maxProfit` is expected as a gain: 40 reads as
    // `+$40.00`.
    estimate: (f: TradeFormFields) => (f.maxProfit === undefined ? undefined : `${translate('Estimated Profit: ')}+$${fixedText(f.maxProfit, 2)}`),
  },
} as const;

/**
 * The percentage, the price and the presets are three ways to set the same leg, and each hands its
 * input to the controller together with `leg`; nothing is converted between them here. A refused
 * price is explained under its field, while a refused percentage only gets the mark that
 * `NumberField` sets.
 */
function LegEditor({ leg, controller, fields }: SectionProps & { leg: TpSlLeg }) {
  const legInfo = LEGS[leg];
  // Worked out once, so the check for an estimate and the text shown come from the same result.
  const estimate = legInfo.estimate(fields);
  return (
    <div className={`${styles.legPanel} ${legInfo.tone}`} data-testid={`futures-${leg}`}>
      <span className={styles.legTitle}>
        <AppIcon icon={legInfo.icon} size={16} />
        {translate(legInfo.title)}
      </span>
      <div className={styles.legFields}>
        <label className={styles.legField}>
          <span className={styles.hint}>{translate('Percentage')}</span>
          <NumberField
            value={legInfo.percent(fields)}
            onChange={(text) => controller.editLegPercent(leg, text)}
            hint="0.0"
            suffix="%"
            label={`${translate(legInfo.title)} ${translate('Percentage')}`}
            testId={`futures-${leg}-percent`}
          />
        </label>
        <label className={styles.legField}>
          <span className={styles.hint}>{translate('Price')}</span>
          <NumberField
            value={legInfo.price(fields)}
            onChange={(text) => controller.editLegPrice(leg, text)}
            hint="0.00"
            label={`${translate(legInfo.title)} ${translate('Price')}`}
            testId={`futures-${leg}-price`}
          />
          <FieldRefusal text={legInfo.price(fields)} testId={`futures-${leg}-refusal`} />
        </label>
      </div>
      <div className={styles.chips}>
        {legInfo.presets.map((percent) => (
          <button key={percent} type="button" className={styles.chip} onClick={() => controller.applyLegPreset(leg, percent)}>
            {percent}%
          </button>
        ))}
      </div>
      {estimate !== undefined && (
        <span className={styles.estimate}>
          <AppIcon icon={legInfo.estimateIcon} size={14} />
          {estimate}
        </span>
      )}
    </div>
  );
}

/**
 * Draws nothing until there is a ratio. The level supplies both the badge text and the colour,
 * which reaches the stylesheet through the `--risk-color` property, so the two cannot disagree.
 */
function RiskRewardPanel({ fields }: { fields: TradeFormFields }) {
  const ratio = fields.riskRewardRatio;
  if (ratio === undefined) return null;
  const level = riskLevelOf(ratio);
  const { maxLoss, maxProfit } = fields;
  // Joins the two amounts so that the markup below can use them without checking each again. The
  // net column needs both; if one is missing the ratio still stands alone. The test is against
  // undefined, so an amount of 0 counts as present. The net is subtracted with `Decimal`: 0.3 less
  // 0.1 is exactly 0.2 there, not 0.19999999999999998. Equal amounts take the `down` style,
  // because the comparison is strict.
  const both = maxLoss !== undefined && maxProfit !== undefined ? { maxLoss, maxProfit } : undefined;
  return (
    <div className={styles.riskPanel} style={{ '--risk-color': level.color } as CSSProperties} data-testid="futures-risk-reward">
      <div className={styles.riskHeader}>
        <span className={styles.legTitle}>
          <AppIcon icon={ANALYSIS_ICON} size={16} />
          {translate('Risk/Reward Analysis')}
        </span>
        <span className={styles.riskBadge}>{level.text}</span>
      </div>
      <div className={styles.riskFigures}>
        <div className={styles.column}>
          <span className={styles.hint}>{translate('Ratio')}</span>
          <span className={styles.riskValue}>1:{fixedText(ratio, 2)}</span>
        </div>
        {both && (
          <div className={`${styles.column} ${styles.end}`}>
            <span className={styles.hint}>{translate('Net Potential')}</span>
            <span className={`${styles.riskValue} ${both.maxProfit > both.maxLoss ? styles.up : styles.down}`}>
              ${fixedText(new Decimal(both.maxProfit).minus(both.maxLoss), 2)}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

export function TpSlSection({ controller, fields }: SectionProps) {
  // The open flag belongs to the form's fields and not to this component, so the button only asks
  // the controller to toggle it.
  const open = fields.tpslExpanded;
  return (
    <div className={styles.tpsl}>
      <button type="button" className={styles.tpslHeader} aria-expanded={open} onClick={() => controller.toggleTpSl()}>
        <AppIcon icon={open ? OPEN_ICON : CLOSED_ICON} size={18} />
        <span className={styles.label}>{translate('TP/SL')}</span>
        <span className={styles.badge}>{translate('Optional')}</span>
      </button>
      {/* Closing only hides the editors: their values stay and go with the order. */}
      {open && (
        <div className={styles.tpslBody}>
          <LegEditor leg="stopLoss" controller={controller} fields={fields} />
          <LegEditor leg="takeProfit" controller={controller} fields={fields} />
          <RiskRewardPanel fields={fields} />
        </div>
      )}
    </div>
  );
}

/**
 * The base coin comes from the controller's current symbol, while prices and fees come from
 * `header`; both have to describe the same pair for the rows to make sense.
 */
export function OrderSummary({ controller, fields, header }: SectionProps & { header: FuturesHeaderLoaded }) {
  // Amount and price go in as raw text, and reading them is left to `summaryRows`. The price text
  // is handed over for a market order as well, with `market` telling the two cases apart. Order
  // type 0 is market, matching the order of the tabs in the form.
  const rows = summaryRows({
    amountText: fields.amountText,
    priceText: fields.priceText,
    market: fields.orderTypeIndex === 0,
    leverage: fields.leverage,
    lastPrice: header.lastPrice,
    makerFee: header.makerFee,
    takerFee: header.takerFee,
    baseCoin: splitFuturesSymbol(controller.currentSymbol).currency,
    maxLoss: fields.maxLoss,
    maxProfit: fields.maxProfit,
  });
  // No rows means no summary at all, not an empty list. Each row's label also serves as its React
  // key, so the labels within one result have to differ.
  if (rows.length === 0) return null;
  return (
    <dl className={styles.summary} data-testid="futures-order-summary">
      {rows.map((row) => (
        <div key={row.label} className={styles.summaryRow}>
          <dt>{row.label}</dt>
          <dd>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}
