/*
 * Drives the statement page's state without any UI, against a ledger held in memory and a clock
 * that stands still. Each request the state makes is recorded in order, and a test either answers
 * it by hand, which lets it choose the order of answers, or supplies a function that answers at
 * once. The tests then compare the recorded requests with the published view and the entries that
 * pass the filters. Together they pin down when loading goes on, when it stops and which answers
 * count.
 */
import { describe, expect, it } from 'vitest';
import { LedgerEntry, TrvLedgerKind } from '#/features/wallet/data/LedgerEntry';
import type { TransactionPage } from '#/features/wallet/data/fetchTransactionPage';
import { AccountStatementPageState } from '#/features/wallet/presentation/pages/AccountStatementPageState';

/**
 * Passed to the state as its clock and used to date the rows, so the seven-day results do not
 * depend on the day the tests run.
 */
const NOW = Date.parse('2025-06-30T12:00:00Z');
const DAY = 86_400_000;

/**
 * One recorded call with its arguments. Calling `settle` with an Error rejects the promise, with a
 * page it resolves it.
 */
interface Request {
  coin: string | undefined;
  page: number;
  walletType: string;
  settle: (page: TransactionPage | Error) => void;
}

/** A ledger whose answers the test gives, one request at a time, or at once from `pages`. */
function ledger(pages?: (coin: string | undefined, page: number, walletType: string) => TransactionPage) {
  // A promise's executor runs synchronously, so a request is in this array as soon as fetch has
  // been called. The tests rely on that when they use requests[0] without awaiting first.
  const requests: Request[] = [];
  const fetch = (coin: string | undefined, page: number, walletType: string) =>
    new Promise<TransactionPage>((resolve, reject) => {
      const settle = (answer: TransactionPage | Error) => (answer instanceof Error ? reject(answer) : resolve(answer));
      requests.push({ coin, page, walletType, settle });
      if (pages) settle(pages(coin, page, walletType));
    });
  return { requests, fetch };
}

/**
 * The default age of one day lies inside a seven-day span, so a row is hidden by the time filter
 * only when a test makes it older.
 */
const row = (type: string, currency = 'USDT', daysAgo = 1) =>
  LedgerEntry.fromJson({ type, amount: 10, wallet: { currency }, createdAt: new Date(NOW - daysAgo * DAY).toISOString() });

/** Pages of 50 with one deposit in every six entries. */
function mixedPage(page: number): TransactionPage {
  // Page 1 covers the numbers 50 to 99, with 8 multiples of 6 (54 to 96), and page 2 covers 100 to
  // 149, again with 8 (102 to 144). The coin alternates with the index, so both currencies occur
  // on each page.
  return { entries: Array.from({ length: 50 }, (_, i) => row((page * 50 + i) % 6 === 0 ? 'DEPOSIT' : 'FEE', i % 2 ? 'BTC' : 'USDT')), totalPages: 5 };
}

const state = (fetch: ReturnType<typeof ledger>['fetch'], walletType = 'SPOT', kind = TrvLedgerKind.all) =>
  new AccountStatementPageState(fetch, walletType, kind, () => NOW);

