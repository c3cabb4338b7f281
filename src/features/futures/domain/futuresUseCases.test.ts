/*
 * Drives the futures use cases and the account summary through the repository implementations,
 * with fake remote data sources underneath, so parameter checks, argument order and the turning of
 * exceptions into failures are tested together. A test builds its own set of fakes with `setup`,
 * puts positions or markets into them where it needs some, makes the call, and then reads the
 * result or the calls the fakes recorded. An empty call list is the proof that a rejected request
 * stopped before the data source. The summary tests pass `sources`, two use cases that sit on
 * those same fakes.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '#/core/models/json';
import { ServerException } from '#/core/network/exceptions';
import { ServerFailure, ValidationFailure } from '#/core/network/failures';
import { FuturesAccountSummary } from '#/features/wallet';
import { FuturesMarketModel } from '#/features/market';
import { FuturesOrderRepositoryImpl } from '#/features/futures/data/FuturesOrderRepository';
import { FuturesPositionRepositoryImpl } from '#/features/futures/data/FuturesPositionRepository';
import { FuturesRepositoryImpl } from '#/features/futures/data/FuturesRepository';
import type { PlaceFuturesOrderParams } from '#/features/futures/data/futuresParams';
import {
  FakeFuturesMarketRemoteDataSource,
  FakeFuturesOrderRemoteDataSource,
  FakeFuturesPositionRemoteDataSource,
  SwitchableNetworkInfo,
  positionModel,
} from '#/features/futures/testing/fakeFuturesData';
import { computeFuturesAccountSummary, loadRealFuturesAccountSummary } from '#/features/futures/domain/futuresAccountSummary';
import { futuresUseCases } from '#/features/futures/domain/futuresUseCases';

/**
 * Builds new fakes on each call, so recorded calls and seeded data cannot leak from one test into
 * the next. `sources` reuses the use cases built here: data assigned to `s.positions` or
 * `s.markets` afterwards is what the summary reads.
 */
function setup() {
  const network = new SwitchableNetworkInfo();
  const markets = new FakeFuturesMarketRemoteDataSource();
  const orders = new FakeFuturesOrderRemoteDataSource();
  const positions = new FakeFuturesPositionRemoteDataSource();
  const useCases = futuresUseCases({
    markets: new FuturesRepositoryImpl(markets, network),
    orders: new FuturesOrderRepositoryImpl(orders, network),
    positions: new FuturesPositionRepositoryImpl(positions, network),
  });
  return { markets, orders, positions, useCases, sources: { positions: useCases.getPositions, markets: useCases.getFuturesMarkets } };
}

/**
 * An order that passes all the checks, so a row below fails for the field it changes and for
 * nothing else.
 */
const ORDER: PlaceFuturesOrderParams = { currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 0.5, price: 150, leverage: 20 };

describe('PlaceFuturesOrderUseCase', () => {
  // The third column is the expected message, with undefined for an order that must pass. The
  // first row breaks two checks at once and so fixes their order. The leverage rows show that 1
  // and 125 belong to the range, while 0.5 and 125.5 fall just outside it.
  it.each<[string, Partial<PlaceFuturesOrderParams>, string | undefined]>([
    ['an empty currency with amount 0 reports only the currency', { currency: '', amount: 0 }, 'Currency is required'],
    ['an empty pair', { pair: '' }, 'Pair is required'],
    ['an empty type', { type: '' }, 'Order type is required'],
    ['an empty side', { side: '' }, 'Order side is required'],
    ['amount 0', { amount: 0 }, 'Amount must be greater than 0'],
    ['a negative amount', { amount: -1 }, 'Amount must be greater than 0'],
    ['"limit" without a price', { type: 'limit', price: undefined }, 'Price is required for limit orders'],
    ['"limit" at price 0', { type: 'limit', price: 0 }, 'Price is required for limit orders'],
    ['"LIMIT" without a price passes', { type: 'LIMIT', price: undefined }, undefined],
    ['leverage 0.5', { leverage: 0.5 }, 'Leverage must be between 1 and 125'],
    ['leverage 125.5', { leverage: 125.5 }, 'Leverage must be between 1 and 125'],
    ['leverage 1 passes', { leverage: 1 }, undefined],
    ['leverage 125 passes', { leverage: 125 }, undefined],
  ])('%s', async (_what, change, message) => {
    const s = setup();
    // `change` has to be spread last. Its `price: undefined` then overwrites the 150 of ORDER,
    // which is how the rows without a price come about.
    const result = await s.useCases.placeOrder.call({ ...ORDER, ...change });
    if (message === undefined) {
      expect(result.isOk()).toBe(true);
      expect(s.orders.calls).toHaveLength(1);
    } else {
      // `_unsafeUnwrapErr` throws on an ok result, so an order accepted by mistake fails the test
      // here too.
      expect(result._unsafeUnwrapErr()).toEqual(new ValidationFailure(message));
      expect(s.orders.calls).toEqual([]);
    }
  });
});

