// The bloc behind the spot order form: the order being composed for
// one pair, the pair's live last price from the trading socket, the pair's
// two balances (at load, every 15 s, after a side change and after a
// submit), and the placement through PlaceSpotOrderUseCase.
//
// One order per confirmation: a submit that arrives while one is on its way
// is dropped before anything is sent; after a placement that timed out, also
// until the balances are read again. A pair whose two currencies cannot be
// told is never sent (no made-up coin goes out). What is sent is read from
// the texts as entered (spotOrderDraft): a price the user typed is never
// replaced by a live one, and one that is no price sends nothing.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { translate } from '#/core/l10n/translate';
import type { TradingWebSocketService } from '#/features/market';
import { normalizeOrderSymbol, tradablePair } from '#/features/trade/data/spotSymbols';
import type { PlaceSpotOrderParams } from '#/features/trade/data/spotOrderParams';
import { amountForPercent, finiteOrZero, orderTotal, percentForAmount } from '#/features/trade/domain/spotOrderAmounts';
import type { GetSymbolBalancesUseCase, PlaceSpotOrderUseCase } from '#/features/trade/domain/tradeUseCases';
import {
  SpotBalancesRefreshRequested,
  SpotMarketPriceUpdated,
  SpotOrderAmountChanged,
  SpotOrderFormStarted,
  SpotOrderPercentChanged,
  SpotOrderPriceChanged,
  SpotOrderSideChanged,
  SpotOrderSubmitted,
  SpotOrderTypeChanged,
  SpotStopPriceChanged,
  type SpotOrderFormEvent,
} from '#/features/trade/presentation/bloc/spotOrderFormEvents';
import {
  SpotOrderFormInitial,
  SpotOrderFormLoading,
  SpotOrderFormMessage,
  SpotOrderFormReady,
  SpotOrderType,
  type SpotOrderFormState,
} from '#/features/trade/presentation/bloc/spotOrderFormStates';
import {
  draftOrder,
  entryOf,
  priceDecimals,
  SHOWN_AMOUNT_DECIMALS,
  type FormEntry,
  type SpotMarketPrecision,
} from '#/features/trade/presentation/bloc/spotOrderDraft';

export const BALANCE_REFRESH_MS = 15_000;
/** A placement that timed out: it may have been carried out. */
export const UNCONFIRMED_ORDER_TEXT = 'We could not confirm your order. Check your open orders before trying again.';

type SpotTradingFeed = Pick<TradingWebSocketService, 'changeSymbol' | 'tickerStream'>;

interface PairBalances {
  readonly base: number;
  readonly quote: number;
}

/** The price totals and the slider work from: the live price for a market order, else the entered one. */
const referencePrice = (s: SpotOrderFormReady): number => (s.orderType === SpotOrderType.market ? s.lastPrice : s.price);

/** The total and the fee of the amount at the reference price; unchanged while there is no price. */
function withTotal(s: SpotOrderFormReady): SpotOrderFormReady {
  const price = referencePrice(s);
  return price > 0 ? s.copyWith(orderTotal(price, s.amount)) : s;
}

/**
 * An amount the form sets (a stepper, the slider's share, a typed total): the
 * figures work from it as it is, while its text, which the field shows and
 * the order is read from, is cut to the decimals the field shows.
 */
function setAmount(amount: number): FormEntry {
  const value = finiteOrZero(amount) > 0 ? amount : 0;
  return { text: entryOf(value, SHOWN_AMOUNT_DECIMALS).text, value };
}

export class SpotOrderFormBloc extends Bloc<SpotOrderFormEvent, SpotOrderFormState> {
  private balanceTimer: ReturnType<typeof setInterval> | undefined;
  private stopTicker: (() => void) | undefined;

  constructor(
    private readonly placeSpotOrder: Pick<PlaceSpotOrderUseCase, 'call'>,
    private readonly trading: SpotTradingFeed,
    private readonly getSymbolBalances: Pick<GetSymbolBalancesUseCase, 'call'>,
    /** The decimals the market ("BASE/QUOTE") takes prices and amounts with; none when they are not known. */
    private readonly precision: (symbol: string) => SpotMarketPrecision | undefined = () => undefined,
  ) {
    super(new SpotOrderFormInitial());
    // A newer pair supersedes a load still on its way.
    this.on(SpotOrderFormStarted, ({ symbol }, emit) => this.start(symbol, emit), { transformer: 'restartable' });
    this.on(SpotOrderSideChanged, ({ isBuy }, emit) => this.side(isBuy, emit));
    this.on(SpotOrderTypeChanged, ({ orderType }, emit) => this.type(orderType, emit));
    this.on(SpotOrderPriceChanged, ({ price }, emit) => this.change(emit, (s) => withTotal(this.withPrice(s, price, true))));
    this.on(SpotOrderAmountChanged, ({ amount }, emit) => this.change(emit, (s) => this.withAmount(s, amount)));
    this.on(SpotOrderPercentChanged, ({ percent }, emit) => this.change(emit, (s) => this.withPercent(s, finiteOrZero(percent))));
    // Droppable: the in-flight check and the start of a placement happen in one synchronous step.
    this.on(SpotOrderSubmitted, (_event, emit) => this.submit(emit), { transformer: 'droppable' });
    this.on(SpotMarketPriceUpdated, ({ price }, emit) => this.change(emit, (s) => this.withLastPrice(s, finiteOrZero(price))));
    this.on(SpotStopPriceChanged, ({ stopPrice }, emit) => this.change(emit, (s) => this.withStopPrice(s, stopPrice)));
    this.on(SpotBalancesRefreshRequested, (_event, emit) => this.refreshBalances(emit));
  }

