/*
 * Tests the three futures repositories on top of fake data sources and a network state that can be
 * switched off. A repository asks for the connection first, then calls its source, and turns the
 * models into entities or a thrown error into a Failure inside a Result. The tests follow these
 * steps in turn, with the short-lived cache of the market list and the single sending of orders as
 * special cases. The mapping of errors differs between the groups of methods, which is why it is
 * tested in three tables.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '#/core/models/json';
import { AppException, NetworkException, ServerException, UnauthorizedException } from '#/core/network/exceptions';
import { type Failure, NetworkFailure, ServerFailure, UnknownFailure } from '#/core/network/failures';
import type { Result } from '#/core/network/result';
import {
  FakeFuturesMarketRemoteDataSource,
  FakeFuturesOrderRemoteDataSource,
  FakeFuturesPositionRemoteDataSource,
  SwitchableNetworkInfo,
  orderModel,
  positionModel,
} from '#/features/futures/testing/fakeFuturesData';
import { FuturesFundingRateModel } from '#/features/futures/data/FuturesFundingRate';
import { FuturesMarket, FuturesMarketModel } from '#/features/market';
import { FuturesOrder } from '#/features/futures/data/FuturesOrder';
import { FuturesOrderRepositoryImpl } from '#/features/futures/data/FuturesOrderRepository';
import { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { FuturesPositionRepositoryImpl } from '#/features/futures/data/FuturesPositionRepository';
import { FUTURES_MARKETS_TTL_MS, FuturesRepositoryImpl } from '#/features/futures/data/FuturesRepository';
import { MarginModeInfo, MarginModeModel } from '#/features/futures/data/MarginModeInfo';

/**
 * Builds new fakes and repositories on every call, so cached markets, recorded calls and prepared
 * answers do not pass from one test to the next. The three repositories share one network object;
 * switching it off affects them all.
 */
function setup() {
  const network = new SwitchableNetworkInfo();
  const marketsSource = new FakeFuturesMarketRemoteDataSource();
  const ordersSource = new FakeFuturesOrderRemoteDataSource();
  const positionsSource = new FakeFuturesPositionRemoteDataSource();
  return {
    network,
    marketsSource,
    ordersSource,
    positionsSource,
    markets: new FuturesRepositoryImpl(marketsSource, network),
    orders: new FuturesOrderRepositoryImpl(ordersSource, network),
    positions: new FuturesPositionRepositoryImpl(positionsSource, network),
  };
}

/**
 * Unwrapping the error of a successful result throws, so a test that expects a failure cannot pass
 * by accident.
 */
const failureOf = <T>(result: Result<T, Failure>): Failure => result._unsafeUnwrapErr();

