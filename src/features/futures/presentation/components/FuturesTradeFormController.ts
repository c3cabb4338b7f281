// The futures trade form's state and actions, shared by both layouts: the
// entered texts, side, order type, leverage and switches; the TP/SL estimate;
// the submit with its checks; the outcome messages and the refresh after a
// trade. The screen draws `fields` and calls the actions; everything reads
// the header state of the moment it runs.
//
// One order per confirmation: once a submit has passed its checks, further
// submits are ignored until the order form's holder reports the outcome.
//
// The same form follows the page to another pair, so an outcome may arrive
// after the user has moved on: it is told with the pair it was started for,
// and it clears the entries only when that pair is still the one shown.

import Decimal from 'decimal.js';
import { ValueNotifier } from '#/core/bloc/observable';
import type { Failure } from '#/core/network/failures';
import { amountRefusal } from '#/core/models/amountReader';
import { translate, translationKey } from '#/core/l10n/translate';
import { splitFuturesSymbol } from '#/features/futures/data/futuresSymbols';
import { FuturesHeaderLoaded, type FuturesHeaderState } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import {
  FuturesOrderAmountChanged,
  FuturesOrderLeverageChanged,
  FuturesOrderPriceChanged,
  FuturesOrderSideChanged,
  FuturesOrderSubmitted,
  type FuturesOrderFormEvent,
} from '#/features/futures/presentation/bloc/futuresOrderFormEvents';
import { FuturesOrderFailed, FuturesOrderPlaced, type FuturesOrderFormBlocState } from '#/features/futures/presentation/bloc/futuresOrderFormStates';
import {
  BALANCE_UNREAD_KEY,
  checkOrder,
  fixedText,
  formatOrderQuantity,
  formatTappedPrice,
  marginFromInput,
  percentFromPrice,
  priceFromPercent,
  readFieldNumber,
  readOptionalNumber,
  riskReward,
  type TpSlLeg,
  type TradeSide,
} from '#/features/futures/domain/futuresTradeMath';
import {
  feeRate,
  formPrice,
  sliderMargin,
  sliderQuantity,
  spendable,
  steppedMargin,
  steppedPrice,
  steppedQuantity,
} from '#/features/futures/domain/compactFormMath';

/** How a reduce-only close ended: refused before sending (message translated), failed (server message), or done. */
export type ReduceOnlyOutcome =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'closed'; readonly full: boolean; readonly quantity: number };

/** Delay of the second refresh after a trade. */
export const SECOND_REFRESH_MS = 2500;
const ORDER_FAILED = translationKey('Order failed. Please try again.');

export interface TradeFormFields {
  /** 0 Long, 1 Short. */
  readonly sideIndex: number;
  /** 0 Market, 1 Limit. */
  readonly orderTypeIndex: number;
  readonly priceText: string;
  readonly amountText: string;
  readonly stopLossPriceText: string;
  readonly takeProfitPriceText: string;
  readonly stopLossPercentText: string;
  readonly takeProfitPercentText: string;
  readonly leverage: number;
  readonly tpslExpanded: boolean;
  readonly riskRewardRatio?: number;
  readonly maxLoss?: number;
  readonly maxProfit?: number;
  readonly reduceOnly: boolean;
  readonly balancePercent?: number;
  readonly trialFunds?: number;
  readonly useTrialFunds: boolean;
  readonly orderByQuantity: boolean;
  /** An order passed its checks and its outcome has not arrived yet. */
  readonly placing: boolean;
}

const INITIAL_TRADE_FORM: TradeFormFields = {
  sideIndex: 0,
  orderTypeIndex: 0,
  priceText: '',
  amountText: '',
  stopLossPriceText: '',
  takeProfitPriceText: '',
  stopLossPercentText: '',
  takeProfitPercentText: '',
  leverage: 10,
  tpslExpanded: false,
  reduceOnly: false,
  useTrialFunds: true,
  orderByQuantity: true,
  placing: false,
};