  private get ready(): SpotOrderFormReady | undefined {
    return this.state instanceof SpotOrderFormReady ? this.state : undefined;
  }

  /** Every input counts only while the form is shown. */
  private change(emit: Emitter<SpotOrderFormState>, next: (s: SpotOrderFormReady) => SpotOrderFormReady | undefined): void {
    const state = this.ready;
    const changed = state && next(state);
    if (changed) emit(changed);
  }

  private async start(symbol: string, emit: Emitter<SpotOrderFormState>): Promise<void> {
    emit(new SpotOrderFormLoading());
    this.stopTicker?.();
    this.stopTicker = undefined;
    try {
      await this.trading.changeSymbol(symbol);
    } catch {
      // The socket logs its failure and keeps reconnecting; the form works over REST meanwhile.
    }
    if (emit.isDone) return;
    const read = await this.fetchBalances(symbol);
    const balances = read.balances ?? { base: 0, quote: 0 };
    if (emit.isDone) return;
    if (this.balanceTimer !== undefined) clearInterval(this.balanceTimer);
    this.balanceTimer = setInterval(() => {
      if (!this.isClosed) void this.add(new SpotBalancesRefreshRequested());
    }, BALANCE_REFRESH_MS);
    const followed = normalizeOrderSymbol(symbol);
    this.stopTicker = this.trading.tickerStream.listen((ticker) => {
      if (!this.isClosed && normalizeOrderSymbol(ticker.symbol) === followed) void this.add(new SpotMarketPriceUpdated(ticker.last));
    });
    // Shown on the balances' answer: the first live price fills the price field whenever it comes.
    emit(
      new SpotOrderFormReady({
        symbol,
        isBuy: true,
        orderType: SpotOrderType.limit,
        price: 0,
        priceText: '',
        priceEntered: false,
        stopPrice: 0,
        stopPriceText: '',
        amount: 0,
        amountText: '',
        percent: 0,
        available: balances.quote,
        balancesReadAt: read.balances ? new Date() : undefined,
        balancesFailure: read.failure,
        total: 0,
        fee: 0,
        lastPrice: 0,
        baseBalance: balances.base,
        quoteBalance: balances.quote,
      }),
    );
  }

  /** Both balances of a tradable pair; none for any other symbol, and on a failure none with its message. */
  private async fetchBalances(symbol: string): Promise<{ balances?: PairBalances; failure?: string }> {
    const pair = tradablePair(symbol);
    if (!pair) return {};
    const result = await this.getSymbolBalances.call({ type: 'SPOT', currency: pair.currency, pair: pair.pair });
    return result.isOk() ? { balances: { base: result.value.CURRENCY ?? 0, quote: result.value.PAIR ?? 0 } } : { failure: result.error.message };
  }

  private async refreshBalances(emit: Emitter<SpotOrderFormState>): Promise<void> {
    const asked = this.ready;
    if (!asked) return;
    const { balances, failure } = await this.fetchBalances(asked.symbol);
    const current = this.ready;
    // A pair change while the answer was on its way makes it stale.
    if (!current || current.symbol !== asked.symbol) return;
    // A failed read leaves the balances as they were, marked as not refreshed.
    if (!balances) {
      if (failure !== undefined && failure !== current.balancesFailure) emit(current.copyWith({ balancesFailure: failure }));
      return;
    }
    emit(
      current.copyWith({
        baseBalance: balances.base,
        quoteBalance: balances.quote,
        available: current.isBuy ? balances.quote : balances.base,
        balancesReadAt: new Date(),
        balancesFailure: undefined,
      }),
    );
  }

  private side(isBuy: boolean, emit: Emitter<SpotOrderFormState>): void {
    const state = this.ready;
    if (!state) return;
    emit(withTotal(state.copyWith({ isBuy, available: isBuy ? state.quoteBalance : state.baseBalance, amount: 0, amountText: '', percent: 0 })));
    void this.add(new SpotBalancesRefreshRequested());
  }

