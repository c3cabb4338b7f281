// What happens after the user presses a button on an open position or
// order: cancel one or all orders, close one, part of one or all positions,
// reverse a position, cancel or save its take-profit/stop-loss, and the
// leverage sheet's start values and result. The flows run against the
// positions panel (`FuturesActionHost`): its busy flag, message bar,
// confirmation dialog and reloads.
//
// One request (or one series) per confirmation: a flow claims the panel
// synchronously when it starts, before its confirmation dialog opens, so a
// second tap while the first flow runs does nothing. A failure is never
// reported as a success; the requests of a series go one after another.
//
// A series stops before its next request once the panel has closed or the
// Real/Demo switch has moved: the demo header is added when each request
// leaves, so a series that carried on after a switch would close or cancel
// on the other account. Requests already sent are not withdrawn.

import Decimal from 'decimal.js';
import { amountDecimal } from '#/core/models/amountReader';
import { cutOrderPrice, type OrderSide } from '#/features/futures/domain/futuresPriceCut';
import { translate } from '#/core/l10n/translate';
import { translateCount } from '#/core/l10n/translateCount';
import { futuresDemoNotifier } from '#/features/futures/presentation/futuresDemoFlag';
import type { Failure } from '#/core/network/failures';
import type { Result } from '#/core/network/result';
import type { FuturesOrder } from '#/features/futures/data/FuturesOrder';
import { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import type {
  CancelFuturesOrderParams,
  CloseFuturesPositionParams,
  PlaceFuturesOrderParams,
  SetPositionTpSlParams,
} from '#/features/futures/data/futuresParams';
import { isLongSide, splitFuturesSymbol } from '#/features/futures/data/futuresSymbols';
import { validatePlaceFuturesOrderParams } from '#/features/futures/domain/futuresUseCases';
import { clampPrecision } from '#/features/futures/domain/compactFormMath';
import { formatFuturesQuantity, formatLeverage } from '#/features/futures/presentation/futuresFormat';

/** What the flows use of the positions panel. */
export interface FuturesActionHost {
  /** The panel is still shown: answers that arrive later change nothing. */
  readonly isOpen: boolean;
  readonly actionBusy: boolean;
  setActionBusy(busy: boolean): void;
  /** A message for 4 s on the up colour, or the down colour when it is an error. */
  showSnack(message: string, isError?: boolean): void;
  /** A message for 4 s in the neutral style, replacing the one on screen. */
  showNotice(message: string): void;
  /** True only when the dialog was closed by its confirm button. */
  confirmAction(title: string, message: string, confirmLabel: string): Promise<boolean>;
  reload(): void;
  refreshSilently(): void;
  /** Both lists and the header's balance. */
  reloadAfterAction(): void;
  /** The header's balance only. */
  refreshBalance(): void;
  /** "PNL ≈ {v} USDT" for closing these quantities now. */
  estimateClosePnl(entries: ReadonlyArray<{ readonly position: FuturesPosition; readonly quantity: number }>): string;
  /** "PNL {v} USDT": what the server booked for these closed parts, net of fees, as the position history shows it. */
  bookedClosePnl(closed: readonly FuturesPosition[]): string;
  joinSentences(a: string, b: string): string;
  /** The maximum leverage the market allows, when the panel knows it. */
  maxLeverageOf(symbol: string): number | undefined;
  /** The decimals the market takes its prices with, when the panel knows them. */
  priceDecimalsOf(symbol: string): number | undefined;
}

type Call<P, T> = { call(params: P): Promise<Result<T, Failure>> };

export interface FuturesActionUseCases {
  readonly cancelOrder: Call<CancelFuturesOrderParams, unknown>;
  readonly closePosition: Call<CloseFuturesPositionParams, unknown>;
  readonly placeOrder: Call<PlaceFuturesOrderParams, unknown>;
  readonly setTpSl: Call<SetPositionTpSlParams, unknown>;
}

/** A close of at least this share of the position closes all of it (no amount is sent). */
const FULL_CLOSE_SHARE = '0.9999';
const REVERSE_AMOUNT_DECIMALS = 6;
const LEVERAGE_SHEET_CEILING = 200;

const pairText = (symbol: string): string => symbol.replaceAll('/', '');

/** The closed part a close was answered with, when the answer is one. */
const closedPartOf = (value: unknown): FuturesPosition | undefined => (value instanceof FuturesPosition ? value : undefined);

/**
 * The result line of a close: the booked figure once every close answered
 * with its closed part, else the estimate worked out before it (marked "≈").
 */
function closeResult(host: FuturesActionHost, answers: readonly unknown[], estimate: string): string {
  const closed = answers.map(closedPartOf);
  return closed.length > 0 && closed.every((p) => p !== undefined) ? host.bookedClosePnl(closed as FuturesPosition[]) : estimate;
}

/** A close of `quantity` is a close of the whole position. */
export function isFullClose(position: Pick<FuturesPosition, 'amount'>, quantity: number): boolean {
  return new Decimal(quantity).greaterThanOrEqualTo(new Decimal(position.amount).times(FULL_CLOSE_SHARE));
}

/**
 * The opposite order that reopens a closed position at the same size: a
 * limit 1 % through the shown price, its amount margin-sized (the server
 * opens amount × leverage). The amount is cut, never rounded up, so the new
 * position is never larger than the one closed.
 */
function reverseOrderOf(position: FuturesPosition, price: number, priceDecimals?: number): PlaceFuturesOrderParams {
  const leverage = position.leverage > 0 ? position.leverage : 1;
  const long = isLongSide(position.side);
  const { currency, pair } = splitFuturesSymbol(position.symbol);
  const amount = new Decimal(Number.isFinite(position.amount) ? position.amount : 0)
    .div(leverage)
    .toDecimalPlaces(REVERSE_AMOUNT_DECIMALS, Decimal.ROUND_DOWN)
    .toNumber();
  const side: OrderSide = long ? 'SELL' : 'BUY';
  const through = cutOrderPrice(new Decimal(Number.isFinite(price) ? price : 0).times(long ? '0.99' : '1.01'), side, priceDecimals).toNumber();
  return { currency, pair: pair ?? 'USDT', side, type: 'LIMIT', amount, price: through, leverage };
}

/** Why the reverse order could not be placed, checked before anything is closed; none when it can. */
function reverseOrderRefusal(order: PlaceFuturesOrderParams, maxLeverage: number | undefined): string | undefined {
  const invalid = validatePlaceFuturesOrderParams(order);
  if (invalid) return invalid.message;
  if (!(order.price !== undefined && order.price > 0)) return 'Price is required for limit orders';
  if (maxLeverage !== undefined && maxLeverage >= 1 && order.leverage > maxLeverage) return `Leverage must be between 1 and ${maxLeverage}`;
  return undefined;
}

/** The leverage sheet's bounds: the market's maximum (100 when unknown) within 1..200, and the position's leverage within it. */
export function leverageSheetStart(position: Pick<FuturesPosition, 'leverage'>, maxLeverage: number | undefined): { maximum: number; selection: number } {
  const maximum = Math.min(LEVERAGE_SHEET_CEILING, Math.max(1, maxLeverage ?? 100));
  const current = position.leverage > 0 ? position.leverage : 1;
  return { maximum, selection: Math.min(maximum, Math.max(1, Math.round(current))) };
}

export class FuturesPositionActions {
  /** Set from the tap that starts a flow to its end, confirmation included. */
  private claimed = false;
  /** Positions whose TP/SL request is on its way ("symbol|side"). */
  private readonly tpSlInFlight = new Set<string>();

  constructor(
    private readonly host: FuturesActionHost,
    private readonly useCases: FuturesActionUseCases,
  ) {}

  /** A flow is running (or waiting for its confirmation). */
  get busy(): boolean {
    return this.claimed || this.host.actionBusy;
  }

  private claim(): boolean {
    if (this.busy) return false;
    this.claimed = true;
    return true;
  }

  /** Runs a claimed flow and gives the claim back whatever happens. */
  private async runClaimed<T>(flow: () => Promise<T>): Promise<T> {
    try {
      return await flow();
    } finally {
      this.claimed = false;
    }
  }

  /**
   * The flow may go on: the panel is still shown and the account is still the
   * one the flow started on (`demo`: the demo flag at its start).
   */
  private stillOn(demo: boolean): boolean {
    return this.host.isOpen && futuresDemoNotifier.value === demo;
  }

  /** Ends a series: the flag off, both lists and the balance read again. */
  private finish(): void {
    this.host.setActionBusy(false);
    this.host.reloadAfterAction();
  }

  /** Cancels the orders one after another ("Cancel all" asks first; one order's button does not). */
  cancelFuturesOrders(orders: readonly FuturesOrder[], all: boolean): Promise<void> {
    if (orders.length === 0 || !this.claim()) return Promise.resolve();
    const demo = futuresDemoNotifier.value;
    return this.runClaimed(async () => {
      const { host } = this;
      if (all) {
        const confirmed = await host.confirmAction(
          translate('futures::Cancel all orders'),
          translateCount({ one: 'futures::Cancel {n} open order?', other: 'futures::Cancel {n} open orders?' }, orders.length),
          translate('futures::Cancel all'),
        );
        if (!confirmed) return;
      }
      if (!this.stillOn(demo)) return;
      host.setActionBusy(true);
      let done = 0;
      let firstError: string | undefined;
      for (const order of orders) {
        if (!this.stillOn(demo)) return;
        const result = await this.useCases.cancelOrder.call({ orderId: order.id, createdAt: order.createdAt });
        if (result.isOk()) done += 1;
        else firstError ??= result.error.message;
      }
      if (!this.stillOn(demo)) return;
      this.finish();
      if (firstError !== undefined) host.showSnack(firstError, true);
      else host.showSnack(all ? translate('futures::Cancelled: {n}', { n: done }) : translate('futures::Order cancelled'));
    });
  }

  /** Closes the whole positions at the market, one after another, after a confirmation. */
  closeFuturesPositions(positions: readonly FuturesPosition[], all: boolean): Promise<void> {
    if (positions.length === 0 || !this.claim()) return Promise.resolve();
    const demo = futuresDemoNotifier.value;
    return this.runClaimed(async () => {
      const { host } = this;
      const confirmed = await host.confirmAction(
        all ? translate('futures::Close all positions') : translate('Close position'),
        all
          ? translateCount({ one: 'futures::Close {n} position at the market price?', other: 'futures::Close {n} positions at the market price?' }, positions.length)
          : translate('Close {pair} at the market price?', { pair: pairText(positions[0]!.symbol) }),
        translate('futures::Close'),
      );
      if (!confirmed || !this.stillOn(demo)) return;
      // Worked out before the first close, at the marks shown when the user confirmed.
      const estimate = host.estimateClosePnl(positions.map((position) => ({ position, quantity: position.amount })));
      host.setActionBusy(true);
      let done = 0;
      let firstError: string | undefined;
      const answers: unknown[] = [];
      for (const position of positions) {
        if (!this.stillOn(demo)) return;
        const result = await this.useCases.closePosition.call({ positionId: position.id, symbol: position.symbol, side: position.side });
        if (result.isOk()) {
          done += 1;
          answers.push(result.value);
        } else firstError ??= result.error.message;
      }
      if (!this.stillOn(demo)) return;
      this.finish();
      if (firstError === undefined) {
        host.showSnack(host.joinSentences(all ? translate('futures::Closed: {n}', { n: done }) : translate('Position closed'), closeResult(host, answers, estimate)));
      } else {
        host.showSnack(done > 0 ? `${translate('futures::Closed: {n}', { n: done })}. ${firstError}` : firstError, true);
      }
    });
  }

  /** Closes `quantity` of the position (all of it from 99.99 % on); the close sheet has asked already. */
  closePositionPartly(position: FuturesPosition, quantity: number): Promise<void> {
    if (!this.claim()) return Promise.resolve();
    return this.runClaimed(async () => {
      const { host } = this;
      const full = isFullClose(position, quantity);
      const estimate = host.estimateClosePnl([{ position, quantity: full ? position.amount : quantity }]);
      host.setActionBusy(true);
      const result = await this.useCases.closePosition.call({
        positionId: position.id,
        symbol: position.symbol,
        side: position.side,
        amount: full ? undefined : quantity,
      });
      if (!host.isOpen) return;
      this.finish();
      if (result.isErr()) {
        host.showSnack(result.error.message, true);
        return;
      }
      const closed = full
        ? translate('Position closed')
        : translate('futures::Closed {q} {c} of the position', { q: formatFuturesQuantity(quantity), c: position.symbol.split('/')[0] ?? '' });
      host.showSnack(host.joinSentences(closed, closeResult(host, [result.value], estimate)));
    });
  }

  /**
   * Closes the position and opens the opposite one of the same size at the
   * shown price. The opposite order is checked before anything is sent, so a
   * position is never closed by a reverse that cannot reopen it.
   */
  reversePosition(position: FuturesPosition, price: number): Promise<void> {
    if (this.busy) return Promise.resolve();
    const { host } = this;
    const order = reverseOrderOf(position, price, host.priceDecimalsOf(position.symbol));
    const refusal = reverseOrderRefusal(order, host.maxLeverageOf(position.symbol));
    if (refusal !== undefined) {
      host.showSnack(translate('futures::This position cannot be reversed: {e}', { e: refusal }), true);
      return Promise.resolve();
    }
    this.claim();
    const demo = futuresDemoNotifier.value;
    return this.runClaimed(async () => {
      const long = isLongSide(position.side);
      const confirmed = await host.confirmAction(
        translate('futures::Reverse position'),
        translate('futures::Close the {side} position on {pair} at market and open a {other} of the same size at {lev}x?', {
          side: long ? translate('Long') : translate('Short'),
          pair: pairText(position.symbol),
          other: long ? translate('Short') : translate('Long'),
          lev: formatLeverage(position.leverage),
        }),
        translate('futures::Reverse'),
      );
      if (!confirmed || !this.stillOn(demo)) return;
      host.setActionBusy(true);
      let error: string | undefined;
      const closed = await this.useCases.closePosition.call({ positionId: position.id, symbol: position.symbol, side: position.side });
      if (closed.isErr()) {
        error = closed.error.message;
      } else {
        // The reopening order must go to the account the position was closed on.
        if (!this.stillOn(demo)) return;
        const placed = await this.useCases.placeOrder.call(order);
        if (placed.isErr()) error = translate('futures::The position was closed, but the reverse order failed: {e}', { e: placed.error.message });
      }
      if (!this.stillOn(demo)) return;
      this.finish();
      if (error !== undefined) host.showSnack(error, true);
      else host.showSnack(translate('futures::Position reversed'));
    });
  }

  /** Removes one leg (true: the take-profit, false: the stop-loss) and sends the other again unchanged. */
  cancelPositionTpSlLeg(position: FuturesPosition, takeProfit: boolean): Promise<void> {
    return this.sendTpSl(
      position,
      takeProfit ? position.stopLossPrice : undefined,
      takeProfit ? undefined : position.takeProfitPrice,
      translate('futures::TP/SL cancelled'),
    );
  }

  /** Saves both legs (none removes one); the editor closes itself before it calls this. */
  savePositionTpSl(position: FuturesPosition, stopLoss: number | undefined, takeProfit: number | undefined): Promise<void> {
    return this.sendTpSl(position, stopLoss, takeProfit, translate('futures::TP/SL saved'));
  }

  /** The leverage sheet closed with a new leverage: say so and read the lists and the balance again. */
  leverageChanged(leverage: number): void {
    if (!this.host.isOpen) return;
    this.host.showNotice(translate('futures::Leverage changed to {v}x', { v: leverage }));
    this.host.refreshSilently();
    this.host.refreshBalance();
  }

  // No confirmation and no busy flag, as for a leverage change; a second tap
  // while the request for the same position is on its way does nothing.
  private async sendTpSl(position: FuturesPosition, stopLossPrice: number | undefined, takeProfitPrice: number | undefined, success: string) {
    const key = `${position.symbol}|${position.side}`;
    if (this.tpSlInFlight.has(key)) return;
    this.tpSlInFlight.add(key);
    try {
      const result = await this.useCases.setTpSl.call({ symbol: position.symbol, side: position.side, stopLossPrice, takeProfitPrice });
      if (!this.host.isOpen) return;
      if (result.isErr()) {
        this.host.showSnack(result.error.message, true);
        return;
      }
      this.host.showSnack(success);
      this.host.reload();
    } finally {
      this.tpSlInFlight.delete(key);
    }
  }
}

export interface ReduceFromFormInput {
  /** The form's order type is Market. */
  readonly isMarketOrder: boolean;
  /** The side selector is on Long. */
  readonly buying: boolean;
  /** The positions holder's loaded list; none when it holds no list. */
  readonly positions: readonly FuturesPosition[] | undefined;
  readonly symbol: string;
  readonly amountText: string;
  /** Off: the amount field holds a margin in USDT. */
  readonly orderByQuantity: boolean;
  readonly leverage: number;
  /** The header's last price. */
  readonly lastPrice: number;
  /** The market's amount decimals (the header gives 8 when the market names none). */
  readonly amountPrecision: number;
}

type ReduceFromFormOutcome =
  /** Nothing was sent; the message is translated. */
  | { readonly kind: 'refused'; readonly message: string }
  /** The close failed with this message (as the server gave it). */
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'closed'; readonly full: boolean; readonly quantity: number };

