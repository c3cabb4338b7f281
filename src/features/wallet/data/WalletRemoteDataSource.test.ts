/*
 * Runs the wallet data source against a fake GET api that answers from a function or a fixed value
 * and records its calls. The cases follow a fetch from the page requests, through grouping by
 * type, to the exceptions the caller sees, then cover the performance figures and the symbol
 * balances. Log lines are captured around each test, because several cases check what was logged
 * as well as what was returned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ServerException } from '#/core/network/exceptions';
import { fakeGetApi, type GetAnswer } from '#/features/wallet/testing/fakeApi';
import { WalletRemoteDataSourceImpl } from '#/features/wallet/data/WalletRemoteDataSource';

/**
 * An undefined id leaves the key out altogether, which makes WalletModel.fromJson reject the item.
 * Balance is unknown so that cases can send text.
 */
const wallet = (id: string | undefined, type: string, currency: string, balance: unknown = 1) => ({
  ...(id === undefined ? {} : { id }),
  userId: 'u-1',
  type,
  currency,
  balance,
  inOrder: 0,
  createdAt: '2025-01-01T00:00:00Z',
  updatedAt: '2025-01-01T00:00:00Z',
});

let capture: ReturnType<typeof captureLog>;
// A fresh capture per test keeps checks on the last lines, such as `at(-1)` and `slice(-4)`, free
// of another test's output.
beforeEach(() => {
  capture = captureLog();
});
afterEach(() => capture.restore());

/** A server whose every page holds one SPOT wallet and the given pagination. */
function pagedServer(pagination: unknown, pages = Infinity) {
  // Past `pages` the items run out while the pagination still promises more. Wallet ids and
  // currencies carry the page number, so pages differ.
  return fakeGetApi(({ query }) => ({
    body: { items: Number(query.page) <= pages ? [wallet(`w${String(query.page)}`, 'SPOT', `C${String(query.page)}`)] : [], pagination },
  }));
}