interface TradeFormDependencies {
  /** Sends an event to the form's own order holder. */
  readonly send: (event: FuturesOrderFormEvent) => void;
  /** The header state of this moment. */
  readonly header: () => FuturesHeaderState;
  readonly showResult: (message: string, isError: boolean) => void;
  /** Reads the balance, positions and open orders again. */
  readonly refresh: () => void;
  readonly selectionClick: () => void;
  readonly mediumImpact: () => void;
  /**
   * The reduce-only close, run instead of an order while the switch is on; it
   * ends in `onReduceClosed` or `onReduceFailed`. Required: with the switch on,
   * an ordinary order would open a position instead of reducing one.
   */
  readonly closeReduceOnly: () => void;
}

/** The pair an order or a close was started for, as the form knew it then. */
interface StartedFor {
  readonly symbol: string;
  readonly coin: string;
  readonly amountPrecision: number;
}

/** How long after a fill a tap on the emptied form counts as the rest of the tap that placed it. */
const AFTER_FILL_QUIET_MS = 1500;

const PRICE_LEG_FIELD = { stopLoss: 'stopLossPriceText', takeProfit: 'takeProfitPriceText' } as const;
const PERCENT_LEG_FIELD = { stopLoss: 'stopLossPercentText', takeProfit: 'takeProfitPercentText' } as const;

export class FuturesTradeFormController {
  readonly fields = new ValueNotifier<TradeFormFields>(INITIAL_TRADE_FORM);
  private closed = false;
  private secondRefresh: ReturnType<typeof setTimeout> | undefined;
  /** The pair of the order on its way to the holder. */
  private placingFor: StartedFor | undefined;
  /** When the last order was placed: the rest of a double tap finds the emptied form and says nothing. */
  private placedAt: number | undefined;

  constructor(
    /** The pair the form was opened for (its holder was started with it). */
    private symbol: string,
    readonly compact: boolean,
    private readonly deps: TradeFormDependencies,
  ) {}

  get state(): TradeFormFields {
    return this.fields.value;
  }

  get side(): TradeSide {
    return this.state.sideIndex === 0 ? 'long' : 'short';
  }

  get isMarket(): boolean {
    return this.state.orderTypeIndex === 0;
  }

  get currentSymbol(): string {
    return this.symbol;
  }

  get baseCoin(): string {
    return splitFuturesSymbol(this.symbol).currency;
  }

  /** The page now shows another pair: the same form keeps its entries. */
  followSymbol(symbol: string): void {
    this.symbol = symbol;
  }

  private update(changes: Partial<TradeFormFields>): void {
    if (!this.closed) this.fields.value = { ...this.state, ...changes };
  }

  private startedFor(): StartedFor {
    return { symbol: this.symbol, coin: this.baseCoin, amountPrecision: this.loaded()?.amountPrecision ?? 8 };
  }

  private loaded(): FuturesHeaderLoaded | undefined {
    const header = this.deps.header();
    return header instanceof FuturesHeaderLoaded ? header : undefined;
  }

  private currentPrice(): number {
    return this.loaded()?.lastPrice ?? 0;
  }

  /** The margin in USDT that the amount field stands for at `price`. */
  marginFromInput(price: Decimal.Value): Decimal {
    const { amountText, orderByQuantity, leverage } = this.state;
    return marginFromInput(amountText, price, { compact: this.compact, orderByQuantity, leverage });
  }

  // Inputs.

  selectOrderType(index: number): void {
    this.update({ orderTypeIndex: index });
    this.deps.selectionClick();
  }

  selectSide(index: number): void {
    this.update({ sideIndex: index });
    this.deps.selectionClick();
    this.deps.send(new FuturesOrderSideChanged(index === 0 ? 'long' : 'short'));
  }

  editPrice(text: string): void {
    this.update({ priceText: text });
    this.deps.send(new FuturesOrderPriceChanged(readFieldNumber(text).toNumber()));
  }

  editAmount(text: string): void {
    this.update({ amountText: text });
    this.deps.send(new FuturesOrderAmountChanged(readFieldNumber(text).toNumber()));
    this.recomputeRiskReward();
  }