interface ReduceFromFormDeps {
  readonly closePosition: FuturesActionUseCases['closePosition'];
  readonly mediumImpact: () => void;
  /** The form is still shown. */
  readonly isShown: () => boolean;
}

/**
 * The order form's reduce-only submit: closes (part of) the last position on
 * the form's pair that runs against the order. None when the form closed
 * while the close was on its way.
 */
export async function reducePositionFromOrderForm(input: ReduceFromFormInput, deps: ReduceFromFormDeps): Promise<ReduceFromFormOutcome | undefined> {
  if (!input.isMarketOrder) return { kind: 'refused', message: translate('futures::Reduce only works with market orders') };
  const target = [...(input.positions ?? [])]
    .reverse()
    .find((p) => p.symbol === input.symbol && isLongSide(p.side) === !input.buying);
  if (!target) {
    return {
      kind: 'refused',
      message: translate('futures::No {side} position on {pair} to reduce', { side: input.buying ? translate('Short') : translate('Long'), pair: pairText(input.symbol) }),
    };
  }
  let quantity = amountDecimal(input.amountText);
  if (!input.orderByQuantity) {
    quantity = input.lastPrice > 0 ? quantity.times(input.leverage).div(input.lastPrice) : new Decimal(0);
  }
  // A margin rarely divides into whole units of the market: cut, never round up, so no more is closed than asked.
  quantity = quantity.toDecimalPlaces(clampPrecision(input.amountPrecision), Decimal.ROUND_DOWN);
  if (!quantity.greaterThan(0)) return { kind: 'refused', message: translate('Enter an amount') };
  if (quantity.greaterThan(target.amount)) quantity = new Decimal(target.amount);
  deps.mediumImpact();
  const amount = quantity.toNumber();
  const full = isFullClose(target, amount);
  const result = await deps.closePosition.call({ positionId: target.id, symbol: target.symbol, side: target.side, amount: full ? undefined : amount });
  if (!deps.isShown()) return undefined;
  return result.isErr() ? { kind: 'failed', message: result.error.message } : { kind: 'closed', full, quantity: amount };
}