describe('AccountStatementPageState', () => {
  it('opened for deposits, fills to 15 deposits over the pages and stops', async () => {
    const { requests, fetch } = ledger((_c, page) => mixedPage(page));
    const statement = state(fetch, 'SPOT', TrvLedgerKind.deposit);
    await statement.loadNextPage();
    // Page 1 leaves 8 deposits, below 15, so page 2 follows; 16 are enough, and page 3 is not
    // asked for although five pages exist.
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    expect(statement.visibleEntries().length).toBeGreaterThanOrEqual(15);
    expect(statement.visibleEntries().every((e) => e.kind === TrvLedgerKind.deposit)).toBe(true);
    expect(statement.view.value).toMatchObject({ page: 2, hasMore: true, loading: false });
  });

  it('stops at the last page, and at a page without entries whatever "totalPages" says', async () => {
    // The only entry is a fee, so under the deposit filter nothing is visible and loading goes on
    // to page 2. That page is empty and ends the ledger despite the 9 pages announced.
    const short = ledger((_c, page) => (page === 1 ? { entries: [row('FEE')], totalPages: 9 } : { entries: [], totalPages: 9 }));
    const statement = state(short.fetch, 'SPOT', TrvLedgerKind.deposit);
    await statement.loadNextPage();
    expect(short.requests.map((r) => r.page)).toEqual([1, 2]);
    expect(statement.view.value.hasMore).toBe(false);
    await statement.loadNextPage();
    expect(short.requests).toHaveLength(2);
  });

  it('a coin choice starts again at page 1 with that currency; "All" sends none', async () => {
    const { requests, fetch } = ledger((_c, page) => mixedPage(page));
    const statement = state(fetch);
    await statement.loadNextPage();
    expect([...statement.view.value.seenCoins].sort()).toEqual(['BTC', 'USDT']);
    // Without a kind filter all 50 entries of a page pass, so each load here needs one request and
    // the page stays at 1.
    await statement.selectCoin('BTC');
    expect(requests.at(-1)).toMatchObject({ coin: 'BTC', page: 1, walletType: 'SPOT' });
    expect(statement.view.value.page).toBe(1);
    await statement.selectCoin(undefined);
    expect(requests.at(-1)).toMatchObject({ coin: undefined, page: 1 });
  });

  it('drops an answer to a request made before a reset', async () => {
    const { requests, fetch } = ledger();
    const statement = state(fetch);
    const first = statement.loadNextPage();
    // The reset sends its own request while the first is still unanswered. The answers are then
    // given in reverse order, so the outdated one arrives last and would replace or extend the
    // list if it were accepted.
    const reload = statement.resetAndReload();
    requests[1]!.settle({ entries: [row('DEPOSIT')], totalPages: 1 });
    await reload;
    requests[0]!.settle({ entries: Array.from({ length: 20 }, () => row('FEE')), totalPages: 1 });
    await first;
    expect(statement.view.value.entries.map((e) => e.kind)).toEqual([TrvLedgerKind.deposit]);
    // One reset has raised the generation from 0 to 1.
    expect(statement.view.value.generation).toBe(1);
  });

  it('a failure keeps what is loaded and asks for the same page again', async () => {
    const { requests, fetch } = ledger();
    const statement = state(fetch);
    const first = statement.loadNextPage();
    // 20 entries exceed the 15 wanted, so the first load ends after a single page although three
    // exist.
    requests[0]!.settle({ entries: Array.from({ length: 20 }, () => row('FEE')), totalPages: 3 });
    await first;
    const second = statement.loadNextPage();
    requests[1]!.settle(new Error('offline'));
    await second;
    // `page` is the last page loaded, not the last one asked for: it stays at 1 after the failure,
    // and the next load therefore asks for page 2 again.
    expect(statement.view.value).toMatchObject({ failed: true, loading: false, hasMore: true, page: 1 });
    expect(statement.view.value.entries).toHaveLength(20);
    void statement.loadNextPage();
    expect(requests[2]!.page).toBe(2);
  });

  it('with 7 days, hides undated and older entries and asks for no page after one that ends older', async () => {
    // Of the three entries only the one two days old passes; the second has no date and the third
    // is eight days old. totalPages always lies beyond the page asked for, so it cannot be what
    // ends the loading: the last entry's age is.
    const old = ledger((_c, page) => ({ entries: [row('DEPOSIT', 'USDT', 2), LedgerEntry.fromJson({ type: 'DEPOSIT' }), row('DEPOSIT', 'USDT', 8)], totalPages: 5 + page }));
    const statement = state(old.fetch);
    await statement.selectDays(7);
    expect(old.requests.map((r) => r.page)).toEqual([1]);
    expect(statement.visibleEntries()).toHaveLength(1);
    expect(statement.view.value.hasMore).toBe(false);
  });

  it('another account clears the coin and its coins but keeps the other filters; the same account does nothing', async () => {
    const { requests, fetch } = ledger((_c, page) => mixedPage(page));
    const statement = state(fetch, 'SPOT', TrvLedgerKind.deposit);
    await statement.loadNextPage();
    await statement.selectCoin('BTC');
    await statement.selectSide(1);
    // Remembers the count before the switch, so requests[asked] below is the first request made
    // for the new account.
    const asked = requests.length;
    await statement.selectWalletType('SPOT');
    expect(requests).toHaveLength(asked);
    await statement.selectWalletType('FUTURES');
    expect(statement.view.value).toMatchObject({ walletType: 'FUTURES', coin: undefined, kind: TrvLedgerKind.deposit, side: 1 });
    expect(requests[asked]).toMatchObject({ coin: undefined, page: 1, walletType: 'FUTURES' });
  });

  it('starts on SPOT for a wallet type it does not know, and a closed page changes nothing', async () => {
    const { requests, fetch } = ledger();
    const statement = state(fetch, 'MARGIN');
    expect(statement.view.value.walletType).toBe('SPOT');
    const first = statement.loadNextPage();
    // Closed while the request is pending: the answer still arrives and the promise settles, but
    // the entries stay empty.
    statement.close();
    requests[0]!.settle({ entries: [row('DEPOSIT')], totalPages: 1 });
    await first;
    expect(statement.view.value.entries).toEqual([]);
  });
});