describe('the other use cases', () => {
  it('check their ids and symbols before anything is sent', async () => {
    const s = setup();
    expect((await s.useCases.closePosition.call({ positionId: '', symbol: 'BTC/USDT', side: 'LONG' }))._unsafeUnwrapErr().message).toBe('Position ID is required');
    expect((await s.useCases.cancelOrder.call({ orderId: '', createdAt: new Date() }))._unsafeUnwrapErr().message).toBe('Order ID is required');
    // "BTCUSDT" has no "/" and is refused. An empty symbol is let through instead, as the
    // `getOpenOrders` call in the next test shows.
    expect((await s.useCases.getPositions.call({ symbol: 'BTCUSDT' }))._unsafeUnwrapErr().message).toBe('Invalid symbol');
    expect((await s.useCases.getOpenOrders.call({ symbol: 'BTCUSDT' }))._unsafeUnwrapErr().message).toBe('Invalid symbol');
    // Both call lists are joined, so one assertion covers the four rejected calls above.
    expect([...s.orders.calls, ...s.positions.calls]).toEqual([]);
  });

  it('close by symbol and side whatever the id, and forward the rest', async () => {
    const s = setup();
    // The id has to be non-empty to pass the check, but it does not appear in the recorded call:
    // amount, side and symbol are what is sent.
    await s.useCases.closePosition.call({ positionId: 'anything', symbol: 'BTC/USDT', side: 'LONG', amount: 0.25 });
    await s.useCases.setPositionTpSl.call({ symbol: 'BTC/USDT', side: 'LONG', stopLossPrice: 95 });
    await s.useCases.getOpenOrders.call({ symbol: '' });
    // What matters here is the recorded call, not the outcome. The catch keeps a rejection from
    // ending the test before the assertions. No mode is given, so ISOLATED must be filled in on
    // the way.
    await s.useCases.setMarginMode.call({ symbol: 'BTC/USDT' }).catch(() => undefined);
    // The entries record positional arguments, so they also guard the order. The stop loss 95
    // stands before the symbol, and the take profit, left out of the call, arrives last as
    // undefined.
    expect(s.positions.calls).toEqual([
      ['closePosition', 0.25, 'LONG', 'BTC/USDT'],
      ['updateTpSl', 'LONG', 95, 'BTC/USDT', undefined],
    ]);
    expect(s.orders.calls).toEqual([['getOrders', undefined, '']]);
    expect(s.markets.calls).toEqual(['setMarginMode BTC/USDT ISOLATED']);
  });
});