  applyMarginPreset(margin: number): void {
    this.update({ amountText: String(margin) });
    this.deps.send(new FuturesOrderAmountChanged(margin));
    this.deps.selectionClick();
    this.recomputeRiskReward();
  }

  /** "+" (1) or "-" (-1): one per cent of the entered price, or of the current price when none is entered. */
  stepPrice(direction: 1 | -1): void {
    const base = readOptionalNumber(this.state.priceText) ?? new Decimal(this.currentPrice());
    const next = base.times(direction > 0 ? '1.01' : '0.99');
    // Written with the decimals the price needs, so a low-priced contract keeps its digits.
    this.update({ priceText: formatTappedPrice(next) });
    this.deps.send(new FuturesOrderPriceChanged(next.toNumber()));
    this.deps.selectionClick();
  }

  /** The "Market:" link: the current price into the price field. */
  useMarketPrice(): void {
    this.update({ priceText: formatTappedPrice(this.currentPrice()) });
    this.deps.selectionClick();
  }

  /** The wide layout's leverage slider: a move sets it, with a selection click. */
  setLeverage(leverage: number): void {
    if (leverage === this.state.leverage) return;
    this.update({ leverage });
    this.deps.send(new FuturesOrderLeverageChanged(leverage));
    this.deps.selectionClick();
    this.recomputeRiskReward();
  }

  /**
   * The leverage sheet's Confirm: the holder is told and the estimates are
   * worked out again even for an unchanged value; the sheet's own controls
   * gave their clicks, so Confirm gives none.
   */
  confirmLeverage(leverage: number): void {
    this.update({ leverage });
    this.deps.send(new FuturesOrderLeverageChanged(leverage));
    this.recomputeRiskReward();
  }

  toggleTpSl(): void {
    this.update({ tpslExpanded: !this.state.tpslExpanded });
    this.deps.selectionClick();
  }

  setTrialFunds(trialFunds: number): void {
    this.update({ trialFunds });
  }

  /** A price tapped in the order book: a Limit order at that price. */
  applyBookPrice(price: number | null): void {
    if (price === null || !(price > 0) || this.closed) return;
    this.update({ orderTypeIndex: 1, priceText: formatTappedPrice(price) });
    this.deps.send(new FuturesOrderPriceChanged(price));
    this.recomputeRiskReward();
    this.deps.selectionClick();
  }

  // The compact layout's inputs: the amount may be a quantity, the slider takes a share of the balance.

  /** The price the compact read-outs work at: the typed limit price when it reads, else the last price. */
  formPrice(): Decimal {
    return formPrice(!this.isMarket, this.state.priceText, this.currentPrice());
  }

  /** The balance the compact form may spend: without trial funds, the balance less them. */
  spendable(): Decimal {
    return spendable(this.loaded()?.availableBalance ?? 0, this.state.useTrialFunds, this.state.trialFunds);
  }

  /** False while no read of the balance has succeeded: what depends on it is unknown, not worked out from 0. */
  balanceKnown(): boolean {
    return this.loaded()?.balanceKnown ?? false;
  }

  /** The order-type sheet's choice; a Limit with an empty price field starts at the last price. */
  chooseOrderType(index: number): void {
    const last = this.currentPrice();
    this.update({ orderTypeIndex: index });
    if (index === 1 && this.state.priceText === '' && last > 0) {
      this.update({ priceText: formatTappedPrice(last) });
      this.deps.send(new FuturesOrderPriceChanged(last));
    }
    this.deps.selectionClick();
  }

  editCompactPrice(text: string): void {
    this.editPrice(text);
    this.recomputeRiskReward();
  }

  /** A typed amount: its margin at the form's price goes to the holder, and the slider follows the amount again. */
  editCompactAmount(text: string): void {
    this.update({ amountText: text, balancePercent: undefined });
    this.deps.send(new FuturesOrderAmountChanged(this.marginFromInput(this.formPrice()).toNumber()));
    this.recomputeRiskReward();
  }

