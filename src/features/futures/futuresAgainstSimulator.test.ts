// @vitest-environment node
// The futures data layer end to end: use cases, repositories and data
// sources over a real ApiClient against the simulator in this process,
// signed in with the demo user's seeded session.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { inProcessSimulator } from '#sim/testing';
import { SEEDED_SESSIONS } from '#sim/auth/sessions';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { ApiClient } from '#/core/network/ApiClient';
import { ServerFailure } from '#/core/network/failures';
import { NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { FuturesAccountSummary } from '#/features/wallet';
import { FuturesChartRemoteDataSourceImpl } from '#/features/futures/data/FuturesChartRemoteDataSource';
import { FuturesMarketRemoteDataSourceImpl } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import { FuturesOrderRemoteDataSourceImpl } from '#/features/futures/data/FuturesOrderRemoteDataSource';
import { FuturesOrderRepositoryImpl } from '#/features/futures/data/FuturesOrderRepository';
import { FuturesPositionRemoteDataSourceImpl } from '#/features/futures/data/FuturesPositionRemoteDataSource';
import { FuturesPositionRepositoryImpl } from '#/features/futures/data/FuturesPositionRepository';
import { FuturesRepositoryImpl } from '#/features/futures/data/FuturesRepository';
import { changeFuturesPositionLeverage, fetchFuturesMarkPrice } from '#/features/futures/data/futuresDirectRequests';
import { computeFuturesAccountSummary, loadRealFuturesAccountSummary } from '#/features/futures/domain/futuresAccountSummary';
import { futuresUseCases } from '#/features/futures/domain/futuresUseCases';
import { futuresDemoNotifier, resetDemoModeForTesting } from '#/features/futures/presentation/futuresDemoFlag';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { FuturesDemoBannerState, futuresDemoResetCounter, switchFuturesDemoMode } from '#/features/futures/presentation/futuresDemoMode';

/**
 * One simulator serves the whole suite, and tests reach into its state to read prices, flip
 * switches and inspect recorded requests. Several expect exact request counts or no positions at
 * all, so they depend on nothing being left over from an earlier test.
 */
const simulator = inProcessSimulator();
let logs: ReturnType<typeof captureLog>;

// The base URL must point at the simulator before a test sends its first request; the matching
// teardown puts the configuration and the log back even after a failed test.
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: simulator.sim.url });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  AppConfig.resetForTesting();
});

/**
 * Builds a fresh client and use cases on each call, but all of them sign in as the same seeded
 * user on the same simulator. Orders and positions therefore live on the server side, not in the
 * returned object.
 */
function app() {
  const session = SEEDED_SESSIONS.demo;
  const secure = new MemorySecureStore();
  void secure.set('access_token', session.accessToken);
  void secure.set('session_id', session.sessionId);
  void secure.set('csrf_token', session.csrfToken);
  // An object rather than a plain boolean, because the client gets a function that reads the flag
  // when called. A test can then flip `mode.demo` after the client is built and affect its later
  // requests.
  const mode = { demo: false };
  const api = new ApiClient(axios.create(), secure, { deviceId: () => 'test-device', demoMode: () => mode.demo });
  const network = new NetworkInfoImpl();
  const useCases = futuresUseCases({
    markets: new FuturesRepositoryImpl(new FuturesMarketRemoteDataSourceImpl(api), network),
    orders: new FuturesOrderRepositoryImpl(new FuturesOrderRemoteDataSourceImpl(api), network),
    positions: new FuturesPositionRepositoryImpl(new FuturesPositionRemoteDataSourceImpl(api), network),
  });
  // `sources` holds the same use case instances under the names the account summary functions
  // take, so their requests go through this client and are recorded too.
  return { api, mode, useCases, sources: { positions: useCases.getPositions, markets: useCases.getFuturesMarkets } };
}

/**
 * Matches by path prefix and keeps the recorded order, so index 0 is the earliest match. A
 * trailing slash in the argument narrows the match to paths below it, as the cancel test does to
 * skip the order's own POST.
 */
const requestsTo = (method: string, path: string) => simulator.sim.state.recorder.requests.filter((r) => r.method === method && r.path.startsWith(path));
/**
 * Reads the ticker at the moment of the call, so expectations follow the simulator's current price
 * instead of a copied constant. An unknown symbol throws here.
 */
const spot = (symbol: string) => simulator.sim.state.tickers.get(symbol)!.last;

/** A long "market" order as the form sends it: a limit 1 % above the mark. */
const buyBtc = (amount: number, leverage = 10) => ({
  currency: 'BTC',
  pair: 'USDT',
  type: 'LIMIT',
  side: 'BUY',
  amount,
  leverage,
  price: spot('BTC/USDT') * 1.01,
});