describe('the futures account summary', () => {
  const market = (symbol: string, price: number) => FuturesMarketModel.fromJson({ symbol, price });
  // Seeds the fakes before computing, since the summary reads them during the call, and unwraps
  // the result, so a failure throws instead of being compared.
  const summaryOf = async (positions: JsonMap[], prices: Record<string, number> = {}) => {
    const s = setup();
    s.positions.positions = positions.map((p) => positionModel(p));
    s.markets.markets = Object.entries(prices).map(([symbol, price]) => market(symbol, price));
    return (await computeFuturesAccountSummary(s.sources))._unsafeUnwrap();
  };

  // The expected figures are margin, unrealized profit and the two together. For the short, (50000
  // − 49900) × 2 = 200 and 100 + 200 = 300. With margin 0 the margin is derived: 50000 × 0.1 =
  // 5000, and divided by leverage 10 it is 500.
  it.each<[string, JsonMap, number, FuturesAccountSummary]>([
    // A long of 1 BTC with margin 100 that is 150 under water at the market price.
    ['an isolated loss above the margin counts as 0', { marginMode: 'ISOLATED', margin: 100, amount: 1, entryPrice: 50000 }, 49850, new FuturesAccountSummary(100, -150, 0)],
    ['the same in cross margin counts below 0', { marginMode: 'CROSS', margin: 100, amount: 1, entryPrice: 50000 }, 49850, new FuturesAccountSummary(100, -150, -50)],
    ['a short gains when the price falls', { side: 'SELL', margin: 100, amount: 2, entryPrice: 50000 }, 49900, new FuturesAccountSummary(100, 200, 300)],
    ['margin 0 and leverage 0 count entry × amount', { margin: 0, leverage: 0, amount: 0.1, entryPrice: 50000 }, 50000, new FuturesAccountSummary(5000, 0, 5000)],
    ['margin 0 divides by the leverage', { margin: 0, leverage: 10, amount: 0.1, entryPrice: 50000 }, 50000, new FuturesAccountSummary(500, 0, 500)],
  ])('%s', async (_what, position, price, expected) => {
    expect(await summaryOf([position], { 'BTC/USDT': price })).toEqual(expected);
  });

  // The price 0 for XYZ/USDT counts as no price, and the position's own markPrice 9 and
  // unrealizedPnl 99 are not used in its place.
  it('counts no profit for a pair without a market price, and sums in decimals', async () => {
    const summary = await summaryOf(
      [
        { symbol: 'XYZ/USDT', margin: 0.1, amount: 3, entryPrice: 0.1, markPrice: 9, unrealizedPnl: 99 },
        { symbol: 'ETH/USDT', margin: 0.2, amount: 1, entryPrice: 0.1 },
      ],
      { 'ETH/USDT': 0.2, 'XYZ/USDT': 0 },
    );
    // Margin is 0.1 + 0.2, which floats would make 0.30000000000000004. Profit is 0 for XYZ plus
    // (0.2 − 0.1) × 1 for ETH.
    expect(summary).toEqual(new FuturesAccountSummary(0.3, 0.1, 0.4));
  });

  it('asks for no market without positions', async () => {
    const s = setup();
    expect((await computeFuturesAccountSummary(s.sources))._unsafeUnwrap()).toEqual(FuturesAccountSummary.empty);
    expect(s.markets.calls).toEqual([]);
  });

  it('falls back to the entry price when the markets fail, but fails when the positions fail', async () => {
    const s = setup();
    s.positions.positions = [positionModel({ margin: 100, amount: 1, entryPrice: 50000 })];
    // An exception assigned in place of the data makes the fake fail with it.
    s.markets.markets = new ServerException('down', 503);
    // With the entry price standing in for the market price the profit is 0, so the total is the
    // margin of 100.
    expect((await computeFuturesAccountSummary(s.sources))._unsafeUnwrap()).toEqual(new FuturesAccountSummary(100, 0, 100));
    s.positions.positions = new ServerException('Too many requests', 429);
    // The markets are still failing at this point, yet the failure reported is that of the
    // positions, with its message and status kept.
    expect((await computeFuturesAccountSummary(s.sources))._unsafeUnwrapErr()).toEqual(new ServerFailure('Too many requests', 429));
  });

  it('reads the real account for the home and wallet pages', async () => {
    const s = setup();
    // The result is left unread. The point is the `noDemo` option in the recorded call.
    await loadRealFuturesAccountSummary(s.sources);
    expect(s.positions.calls).toEqual([['getOpenPositions', '', { noDemo: true }]]);
  });
});
