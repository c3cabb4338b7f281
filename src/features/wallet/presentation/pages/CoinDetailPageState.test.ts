/*
 * Drives the coin ledger's state with scripted pages instead of a server and checks the page
 * numbers it asks for against the view it publishes. The cases follow one list through its life:
 * loading to the end, failing and asking again, overlapping calls, filtering and closing.
 */
import { describe, expect, it } from 'vitest';
import { LedgerEntry, TrvLedgerKind } from '#/features/wallet/data/LedgerEntry';
import type { TransactionPage } from '#/features/wallet/data/fetchTransactionPage';
import { CoinDetailPageState } from '#/features/wallet/presentation/pages/CoinDetailPageState';

/**
 * Goes through the real JSON parser, so the kinds compared below are derived from the type text.
 */
const entry = (type: string) => LedgerEntry.fromJson({ type, amount: 1, wallet: { currency: 'BTC' } });

/** Pages answered in turn by the script; a missing page fails. */
function scripted(pages: Array<TransactionPage | Error>) {
  // Records every page number requested, including those whose answer is a failure.
  const asked: number[] = [];
  const state = new CoinDetailPageState(async (page) => {
    asked.push(page);
    const answer = pages.shift() ?? new Error('no page');
    // Thrown inside an async function, so the state sees a rejected promise, as with a failed
    // request.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { state, asked };
}

describe('CoinDetailPageState', () => {
  it('appends pages until the last one and then asks for no more', async () => {
    const { state, asked } = scripted([
      { entries: [entry('DEPOSIT')], totalPages: 2 },
      { entries: [entry('WITHDRAW')], totalPages: 2 },
    ]);
    await state.loadNextPage();
    expect(state.view.value.hasMore).toBe(true);
    await state.loadNextPage();
    // The third call returns before fetching: after page 2 of 2, `hasMore` is false.
    await state.loadNextPage();
    expect(asked).toEqual([1, 2]);
    expect(state.view.value).toMatchObject({ page: 2, hasMore: false, loading: false });
    expect(state.visibleEntries().map((e) => e.kind)).toEqual([TrvLedgerKind.deposit, TrvLedgerKind.withdraw]);
  });

  it('keeps what is loaded after a failure and asks for the same page again', async () => {
    const { state, asked } = scripted([{ entries: [entry('DEPOSIT')], totalPages: 3 }, new Error('down'), { entries: [], totalPages: 3 }]);
    await state.loadNextPage();
    await state.loadNextPage();
    // The page number stays at 1 after the failure, so the next call asks for 1 + 1 = 2 again.
    expect(state.view.value).toMatchObject({ failed: true, hasMore: true, page: 1 });
    expect(state.view.value.entries).toHaveLength(1);
    await state.loadNextPage();
    // An empty page ends the list.
    expect(asked).toEqual([1, 2, 2]);
    expect(state.view.value).toMatchObject({ failed: false, hasMore: false });
  });

  it('runs one request at a time', async () => {
    const { state, asked } = scripted([{ entries: [entry('DEPOSIT')], totalPages: 5 }]);
    // The first call sets `loading` before it first waits, so the second already finds it set.
    await Promise.all([state.loadNextPage(), state.loadNextPage()]);
    expect(asked).toEqual([1]);
  });

  it('filters by kind and asks for one more page at once while more exist', async () => {
    const { state, asked } = scripted([
      { entries: [entry('DEPOSIT')], totalPages: 3 },
      { entries: [entry('DEPOSIT')], totalPages: 3 },
    ]);
    await state.loadNextPage();
    // No transfer is loaded, yet only page 2 is requested: the state does not go on searching for
    // a match.
    await state.selectKind(TrvLedgerKind.transfer);
    expect(asked).toEqual([1, 2]);
    expect(state.visibleEntries()).toEqual([]);
  });

  it('changes nothing once closed', async () => {
    let release!: (page: TransactionPage) => void;
    // The executor runs as soon as the page is requested, so `release` is set before it is called
    // below.
    const state = new CoinDetailPageState(() => new Promise((resolve) => (release = resolve)));
    const load = state.loadNextPage();
    state.close();
    release({ entries: [entry('DEPOSIT')], totalPages: 1 });
    await load;
    // `loading` stays true because the closed state drops the final update as well.
    expect(state.view.value).toMatchObject({ entries: [], loading: true });
  });
});