describe('futures market data against the simulator', () => {
  it('lists the perpetual markets with the ticker figures and the funding rate as a fraction', async () => {
    // A day that went up 2 %.
    const ticker = simulator.sim.state.tickers.get('BTC/USDT')!;
    // The open is moved and the last price left alone, so the change is last / open − 1 = 0.02, or
    // 2 %, and the price check below still holds. The division can leave a rounding tail, hence
    // the close-to comparison.
    ticker.open = ticker.last / 1.02;
    const markets = (await app().useCases.getFuturesMarkets.call())._unsafeUnwrap();
    expect(markets.map((m) => m.symbol)).toEqual(['BTC/USDT', 'ETH/USDT', 'SOL/USDT', 'XRP/USDT']);
    const btc = markets[0]!;
    expect(btc.price).toBe(spot('BTC/USDT'));
    expect(btc.changePercent).toBeCloseTo(2, 6);
    // Only the listed metadata is compared, so extra fields do not break the test. A funding rate
    // of 0.0001 as a fraction means 0.01 %.
    expect(btc.metadata).toMatchObject({ taker: 0.0006, fundingRate: 0.0001, limits: { leverage: { max: 125 } } });
  });

  it('reads the funding clock, candles and the mark price of a pair', async () => {
    const { api, useCases } = app();
    const funding = (await useCases.getFundingRate.call({ symbol: 'ETH/USDT' }))._unsafeUnwrap();
    expect(funding.fundingRatePct).toBe(0.0125);
    // Eight hours are 28,800,000 ms. A remainder of 0 from the epoch means the next funding falls
    // on 00:00, 08:00 or 16:00 UTC.
    expect(funding.nextFundingTime!.getTime() % (8 * 3_600_000)).toBe(0);
    const candles = await new FuturesChartRemoteDataSourceImpl(api).getCandles(ChartTimeframe.fifteenMinutes, 'BTC/USDT');
    // Forty-eight candles of fifteen minutes cover twelve hours.
    expect(candles.length).toBeGreaterThanOrEqual(48);
    // The last candle must close at the current price, which also pins the order of the list:
    // newest at the end.
    expect(candles.at(-1)!.close).toBe(spot('BTC/USDT'));
    expect(await fetchFuturesMarkPrice(api, 'BTC/USDT')).toBe(spot('BTC/USDT'));
  });
});

