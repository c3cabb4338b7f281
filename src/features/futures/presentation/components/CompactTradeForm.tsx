// The order form's phone layout, one narrow column beside the order book:
// side, margin mode and leverage, order type, limit price with steppers,
// amount (a quantity or a margin) with steppers and a balance slider, trial
// funds, the available balance (a tap opens the transfer into futures), TP/SL,
// reduce-only, the maximum, margin and liquidation read-outs, and the submit.
// Its state and actions are the shared FuturesTradeFormController's.

import { showOrderFormLeverageSheet } from '#/features/futures/presentation/sheets/OrderFormLeverageSheet';
import type { ReactNode } from 'react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { decimalSeparator, formatFixed, formatPrice } from '#/core/l10n/format';
import { translate, translationKey } from '#/core/l10n/translate';
import { futuresDemoNotifier } from '#/features/futures/presentation/futuresDemoFlag';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { type StackNavigator } from '#/core/navigation/StackNavigator';
import { ExplanationText } from '#/core/ui/components/ExplanationBlocks';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { PercentSlider } from '#/core/ui/components/PercentSlider';
import { openSheet } from '#/core/ui/components/sheetStack';
import { TabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { FuturesHeaderLoaded } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { estimatedLiquidation, feeRate, maxQuantity, sliderPosition } from '#/features/futures/domain/compactFormMath';
import type { FuturesTradeFormController, TradeFormFields } from '#/features/futures/presentation/components/FuturesTradeFormController';
import { FuturesSheetFrame } from '#/features/futures/presentation/components/FuturesModal';
import { formatOrderQuantity, lossProfitText, readFieldNumber, type TpSlLeg } from '#/features/futures/domain/futuresTradeMath';
import { DropdownChip, MarginModeChip } from '#/features/futures/presentation/components/MarginMode';
import { marginModeCache } from '#/features/futures/presentation/marginModeCache';
import { FieldRefusal, NumberField } from '#/features/futures/presentation/components/NumberField';
import { showEstLiqPriceExplanation } from '#/features/futures/presentation/components/positionExplanations';
import { FuturesMarketRemoteDataSource } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import { useRegistry } from '#/core/di/registryContext';
import styles from '#/features/futures/presentation/components/CompactTradeForm.module.css';

const DROP_DOWN_ICON = 0xe5c5;
const CHECK_ICON = 0xe5ca;
/**
 * TickBox swaps this icon with the next one, so the pair has to stay in step: this one while
 * ticked, the other while not.
 */
const BOX_ON_ICON = 0xf633;
const BOX_OFF_ICON = 0xf632;
const CHEVRON_ICON = 0xe5cc;

/**
 * The position in this list is the order type's index: `orderTypeIndex` picks the chip's label
 * here, the sheet hands the same index to `chooseOrderType`, and the form treats index 1 as Limit.
 * Reordering the entries would show one type and place another. The entries are keys, translated
 * only where they are drawn.
 */
const ORDER_TYPES = [translationKey('orderType::Market'), translationKey('orderType::Limit')] as const;

/**
 * Two snapshots feed the form. `fields` holds what the user entered, `header` holds the account
 * and market figures such as the balance and the amount precision. The form does not subscribe to
 * the controller, so the parent has to render it again with fresh `fields` after a change.
 */
interface CompactTradeFormProps {
  controller: FuturesTradeFormController;
  fields: TradeFormFields;
  header: FuturesHeaderLoaded;
  /**
   * The pair as the margin mode cache is keyed by it; the liquidation explanation gets the same
   * string.
   */
  symbol: string;
  /** Set while the server is under maintenance: nothing can be entered. */
  maintenance?: string;
}

/**
 * Works out every figure afresh on each render and keeps none of them. The order matters: the form
 * price comes first, the margin is derived from the amount at that price, and the liquidation
 * estimate needs both. Every edit goes back through a controller method and comes round again as
 * new `fields`.
 */
export function CompactTradeForm({ controller, fields, header, symbol, maintenance }: CompactTradeFormProps) {
  // The margin mode of the pair decides which explanation the liquidation price gets.
  const registry = useRegistry();
  // Undefined is a normal value here: the form still works, but the balance below is then plain
  // text.
  const navigator = useOptionalNavigator();
  const demo = useNotifierValue(futuresDemoNotifier);
  // Index 0 is Buy, as in the labels given to the TabBar. It chooses the colour and wording of the
  // submit button and the direction of the liquidation estimate.
  const long = fields.sideIndex === 0;
  // Index 1 is Limit in ORDER_TYPES. Only then are the price field and its steppers drawn.
  const limit = fields.orderTypeIndex === 1;
  const baseCoin = controller.baseCoin;
  // One price serves the margin, the maximum and the liquidation estimate, so the three read-outs
  // agree with each other within a render.
  const price = controller.formPrice();
  // The amount that can be spent bounds the maximum quantity, scales the slider and enters the
  // liquidation estimate. It is asked from the controller separately from
  // `header.availableBalance`, which the Available line shows.
  const spend = controller.spendable();
  const margin = controller.marginFromInput(price);
  // A typed 0 counts as no amount, just as if nothing had been entered. The flag switches the
  // amount row between its two looks, turns the margin and liquidation read-outs into "--", and
  // goes along with the submit. The submit button stays enabled without an amount, so the
  // controller has to deal with that case.
  const hasAmount = readFieldNumber(fields.amountText).gt(0);
  const fee = feeRate(header);
  const maxQty = maxQuantity(spend, fields.leverage, fee, price);
  // Stays undefined until both the amount and the price are above zero, and the read-out then
  // shows "-- USDT". Only a cached value of exactly `true` counts as cross margin; a pair with no
  // entry in the cache is estimated as not cross.
  const liquidation =
    hasAmount && price.gt(0)
      ? estimatedLiquidation({ long, cross: marginModeCache.get(symbol) === true, price, margin, leverage: fields.leverage, spendable: spend })
      : undefined;
  // A percentage the user chose wins over the one computed from the margin. The `??` matters: a
  // chosen 0 stays 0, where `||` would drop it and fall back to the computed position.
  const sliderValue = fields.balancePercent ?? sliderPosition(margin, spend);
  // Needs trial funds and a balance, both above zero; missing trial funds count as 0. The flag
  // shows both the switch and the coupons row, which caps its figure at the balance: with 50 of
  // trial funds and a balance of 20 it shows 20.
  const showTrial = (fields.trialFunds ?? 0) > 0 && header.availableBalance > 0;
  // Without a navigator, or in demo mode, there is no handler. The Available line then draws a
  // span instead of a button, under the same test id.
  const transfer = navigator && !demo ? () => void openRoute(navigator, 'transfer', { source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }) : undefined;

  // Maintenance works through the disabled fieldset: the browser disables the native buttons and
  // inputs inside it, the submit included, so the controls need no check of their own. The notice
  // stands outside the fieldset. A new control has to go inside it to be blocked as well.
  return (
    <div className={styles.form} data-testid="futures-compact-form" data-symbol={symbol}>
      {maintenance !== undefined && (
        <div className={styles.maintenance} role="status" data-testid="futures-form-maintenance">
          {translate(maintenance)}
        </div>
      )}
      <fieldset className={styles.entry} disabled={maintenance !== undefined}>
        <TabBar
          labels={[translate('Buy'), translate('Sell')]}
          selectedIndex={fields.sideIndex}
          onTap={(index) => {
            // A tap on the side already selected changes nothing, so it skips the recomputation
            // too.
            if (index === fields.sideIndex) return;
            // The side is set before the recomputation, which takes no arguments and so can only
            // work from what the controller already holds.
            controller.selectSide(index);
            controller.recomputeRiskReward();
          }}
          className={styles.sides}
          tabClassName={styles.side}
          selectedClassName={(index) => (index === 0 ? styles.buy : styles.sell)}
        />

        <div className={styles.chipRow}>
          <span className={styles.modeChip}>
            <MarginModeChip symbol={symbol} />
          </span>
          <span className={styles.leverageChip} data-testid="futures-leverage">
            <DropdownChip label={`${fields.leverage.toFixed(0)}x`} onTap={maintenance ? undefined : () => void showOrderFormLeverageSheet(controller, header)} />
          </span>
        </div>

        <div data-testid="futures-order-type">
          <DropdownChip label={translate(ORDER_TYPES[fields.orderTypeIndex] ?? ORDER_TYPES[0])} info onTap={() => openOrderTypeSheet(controller, fields.orderTypeIndex)} />
        </div>

        {limit && (
          <div className={styles.box}>
            <NumberField value={fields.priceText} onChange={(text) => controller.editCompactPrice(text)} hint={translate('Price ({q})', { q: 'USDT' })} label={translate('Price')} testId="futures-price" />
            <Steppers onStep={(step) => controller.stepCompactPrice(step)} testId="futures-price" />
          </div>
        )}

        <AmountRow controller={controller} fields={fields} hasAmount={hasAmount} baseCoin={baseCoin} />

        <div className={styles.slider}>
          <PercentSlider value={sliderValue} onChanged={(p) => controller.chooseBalancePercent(p)} thumbRadius={7.5} height={26} label={translate('Percentage')} />
        </div>

        {showTrial && (
          <div className={styles.line}>
            <ExplainLabel text={translate('futures::Trade with trial funds')} onTap={showTrialFundsExplanation} ellipsis />
            <label className={styles.switch}>
              <input type="checkbox" role="switch" checked={fields.useTrialFunds} onChange={(event) => controller.setUseTrialFunds(event.target.checked)} data-testid="futures-trial-switch" />
              <span className={styles.track} />
            </label>
          </div>
        )}

        <div className={styles.line}>
          <span className={styles.hint}>{translate('Available')}</span>
          {transfer ? (
            <button type="button" className={`${styles.value} ${styles.link}`} onClick={transfer} data-testid="futures-available">
              {formatFixed(header.availableBalance)} USDT
            </button>
          ) : (
            <span className={styles.value} data-testid="futures-available">
              {formatFixed(header.availableBalance)} USDT
            </span>
          )}
        </div>

        {showTrial && (
          // The rewards centre has no page here yet: the row shows the trial funds and takes no tap.
          <div className={styles.line} data-testid="futures-coupons">
            <span className={styles.hint}>{translate('Coupons')}</span>
            <span className={styles.coupons}>
              {translate('Trial funds: {v} USDT', { v: formatFixed(Math.min(header.availableBalance, fields.trialFunds ?? 0)) })}
              <AppIcon icon={CHEVRON_ICON} size={14} />
            </span>
          </div>
        )}

        <CompactTpSl controller={controller} fields={fields} />

        <div className={styles.tickRow}>
          <TickBox on={fields.reduceOnly} onTap={() => controller.toggleReduceOnly()} label={translate('futures::Reduce only')} testId="futures-reduce-only" />
          <ExplainLabel text={translate('futures::Reduce only')} onTap={showReduceOnlyExplanation} />
        </div>

        <ReadOut label={<span className={styles.hint}>{translate('futures::Max')}</span>} testId="futures-max">
          {`${localized(formatOrderQuantity(maxQty, header.amountPrecision))} ${baseCoin}`}
        </ReadOut>
        <ReadOut label={<span className={styles.hint}>{translate('Margin')}</span>} testId="futures-margin-readout">
          {hasAmount ? `${formatFixed(margin.toNumber())} USDT` : '-- USDT'}
        </ReadOut>
        <ReadOut
          label={<ExplainLabel text={translate('futures::Est. liq. price')} onTap={() => void showEstLiqPriceExplanation({ symbol, markets: registry.get(FuturesMarketRemoteDataSource) })} />}
          testId="futures-liquidation"
        >
          {liquidation ? `${formatPrice(liquidation.toNumber())} USDT` : '-- USDT'}
        </ReadOut>

        <button
          type="button"
          className={`${styles.submit} ${long ? styles.buy : styles.sell}`}
          onClick={() => controller.submitCompactOrder(hasAmount)}
          data-testid="futures-submit"
        >
          {long ? translate('Buy/Long') : translate('Sell/Short')}
        </button>
      </fieldset>
    </div>
  );
}

/** The app's navigator; none where the form is drawn without one (a gallery or a test host). */
function useOptionalNavigator(): StackNavigator | undefined {
  // The hook is called on every render, at the same place, so the try does not make the order of
  // hooks vary. Whatever it throws ends as undefined, not just the lack of a navigator.
  try {
    return useNavigator();
  } catch {
    return undefined;
  }
}

/**
 * Puts the locale's decimal separator into a quantity written with a dot: with a comma as
 * separator, "0.125" becomes "0,125". `replace` with a string changes the first dot only, so the
 * text must not contain dots for grouping. A whole number comes back unchanged.
 */
const localized = (text: string): string => {
  // Read on each call rather than once for the module, so a changed separator shows at the next
  // render.
  const separator = decimalSeparator();
  return separator === '.' ? text : text.replace('.', separator);
};

/**
 * The row has two looks. Without an amount the label serves as the hint and the unit button is on
 * the right; with one, the label moves above the number and the steppers take the button's place.
 * The unit can therefore be changed here only while there is no amount.
 */
function AmountRow({ controller, fields, hasAmount, baseCoin }: { controller: FuturesTradeFormController; fields: TradeFormFields; hasAmount: boolean; baseCoin: string }) {
  const label = fields.orderByQuantity ? translate('futures::Qty ({c})', { c: baseCoin }) : translate('Margin (USDT)');
  return (
    <div className={`${styles.box} ${styles.amountBox}`}>
      <span className={styles.amountInput}>
        {hasAmount && <span className={styles.caption}>{label}</span>}
        <NumberField value={fields.amountText} onChange={(text) => controller.editCompactAmount(text)} hint={hasAmount ? '' : label} label={label} testId="futures-amount" />
      </span>
      {hasAmount ? (
        <Steppers onStep={(step) => controller.stepCompactAmount(step)} testId="futures-amount" />
      ) : (
        <button type="button" className={styles.unit} onClick={() => openOrderBySheet(controller, baseCoin)} data-testid="futures-unit">
          {fields.orderByQuantity ? baseCoin : 'USDT'}
          <AppIcon icon={DROP_DOWN_ICON} size={18} color="var(--trv-text-hint)" />
        </button>
      )}
    </div>
  );
}

/**
 * Reports just the direction, 1 or -1; how far a step goes is up to the controller method the
 * caller passes in. The test ids extend the field's own: "futures-price" gives
 * "futures-price-minus" and "futures-price-plus".
 */
function Steppers({ onStep, testId }: { onStep: (step: 1 | -1) => void; testId: string }) {
  return (
    <span className={styles.steppers}>
      <button type="button" className={styles.stepper} aria-label="-" onClick={() => onStep(-1)} data-testid={`${testId}-minus`}>
        −
      </button>
      <span className={styles.divider} />
      <button type="button" className={styles.stepper} aria-label="+" onClick={() => onStep(1)} data-testid={`${testId}-plus`}>
        +
      </button>
    </span>
  );
}

/** A term with a dashed underline; the tap opens its explanation. */
function ExplainLabel({ text, onTap, ellipsis = false }: { text: string; onTap: () => void; ellipsis?: boolean }) {
  // A button of its own beside the switch or tick box, not a label for it, so tapping the words
  // explains the term without changing the setting.
  return (
    <button type="button" className={ellipsis ? `${styles.explain} ${styles.ellipsis}` : styles.explain} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * Keeps no state: the tick follows `on`, and a tap only asks the controller for a change. The
 * button holds nothing but an icon, so `label` is the name that screen readers get.
 */
function TickBox({ on, onTap, label, testId }: { on: boolean; onTap: () => void; label: string; testId: string }) {
  return (
    <button type="button" role="checkbox" aria-checked={on} aria-label={label} className={on ? `${styles.tick} ${styles.tickOn}` : styles.tick} onClick={onTap} data-testid={testId}>
      <AppIcon icon={on ? BOX_ON_ICON : BOX_OFF_ICON} size={18} />
    </button>
  );
}

/**
 * The test id sits on the value alone, so a test reads the figure without its label. The label is
 * a node because one row needs a tappable term there and the others plain text.
 */
function ReadOut({ label, children, testId }: { label: ReactNode; children: ReactNode; testId: string }) {
  return (
    <div className={styles.line}>
      {label}
      <span className={styles.value} data-testid={testId}>
        {children}
      </span>
    </div>
  );
}

/**
 * The two price fields exist only while the section is expanded; on reopening they show whatever
 * `fields` holds by then. The loss and profit line needs both figures to be defined, so a value of
 * 0 still shows.
 */
function CompactTpSl({ controller, fields }: { controller: FuturesTradeFormController; fields: TradeFormFields }) {
  // A plain function called during render, not a component. As a component declared here it would
  // be a new type on each render, and React would remount the input at every keystroke and lose
  // the focus. `which` tells the controller the leg to edit and also names the test ids, such as
  // "futures-takeProfit-price".
  const leg = (which: TpSlLeg, hint: string, value: string) => (
    <>
      <div className={styles.box}>
        <NumberField value={value} onChange={(text) => controller.editCompactLegPrice(which, text)} hint={hint} label={hint} testId={`futures-${which}-price`} />
      </div>
      <FieldRefusal text={value} testId={`futures-${which}-refusal`} />
    </>
  );
  return (
    <div className={styles.tpsl}>
      <div className={styles.tickRow}>
        <TickBox on={fields.tpslExpanded} onTap={() => controller.toggleCompactTpSl()} label={translate('futures::TP/SL')} testId="futures-tpsl" />
        <ExplainLabel text={translate('futures::TP/SL')} onTap={showTpSlExplanation} />
      </div>
      {fields.tpslExpanded && (
        <div className={styles.legs}>
          {leg('takeProfit', translate('TP price'), fields.takeProfitPriceText)}
          {leg('stopLoss', translate('SL price'), fields.stopLossPriceText)}
          {fields.maxLoss !== undefined && fields.maxProfit !== undefined && <span className={styles.lossProfit}>{lossProfitText(fields.maxLoss, fields.maxProfit)}</span>}
        </div>
      )}
    </div>
  );
}

interface SheetRowEntry {
  /**
   * Doubles as the React key, so the titles within one sheet must differ.
   */
  title: string;
  subtitle?: string;
  current: boolean;
  /**
   * Runs after a tap on any row, the current one included; the sheet does not filter out a choice
   * that changes nothing.
   */
  choose: () => void;
}

/**
 * The rows are fixed when the sheet opens, so the current mark does not follow later changes of
 * the form. Leaving the sheet without tapping a row calls no `choose`.
 */
function openChoiceSheet(label: string, testId: string, rows: readonly SheetRowEntry[]): void {
  void openSheet((controls) => (
    <FuturesSheetFrame label={label} testId={testId} {...controls}>
      <div className={styles.sheet}>
        {rows.map((row) => (
          <button
            key={row.title}
            type="button"
            className={row.current ? `${styles.sheetRow} ${styles.sheetCurrent}` : styles.sheetRow}
            onClick={() => {
              // The sheet is told to close before the choice is applied, so the form's update
              // comes with the sheet already on its way out.
              controls.close();
              row.choose();
            }}
          >
            <span className={styles.sheetTexts}>
              <span>{row.title}</span>
              {row.subtitle !== undefined && <span className={styles.sheetSubtitle}>{row.subtitle}</span>}
            </span>
            {row.current && <AppIcon icon={CHECK_ICON} size={20} />}
          </button>
        ))}
      </div>
    </FuturesSheetFrame>
  ));
}

function openOrderTypeSheet(controller: FuturesTradeFormController, current: number): void {
  // The map index is what `chooseOrderType` receives, so the rows keep the order of ORDER_TYPES.
  openChoiceSheet(
    translate('orderType::Limit'),
    'futures-order-type-sheet',
    ORDER_TYPES.map((key, index) => ({ title: translate(key), current: index === current, choose: () => controller.chooseOrderType(index) })),
  );
}

function openOrderBySheet(controller: FuturesTradeFormController, baseCoin: string): void {
  // Read from the controller at the moment of the tap, and used to mark exactly one of the two
  // rows as current.
  const byQuantity = controller.state.orderByQuantity;
  openChoiceSheet(translate('Margin (USDT)'), 'futures-order-by-sheet', [
    { title: baseCoin, subtitle: translate('futures::Order by quantity in {c}', { c: baseCoin }), current: byQuantity, choose: () => controller.setOrderByQuantity(true) },
    { title: 'USDT', subtitle: translate('futures::Order by margin in USDT'), current: !byQuantity, choose: () => controller.setOrderByQuantity(false) },
  ]);
}

/** An explanation sheet with one paragraph; the texts are translated when it opens. */
function showExplanation(title: string, paragraph: string, button: string): void {
  // Takes translation keys, not finished texts. Passing text that is already translated would send
  // it through `translate` a second time.
  void showExplanationSheet([<ExplanationText key="p" text={translate(paragraph)} />], translate(title), { buttonText: translate(button) });
}

/**
 * This and the two functions below need no arguments, so they can be handed over as tap handlers
 * directly. They are constants declared after the components that use them, which works because
 * those read them only while rendering, once the module has finished loading.
 */
const showTpSlExplanation = () =>
  showExplanation(
    translationKey('futures::TP/SL'),
    translationKey('explain::You can set take-profit and stop-loss prices before opening a position. They take effect only after the position is opened and trigger on the mark price. Because of market moves the actual execution price may differ from the price you set, and the order may not be filled or may be filled only partly.'),
    translationKey('explain::Confirm'),
  );

const showReduceOnlyExplanation = () =>
  showExplanation(
    translationKey('futures::Reduce only'),
    translationKey('explain::Reduce-only orders can only reduce the size of your position, so the position is never increased by mistake.'),
    translationKey('explain::Confirm'),
  );

const showTrialFundsExplanation = () =>
  showExplanation(
    translationKey('explain::Trial funds'),
    translationKey('futures::When on, your futures bonus (trial funds) can be used as margin. Profit from it can be withdrawn, the trial funds themselves cannot. When off, orders use only your own balance.'),
    translationKey('Got it'),
  );
