/*
 * Runs the two creator blocs and the debouncer against a scripted API. The repositories, data
 * sources and use case in between are the real ones, so a test gives a raw server body and checks
 * the state that comes out at the far end. Tests about delays use fake timers and move the clock
 * by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotFoundException, ServerException } from '#/core/network/exceptions';
import { ServerFailure, UnknownFailure } from '#/core/network/failures';
import { CreatorInvestorRemoteDataSourceImpl } from '#/features/launchpad/data/CreatorInvestorRemoteDataSource';
import { CreatorInvestorRepositoryImpl } from '#/features/launchpad/data/CreatorInvestorRepository';
import { CreatorTokenRemoteDataSourceImpl } from '#/features/launchpad/data/CreatorTokenRemoteDataSource';
import { CreatorTokenRepositoryImpl } from '#/features/launchpad/data/CreatorTokenRepository';
import { GetCreatorInvestorsUseCase } from '#/features/launchpad/domain/launchpadUseCases';
import { investorJson } from '#/features/launchpad/testing/launchpadFixtures';
import { online, ScriptedLaunchpadApi, type Answer } from '#/features/launchpad/testing/ScriptedLaunchpadApi';
import { CreatorInvestorsBloc } from '#/features/launchpad/presentation/bloc/CreatorInvestorsBloc';
import { CreatorTokensBloc } from '#/features/launchpad/presentation/bloc/CreatorTokensBloc';
import { Debouncer } from '#/features/launchpad/presentation/bloc/Debouncer';
import { DebouncedRefreshCreatorInvestors, LoadCreatorInvestors, LoadCreatorTokens, RefreshCreatorInvestors } from '#/features/launchpad/presentation/bloc/creatorEvents';
import { CreatorInvestorsEmpty, CreatorInvestorsError, CreatorInvestorsLoaded, CreatorTokensError, CreatorTokensLoaded } from '#/features/launchpad/presentation/bloc/creatorStates';

// Puts the real clock back even when a test with fake timers fails halfway, so later tests do not
// wait on a clock that stands still.
afterEach(() => vi.useRealTimers());

/**
 * Builds the tokens' bloc over its real repository, with the network given as online. The answer
 * is a function, so it is worked out when the request is made.
 */
function tokens(answer: () => Answer) {
  const api = new ScriptedLaunchpadApi({ 'GET /api/ico/creator/token': answer });
  return new CreatorTokensBloc(new CreatorTokenRepositoryImpl(new CreatorTokenRemoteDataSourceImpl(api), online));
}

/**
 * Returns the API along with the bloc, because these tests also count the requests and read their
 * query.
 */
function investors(answer: () => Answer) {
  const api = new ScriptedLaunchpadApi({ 'GET /api/ext/ico/creator/investor': answer });
  const bloc = new CreatorInvestorsBloc(new GetCreatorInvestorsUseCase(new CreatorInvestorRepositoryImpl(new CreatorInvestorRemoteDataSourceImpl(api), online)));
  return { api, bloc };
}