describe('orders and positions against the simulator', () => {
  it('opens a long at the mark price and closes the whole of it with the pair and the side only', async () => {
    const { useCases, sources } = app();
    // The amount is the margin in BTC: 0.01 at 10× opens a position of 0.1 BTC.
    const order = (await useCases.placeOrder.call(buyBtc(0.01)))._unsafeUnwrap();
    // CLOSED here means the order was filled: its limit lies above the mark, so it executes at
    // once. The order keeps the margin amount of 0.01, while the position below carries the
    // leveraged 0.1.
    expect(order).toMatchObject({ symbol: 'BTC/USDT', side: 'BUY', status: 'CLOSED', amount: 0.01 });
    expect(requestsTo('POST', '/api/futures/order')).toHaveLength(1);

    const long = (await useCases.getPositions.call({ symbol: 'BTC/USDT' }))._unsafeUnwrap()[0]!;
    // The entry is the mark price, not the limit 1 % above it that the order carried.
    expect(long).toMatchObject({ side: 'LONG', amount: 0.1, entryPrice: spot('BTC/USDT'), leverage: 10, marginMode: 'ISOLATED' });
    const summary = (await computeFuturesAccountSummary(sources))._unsafeUnwrap();
    // Margin is value over leverage: price × 0.1 / 10 equals price × 0.01, the amount the order
    // was placed with.
    expect(summary.margin).toBeCloseTo((spot('BTC/USDT') * 0.1) / 10, 6);

    const closed = (await useCases.closePosition.call({ positionId: long.id, symbol: long.symbol, side: long.side }))._unsafeUnwrap();
    expect(closed.status).toBe('CLOSED');
    // The position id given to the use case does not reach the request. The symbol is split into
    // currency and pair, and with no amount in the body the whole position is closed.
    expect(requestsTo('DELETE', '/api/futures/position').map((r) => r.body)).toEqual([{ currency: 'BTC', pair: 'USDT', side: 'LONG' }]);
    expect((await useCases.getPositions.call({ symbol: '' }))._unsafeUnwrap()).toEqual([]);
    expect((await useCases.getPositionHistory.call())._unsafeUnwrap().map((p) => [p.symbol, p.status])).toEqual([['BTC/USDT', 'CLOSED']]);
    // With the position gone, the summary must return to the empty value, so no margin or PNL
    // lingers after a close.
    expect((await computeFuturesAccountSummary(sources))._unsafeUnwrap()).toEqual(FuturesAccountSummary.empty);
  });

  it('keeps a limit order below the mark open and cancels it by its id and creation time in milliseconds', async () => {
    const { useCases } = app();
    // `price` comes after the spread and replaces the one from `buyBtc`. A buy limit at half the
    // mark cannot fill, so the order rests.
    const order = (await useCases.placeOrder.call({ ...buyBtc(0.01), price: spot('BTC/USDT') * 0.5 }))._unsafeUnwrap();
    expect(order.status).toBe('OPEN');
    expect((await useCases.getOpenOrders.call({ symbol: '' }))._unsafeUnwrap().map((o) => o.id)).toEqual([order.id]);

    const cancelled = (await useCases.cancelOrder.call({ orderId: order.id, createdAt: order.createdAt }))._unsafeUnwrap();
    expect(cancelled.status).toBe('CANCELED');
    const cancel = requestsTo('DELETE', '/api/futures/order/')[0]!;
    // The id goes into the path and the creation time into the query, as text because it is read
    // back from a URL. Losing the milliseconds of `createdAt` while parsing the order would break
    // this match.
    expect([cancel.path, cancel.query]).toEqual([`/api/futures/order/${order.id}`, { timestamp: String(order.createdAt.getTime()) }]);
    expect((await useCases.getOpenOrders.call({ symbol: 'BTC/USDT' }))._unsafeUnwrap()).toEqual([]);
  });

  it('keeps TP/SL on the position, changes its leverage, and refuses a margin-mode change with the server message', async () => {
    const { api, useCases } = app();
    await useCases.placeOrder.call(buyBtc(0.01));
    const mark = spot('BTC/USDT');
    expect((await useCases.setPositionTpSl.call({ symbol: 'BTC/USDT', side: 'LONG', stopLossPrice: mark * 0.9, takeProfitPrice: mark * 1.2 })).isOk()).toBe(true);
    // The second call leaves out the stop loss, and the check below finds it gone: the call
    // replaces both triggers instead of merging them. A caller that changes one trigger must send
    // the other again to keep it.
    await useCases.setPositionTpSl.call({ symbol: 'BTC/USDT', side: 'LONG', takeProfitPrice: mark * 1.2 });
    await changeFuturesPositionLeverage(api, { symbol: 'BTC/USDT', side: 'LONG' }, 20);
    const long = (await useCases.getPositions.call({ symbol: 'BTC/USDT' }))._unsafeUnwrap()[0]!;
    expect([long.stopLossPrice, long.takeProfitPrice, long.leverage]).toEqual([undefined, mark * 1.2, 20]);
    // The size stays 0.1 BTC, so going from 10× to 20× halves the margin from price × 0.01 to
    // price × 0.005.
    expect(long.margin).toBeCloseTo((mark * 0.1) / 20, 6);

    // BTC/USDT has an open position, so its margin mode is locked; ETH/USDT has neither position
    // nor order, and the same change goes through below.
    const refused = await useCases.setMarginMode.call({ symbol: 'BTC/USDT', mode: 'CROSS' });
    // The server's own message and status must arrive unchanged in the failure.
    expect(refused._unsafeUnwrapErr()).toEqual(new ServerFailure('Close the positions and cancel the open orders of this pair first', 400));
    const eth = (await useCases.setMarginMode.call({ symbol: 'ETH/USDT', mode: 'CROSS' }))._unsafeUnwrap();
    expect(eth).toMatchObject({ symbol: 'ETH/USDT', marginMode: 'CROSS', canChange: true, crossRiskPercent: 0 });
  });

  it('reports a refused order as a failure with its status', async () => {
    // A margin of 1000 BTC is more than the account holds. The refusal comes back as an error
    // value, so callers do not need to catch an exception.
    const result = await app().useCases.placeOrder.call(buyBtc(1000));
    expect(result._unsafeUnwrapErr()).toEqual(new ServerFailure('Insufficient balance', 400));
  });
});

