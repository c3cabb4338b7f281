// The futures use cases: each checks its parameters before anything is
// sent and then calls one repository once.

import type { RequestOptions } from '#/core/network/ApiClient';
import { ValidationFailure } from '#/core/network/failures';
import { err, type FailureOr, type NoParams } from '#/core/network/result';
import type { FuturesFundingRate } from '#/features/futures/data/FuturesFundingRate';
import type { FuturesOrder } from '#/features/futures/data/FuturesOrder';
import type { FuturesOrderRepository } from '#/features/futures/data/FuturesOrderRepository';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import type { FuturesPositionRepository } from '#/features/futures/data/FuturesPositionRepository';
import type { FuturesRepository } from '#/features/futures/data/FuturesRepository';
import type { MarginModeInfo } from '#/features/futures/data/MarginModeInfo';
import {
  validateSymbolFormat,
  type CancelFuturesOrderParams,
  type CloseFuturesPositionParams,
  type FuturesFundingParams,
  type GetFuturesOpenOrdersParams,
  type GetFuturesPositionsParams,
  type MarginModeParams,
  type PlaceFuturesOrderParams,
  type SetPositionTpSlParams,
} from '#/features/futures/data/futuresParams';
import { GetFuturesMarketsUseCase } from '#/features/market';

/**
 * Both bounds belong to the allowed range, and fractions between them pass, such as 1.5.
 */
const MIN_LEVERAGE = 1;
const MAX_LEVERAGE = 125;

/**
 * The checks run from top to bottom and the first that fails decides the message. An order with an
 * empty currency and amount 0 therefore reports "Currency is required" and says nothing of the
 * amount. Reordering the lines changes what the user is told.
 */
function firstFailedCheck(p: PlaceFuturesOrderParams): string | undefined {
  if (p.currency === '') return 'Currency is required';
  if (p.pair === '') return 'Pair is required';
  if (p.type === '') return 'Order type is required';
  if (p.side === '') return 'Order side is required';
  // Written as a negated comparison so that NaN is refused as well: NaN > 0 is false, whereas a
  // test for `p.amount <= 0` would let NaN pass.
  if (!(p.amount > 0)) return 'Amount must be greater than 0';
  // Only the lower-case "limit": the form sends its own orders as "LIMIT" with a price.
  if (p.type === 'limit' && !(p.price !== undefined && p.price > 0)) return 'Price is required for limit orders';
  // Negated for the same reason as the amount: NaN fails both comparisons and is refused.
  if (!(p.leverage >= MIN_LEVERAGE && p.leverage <= MAX_LEVERAGE)) return 'Leverage must be between 1 and 125';
  return undefined;
}

/** The first failing check of an order; none when all pass. */
export function validatePlaceFuturesOrderParams(p: PlaceFuturesOrderParams): ValidationFailure | undefined {
  const message = firstFailedCheck(p);
  return message === undefined ? undefined : new ValidationFailure(message);
}

/**
 * Reads positions for one symbol, or with an empty symbol, which the format check lets through.
 * The account summary depends on that, as it asks with an empty symbol.
 */
export class GetFuturesPositionsUseCase {
  constructor(private readonly repository: FuturesPositionRepository) {}

  /** `noDemo` is for the real-account summary only. */
  async call(p: GetFuturesPositionsParams, options?: RequestOptions): FailureOr<FuturesPosition[]> {
    // A result here is the failure itself. It is returned as an err value and not thrown, so
    // callers handle it like a failure from the repository.
    const invalid = validateSymbolFormat(p);
    return invalid ? err(invalid) : this.repository.getPositions(p.symbol, options);
  }
}

export class CloseFuturesPositionUseCase {
  constructor(private readonly repository: FuturesPositionRepository) {}

  /** The server closes by symbol and side; the id is only checked. */
  async call(p: CloseFuturesPositionParams): FailureOr<FuturesPosition> {
    if (p.positionId === '') return err(new ValidationFailure('Position ID is required'));
    // The repository takes its arguments by position: amount, side, symbol. The amount may be left
    // out by the caller and is handed on as it is.
    return this.repository.closePosition(p.amount, p.side, p.symbol);
  }
}

export class SetPositionTpSlUseCase {
  constructor(private readonly repository: FuturesPositionRepository) {}

