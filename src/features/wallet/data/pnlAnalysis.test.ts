/*
 * Feeds the two readers hand-written answers, then runs the loaders over a fake GET API to check
 * the days they ask for and that a thrown error becomes undefined.
 */
import { describe, expect, it } from 'vitest';
import { fakeGetApi } from '#/features/wallet/testing/fakeApi';
import { accountPnlOf, loadAccountPnl, loadOverviewTrend, overviewTrendOf, PNL_ANALYSIS_PATH } from '#/features/wallet/data/pnlAnalysis';

describe('the overview trend', () => {
  // In the first row the text '2' and the entry without a total are skipped, leaving 1 and 3.5. A
  // series that is no list yields no points, hence no trend.
  it.each([
    [{ series: [{ total: 1 }, { total: '2' }, {}, { total: 3.5 }] }, [1, 3.5]],
    // One usable point draws no line.
    [{ series: [{ total: 1 }, { total: '2' }] }, undefined],
    [{ series: 'x' }, undefined],
    [[], undefined],
  ])('%j gives %j', (answer, trend) => {
    expect(overviewTrendOf(answer)).toEqual(trend);
  });

  it('asks for seven days and hands nothing on a failure', async () => {
    const api = fakeGetApi(() => ({ body: { series: [{ total: 1 }, { total: 2 }] } }));
    expect(await loadOverviewTrend(api)).toEqual([1, 2]);
    expect(api.calls).toEqual([{ path: PNL_ANALYSIS_PATH, query: { days: 7 } }]);
    expect(await loadOverviewTrend(fakeGetApi(() => new Error('down')))).toBeUndefined();
  });
});

describe("each account's PnL", () => {
  it('maps each type to its profit: absent is 0 and a later entry of a type wins', () => {
    const answer = { accounts: [{ type: 'SPOT', pnl: 1 }, { type: 'FUTURES' }, { type: 'SPOT', pnl: 2.5 }] };
    expect(accountPnlOf(answer)).toEqual(new Map([['SPOT', 2.5], ['FUTURES', 0]]));
  });

  it('hands nothing for a profit that is not a number, and asks for one day', async () => {
    // One unusable profit discards the whole answer, not just that account.
    expect(accountPnlOf({ accounts: [{ type: 'SPOT', pnl: '1' }] })).toBeUndefined();
    const api = fakeGetApi(() => ({ body: { accounts: [] } }));
    // An empty account list is a valid answer: an empty map, not undefined.
    expect(await loadAccountPnl(api)).toEqual(new Map());
    expect(api.calls[0]!.query).toEqual({ days: 1 });
  });
});