  /** The compact price stepper: one unit of the last decimal the price shows. */
  stepCompactPrice(step: 1 | -1): void {
    const v = readOptionalNumber(this.state.priceText) ?? new Decimal(this.currentPrice());
    const next = steppedPrice(v, step);
    if (next === undefined) return;
    this.update({ priceText: formatTappedPrice(next) });
    this.deps.send(new FuturesOrderPriceChanged(next.toNumber()));
    this.recomputeRiskReward();
    this.deps.selectionClick();
  }

  /** The compact amount stepper: by the quantity unit, or by 1 (or 0.1) USDT of margin. */
  stepCompactAmount(step: 1 | -1): void {
    const header = this.loaded();
    if (!header) return;
    const v = readFieldNumber(this.state.amountText);
    if (this.state.orderByQuantity) {
      const next = steppedQuantity(v, step, header);
      this.update({ amountText: next.gt(0) ? formatOrderQuantity(next, header.amountPrecision) : '' });
      this.deps.send(new FuturesOrderAmountChanged(this.marginFromInput(header.lastPrice).toNumber()));
    } else {
      const next = steppedMargin(v, step, this.spendable());
      this.update({ amountText: next.gt(0) ? formatTappedPrice(next) : '' });
      this.deps.send(new FuturesOrderAmountChanged(next.toNumber()));
    }
    this.update({ balancePercent: undefined });
    this.recomputeRiskReward();
    this.deps.selectionClick();
  }

  /** The slider's whole percent: that share of the spendable balance, net of the opening fee, as the amount. */
  chooseBalancePercent(percent: number): void {
    const header = this.loaded();
    if (!header || percent === this.state.balancePercent) return;
    // No share of an unknown balance: the slider fills nothing and says why.
    if (!header.balanceKnown) {
      if (percent > 0) this.deps.showResult(translate(BALANCE_UNREAD_KEY), true);
      return;
    }
    const { leverage, orderByQuantity } = this.state;
    const margin = sliderMargin(this.spendable(), leverage, feeRate(header), percent);
    let amountText = '';
    if (percent > 0) {
      if (orderByQuantity) {
        const quantity = sliderQuantity(margin, leverage, this.formPrice(), header.amountPrecision);
        if (quantity.gt(0)) amountText = formatOrderQuantity(quantity, header.amountPrecision);
      } else if (margin.gt(0)) {
        amountText = formatTappedPrice(margin);
      }
    }
    this.update({ balancePercent: percent, amountText });
    this.deps.send(new FuturesOrderAmountChanged(percent > 0 ? margin.toNumber() : 0));
    this.recomputeRiskReward();
  }

  /** The order-by sheet's choice: the amount is rewritten in the new unit for the same margin. */
  setOrderByQuantity(byQuantity: boolean): void {
    if (byQuantity === this.state.orderByQuantity) return;
    const price = this.formPrice();
    const margin = this.marginFromInput(price);
    const precision = this.loaded()?.amountPrecision ?? 8;
    let amountText = '';
    if (margin.gt(0) && price.gt(0)) {
      amountText = byQuantity
        ? formatOrderQuantity(margin.times(this.state.leverage).div(price), precision)
        : formatTappedPrice(margin.toDecimalPlaces(2, Decimal.ROUND_DOWN));
    }
    this.update({ orderByQuantity: byQuantity, amountText });
  }

  setUseTrialFunds(on: boolean): void {
    this.update({ useTrialFunds: on, balancePercent: undefined });
  }

  toggleReduceOnly(): void {
    this.update({ reduceOnly: !this.state.reduceOnly });
  }

  /** The compact TP/SL tick box: turning it off empties both prices. */
  toggleCompactTpSl(): void {
    const on = !this.state.tpslExpanded;
    this.update(on ? { tpslExpanded: true } : { tpslExpanded: false, stopLossPriceText: '', takeProfitPriceText: '' });
    if (!on) this.recomputeRiskReward();
    this.deps.selectionClick();
  }

