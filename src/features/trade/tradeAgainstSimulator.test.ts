// @vitest-environment node
// Spot orders end to end: the form and the orders blocs, their use
// cases, repositories and data sources over a real ApiClient, the real
// trading socket and the authenticated orders socket, against the simulator
// in this process, signed in with the demo user's seeded session.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import Decimal from 'decimal.js';
import { WebSocket } from 'ws';
import { inProcessSimulator } from '#sim/testing';
import { SEEDED_SESSIONS } from '#sim/auth/sessions';
import { DEMO_USER_ID } from '#sim/seed/users';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { captureLog } from '#/core/log/log';
import { ApiClient } from '#/core/network/ApiClient';
import { ServerFailure } from '#/core/network/failures';
import { NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { connectAuthenticatedWebSocket } from '#/core/network/socket/authenticatedSocket';
import type { PlatformSocket } from '#/core/network/socket/WebSocketChannel';
import { MemorySecureStore, SecureStore } from '#/core/storage/SecureStore';
import { TradingWebSocketService } from '#/features/market';
import { WalletLocalDataSourceImpl, WalletRemoteDataSourceImpl, WalletRepositoryImpl } from '#/features/wallet/testing/walletTestParts';
import { SpotOrderRemoteDataSourceImpl } from '#/features/trade/data/SpotOrderRemoteDataSource';
import { SpotOrderRepositoryImpl } from '#/features/trade/data/SpotOrderRepository';
import { tradeUseCases } from '#/features/trade/domain/tradeUseCases';
import { SpotOrderFormBloc } from '#/features/trade/presentation/bloc/SpotOrderFormBloc';
import {
  SpotOrderAmountChanged,
  SpotOrderFormStarted,
  SpotOrderPriceChanged,
  SpotOrderSubmitted,
  SpotOrderTypeChanged,
} from '#/features/trade/presentation/bloc/spotOrderFormEvents';
import { SpotOrderFormMessage, SpotOrderFormReady, SpotOrderType, type SpotOrderFormState } from '#/features/trade/presentation/bloc/spotOrderFormStates';
import { SpotOrdersBloc } from '#/features/trade/presentation/bloc/SpotOrdersBloc';
import { CancelSpotOrder, LoadSpotClosedOrders, LoadSpotOpenOrders, StartSpotOrderUpdates } from '#/features/trade/presentation/bloc/spotOrdersEvents';
import { SpotClosedOrdersLoaded, SpotOpenOrdersLoaded } from '#/features/trade/presentation/bloc/spotOrdersStates';

/**
 * Shared by the whole file. The expectations count on each test starting from 0.5 BTC, 3 ETH and
 * 1000 USDT, with no requests or frames recorded by an earlier test.
 */
const simulator = inProcessSimulator();
let logs: ReturnType<typeof captureLog>;
/**
 * Filled by the builders below as they open things, and emptied after each test.
 */
const cleanups: Array<() => Promise<void> | void> = [];

beforeEach(() => {
  simulator.sim.state.switches.marketPushMs = 100;
  // Has to come before a test builds its client and sockets, which take their addresses from this
  // configuration.
  AppConfig.resetForTesting({ baseUrl: simulator.sim.url, wsBaseUrl: `ws://127.0.0.1:${simulator.sim.port}`, defaultTradingPair: 'BTC/USDT' });
  logs = captureLog();
});
afterEach(async () => {
  // splice(0) empties the list while handing it over, so nothing is closed again after the next
  // test. Reversing closes the newest first: a form bloc goes before the trading socket it listens
  // to.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  logs.restore();
  AppConfig.resetForTesting();
});

/**
 * Tests the condition first and then about every 10 ms, so one that already holds costs no delay.
 * After ms it throws, which fails the test at the wait instead of at a later expectation. An error
 * thrown by check itself ends the wait at once.
 */
async function until(check: () => boolean, ms = 4000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Builds the client side from the API client up to the use cases, signed in through a store of its
 * own. Two calls in one test share no client state, only the simulator, so a second app() reads
 * what the server really holds.
 */
function app() {
  const session = SEEDED_SESSIONS.demo;
  const secure = new MemorySecureStore();
  void secure.set('access_token', session.accessToken);
  void secure.set('session_id', session.sessionId);
  void secure.set('csrf_token', session.csrfToken);
  const api = new ApiClient(axios.create(), secure, { deviceId: () => 'test-device', demoMode: () => false });
  const network = new NetworkInfoImpl();
  const orders = new SpotOrderRemoteDataSourceImpl(api);
  const wallets = new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(api), new WalletLocalDataSourceImpl(secure, () => 'u-1'), network);
  const repository = new SpotOrderRepositoryImpl(orders, network);
  const useCases = tradeUseCases(repository, wallets);
  // A native socket carries the session in its handshake headers.
  const registry = new DependencyRegistry();
  // The connector is handed a registry with just this store, the same one the API client uses, so
  // the requests and the orders socket belong to one session.
  registry.registerSingleton(SecureStore, secure);
  const openOrdersSocket = (url: string) =>
    connectAuthenticatedWebSocket(url, { registry, opener: (target, headers) => new WebSocket(target, { headers }) as unknown as PlatformSocket });
  return { useCases, orders, repository, openOrdersSocket };
}

/**
 * Runs the form over a real trading socket and records the states it emits after subscribing. The
 * form gets no precision lookup here, which the module's registration does pass. The socket's
 * cleanup is pushed before the bloc's because cleanups run in reverse.
 */
function formBloc() {
  const { useCases } = app();
  const trading = new TradingWebSocketService({ socketFactory: (url) => new WebSocket(url) as unknown as PlatformSocket, wakeUps: () => () => {} });
  const bloc = new SpotOrderFormBloc(useCases.placeSpotOrder, trading, useCases.getSymbolBalances);
  const states: SpotOrderFormState[] = [];
  bloc.subscribe((state) => states.push(state));
  cleanups.push(() => trading.dispose(), () => bloc.close());
  // The cast is unchecked: before the form has loaded, the state may be of another class. Tests
  // therefore wait on instanceof before they trust the fields.
  const form = () => bloc.state as SpotOrderFormReady;
  return { bloc, states, form };
}

/**
 * The profile is fixed and its stream never emits, so the bloc works for the demo user throughout;
 * that id is the one the subscription frame is expected to carry. The remote data source itself
 * serves as the bloc's canceller.
 */
function ordersBloc() {
  const { useCases, orders, openOrdersSocket } = app();
  const profiles = { currentProfile: { id: DEMO_USER_ID }, profileStream: { listen: () => () => {} } };
  const bloc = new SpotOrdersBloc(useCases.getSpotOpenOrders, useCases.getSpotClosedOrders, orders, profiles, openOrdersSocket);
  cleanups.push(() => bloc.close());
  return { bloc, useCases };
}

const sim = () => simulator.sim.state;
/**
 * Matches by prefix, so the default path also finds a DELETE, whose path ends in the order id.
 */
const requests = (method: string, path = '/api/exchange/order') => sim().recorder.requests.filter((r) => r.method === method && r.path.startsWith(path));
const live = (symbol: string) => sim().tickers.get(symbol)!.last;
/**
 * Reads the balances with a plain fetch, past the wallet code under test, so a client-side mistake
 * cannot hide in the expected value. CURRENCY is the base currency's balance and PAIR the USDT
 * balance, both without what open orders hold.
 */
const spot = async (currency: string) => {
  const response = await fetch(`${simulator.sim.url}/api/finance/wallet/symbol?type=SPOT&currency=${currency}&pair=USDT`, {
    headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` },
  });
  return ((await response.json()) as { CURRENCY: number; PAIR: number });
};
/**
 * The direction is the simulator's view: "in" frames come from the client, such as the
 * subscription, and "out" frames are its pushes.
 */
const ordersFrames = () => sim().recorder.frames.filter((f) => f.socket === '/api/exchange/order');

describe('placing spot orders against the simulator', () => {
  it('sends one market buy for a double tap, without price keys; it fills at the live price and moves both balances', async () => {
    const { bloc, states, form } = formBloc();
    await bloc.add(new SpotOrderFormStarted('BTC/USDT'));
    // Needs two sources: the form becomes ready with its balances, and lastPrice rises above zero
    // only with a price from the trading socket. A market order has no price of its own to fall
    // back on.
    await until(() => form() instanceof SpotOrderFormReady && form().lastPrice > 0);
    expect(form()).toMatchObject({ baseBalance: 0.5, quoteBalance: 1000, available: 1000 });
    await bloc.add(new SpotOrderTypeChanged(SpotOrderType.market));
    await bloc.add(new SpotOrderAmountChanged(0.01));
    // A double tap.
    await Promise.all([bloc.add(new SpotOrderSubmitted()), bloc.add(new SpotOrderSubmitted())]);

    const posts = requests('POST');
    expect(posts).toHaveLength(1);
    // Comparing the text pins the key order and proves that price and stopPrice are absent; an
    // object match would let extra keys through.
    expect(JSON.stringify(posts[0]!.body)).toBe('{"currency":"BTC","pair":"USDT","type":"market","side":"BUY","amount":0.01}');
    expect(states).toContainEqual(new SpotOrderFormMessage('Order placed successfully', false));
    const filled = (await app().useCases.getSpotClosedOrders.call('BTC/USDT'))._unsafeUnwrap()[0]!;
    expect(filled).toMatchObject({ type: 'market', side: 'BUY', amount: 0.01, status: 'CLOSED' });
    expect(filled.price).toBeGreaterThan(0);
    const { CURRENCY, PAIR } = await spot('BTC');
    expect(CURRENCY).toBe(0.51);
    // The cost is the fill price times 0.01: a fill at 50000 would leave 1000 - 500 = 500. Decimal
    // keeps binary rounding out of the expected number, which is compared exactly.
    expect(PAIR).toBe(new Decimal(1000).minus(new Decimal(filled.price).times(0.01)).toNumber());
    // The form takes up the new balances some time after the submission, so its quote balance is
    // awaited before the other fields are checked.
    await until(() => form().quoteBalance === PAIR);
    expect(form()).toMatchObject({ baseBalance: 0.51, amount: 0, total: 0 });
  });

  it("keeps the form's values and shows the server's message when the balance is too low", async () => {
    const { bloc, states, form } = formBloc();
    await bloc.add(new SpotOrderFormStarted('BTC/USDT'));
    await until(() => form() instanceof SpotOrderFormReady && form().lastPrice > 0);
    await bloc.add(new SpotOrderPriceChanged(60000));
    await bloc.add(new SpotOrderAmountChanged(1));
    // Kept to prove the restore: buying 1 BTC at 60000 needs 60000 USDT against the 1000 held, and
    // after the error message the form must emit this same state again.
    const filled = bloc.state;
    await bloc.add(new SpotOrderSubmitted());
    expect(states.slice(-2)).toEqual([new SpotOrderFormMessage('Insufficient balance', true), filled]);
    expect(await spot('BTC')).toEqual({ CURRENCY: 0.5, PAIR: 1000 });
  });

  // Each row spoils one thing in an otherwise valid market sale of 0.1 BTC, which the 0.5 held
  // covers, so the refusal can only come from that change. The calls go straight to the
  // repository, so no rule of the form can step in before the server answers.
  it.each<[string, Record<string, unknown>, ServerFailure]>([
    ['a negative amount', { amount: -1 }, new ServerFailure('Invalid amount', 400)],
    ['an amount below the market minimum', { amount: 0.0000001 }, new ServerFailure('Amount must be at least 0.000001 BTC', 400)],
    ['a limit without a price', { type: 'limit' }, new ServerFailure('Price is required for limit orders', 400)],
    ['an unknown market', { currency: 'NOPE' }, new ServerFailure('Market not found', 404)],
  ])("is refused for %s with the server's message", async (_name, change, failure) => {
    const { repository } = app();
    // change is spread last so that it overrides the valid fields; the limit row replaces only the
    // type and so leaves the price missing.
    const result = await repository.placeOrder({ currency: 'BTC', pair: 'USDT', type: 'market', side: 'SELL', amount: 0.1, ...change });
    expect(result._unsafeUnwrapErr()).toEqual(failure);
    expect(await spot('BTC')).toEqual({ CURRENCY: 0.5, PAIR: 1000 });
  });
});

describe('open orders, fills and cancel against the simulator', () => {
  it('lists a resting limit order, and re-reads the list when the orders socket pushes its fill', async () => {
    const { bloc, useCases } = ordersBloc();
    await bloc.add(new LoadSpotOpenOrders('BTC/USDT'));
    await bloc.add(new StartSpotOrderUpdates('BTC/USDT'));
    // The order must not be placed before the simulator has the subscription, or its push could go
    // out with nobody listening and the list would never be read again.
    await until(() => ordersFrames().some((f) => f.direction === 'in'));
    expect(ordersFrames().find((f) => f.direction === 'in')?.data).toEqual({ action: 'SUBSCRIBE', payload: { type: 'orders', userId: DEMO_USER_ID } });

    // Ten percent below the market, so the buy rests instead of filling: a last price of 50000
    // gives 45000.
    const price = new Decimal(live('BTC/USDT')).times(0.9).toDecimalPlaces(2).toNumber();
    const placed = (await useCases.placeSpotOrder.call({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 0.01, price }))._unsafeUnwrap();
    expect(placed).toMatchObject({ symbol: 'BTC/USDT', type: 'limit', side: 'BUY', status: 'OPEN', price });
    // The placement's own push re-reads the list.
    await until(() => bloc.state instanceof SpotOpenOrdersLoaded && bloc.state.orders.length === 1);
    // The cost is held as soon as the order is placed: the USDT balance drops although nothing has
    // been filled yet.
    expect((await spot('BTC')).PAIR).toBe(new Decimal(1000).minus(new Decimal(price).times(0.01)).toNumber());

    // A resting buy fills once the market falls to its price, so the market is moved one percent
    // below it.
    sim().tickers.get('BTC/USDT')!.last = price * 0.99;
    await until(() => bloc.state instanceof SpotOpenOrdersLoaded && bloc.state.orders.length === 0);
    // The fill adds 0.01 BTC and leaves USDT where the hold had put it: the order is charged at
    // its own limit, not at the lower market price.
    expect(await spot('BTC')).toEqual({ CURRENCY: 0.51, PAIR: new Decimal(1000).minus(new Decimal(price).times(0.01)).toNumber() });
    await bloc.add(new LoadSpotClosedOrders());
    expect(bloc.state).toEqual(new SpotClosedOrdersLoaded([expect.objectContaining({ id: placed.id, status: 'CLOSED', price })]));
  });

  it('keeps a stop order open until the price reaches its stop, then fills it at its limit', async () => {
    const { useCases } = app();
    const last = live('ETH/USDT');
    // A buy stop waits for a rise, so it lies above the market, and the limit lies above the stop
    // so that the order can fill once triggered. From 2000 this gives a stop of 2100 and a limit
    // of 2120.
    const stopPrice = new Decimal(last).times(1.05).toDecimalPlaces(2).toNumber();
    const price = new Decimal(last).times(1.06).toDecimalPlaces(2).toNumber();
    const placed = (await useCases.placeSpotOrder.call({ currency: 'ETH', pair: 'USDT', type: 'STOP', side: 'BUY', amount: 0.1, price, stopPrice }))._unsafeUnwrap();
    // Also shows that the order type given as STOP goes out in lower case.
    expect(JSON.stringify(requests('POST')[0]!.body)).toBe(
      `{"currency":"ETH","pair":"USDT","type":"stop","side":"BUY","amount":0.1,"price":${price},"stopPrice":${stopPrice}}`,
    );
    expect(placed.status).toBe('OPEN');
    sim().tickers.get('ETH/USDT')!.last = stopPrice;
    // There is no wait and no socket here: the first read after the price change must already show
    // the fill.
    const [filled] = (await useCases.getSpotClosedOrders.call('ETH/USDT'))._unsafeUnwrap();
    expect(filled).toMatchObject({ id: placed.id, status: 'CLOSED', price });
    // Charged at the limit, not at the stop: with a limit of 2120, 0.1 ETH costs 212 and leaves
    // 788.
    expect(await spot('ETH')).toEqual({ CURRENCY: 3.1, PAIR: new Decimal(1000).minus(new Decimal(price).times(0.1)).toNumber() });
  });

  it('does not re-read the list for a push about another pair', async () => {
    const { bloc, useCases } = ordersBloc();
    await bloc.add(new LoadSpotOpenOrders('BTC/USDT'));
    await bloc.add(new StartSpotOrderUpdates('BTC/USDT'));
    await until(() => ordersFrames().some((f) => f.direction === 'in'));
    // Counted after the first load and the subscription, so any later growth comes from pushes.
    // Placing orders does not disturb it, since those are POST requests.
    const reads = requests('GET').length;
    const price = new Decimal(live('ETH/USDT')).times(0.9).toDecimalPlaces(2).toNumber();
    await useCases.placeSpotOrder.call({ currency: 'ETH', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 0.1, price });
    // Makes sure the push about the other pair has left the simulator before the second order is
    // placed.
    await until(() => ordersFrames().some((f) => f.direction === 'out'));
    // A push about the shown pair comes after it on the same socket: once its
    // re-read is on screen, the first push has been handled too.
    const btcPrice = new Decimal(live('BTC/USDT')).times(0.9).toDecimalPlaces(2).toNumber();
    const btc = (await useCases.placeSpotOrder.call({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 0.001, price: btcPrice }))._unsafeUnwrap();
    await until(() => bloc.state instanceof SpotOpenOrdersLoaded && bloc.state.orders.some((order) => order.id === btc.id));
    // Two pushes, one more read: only the BTC order caused it.
    expect(requests('GET').length).toBe(reads + 1);
  });

  it('cancels an open order: one request, the list read again, the funds back', async () => {
    const { bloc, useCases } = ordersBloc();
    // Twenty percent above the market, so the sale rests and can still be cancelled.
    const price = new Decimal(live('BTC/USDT')).times(1.2).toDecimalPlaces(2).toNumber();
    const placed = (await useCases.placeSpotOrder.call({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'SELL', amount: 0.2, price }))._unsafeUnwrap();
    // A sale holds the base currency: 0.5 - 0.2 = 0.3.
    expect((await spot('BTC')).CURRENCY).toBe(0.3);
    await bloc.add(new LoadSpotOpenOrders(''));
    expect(bloc.state).toEqual(new SpotOpenOrdersLoaded([expect.objectContaining({ id: placed.id })]));

    // Two cancels of the same order at once must end in a single DELETE; the exact list of paths
    // below fails on a second one.
    await Promise.all([bloc.add(new CancelSpotOrder(placed.id, '')), bloc.add(new CancelSpotOrder(placed.id, ''))]);
    expect(requests('DELETE').map((r) => r.path)).toEqual([`/api/exchange/order/${placed.id}`]);
    // Updates were never started in this test, so the fresh list comes from the cancel itself and
    // not from a push.
    expect(bloc.state).toEqual(new SpotOpenOrdersLoaded([]));
    expect(await spot('BTC')).toEqual({ CURRENCY: 0.5, PAIR: 1000 });
    await bloc.add(new LoadSpotClosedOrders());
    // A cancelled order is listed among the closed ones, told apart from a filled one by its
    // status.
    expect(bloc.state).toEqual(new SpotClosedOrdersLoaded([expect.objectContaining({ id: placed.id, status: 'CANCELED' })]));
  });
});