describe('demo mode against the simulator', () => {
  it('sends orders to the demo account with the demo header, while the summary reads the real account without it', async () => {
    const { mode, useCases, sources } = app();
    mode.demo = true;
    await useCases.placeOrder.call(buyBtc(0.1));
    expect(requestsTo('POST', '/api/futures/order')[0]!.headers['x-trv-demo']).toBe('1');
    expect((await useCases.getPositions.call({ symbol: '' }))._unsafeUnwrap()).toHaveLength(1);

    // Marks where the recorder stands, so that only the requests made by the summary are examined.
    const before = simulator.sim.state.recorder.requests.length;
    // Demo mode is still on and the demo account has a position, so an empty summary proves that
    // the real account was read.
    expect((await loadRealFuturesAccountSummary(sources))._unsafeUnwrap()).toEqual(FuturesAccountSummary.empty);
    const summaryRequests = simulator.sim.state.recorder.requests.slice(before);
    // Only the positions are requested: with none open, no market prices are fetched.
    expect(summaryRequests.map((r) => r.path)).toEqual(['/api/futures/position']);
    expect(summaryRequests.every((r) => r.headers['x-trv-demo'] === undefined)).toBe(true);

    // The same client sees no positions once the flag is off, so the demo order left the real
    // account untouched.
    mode.demo = false;
    expect((await useCases.getPositions.call({ symbol: '' }))._unsafeUnwrap()).toEqual([]);
  });

  it('switches to demo only when the server has a demo account for the user', async () => {
    const { api } = app();
    const messages: string[] = [];
    // Failure messages are collected in an array, so the test can check both the wording and that
    // exactly one was shown.
    const context = { markets: new FuturesMarketRemoteDataSourceImpl(api), preferences: new MemoryPreferencesStore(), isShown: () => true, showFailure: (m: string) => messages.push(m) };
    try {
      simulator.sim.state.switches.futuresDemo = 'refuse';
      await switchFuturesDemoMode(context, true);
      // A refusal must leave the mode off as well as show the message.
      expect([futuresDemoNotifier.value, messages]).toEqual([false, ['Demo trading is not available right now.']]);
      simulator.sim.state.switches.futuresDemo = 'ok';
      await switchFuturesDemoMode(context, true);
      expect(futuresDemoNotifier.value).toBe(true);
      // One request per attempt is recorded, the refused one included, and neither carries the
      // demo header.
      expect(requestsTo('GET', '/api/futures/demo').map((r) => r.headers['x-trv-demo'])).toEqual([undefined, undefined]);
    } finally {
      // The demo flag lives at module level and outlasts this test, so it is reset even when an
      // assertion fails; otherwise later tests would start in demo mode.
      resetDemoModeForTesting();
    }
  });

  it('a reset closes the positions of the demo account and puts its 10000 back; the real account keeps its own', async () => {
    const { api, mode, useCases } = app();
    // Placed before the flag is turned on, so this position belongs to the real account and must
    // survive the reset.
    await useCases.placeOrder.call(buyBtc(0.01));
    mode.demo = true;
    await useCases.placeOrder.call(buyBtc(0.1));
    const banner = new FuturesDemoBannerState({ markets: new FuturesMarketRemoteDataSourceImpl(api), confirmReset: async () => true, showFailure: () => {} });
    banner.start();
    try {
      // The banner loads its balance asynchronously after `start`, so the test polls. A value
      // below 10000 shows that the demo order has tied up funds, which gives the reset something
      // to restore.
      await expect.poll(() => banner.view.value.balance).toBeLessThan(10000);
      // The counter is shared at module level and may already be above 0, so the test compares it
      // with its value before the reset.
      const counter = futuresDemoResetCounter.value;
      await banner.resetDemoAccount();
      expect(futuresDemoResetCounter.value).toBe(counter + 1);
      // The flag is still on, so this reads the demo account; the real one is checked after it is
      // switched off below.
      expect((await useCases.getPositions.call({ symbol: '' }))._unsafeUnwrap()).toEqual([]);
      expect((await api.get('/api/futures/demo')).data).toEqual({ balance: 10000, startBalance: 10000 });
      mode.demo = false;
      expect((await useCases.getPositions.call({ symbol: '' }))._unsafeUnwrap()).toHaveLength(1);
    } finally {
      banner.dispose();
    }
  });

  it('never puts the demo header on market data', async () => {
    const { api, mode, useCases } = app();
    mode.demo = true;
    await useCases.getFuturesMarkets.call();
    await fetchFuturesMarkPrice(api, 'BTC/USDT');
    const marketData = simulator.sim.state.recorder.requests.filter((r) => ['/api/futures/market', '/api/futures/ticker', '/api/futures/mark'].includes(r.path));
    // The two calls make three market requests between them. The count also matters for the next
    // check, because `every` on an empty list would pass without testing anything.
    expect(marketData).toHaveLength(3);
    expect(marketData.every((r) => r.headers['x-trv-demo'] === undefined)).toBe(true);
  });
});
