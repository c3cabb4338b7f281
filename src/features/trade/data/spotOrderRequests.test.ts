/*
 * Follows spot orders from the call down to the recorded request and back up to the result. The
 * first two groups drive the data source over a fake API that is handed its answers in advance and
 * records what was asked: request bodies, queries and paths, and how answers are read. The last
 * group puts the repository on top, with a fixed connection state, and checks that errors come out
 * as failures and models as entities. Calls take the queued answers in order, so the order of
 * calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { BadRequestException, NotFoundException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { fakeApi } from '#/features/trade/testing/tradeFakes';
import { SpotOrderRemoteDataSourceImpl } from '#/features/trade/data/SpotOrderRemoteDataSource';
import { SpotOrderRepositoryImpl } from '#/features/trade/data/SpotOrderRepository';
import type { PlaceSpotOrderParams } from '#/features/trade/data/spotOrderParams';

/**
 * The data source gets its clock as a function, so the id and date of a locally made pending order
 * can be compared exactly. The month counts from 0: this is 1 March.
 */
const NOW = new Date(2025, 2, 1, 12, 30, 5, 250);
const source = (api: ReturnType<typeof fakeApi>['api']) => new SpotOrderRemoteDataSourceImpl(api, () => NOW);

/**
 * The smallest valid order, without price or stopPrice; the other cases spread it and add what
 * their type needs.
 */
const market: PlaceSpotOrderParams = { currency: 'BTC', pair: 'USDT', type: 'market', side: 'BUY', amount: 0.01 };

describe('SpotOrderRemoteDataSource.placeOrder', () => {
  it.each<[string, PlaceSpotOrderParams, string]>([
    ['a market order carries no price key at all', market, '{"currency":"BTC","pair":"USDT","type":"market","side":"BUY","amount":0.01}'],
    [
      'a limit order adds "price"',
      { ...market, type: 'limit', side: 'SELL', price: 65000.5 },
      '{"currency":"BTC","pair":"USDT","type":"limit","side":"SELL","amount":0.01,"price":65000.5}',
    ],
    [
      'a stop order adds "price" and "stopPrice"',
      { ...market, type: 'stop', price: 60000, stopPrice: 61000 },
      '{"currency":"BTC","pair":"USDT","type":"stop","side":"BUY","amount":0.01,"price":60000,"stopPrice":61000}',
    ],
  ])('%s, keys in order', async (_name, params, body) => {
    const { api, requests } = fakeApi([{ id: 'o-1' }]);
    await source(api).placeOrder(params);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', path: '/api/exchange/order' });
    // Compared as text because the order of the keys counts, which an object comparison would
    // ignore.
    expect(JSON.stringify(requests[0]!.body)).toBe(body);
  });

  // In the first row both levels hold an id, and the outer "o-9" must win over "inner". The second
  // row has no outer id, so the order comes from "data", its symbol joined from currency and pair.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['the body when it holds "id"', { id: 'o-9', symbol: 'BTC/USDT', status: 'CLOSED', data: { id: 'inner' } }, { id: 'o-9', status: 'CLOSED' }],
    ['its "data" object otherwise', { message: 'ok', data: { id: 'o-8', currency: 'BTC', pair: 'USDT' } }, { id: 'o-8', symbol: 'BTC/USDT' }],
  ])('reads the order from %s', async (_name, answer, expected) => {
    const { api } = fakeApi([answer]);
    expect(await source(api).placeOrder(market)).toMatchObject(expected);
  });

  // None of these answers holds a readable order, yet the request itself succeeded, so the result
  // is built from the parameters and the clock instead of failing. Reporting a failure here could
  // lead a user to place the same order twice.
  it.each([['an empty body', ''], ['a message only', { message: 'Order created' }], ['a list', []], ['"data" as a text', { data: 'queued' }]])(
    'counts %s as placed, with a local pending order',
    async (_name, answer) => {
      const { api } = fakeApi([answer]);
      const order = await source(api).placeOrder({ ...market, type: 'limit', price: 20000.1, amount: 0.3 });
      expect(order.toJson()).toEqual({
        id: `pending-${NOW.getTime()}`,
        symbol: 'BTC/USDT',
        type: 'limit',
        side: 'BUY',
        amount: 0.3,
        price: 20000.1,
        // Exact, not 6000.029999999999.
        cost: 6000.03,
        status: 'OPEN',
        createdAt: NOW.toISOString(),
      });
    },
  );

  it('never counts a refusal inside a 2xx body as placed', async () => {
    // The refusal is queued as an ordinary answer, not as an error, so the rejection has to come
    // from the statusCode inside the body.
    const { api } = fakeApi([{ statusCode: 400, message: 'Insufficient balance' }]);
    await expect(source(api).placeOrder(market)).rejects.toThrow(new BadRequestException('Insufficient balance', '400'));
  });
});