describe('WalletRemoteDataSource.fetchAllWallets', () => {
  // The columns are the pagination, the pages that hold wallets and the requests expected. With no
  // usable total the current page counts as the last, so "3.5" stops after one request. A total of
  // 0 still costs one, since the first page is asked for before any total is known. In the last
  // row page 3 comes back empty and ends the loop, although 5 were promised.
  it.each([
    ['"totalPages" as the text "3"', { totalPages: '3' }, Infinity, 3],
    ['"totalPages" 3.7 (a number, truncated)', { totalPages: 3.7 }, Infinity, 3],
    ['no pagination', undefined, Infinity, 1],
    ['"totalPages" 0', { totalPages: 0 }, Infinity, 1],
    ['"totalPages" as text that is no integer', { totalPages: '3.5' }, Infinity, 1],
    ['an empty page before the promised last', { totalPages: 5 }, 2, 3],
  ])('reads the pages %s promises', async (_name, pagination, pages, requests) => {
    const api = pagedServer(pagination, pages);
    await new WalletRemoteDataSourceImpl(api).fetchAllWallets();
    // Compares the whole list of queries, so a skipped, repeated or reordered page fails too.
    expect(api.calls.map((c) => c.query)).toEqual(
      Array.from({ length: requests }, (_, i) => ({ page: i + 1, perPage: 100, sortOrder: 'asc' })),
    );
    expect(api.calls.every((c) => c.path === '/api/finance/wallet')).toBe(true);
  });

  it('stops at 100 pages and says so', async () => {
    // 150 pages are promised, but the loop ends once page 100 is read. The result is a shortened
    // list plus a log line, not an exception.
    const api = pagedServer({ totalPages: 150 });
    const grouped = await new WalletRemoteDataSourceImpl(api).fetchAllWallets();
    expect(api.calls).toHaveLength(100);
    expect(grouped.get('SPOT')).toHaveLength(100);
    expect(capture.lines).toContain('🔴 WALLET_REMOTE_DS: Wallet pages exceeded safety limit (100)');
  });

  it('groups by type in the order FIAT, SPOT, ECO, FUTURES and skips an unreadable item', async () => {
    // FUTURES comes first in the answer, yet last in the expected keys: the map is filled with the
    // four types before the items are sorted in. "margin" lands under SPOT, and its balance "lots"
    // reads as 0.
    const api = fakeGetApi(() => ({
      body: {
        items: [
          wallet('1', 'FUTURES', 'USDT'),
          wallet('2', 'spot', 'BTC', '0.5'),
          wallet(undefined, 'SPOT', 'ETH'),
          wallet('3', 'margin', 'XRP', 'lots'),
          wallet('4', 'ECO', 'TRV', '12.25'),
        ],
      },
    }));
    const grouped = await new WalletRemoteDataSourceImpl(api).fetchAllWallets();
    expect([...grouped.keys()]).toEqual(['FIAT', 'SPOT', 'ECO', 'FUTURES']);
    expect(grouped.get('FIAT')).toEqual([]);
    expect(grouped.get('SPOT')!.map((w) => `${w.currency}:${w.balance}`)).toEqual(['BTC:0.5', 'XRP:0']);
    expect(grouped.get('ECO')!.map((w) => w.balance)).toEqual([12.25]);
    const failed = capture.lines.findIndex((l) => l.startsWith('🔴 WALLET_REMOTE_DS: Failed to parse wallet item: '));
    expect(failed).toBeGreaterThan(-1);
    // The item is printed right after its error line. Its text starts at userId because the id key
    // was never there.
    expect(capture.lines[failed + 1]).toMatch(/^ {2}Item: \{"userId":"u-1","type":"SPOT","currency":"ETH"/);
    expect(capture.lines.at(-1)).toBe('🔵 WALLET_REMOTE_DS: Grouped wallets successfully');
  });

  it('gives four empty lists to a user without wallets', async () => {
    const grouped = await new WalletRemoteDataSourceImpl(fakeGetApi(() => ({ body: { items: [] } }))).fetchAllWallets();
    expect([...grouped.entries()]).toEqual([
      ['FIAT', []],
      ['SPOT', []],
      ['ECO', []],
      ['FUTURES', []],
    ]);
  });

  // Each layer puts its own prefix before the message. An answer without items raises "Invalid
  // response format", fetchAllWallets adds "Unexpected error: ", and fetchWalletsByType adds
  // "Error fetching ECO wallets: " in front of that. The 204 fails on its status, before its body
  // is looked at.
  it.each<[string, GetAnswer, string]>([
    ['an answer without items', { body: { data: [] } }, 'Unexpected error: Invalid response format'],
    ['a 204', { status: 204, body: '' }, 'Unexpected error: Failed to fetch wallets: 204'],
    ['a failed request', new ServerException('Internal server error', 500), 'Unexpected error: Internal server error'],
  ])('raises %s as a ServerException', async (_name, answer, message) => {
    const source = new WalletRemoteDataSourceImpl(fakeGetApi(() => answer));
    await expect(source.fetchAllWallets()).rejects.toEqual(new ServerException(message));
    await expect(source.fetchWalletsByType('ECO')).rejects.toEqual(new ServerException(`Error fetching ECO wallets: ${message}`));
  });
});

describe('WalletRemoteDataSource.fetchWalletPerformance', () => {
  it('returns the body as sent and logs its figures', async () => {
    const body = { today: 12.5, yesterday: 10, pnl: 2.5, chart: [{ t: 1 }, { t: 2 }] };
    const api = fakeGetApi(() => ({ body }));
    expect(await new WalletRemoteDataSourceImpl(api).fetchWalletPerformance()).toEqual(body);
    expect(api.calls[0]!.query).toEqual({ pnl: 'true' });
    // The figures are the last thing logged, after the success line, and carry no tag. The chart
    // is logged by its length alone.
    expect(capture.lines.slice(-4)).toEqual(['  - Today: 12.5', '  - Yesterday: 10', '  - PnL: 2.5', '  - Chart points: 2']);
  });

  // Both failures are raised inside the method's own try, so they arrive with the "Unexpected
  // error: " prefix. The list fails as a body; the object chart passes that check and fails later,
  // on the chart itself.
  it.each([
    ['a chart that is an object', { today: 1, chart: {} }],
    ['a body that is a list', [1, 2]],
  ])('fails on %s', async (_name, body) => {
    await expect(new WalletRemoteDataSourceImpl(fakeGetApi(() => ({ body }))).fetchWalletPerformance()).rejects.toThrow(/^Unexpected error: /);
  });
});

describe('WalletRemoteDataSource.fetchSymbolBalances', () => {
  // Either side may be a number, decimal text or an object holding a balance. A missing key, "n/a"
  // and a null balance all come out as 0, so one unreadable side does not lose the other.
  it.each([
    ['a text and an object with a balance', { CURRENCY: '0.5', PAIR: { balance: 12 } }, { CURRENCY: 0.5, PAIR: 12 }],
    ['numbers', { CURRENCY: 2, PAIR: 3.25 }, { CURRENCY: 2, PAIR: 3.25 }],
    ['a missing key and an unreadable text', { PAIR: 'n/a' }, { CURRENCY: 0, PAIR: 0 }],
    ['an object with a text balance', { CURRENCY: { balance: '7.5' }, PAIR: { balance: null } }, { CURRENCY: 7.5, PAIR: 0 }],
  ])('reads %s', async (_name, body, expected) => {
    const api = fakeGetApi(() => ({ body }));
    expect(await new WalletRemoteDataSourceImpl(api).fetchSymbolBalances('BTC', 'USDT')).toEqual(expected);
    // The pair's two currencies go out as separate parameters, with the type fixed to SPOT.
    expect(api.calls[0]).toEqual({ path: '/api/finance/wallet/symbol', query: { type: 'SPOT', currency: 'BTC', pair: 'USDT' } });
  });

  it('refuses an answer that is no object', async () => {
    // fetchSymbolBalances has no catch of its own, so this message reaches the caller without a
    // prefix.
    await expect(new WalletRemoteDataSourceImpl(fakeGetApi(() => ({ body: [] }))).fetchSymbolBalances('BTC', 'USDT')).rejects.toThrow(
      'Failed to fetch symbol balances',
    );
  });
});
