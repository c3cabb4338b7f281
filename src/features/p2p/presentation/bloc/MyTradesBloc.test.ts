/*
 * Exercises the paging of the trades list against scripted server pages. Each test queues answers,
 * sends events to a bloc built on the real use case, then checks the resulting state and the
 * offsets requested. Pages hold 20 trades when full, and one trade per page falls outside the
 * tabs, which separates the size of a page from the number of trades shown.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import { tradeDashboardFromJson, type P2PTradeDashboard } from '#/features/p2p/data/P2PTradeDashboard';
import type { P2PTradeRepository } from '#/features/p2p/data/P2PTradeRepository';
import { GetTradesUseCase } from '#/features/p2p/domain/p2pTradeUseCases';
import { MyTradesBloc } from '#/features/p2p/presentation/bloc/MyTradesBloc';
import { LoadMoreMyTrades, LoadMyTrades, SetMyTradesStatusFilter } from '#/features/p2p/presentation/bloc/myTradesEvents';
import { MyTradesError, MyTradesLoaded } from '#/features/p2p/presentation/bloc/myTradesStates';

/**
 * The first trade of a page is always CANCELLED, so a page of 20 shows 19 pending trades. The
 * prefix keeps the ids of different pages apart.
 */
const page = (prefix: string, count: number, status = 'PENDING') =>
  tradeDashboardFromJson({ data: Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, status: i === 0 ? 'CANCELLED' : status })) });

/**
 * Answers are served in order, one per request, and an empty page follows once they run out. The
 * asked list records requests that reached the repository.
 */
function setUp(answers: Array<Result<P2PTradeDashboard, Failure>>) {
  const asked: Array<{ offset: number; status?: string }> = [];
  const repo = {
    getTrades: (_limit: number, offset: number, status?: string) => {
      asked.push({ offset, status });
      return Promise.resolve(answers.shift() ?? ok(page('z', 0)));
    },
  } as unknown as P2PTradeRepository;
  return { bloc: new MyTradesBloc(new GetTradesUseCase(repo)), asked };
}

describe('MyTradesBloc', () => {
  it('pages on while the server page was full, counting trades outside the tabs too', async () => {
    const { bloc, asked } = setUp([ok(page('a', 20)), ok(page('b', 5))]);
    await bloc.add(new LoadMyTrades(false));
    const first = bloc.state as MyTradesLoaded;
    // 19 trades are shown, yet paging goes on because the page itself held 20.
    expect([first.dashboard.tabCount, first.hasMore]).toEqual([19, true]);
    await bloc.add(new LoadMoreMyTrades());
    const merged = bloc.state as MyTradesLoaded;
    // 19 from the first page plus 4 of the second page's 5 make 23; 5 is below 20, so paging ends.
    expect([merged.dashboard.pendingTrades.length, merged.hasMore]).toEqual([23, false]);
    expect(asked.map((a) => a.offset)).toEqual([0, 20]);
  });

  it('asks for the next page once while it loads, however many scroll events come', async () => {
    const { bloc, asked } = setUp([ok(page('a', 20)), ok(page('b', 20)), ok(page('c', 5))]);
    await bloc.add(new LoadMyTrades(false));
    // The three events are added without waiting in between, so the last two arrive during the
    // first one's request and are dropped.
    await Promise.all([bloc.add(new LoadMoreMyTrades()), bloc.add(new LoadMoreMyTrades()), bloc.add(new LoadMoreMyTrades())]);
    expect(asked.map((a) => a.offset)).toEqual([0, 20]);
    await bloc.add(new LoadMoreMyTrades());
    expect(asked.map((a) => a.offset)).toEqual([0, 20, 40]);
  });

  it('never appends a kept copy as the next page and never pages on a kept copy', async () => {
    const { bloc, asked } = setUp([ok(page('a', 20)), ok(page('a', 20).copyWith({ isStale: true }))]);
    await bloc.add(new LoadMyTrades(false));
    await bloc.add(new LoadMoreMyTrades());
    // Still 19: appending the kept copy would have shown the same trades twice.
    expect((bloc.state as MyTradesLoaded).dashboard.pendingTrades).toHaveLength(19);
    const stale = setUp([ok(page('a', 20).copyWith({ isStale: true }))]);
    await stale.bloc.add(new LoadMyTrades(false));
    expect((stale.bloc.state as MyTradesLoaded).hasMore).toBe(false);
    await stale.bloc.add(new LoadMoreMyTrades());
    // Only the first load was asked for; the further one stopped before reaching the repository.
    expect(stale.asked).toHaveLength(1);
    expect(asked).toHaveLength(2);
  });

  it('reloads from the first page when the tab changes, and refuses a lower-case status', async () => {
    const { bloc, asked } = setUp([ok(page('a', 3)), ok(page('b', 3))]);
    await bloc.add(new LoadMyTrades(false));
    await bloc.add(new SetMyTradesStatusFilter('COMPLETED'));
    await bloc.settle();
    expect(asked[1]).toEqual({ offset: 0, status: 'COMPLETED' });
    await bloc.add(new SetMyTradesStatusFilter('completed'));
    await bloc.settle();
    // Both queued answers are used up and the fallback is a success, so this failure can't have
    // come from the repository.
    expect((bloc.state as MyTradesError).failure.message).toBe('Invalid trade status: completed');
  });

  it('keeps the list when a next page fails, and tries again on the next ask', async () => {
    const { bloc, asked } = setUp([ok(page('a', 20)), err(new ServerFailure('x')), ok(page('b', 2))]);
    await bloc.add(new LoadMyTrades(false));
    await bloc.add(new LoadMoreMyTrades());
    expect((bloc.state as MyTradesLoaded).dashboard.pendingTrades).toHaveLength(19);
    await bloc.add(new LoadMoreMyTrades());
    // Offset 20 appears twice because a failed page doesn't advance the offset, so the retry asks
    // for the same page.
    expect(asked.map((a) => a.offset)).toEqual([0, 20, 20]);
  });
});