describe('SpotOrderRemoteDataSource lists and cancel', () => {
  it.each([
    ['BTC/USDT', 'BTC', 'USDT'],
    ['', '', ''],
    ['ETHBTC', 'ETH', 'BTC'],
    ['USDT', 'USDT', ''],
  ])('%j asks for currency %j and pair %j', async (symbol, currency, pair) => {
    // The symbol is split before it is sent, and one without a quote currency still goes out, with
    // an empty pair. Open is asked first, so its query is the first of the two recorded.
    const { api, requests } = fakeApi();
    await source(api).getOpenOrders(symbol);
    await source(api).getClosedOrders(symbol);
    expect(requests.map((r) => r.query)).toEqual([
      { currency, pair, status: 'OPEN', type: 'OPEN' },
      { currency, pair, status: 'CLOSED', type: 'CLOSED' },
    ]);
  });

  it('reads every item of a list answer, and fails on an item that is no object', async () => {
    // The first call takes the first answer and turns the numeric ids into text. The second finds
    // a valid order next to the text "x" and rejects as a whole; the bad item is not skipped.
    const { api } = fakeApi([{ data: { items: [{ id: 1 }, { id: 2 }] } }, { result: [{ id: 3 }, 'x'] }]);
    expect((await source(api).getOpenOrders('BTC/USDT')).map((o) => o.id)).toEqual(['1', '2']);
    await expect(source(api).getOpenOrders('BTC/USDT')).rejects.toThrow('"spot order" must be a map');
  });

  it('puts the order id into the path as one encoded segment', async () => {
    const { api, requests } = fakeApi();
    // Unescaped, the slash, question mark and hash would change which address is called. Encoding
    // leaves ".." as it is, so that value is refused instead, and the count staying at 1 shows
    // that no request went out for it.
    await source(api).cancelOrder('a/b?c=1#d');
    expect(requests).toEqual([{ method: 'DELETE', path: '/api/exchange/order/a%2Fb%3Fc%3D1%23d' }]);
    await expect(source(api).cancelOrder('..')).rejects.toThrow('Unsafe path value');
    expect(requests).toHaveLength(1);
  });
});

describe('SpotOrderRepository', () => {
  const online: NetworkInfo = { isConnected: Promise.resolve(true) };
  const offline: NetworkInfo = { isConnected: Promise.resolve(false) };

  it('sends nothing without a connection', async () => {
    const { api, requests } = fakeApi();
    const repository = new SpotOrderRepositoryImpl(source(api), offline);
    expect((await repository.placeOrder(market))._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection'));
    expect((await repository.getOpenOrders(''))._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection'));
    expect(requests).toEqual([]);
  });

  // The status survives only where the error carries one: a plain TypeError gives a failure with
  // its text alone.
  it.each<[string, Error, ServerFailure]>([
    ["an app exception with the server's message and status", new BadRequestException('Insufficient balance', '400'), new ServerFailure('Insufficient balance', '400')],
    ['a not-found exception', new NotFoundException('Market not found', '404'), new ServerFailure('Market not found', '404')],
    ['a server exception', new ServerException('Internal server error', '500'), new ServerFailure('Internal server error', '500')],
    ['any other error by its text', new TypeError('boom'), new ServerFailure('boom')],
  ])('turns %s into a server failure', async (_name, error, failure) => {
    // One copy of the error for each of the three calls below, since every call uses up one
    // answer.
    const { api } = fakeApi([error, error, error]);
    const repository = new SpotOrderRepositoryImpl(source(api), online);
    expect((await repository.placeOrder(market))._unsafeUnwrapErr()).toEqual(failure);
    expect((await repository.getOpenOrders('BTC/USDT'))._unsafeUnwrapErr()).toEqual(failure);
    expect((await repository.getClosedOrders(''))._unsafeUnwrapErr()).toEqual(failure);
  });

  it('gives entities, not models', async () => {
    // The list answers getOpenOrders and the single object answers placeOrder, so the two calls
    // must stay in this order. Model and entity share their fields, which is why the class name is
    // compared.
    const { api } = fakeApi([[{ id: 'a', symbol: 'BTC/USDT' }], { id: 'b' }]);
    const repository = new SpotOrderRepositoryImpl(source(api), online);
    expect((await repository.getOpenOrders('BTC/USDT'))._unsafeUnwrap()[0]!.constructor.name).toBe('SpotOrder');
    expect((await repository.placeOrder(market))._unsafeUnwrap().constructor.name).toBe('SpotOrder');
  });
});