  /** A typed TP or SL price of the compact layout (no distance in per cent there). */
  editCompactLegPrice(leg: TpSlLeg, text: string): void {
    this.update({ [PRICE_LEG_FIELD[leg]]: text });
    this.recomputeRiskReward();
  }

  // TP/SL.

  editLegPercent(leg: TpSlLeg, text: string): void {
    this.update({ [PERCENT_LEG_FIELD[leg]]: text });
    this.percentToPrice(leg, text);
  }

  applyLegPreset(leg: TpSlLeg, percent: number): void {
    this.update({ [PERCENT_LEG_FIELD[leg]]: String(percent) });
    this.percentToPrice(leg, String(percent));
    this.deps.selectionClick();
  }

  editLegPrice(leg: TpSlLeg, text: string): void {
    this.update({ [PRICE_LEG_FIELD[leg]]: text });
    const price = readFieldNumber(text);
    const current = this.currentPrice();
    if (price.lte(0) || !(current > 0)) return;
    this.update({ [PERCENT_LEG_FIELD[leg]]: fixedText(percentFromPrice(leg, this.side, current, price), 2) });
    this.recomputeRiskReward();
  }

  private percentToPrice(leg: TpSlLeg, text: string): void {
    const percent = readFieldNumber(text);
    const current = this.currentPrice();
    if (percent.lte(0) || !(current > 0)) return;
    // The decimals the price needs, not a fixed two: a low-priced contract keeps its protective price.
    this.update({ [PRICE_LEG_FIELD[leg]]: formatTappedPrice(priceFromPercent(leg, this.side, current, percent)) });
    this.recomputeRiskReward();
  }

  /** The estimated loss and profit at the stop loss and take profit, and their ratio. */
  recomputeRiskReward(): void {
    const current = this.currentPrice();
    if (!(current > 0)) return;
    const margin = this.marginFromInput(current);
    const stopLoss = readFieldNumber(this.state.stopLossPriceText);
    const takeProfit = readFieldNumber(this.state.takeProfitPriceText);
    if (margin.lte(0) || stopLoss.lte(0) || takeProfit.lte(0)) return;
    const { maxLoss, maxProfit } = riskReward(margin, current, stopLoss, takeProfit, this.state.leverage);
    const ratio = maxLoss.gt(0) ? maxProfit.div(maxLoss).toNumber() : this.state.riskRewardRatio;
    this.update({ maxLoss: maxLoss.toNumber(), maxProfit: maxProfit.toNumber(), riskRewardRatio: ratio });
  }

  // Submit and outcome.

  /** A tap while an order is on its way, or one on the emptied form right after a fill, is dropped without a message. */
  private dropsTap(): boolean {
    if (this.closed || this.state.placing) return true;
    const recentFill = this.placedAt !== undefined && Date.now() - this.placedAt < AFTER_FILL_QUIET_MS;
    return recentFill && this.state.amountText.trim() === '';
  }

  submitOrder(): void {
    const header = this.loaded();
    if (this.dropsTap() || !header) return;
    const refusal = amountRefusal(this.state.amountText);
    if (refusal !== undefined) {
      this.deps.showResult(translate(refusal), true);
      return;
    }
    if (this.state.reduceOnly) {
      this.deps.closeReduceOnly();
      return;
    }
    this.deps.mediumImpact();
    const s = this.state;
    const check = checkOrder(
      {
        symbol: this.symbol,
        side: this.side,
        market: this.isMarket,
        priceText: s.priceText,
        amountText: s.amountText,
        stopLossText: s.stopLossPriceText,
        takeProfitText: s.takeProfitPriceText,
        compact: this.compact,
        orderByQuantity: s.orderByQuantity,
        leverage: s.leverage,
        useTrialFunds: s.useTrialFunds,
        trialFunds: s.trialFunds,
      },
      header,
    );
    if (!check.ok) {
      this.deps.showResult(check.message, true);
      return;
    }
    // Set before the event leaves: a second tap in the same moment finds it.
    this.update({ placing: true });
    this.placingFor = this.startedFor();
    this.deps.send(new FuturesOrderSubmitted(check.order));
  }