  /**
   * Forwards by position, with the stop loss before the symbol and the take profit after it. A
   * price the caller leaves out arrives as undefined. As an arrow field, `call` keeps its `this`
   * when it is passed around detached, unlike the async `call` methods, which must be called on
   * their instance.
   */
  call = (p: SetPositionTpSlParams): FailureOr<void> => this.repository.updateTpSl(p.side, p.stopLossPrice, p.symbol, p.takeProfitPrice);
}

export class GetPositionHistoryUseCase {
  constructor(private readonly repository: FuturesPositionRepository) {}

  /**
   * The parameter is ignored. It is there so that callers can treat this like the use cases that
   * take one.
   */
  call = (_params?: NoParams): FailureOr<FuturesPosition[]> => this.repository.getPositionHistory();
}

export class GetFuturesOpenOrdersUseCase {
  constructor(private readonly repository: FuturesOrderRepository) {}

  async call(p: GetFuturesOpenOrdersParams): FailureOr<FuturesOrder[]> {
    const invalid = validateSymbolFormat(p);
    // The status goes first and may be undefined. It is not part of what is checked here.
    return invalid ? err(invalid) : this.repository.getOrders(p.status, p.symbol);
  }
}

export class PlaceFuturesOrderUseCase {
  constructor(private readonly repository: FuturesOrderRepository) {}

  async call(p: PlaceFuturesOrderParams): FailureOr<FuturesOrder> {
    const invalid = validatePlaceFuturesOrderParams(p);
    // The order is forwarded as the same object, with nothing normalized, so "limit" and "LIMIT"
    // reach the repository in the case the caller used.
    return invalid ? err(invalid) : this.repository.placeOrder(p);
  }
}

export class CancelFuturesOrderUseCase {
  constructor(private readonly repository: FuturesOrderRepository) {}

  async call(p: CancelFuturesOrderParams): FailureOr<FuturesOrder> {
    if (p.orderId === '') return err(new ValidationFailure('Order ID is required'));
    // The creation time travels with the id, although the id alone is checked.
    return this.repository.cancelOrder(p.orderId, p.createdAt);
  }
}

export class GetFuturesFundingRateUseCase {
  constructor(private readonly repository: FuturesRepository) {}

  call = (p: FuturesFundingParams): FailureOr<FuturesFundingRate> => this.repository.getFundingRate(p.symbol);
}

export class GetMarginModeUseCase {
  constructor(private readonly repository: FuturesRepository) {}

  call = (p: MarginModeParams): FailureOr<MarginModeInfo> => this.repository.getMarginMode(p.symbol);
}

export class SetMarginModeUseCase {
  constructor(private readonly repository: FuturesRepository) {}

  /**
   * `??` replaces a missing mode and nothing else: { symbol: 'BTC/USDT' } becomes
   * setMarginMode('BTC/USDT', 'ISOLATED'), while a mode that is given is passed on unchanged.
   */
  call = (p: MarginModeParams): FailureOr<MarginModeInfo> => this.repository.setMarginMode(p.symbol, p.mode ?? 'ISOLATED');
}

interface FuturesRepositories {
  readonly markets: FuturesRepository;
  readonly orders: FuturesOrderRepository;
  readonly positions: FuturesPositionRepository;
}

/**
 * Wires each use case to its repository. Funding rate and margin mode share the `markets`
 * repository with the market list. Each call creates new instances, which hold nothing but their
 * repository, so tests can build a separate set over fakes.
 */
export const futuresUseCases = ({ markets, orders, positions }: FuturesRepositories) => ({
  getFuturesMarkets: new GetFuturesMarketsUseCase(markets),
  getFundingRate: new GetFuturesFundingRateUseCase(markets),
  getMarginMode: new GetMarginModeUseCase(markets),
  setMarginMode: new SetMarginModeUseCase(markets),
  getPositions: new GetFuturesPositionsUseCase(positions),
  closePosition: new CloseFuturesPositionUseCase(positions),
  setPositionTpSl: new SetPositionTpSlUseCase(positions),
  getPositionHistory: new GetPositionHistoryUseCase(positions),
  getOpenOrders: new GetFuturesOpenOrdersUseCase(orders),
  placeOrder: new PlaceFuturesOrderUseCase(orders),
  cancelOrder: new CancelFuturesOrderUseCase(orders),
});