  private type(orderType: SpotOrderType, emit: Emitter<SpotOrderFormState>): void {
    this.change(emit, (s) => {
      // The type the form has already: nothing to fill in (a stop price typed stays as typed).
      if (orderType === s.orderType) return undefined;
      const fromMarket = s.orderType === SpotOrderType.market;
      // Leaving a market order, the price field starts from the live price: the form's, not the user's.
      const limit = fromMarket ? this.withPrice(s, s.lastPrice, false) : s;
      switch (orderType) {
        case SpotOrderType.limit:
          return withTotal(this.withStopPrice(limit, 0).copyWith({ orderType }));
        case SpotOrderType.market:
          return withTotal(this.withStopPrice(this.withPrice(s, s.lastPrice, s.priceEntered), 0).copyWith({ orderType }));
        case SpotOrderType.stop:
          return withTotal((s.stopPrice > 0 ? limit : this.withStopPrice(limit, s.lastPrice)).copyWith({ orderType }));
      }
    });
  }

  /** An untouched empty price field takes the first live price; a market order always follows it. */
  private withLastPrice(s: SpotOrderFormReady, lastPrice: number): SpotOrderFormReady {
    const follows = s.orderType === SpotOrderType.market || !(s.price > 0 || s.priceEntered);
    const next = s.copyWith({ lastPrice });
    return withTotal(follows ? this.withPrice(next, lastPrice, s.priceEntered) : next);
  }

  /** The price as entered, its value cut to the market's price decimals. */
  private withPrice(s: SpotOrderFormReady, input: number | string, entered: boolean): SpotOrderFormReady {
    const { text, value } = entryOf(input, this.priceDecimals(s.symbol));
    return s.copyWith({ price: value, priceText: text, priceEntered: entered });
  }

  private withStopPrice(s: SpotOrderFormReady, input: number | string): SpotOrderFormReady {
    const { text, value } = entryOf(input, this.priceDecimals(s.symbol));
    return s.copyWith({ stopPrice: value, stopPriceText: text });
  }

  /** The amount as typed, or as the form set it. */
  private withAmount(s: SpotOrderFormReady, input: number | string): SpotOrderFormReady {
    const { text, value } = typeof input === 'number' ? setAmount(input) : entryOf(input);
    const percent = percentForAmount(s.isBuy, s.available, referencePrice(s), value);
    return withTotal(s.copyWith({ amount: value, amountText: text, percent }));
  }

  private withPercent(s: SpotOrderFormReady, percent: number): SpotOrderFormReady | undefined {
    const amount = amountForPercent(s.isBuy, s.available, referencePrice(s), percent);
    return amount === undefined ? undefined : withTotal(s.copyWith({ percent, amount, amountText: setAmount(amount).text }));
  }

  private marketPrecision(symbol: string): SpotMarketPrecision | undefined {
    const pair = tradablePair(symbol);
    return pair ? this.precision(`${pair.currency}/${pair.pair}`) : undefined;
  }

  private priceDecimals(symbol: string): number {
    return priceDecimals(this.marketPrecision(symbol));
  }

  private async submit(emit: Emitter<SpotOrderFormState>): Promise<void> {
    const state = this.ready;
    if (!state) return;
    // Cut (never rounded up) to the market's decimals, as the server would take it.
    const draft = draftOrder(state, this.marketPrecision(state.symbol));
    if (!draft.ok) {
      emit(new SpotOrderFormMessage(translate(draft.messageKey), true));
      emit(state);
      return;
    }
    const pair = tradablePair(state.symbol);
    if (!pair) {
      emit(new SpotOrderFormMessage(translate('This pair cannot be traded'), true));
      emit(state);
      return;
    }
    const params: PlaceSpotOrderParams = {
      currency: pair.currency,
      pair: pair.pair,
      type: state.orderType.toUpperCase(),
      side: state.isBuy ? 'BUY' : 'SELL',
      amount: draft.amount,
      price: draft.price,
      stopPrice: draft.stopPrice,
    };
    const result = await this.placeSpotOrder.call(params);
    // The form as it is now (live prices may have moved it); none while another pair loads.
    const current = this.ready;
    if (result.isErr() && result.error.timedOut) {
      // The order may rest at the server: say so, and hold this submit (submits are
      // droppable) until the balances it would have moved are read again.
      emit(new SpotOrderFormMessage(translate(UNCONFIRMED_ORDER_TEXT), true, true));
      if (current) emit(current);
      await this.refreshBalances(emit);
      return;
    }
    if (result.isErr()) {
      emit(new SpotOrderFormMessage(result.error.message, true));
      if (current) emit(current);
      return;
    }
    emit(new SpotOrderFormMessage(translate('Order placed successfully'), false));
    if (!current) return;
    if (current.symbol !== state.symbol) {
      emit(current);
      return;
    }
    const placed = current.orderType === SpotOrderType.market ? this.withPrice(current, current.lastPrice, current.priceEntered) : current;
    emit(placed.copyWith({ amount: 0, amountText: '', percent: 0, total: 0, fee: 0 }));
    void this.add(new SpotBalancesRefreshRequested());
  }

  protected override async onClose(): Promise<void> {
    if (this.balanceTimer !== undefined) clearInterval(this.balanceTimer);
    this.balanceTimer = undefined;
    this.stopTicker?.();
    this.stopTicker = undefined;
  }
}