  /** The compact submit: without an amount as last drawn it says so and sends nothing. */
  submitCompactOrder(hasAmount: boolean): void {
    if (this.dropsTap()) return;
    if (!hasAmount && amountRefusal(this.state.amountText) === undefined) {
      this.deps.showResult(translate('Enter an amount'), true);
      return;
    }
    this.submitOrder();
  }

  /** The order holder's states; only its outcomes count. */
  onOrderState(state: FuturesOrderFormBlocState): void {
    if (this.closed) return;
    if (state instanceof FuturesOrderFailed) {
      this.update({ placing: false });
      this.placingFor = undefined;
      this.deps.showResult(translate(state.failure.message || ORDER_FAILED), true);
    } else if (state instanceof FuturesOrderPlaced) {
      const pair = this.placingFor ?? this.startedFor();
      this.update({ placing: false });
      this.placingFor = undefined;
      // What is typed now belongs to the pair shown, not to the order that was placed.
      if (pair.symbol === this.symbol) this.clearInputs();
      this.placedAt = Date.now();
      this.deps.showResult(translate('Order placed successfully'), false);
      this.refreshAfterTrade();
    }
  }

  /** A reduce-only close went through: all of the position, or `quantity` of it, on the pair it was started for. */
  onReduceClosed(quantity: number, whole: boolean, pair: StartedFor = this.startedFor()): void {
    if (this.closed) return;
    if (pair.symbol === this.symbol) this.clearInputs();
    const q = formatOrderQuantity(quantity, pair.amountPrecision);
    this.deps.showResult(whole ? translate('Position closed') : translate('futures::Closed {q} {c} of the position', { q, c: pair.coin }), false);
    this.refreshAfterTrade();
  }

  /**
   * Runs the compact layout's reduce-only close once per confirmation: further
   * submits are ignored until it ends; a refusal or failure is shown in red.
   */
  async runReduceOnly(close: () => Promise<ReduceOnlyOutcome | undefined>): Promise<void> {
    if (this.closed || this.state.placing) return;
    this.update({ placing: true });
    const pair = this.startedFor();
    let outcome: ReduceOnlyOutcome | undefined;
    try {
      outcome = await close();
    } catch {
      outcome = { kind: 'failed', message: ORDER_FAILED };
    }
    this.update({ placing: false });
    if (this.closed || !outcome) return;
    if (outcome.kind === 'closed') this.onReduceClosed(outcome.quantity, outcome.full, pair);
    else this.deps.showResult(outcome.kind === 'failed' ? translate(outcome.message || ORDER_FAILED) : outcome.message, true);
  }

  onReduceFailed(failure: Failure): void {
    if (!this.closed) this.deps.showResult(translate(failure.message), true);
  }

  clearInputs(): void {
    this.update({
      priceText: '',
      amountText: '',
      stopLossPriceText: '',
      takeProfitPriceText: '',
      stopLossPercentText: '',
      takeProfitPercentText: '',
      maxLoss: undefined,
      maxProfit: undefined,
      riskRewardRatio: undefined,
      // The slider follows the (now empty) amount again, and the same percent can be chosen anew.
      balancePercent: undefined,
    });
  }

  /** Now and once more a little later, when the server has settled the order. */
  refreshAfterTrade(): void {
    this.refreshNow();
    if (this.secondRefresh !== undefined) clearTimeout(this.secondRefresh);
    this.secondRefresh = setTimeout(() => {
      this.secondRefresh = undefined;
      this.refreshNow();
    }, SECOND_REFRESH_MS);
  }

  private refreshNow(): void {
    if (this.closed) return;
    try {
      this.deps.refresh();
    } catch {
      // A refresh that cannot be sent now is not worth a message: the panels refresh themselves.
    }
  }

  dispose(): void {
    this.closed = true;
    if (this.secondRefresh !== undefined) clearTimeout(this.secondRefresh);
    this.secondRefresh = undefined;
  }
}