describe('CreatorTokensBloc', () => {
  it('joins the active, pending and completed lists in this order', async () => {
    // A list given as null counts as empty: the ids a, b, c come out with nothing between the
    // active and the completed ones.
    const bloc = tokens(() => ({ active: [{ id: 'a' }], pending: null, completed: [{ id: 'b' }, { id: 'c' }] }));
    await bloc.add(new LoadCreatorTokens());
    expect((bloc.state as CreatorTokensLoaded).tokens.map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });

  // Unlike null in the test above, a pending value of text fails the whole read. A 404 is an
  // UnknownFailure here, while a 500 is a ServerFailure.
  it.each([
    ['a pending list given as text', () => ({ active: [], pending: 'none' }), UnknownFailure],
    ['a 404', () => new NotFoundException('Resource not found', 404), UnknownFailure],
    ['a server error', () => new ServerException('Internal server error', 500), ServerFailure],
    ['a body that is a number', () => 3, UnknownFailure],
  ])('fails on %s', async (_, answer, kind) => {
    // The bloc's error state holds only a message, so the class of the failure is checked on a
    // repository of its own, and the bloc is then run on the same answer.
    const repository = new CreatorTokenRepositoryImpl(new CreatorTokenRemoteDataSourceImpl(new ScriptedLaunchpadApi({ 'GET /api/ico/creator/token': answer })), online);
    expect((await repository.getCreatorTokens())._unsafeUnwrapErr()).toBeInstanceOf(kind);
    const bloc = tokens(answer);
    await bloc.add(new LoadCreatorTokens());
    expect(bloc.state).toBeInstanceOf(CreatorTokensError);
  });
});

describe('CreatorInvestorsBloc', () => {
  // The two counts sit on either side of the full-page limit of 10.
  it.each([
    [10, true],
    [9, false],
  ])('with %d investors says more to load: %s', async (count, hasMore) => {
    const { api, bloc } = investors(() => ({ items: Array.from({ length: count }, (_, i) => investorJson(i)) }));
    await bloc.add(new LoadCreatorInvestors(1));
    // The expected state borrows the investors from the actual one, so this line checks hasMore
    // and the page; the next one checks how many investors came.
    expect(bloc.state).toEqual(new CreatorInvestorsLoaded((bloc.state as CreatorInvestorsLoaded).investors, hasMore, 1));
    expect((bloc.state as CreatorInvestorsLoaded).investors).toHaveLength(count);
    // The query reaches the API as text, though the bloc passes numbers.
    expect(api.calls[0]!.query).toEqual({ page: '1', limit: '10' });
  });

  it('shows no investors as empty, and a missing or broken list as a server failure', async () => {
    const none = investors(() => ({ items: [] }));
    await none.bloc.add(new RefreshCreatorInvestors());
    // Awaiting the refresh ends before the load it started, so the bloc has to settle before its
    // state is read.
    await none.bloc.settle();
    expect(none.bloc.state).toEqual(new CreatorInvestorsEmpty());
    // The first body has no items list; the second has one readable investor and one with only a
    // userId. That single bad entry fails the whole list instead of being skipped.
    for (const body of [{ data: [] }, { items: [investorJson(1), { userId: 'u' }] }]) {
      const broken = investors(() => body);
      await broken.bloc.add(new LoadCreatorInvestors(1));
      expect((broken.bloc.state as CreatorInvestorsError).failure).toBeInstanceOf(ServerFailure);
    }
  });

  it('drops a load while one is under way', async () => {
    // Starts as a function that does nothing and is replaced by the resolver of the request's
    // promise, which lets the test hold the answer back.
    let release: (value: unknown) => void = () => {};
    const { api, bloc } = investors(() => new Promise((resolve) => (release = resolve)));
    const first = bloc.add(new LoadCreatorInvestors(1));
    // Returns while the first load is still waiting. Had it sent a request of its own, this await
    // would hang, since nothing resolves that answer before release is called.
    await bloc.add(new LoadCreatorInvestors(1));
    release({ items: [investorJson(1)] });
    await first;
    expect(api.calls).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(CreatorInvestorsLoaded);
  });

  it('loads once after a burst of debounced refreshes, and not after closing', async () => {
    vi.useFakeTimers();
    const { api, bloc } = investors(() => ({ items: [] }));
    // The refreshes come at 0, 100 and 200 ms and the clock then stands at 300 ms. Each one
    // restarts the 500 ms delay, so the load is due at 700 ms.
    for (let i = 0; i < 3; i++) {
      await bloc.add(new DebouncedRefreshCreatorInvestors());
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(api.calls).toHaveLength(0);
    // Moves the clock from 300 to 700 ms, exactly when the last timer is due.
    await vi.advanceTimersByTimeAsync(400);
    expect(api.calls).toHaveLength(1);
    await bloc.add(new DebouncedRefreshCreatorInvestors());
    // Closes the bloc with a timer still pending. The 1000 ms that follow are well past its 500 ms
    // delay, so an unchanged count of one request shows that it was cancelled.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.calls).toHaveLength(1);
  });
});

describe('Debouncer', () => {
  it('fires only the last of three runs 100 ms apart, 500 ms after it', () => {
    vi.useFakeTimers();
    const fired: number[] = [];
    const debouncer = new Debouncer();
    // Runs start at 0, 100 and 200 ms, which leaves the clock at 300 ms after the loop.
    for (const run of [1, 2, 3]) {
      debouncer.run(() => fired.push(run));
      vi.advanceTimersByTime(100);
    }
    // Stops at 699 ms, one short of 200 + 500; the single millisecond after the check fires run 3
    // alone.
    vi.advanceTimersByTime(399);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual([3]);
  });
});
