/*
 * Covers the test tool from the check of who may see it, through picking the markets and reading
 * their minimum sizes, to placing the orders. The market lookup, the order call and the wait are
 * passed in as stubs, so no order leaves the test and no time is spent waiting. The placing cases
 * check that the results keep one line per market, in input order, whatever happens to each order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import type { FuturesOrder, PlaceFuturesOrderParams } from '#/features/futures/testing/futuresTestParts';
import { futuresMarket } from '#/features/home/testing/homeFixtures';
import { HOME_TEST_USER_ID, TEST_ORDER_GAP_MS, futuresMinOrderSize, isHomeTestUser, loadTestShortCandidates, placeTestShorts } from '#/features/home/domain/homeTestTool';

describe('who sees the test tool', () => {
  // Vitest runs in mode "test" by default, which meets the build condition of `isHomeTestUser`, so
  // here the id alone decides.
  it.each([
    ['the test account', { id: HOME_TEST_USER_ID }, true],
    ['the same id in capitals', { id: HOME_TEST_USER_ID.toUpperCase() }, false],
    ['another account', { id: '5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1001' }, false],
    ['no profile', undefined, false],
  ])('%s', (_name, profile, expected) => {
    expect(isHomeTestUser(profile)).toBe(expected);
  });
});

describe('loadTestShortCandidates', () => {
  it('keeps active markets with a price that rose, strongest first, ten at most', async () => {
    // The changes run from 1 for U0 to 12 for U11, so a limit of ten drops U1 and U0.
    const up = Array.from({ length: 12 }, (_, i) => futuresMarket(`U${i}/USDT`, { changePercent: i + 1 }));
    // OFF and FREE carry a change of 99 and would head the list if the status or the price were
    // not checked.
    const others = [futuresMarket('FLAT/USDT'), futuresMarket('OFF/USDT', { changePercent: 99, status: false }), futuresMarket('FREE/USDT', { changePercent: 99, price: 0 })];
    const candidates = await loadTestShortCandidates({ call: async () => ok([...others, ...up]) });
    expect(candidates.map((m) => m.symbol)).toEqual(['U11', 'U10', 'U9', 'U8', 'U7', 'U6', 'U5', 'U4', 'U3', 'U2'].map((c) => `${c}/USDT`));
  });

  it('gives none when the markets fail', async () => {
    expect(await loadTestShortCandidates({ call: async () => err(new ServerFailure('No internet connection')) })).toEqual([]);
  });
});

describe('futuresMinOrderSize', () => {
  it.each([
    ['a number', { amount: { min: 0.5 } }, 0.5],
    ['numeric text', { amount: { min: '0.25' } }, 0.25],
    ['unreadable text', { amount: { min: 'lots' } }, undefined],
    ['no "min"', { amount: { max: 5 } }, undefined],
    ['"amount" not a map', { amount: 3 }, undefined],
  ])('%s', (_name, limits, expected) => {
    // An undefined minimum makes `placeTestShorts` skip its size check, so unreadable limits do
    // not hold an order back.
    expect(futuresMinOrderSize(futuresMarket('A/USDT', { limits }))).toBe(expected);
  });

  it('is none without metadata', () => {
    expect(futuresMinOrderSize(futuresMarket('A/USDT'))).toBeUndefined();
  });
});

describe('placeTestShorts', () => {
  // An empty object is enough, because a placed order is only asked whether it succeeded and its
  // value is not read.
  const order = {} as FuturesOrder;

  it('sells 1000 USDT of each at 0.99 of the price, leverage 1, waiting 1.5 s between orders', async () => {
    const sent: PlaceFuturesOrderParams[] = [];
    const waits: number[] = [];
    const place = { call: vi.fn(async (p: PlaceFuturesOrderParams) => (sent.push(p), ok(order))) };
    const markets = [futuresMarket('BTC/USDT', { price: 60000 }), futuresMarket('ETH/USDT', { price: 3000 }), futuresMarket('XRP/USDT', { price: 0.7 })];
    const results = await placeTestShorts(markets, { place, wait: async (ms) => void waits.push(ms), belowMinimumText: 'below' });
    // Three markets make two waits: the pause comes before each market except the first, with none
    // after the last.
    expect(waits).toEqual([TEST_ORDER_GAP_MS, TEST_ORDER_GAP_MS]);
    expect(results).toEqual([{ symbol: 'BTC/USDT' }, { symbol: 'ETH/USDT' }, { symbol: 'XRP/USDT' }]);
    expect(sent[0]).toEqual({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'SELL', amount: 0.016667, price: 59400, leverage: 1 });
    // Amounts are rounded to six decimals: 1000 / 60000 = 0.01666… becomes 0.016667, and 1000 /
    // 0.7 becomes 1428.571429. Prices are the market price times 0.99, so 3000 gives 2970.
    expect(sent.map((p) => [p.amount, p.price])).toEqual([
      [0.016667, 59400],
      [0.333333, 2970],
      [1428.571429, 0.693],
    ]);
  });

  it('marks a market below its minimum without an order, and a refused or throwing order on its own line', async () => {
    // The answers are used up in call order: a refusal, a throw, then a success. BIG makes no
    // call, so the refusal falls to A, the throw to B and the success to C.
    const place = {
      call: vi
        .fn()
        .mockResolvedValueOnce(err(new ServerFailure('Insufficient balance')))
        .mockRejectedValueOnce(new Error('socket hang up'))
        .mockResolvedValueOnce(ok(order)),
    };
    // At a price of 100 the amount is 1000 / 100 = 10. That is below the 11 of BIG, but equal to
    // the minimum of C, which is allowed and is also read from text.
    const markets = [
      futuresMarket('BIG/USDT', { price: 100, limits: { amount: { min: 11 } } }),
      futuresMarket('A/USDT', { price: 100 }),
      futuresMarket('B/USDT', { price: 100 }),
      futuresMarket('C/USDT', { price: 100, limits: { amount: { min: '10' } } }),
    ];
    const results = await placeTestShorts(markets, { place, wait: async () => {}, belowMinimumText: 'below the minimum size' });
    expect(results).toEqual([
      { symbol: 'BIG/USDT', error: 'below the minimum size' },
      { symbol: 'A/USDT', error: 'Insufficient balance' },
      { symbol: 'B/USDT', error: 'socket hang up' },
      { symbol: 'C/USDT' },
    ]);
    // Four markets but three calls: the minimum is checked before the order is sent.
    expect(place.call).toHaveBeenCalledTimes(3);
  });
});