describe('futures repositories', () => {
  it('send nothing without a connection', async () => {
    const s = setup();
    s.network.online = false;
    // The type argument is spelled out because the results carry different value types.
    // Promise.all would reject if a repository threw, so the test also shows that being offline is
    // reported as a value.
    const results: Array<Result<unknown, Failure>> = await Promise.all<Result<unknown, Failure>>([
      s.markets.getFuturesMarkets(),
      s.markets.getFundingRate('BTC/USDT'),
      s.markets.setMarginMode('BTC/USDT', 'CROSS'),
      s.orders.placeOrder({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 1, leverage: 1, price: 1 }),
      s.orders.cancelOrder('o-1', new Date()),
      s.positions.closePosition(undefined, 'LONG', 'BTC/USDT'),
      s.positions.getPositionHistory(),
    ]);
    for (const result of results) expect(failureOf(result)).toEqual(new NetworkFailure('No internet connection'));
    // The failure alone would not prove that the check comes first; the empty call lists show that
    // no source was reached.
    expect([...s.marketsSource.calls, ...s.ordersSource.calls, ...s.positionsSource.calls]).toEqual([]);
  });

  it('read the market list once for the screens asking together, again once it is a few seconds old, failed, or asked fresh', async () => {
    const s = setup();
    let clock = 0;
    // A repository of its own with a clock the test moves by hand, so the age of the list is exact
    // and no real waiting is needed.
    const markets = new FuturesRepositoryImpl(s.marketsSource, s.network, () => clock);
    const reads = () => s.marketsSource.calls.filter((call) => call === 'getFuturesMarkets').length;
    s.marketsSource.markets = new ServerException('Busy', 503);
    // This is read number 1. The failure must not be kept, or the next two calls would receive it
    // instead of the list.
    expect(failureOf(await markets.getFuturesMarkets())).toEqual(new ServerFailure('Busy', 503));
    s.marketsSource.markets = [FuturesMarketModel.fromJson({ symbol: 'BTC/USDT' })];
    // Both calls start before the first has its answer and must share one request, which makes
    // read number 2.
    const together = await Promise.all([markets.getFuturesMarkets(), markets.getFuturesMarkets()]);
    // One millisecond before the limit the stored list still counts, so the total stays at 2.
    clock = FUTURES_MARKETS_TTL_MS - 1;
    const soon = await markets.getFuturesMarkets();
    expect([...together, soon].map((result) => result._unsafeUnwrap()[0]!.symbol)).toEqual(['BTC/USDT', 'BTC/USDT', 'BTC/USDT']);
    expect(reads()).toBe(2);
    // Figures of money ask for the list of now.
    await markets.getFuturesMarkets({ fresh: true });
    expect(reads()).toBe(3);
    // The fresh read took place at the limit minus 1, so at twice the limit its list is the limit
    // plus 1 ms old and has to be read again.
    clock = FUTURES_MARKETS_TTL_MS * 2;
    await markets.getFuturesMarkets();
    expect(reads()).toBe(4);
  });

  it('give entities, not models', async () => {
    const s = setup();
    s.marketsSource.markets = [FuturesMarketModel.fromJson({ symbol: 'BTC/USDT', metadata: { taker: 0.0006 } })];
    s.marketsSource.marginMode = MarginModeModel.fromJson({ symbol: 'BTC/USDT', marginMode: 'CROSS' }, 12);
    s.marketsSource.funding = FuturesFundingRateModel.fromJson({ fundingRatePct: 0.01 });
    s.ordersSource.orders = [orderModel()];
    s.positionsSource.positions = [positionModel()];
    const market = (await s.markets.getFuturesMarkets())._unsafeUnwrap()[0]!;
    expect(market).toBeInstanceOf(FuturesMarket);
    expect(market.metadata?.taker).toBe(0.0006);
    // Comparing the constructor is stricter than toBeInstanceOf, which would also accept an
    // instance of a subclass.
    expect((await s.markets.getMarginMode('BTC/USDT'))._unsafeUnwrap().constructor).toBe(MarginModeInfo);
    expect((await s.orders.getOrders(undefined, ''))._unsafeUnwrap()[0]!.constructor).toBe(FuturesOrder);
    expect((await s.positions.getPositions(''))._unsafeUnwrap()[0]!.constructor).toBe(FuturesPosition);
    expect((await s.markets.getFundingRate('BTC/USDT'))._unsafeUnwrap().fundingRatePct).toBe(0.01);
  });

  // For markets and funding only a server exception becomes a ServerFailure. The other errors
  // become an UnknownFailure that keeps the message, and the status too where there is one, as
  // with the 401.
  it.each<[string, Error, Failure]>([
    ['a server exception keeps its status (a 429 stays one)', new ServerException('Too many requests', 429), new ServerFailure('Too many requests', 429)],
    ['any other app exception is unknown, with its status', new UnauthorizedException('Unauthorized access', 401), new UnknownFailure('Unauthorized access', 401)],
    ['a transport error is unknown', new NetworkException('Connection timeout'), new UnknownFailure('Connection timeout')],
    ['a broken answer is unknown', new JsonFormatError('"symbol" must be a text or null, got number'), new UnknownFailure('"symbol" must be a text or null, got number')],
  ])('markets and funding: %s', async (_what, error, failure) => {
    const s = setup();
    // An Error placed in a field of the fake is thrown by the matching method instead of being
    // returned.
    s.marketsSource.markets = error;
    s.marketsSource.funding = error;
    expect(failureOf(await s.markets.getFuturesMarkets())).toEqual(failure);
    expect(failureOf(await s.markets.getFundingRate('BTC/USDT'))).toEqual(failure);
  });

  // The margin mode follows another rule than the markets in the same repository: a 401 becomes a
  // ServerFailure here and an UnknownFailure there. Errors from outside the app's exceptions, such
  // as a TypeError, stay unknown. Reading and changing the mode must agree.
  it.each<[string, Error, Failure]>([
    ['an app exception', new UnauthorizedException('Unauthorized access', 401), new ServerFailure('Unauthorized access', 401)],
    ['another error', new TypeError('bad'), new UnknownFailure('bad')],
  ])('margin mode: %s', async (_what, error, failure) => {
    const s = setup();
    s.marketsSource.marginMode = error;
    expect(failureOf(await s.markets.getMarginMode('BTC/USDT'))).toEqual(failure);
    expect(failureOf(await s.markets.setMarginMode('BTC/USDT', 'CROSS'))).toEqual(failure);
  });

  // Orders and positions make no distinction at all. Even an answer that cannot be parsed is
  // reported as a ServerFailure, with its message and no status.
  it.each<[string, Error, Failure]>([
    ['a refused order', new AppException('Insufficient balance', 400), new ServerFailure('Insufficient balance', 400)],
    ['a broken answer', new JsonFormatError('futures order: the answer is not an object'), new ServerFailure('futures order: the answer is not an object')],
  ])('orders and positions: any error is a server failure (%s)', async (_what, error, failure) => {
    const s = setup();
    s.ordersSource.placed = error;
    s.positionsSource.closed = error;
    s.positionsSource.tpSl = error;
    expect(failureOf(await s.orders.placeOrder({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 1, leverage: 1, price: 1 }))).toEqual(failure);
    expect(failureOf(await s.positions.closePosition(undefined, 'LONG', 'BTC/USDT'))).toEqual(failure);
    expect(failureOf(await s.positions.updateTpSl('LONG', 1, 'BTC/USDT', undefined))).toEqual(failure);
  });

  // A timeout or a server error leaves open whether the server already acted. Sending again by
  // itself could place a second order or close another half of a position, so a failed action goes
  // back to the caller after one attempt.
  it('send each order and position action exactly once, also when it fails', async () => {
    const s = setup();
    s.ordersSource.placed = new ServerException('Internal server error', 500);
    s.ordersSource.cancelled = new NetworkException('Connection timeout');
    s.positionsSource.closed = new ServerException('Bad gateway', 502);
    await s.orders.placeOrder({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 1, leverage: 1, price: 1 });
    await s.orders.cancelOrder('o-1', new Date(5));
    await s.positions.closePosition(0.5, 'LONG', 'BTC/USDT');
    expect(s.ordersSource.calls.map((c) => c[0])).toEqual(['placeOrder', 'cancelOrder']);
    // The arguments are compared as well: the amount of 0.5 and the side reach the source
    // unchanged.
    expect(s.positionsSource.calls).toEqual([['closePosition', 0.5, 'LONG', 'BTC/USDT']]);
  });

  it('hands the real-account option down to the positions request', async () => {
    const s = setup();
    await s.positions.getPositions('', { noDemo: true });
    // The option must arrive as given. If the repository dropped it, the call would still succeed
    // and nothing but this check would notice.
    expect(s.positionsSource.calls).toEqual([['getOpenPositions', '', { noDemo: true }]]);
  });

  it('gives an empty success for a TP/SL update', async () => {
    const s = setup();
    // The update has no value to return, so success itself is all there is to check.
    expect((await s.positions.updateTpSl('LONG', 95, 'BTC/USDT', 120)).isOk()).toBe(true);
  });
});
