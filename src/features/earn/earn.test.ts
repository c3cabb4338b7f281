/*
 * Checks the staking feature from the JSON answer up to the state a screen sees. The reading and
 * subscribing tests run the real use case, repository and data source over a fake API, so one
 * assertion covers the parsing, the error mapping and the log lines together. The bloc tests
 * instead replace the use case with one whose answers are held back until the test releases them,
 * and drive time through an injected clock. The last test wires the real registrations to a fake
 * client and profile stream to check the sign-out path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { captureLog } from '#/core/log/log';
import { ApiClient, type ApiResponse } from '#/core/network/ApiClient';
import { SignedInUser } from '#/core/storage/SignedInUser';
import { NetworkException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import { StakingPoolModel } from '#/features/earn/data/StakingPoolModel';
import { StakingRemoteDataSourceImpl } from '#/features/earn/data/StakingRemoteDataSource';
import { StakingRepositoryImpl } from '#/features/earn/data/StakingRepository';
import type { EarnPosition } from '#/features/earn/data/EarnPosition';
import { EarnPositionModel } from '#/features/earn/data/EarnPositionModel';
import { EarnSubscribeParams } from '#/features/earn/data/EarnSubscribeParams';
import { GetStakingPoolsUseCase, GetUserStakingPositionsUseCase, StakeUseCase } from '#/features/earn/domain/earnUseCases';
import { registerEarn } from '#/features/earn/earnModule';
import { StakingBloc } from '#/features/earn/presentation/bloc/StakingBloc';
import { StakingPositionBloc } from '#/features/earn/presentation/bloc/StakingPositionBloc';
import { ForgetStakingPositions, LoadStakingPools, LoadStakingPositions } from '#/features/earn/presentation/bloc/stakingEvents';
import { StakingError, StakingLoaded, StakingLoading, StakingPositionsInitial, StakingPositionsLoaded } from '#/features/earn/presentation/bloc/stakingStates';

/**
 * Reassigned after each test, so the tests must read log.lines through this variable and not keep
 * an older capture.
 */
let log = captureLog();
afterEach(() => {
  // The old capture is undone before the next one starts, so a test's expected lines cannot come
  // from an earlier test.
  log.restore();
  log = captureLog();
});

/** A repository over an API that answers every call with `answer` (or throws it), recording what was posted. */
function staking(answer: unknown | Error, status = 200) {
  // Returned to the caller as the same array that post fills, so it has to be read after the call
  // has run.
  const posted: Array<{ path: string; data: unknown }> = [];
  const reply = async <T,>(): Promise<ApiResponse<T>> => {
    // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
    // request. The status argument plays no part in that case.
    if (answer instanceof Error) throw answer;
    return { status, headers: {}, data: answer as T };
  };
  const api = {
    get: reply,
    post: <T,>(path: string, options?: { data?: unknown }) => {
      // Recorded before the reply is made, so a post that then fails is listed too.
      posted.push({ path, data: options?.data });
      return reply<T>();
    },
  };
  return { repository: new StakingRepositoryImpl(new StakingRemoteDataSourceImpl(api)), posted };
}

/**
 * Goes through the whole chain, use case to fake API, which is why the tests below can check both
 * the returned failures and the data source's log lines.
 */
const pools = (answer: unknown | Error, status = 200) => new GetStakingPoolsUseCase(staking(answer, status).repository).call();

describe('StakingPoolModel', () => {
  it('reads every field leniently, with the older key names', () => {
    // Each value is deliberately of an awkward form: a numeric id, padded text, numbers as text, a
    // word for a flag, and walletType in place of poolType. The expected list shows '30.9' cut to
    // 30, not rounded to 31, and defaults for the absent name, status and order.
    const pool = StakingPoolModel.fromJson({ id: 7, symbol: ' eth ', apr: '4.5', lockPeriod: '30.9', isPromoted: 'Yes', walletType: 'FUTURES' });
    expect([pool.id, pool.symbol, pool.apr, pool.lockPeriod, pool.isPromoted, pool.poolType, pool.name, pool.status, pool.order]).toEqual([
      '7',
      'eth',
      4.5,
      30,
      true,
      'FUTURES',
      'Unnamed Pool',
      'ACTIVE',
      0,
    ]);
  });

  // The rows pin down which key wins and what counts as absent. A null falls through to the older
  // key (null penalty, fee 5, gives 5), but a 0 is a real value: totalUsers 0 stays 0 although
  // analytics says 12. A flag is true for the number 2 yet false for the text '2'.
  it.each([
    [{ isPromoted: 2 }, 'isPromoted', true],
    [{ isPromoted: '2' }, 'isPromoted', false],
    [{ earlyWithdrawalFee: 5 }, 'earlyWithdrawalPenalty', 5],
    [{ earlyWithdrawalPenalty: null, earlyWithdrawalFee: 5 }, 'earlyWithdrawalPenalty', 5],
    [{ totalStaked: '12' }, 'totalValueLocked', 12],
    [{}, 'totalValueLocked', 0],
    [{ totalUsers: 0, analytics: { totalStakers: 12 } }, 'totalUsers', 0],
    [{ analytics: { totalStakers: 12 } }, 'totalUsers', 12],
    [{ apr: 'high' }, 'apr', 0],
    [{ createdAt: 'yesterday' }, 'createdAt', undefined],
  ] as const)('%j gives %s = %j', (json, field, value) => {
    expect(StakingPoolModel.fromJson(json)[field]).toEqual(value);
  });

  it('hands the page fields to the entity', () => {
    const pool = StakingPoolModel.fromJson({ id: 'p', symbol: 'SOL', apr: 12.5, lockPeriod: 90, status: 'ACTIVE', icon: '/sol.png', totalStaked: 9 }).toEntity();
    expect([pool.id, pool.symbol, pool.apr, pool.lockPeriod, pool.icon]).toEqual(['p', 'SOL', 12.5, 90, '/sol.png']);
    // totalStaked was given as 9 and is read by the model, but the entity must not carry that key.
    expect(pool).not.toHaveProperty('totalStaked');
  });
});

describe('reading the pools', () => {
  // One row for each way the data source finds its items. "data" is looked at first and by
  // presence alone, so { data: null } becomes a list of one null, which is then skipped, while the
  // text body yields no items in the first place.
  it.each([
    ['a list', [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    ['a list under "data"', { data: [{ id: 'a' }] }, ['a']],
    ['one object under "data"', { data: { id: 'a' } }, ['a']],
    ['a list under "pools"', { pools: [{ id: 'a' }] }, ['a']],
    ['an object whose "pools" is no list, as one pool', { id: 'x', pools: 'none' }, ['x']],
    ['a null "data", as one bad item', { data: null }, []],
    ['a text body', 'nothing', []],
  ])('takes %s', async (_, body, ids) => {
    const result = await pools(body);
    // _unsafeUnwrap throws on a failure, so the two rows expecting an empty list also prove that
    // such a body counts as a success.
    expect(result._unsafeUnwrap().map((pool) => pool.id)).toEqual(ids);
  });

  it('skips an item that is no object and logs its index', async () => {
    const result = await pools([{ id: 'a' }, 5, { id: 'c' }]);
    expect(result._unsafeUnwrap().map((pool) => pool.id)).toEqual(['a', 'c']);
    // The index is the position in the server's list, counted from 0, and not the position among
    // the items kept: the 5 sits at index 1 between two good pools.
    expect(log.lines).toContain('🔴 STAKING_REMOTE_DS: Error parsing pool at index 1: Pool item is not a map');
    expect(log.lines).toContain('🏊 STAKING_REMOTE_DS: Successfully parsed 2 of 3 pools');
  });

  // The first row sends a body that would parse, an empty list, so only the status can cause the
  // failure. In the other two the fake API throws and the 200 is never looked at.
  it.each([
    ['status 201', [], 201, new ServerFailure('Failed to fetch staking pools: 201')],
    ['a time-out', new NetworkException('Connection timeout'), 200, new NetworkFailure('Network error')],
    ['a server error', new ServerException('Internal server error', 500), 200, new ServerFailure('Internal server error')],
  ])('turns %s into its failure', async (_, answer, status, failure) => {
    const result = await pools(answer, status);
    expect(result._unsafeUnwrapErr()).toEqual(failure);
  });
});

describe('reading the positions', () => {
  const NOW = new Date('2025-05-01T10:00:00Z');

  it('reads a position leniently: text forms, earnings only from an object, dates that do not parse', () => {
    // The second argument is the clock. createdAt is missing from the JSON, so it takes NOW,
    // whereas the unreadable endDate 'soon' becomes undefined. '3.7' is cut to 3, and the missing
    // status reads UNKNOWN.
    const position = EarnPositionModel.fromJson({ id: 12, poolId: 'p', amount: '1.5', earnings: { total: '0.2', unclaimed: 0.1 }, endDate: 'soon', timeRemaining: '3.7' }, () => NOW);
    expect([position.id, position.poolId, position.status, position.amount, position.earnedTotal, position.earnedUnclaimed, position.timeRemaining]).toEqual(['12', 'p', 'UNKNOWN', 1.5, 0.2, 0.1, 3]);
    expect(position.createdAt).toEqual(NOW);
    expect(position.endDate).toBeUndefined();
    // Earnings that are a bare number are not taken as the total: 5 gives 0, where { total: '0.2'
    // } gives 0.2.
    expect(EarnPositionModel.fromJson({ earnings: 5 }).earnedTotal).toBe(0);
    expect(position.toEntity().earned).toBe(0.2);
  });

  it('takes the positions under "positions" and skips what is not an object', async () => {
    // Covers the "positions" key, which the data source tries only because the body has no "data".
    // The text 'x' is dropped and the first position kept.
    const result = await new GetUserStakingPositionsUseCase(staking({ positions: [{ id: 'a', status: 'ACTIVE' }, 'x'] }).repository).call();
    expect(result._unsafeUnwrap().map((position) => position.id)).toEqual(['a']);
    expect(log.lines).toContain('🔴 STAKING_REMOTE_DS: Error parsing position at index 1: Position item is not a map');
    expect(log.lines).toContain('👤 STAKING_REMOTE_DS: Successfully parsed 1 of 2 positions');
  });
});

describe('subscribing', () => {
  const stake = (answer: unknown | Error, status = 200) => {
    const { repository, posted } = staking(answer, status);
    // The result is handed back unawaited next to the posted list, so a test can await the outcome
    // first and then look at what was sent.
    return { result: new StakeUseCase(repository).call(new EarnSubscribeParams('pool-1', 0.1)), posted };
  };

  it('posts the product and the amount as a number', async () => {
    // The body is itself the position, with neither a "position" nor a "data" object around it, so
    // the data source reads it as it stands.
    const { result, posted } = stake({ id: 's1', poolId: 'pool-1', status: 'ACTIVE', amount: 0.1 });
    expect((await result)._unsafeUnwrap().id).toBe('s1');
    // Compares the entire list, so it also fails if the subscription were posted twice or if the
    // amount went out as the text '0.1'.
    expect(posted).toEqual([{ path: '/api/staking/position', data: { poolId: 'pool-1', amount: 0.1 } }]);
  });

  // The rows follow the search order: "position", then "data"."position", then "data" if it holds
  // both id and poolId, then the body. The bare message matches none of these and is read as a
  // position with an empty id, so a subscription the server accepted is not reported as failed.
  it.each([
    ['a 201 answer is a subscription too', { position: { id: 'c', poolId: 'pool-1' } }, 201, 'c'],
    ['the position under "data"', { data: { id: 'd', poolId: 'pool-1' } }, 200, 'd'],
    ['the position under "data"."position"', { data: { position: { id: 'e', poolId: 'pool-1' } } }, 200, 'e'],
    ['a bare message, read as the whole body', { message: 'Staked' }, 200, ''],
  ])('%s', async (_, body, status, id) => {
    expect((await stake(body, status).result)._unsafeUnwrap().id).toBe(id);
  });

  // The first row arrives with status 200 and fails on its body alone. The other two show that a
  // refusal keeps the server's words, while a lost connection is replaced by the general network
  // text.
  it.each([
    ['a body that is no object', 'ok', new ServerFailure('Unexpected response format from server')],
    ['a lost connection', new NetworkException('No internet connection'), new NetworkFailure('Network error')],
    ['a refusal of the server', new ServerException('Insufficient balance', 400), new ServerFailure('Insufficient balance')],
  ])('turns %s into its failure', async (_, answer, failure) => {
    expect((await stake(answer).result)._unsafeUnwrapErr()).toEqual(failure);
  });
});

describe('StakingBloc', () => {
  // Builds a bloc over a fake use case. Answers are used in order, and 'ok' follows once the list
  // is empty, so bloc([]) succeeds every time.
  function bloc(answers: Array<'ok' | 'fail'>) {
    let now = 10_000;
    let calls = 0;
    // Holds one resolver per request under way. Nothing completes until finish runs, which lets a
    // test act while a load is still open.
    const release: Array<() => void> = [];
    const useCase = {
      call: () => {
        calls++;
        const answer = answers.shift() ?? 'ok';
        // Only isOk with value or error is supplied, not a full result object, hence the cast
        // through unknown.
        return new Promise((resolve) => release.push(() => resolve(answer === 'ok' ? { isOk: () => true, value: [] } : { isOk: () => false, error: new ServerFailure('down') })));
      },
    } as unknown as GetStakingPoolsUseCase;
    const staking = new StakingBloc(useCase, () => now);
    return {
      staking,
      calls: () => calls,
      advance: (ms: number) => (now += ms),
      finish: async () => {
        // splice(0) empties the list before the resolvers run, so a request started later waits
        // for the next finish.
        release.splice(0).forEach((done) => done());
        await staking.settle();
      },
    };
  }

  it('drops a second load while one runs', async () => {
    const { staking, calls, finish } = bloc(['ok']);
    // Not awaited, because the answer is held back until finish; awaiting here could block the
    // test for good.
    void staking.add(new LoadStakingPools());
    void staking.add(new LoadStakingPools(true));
    // The second load was forced, and still only one request goes out: force does not get past a
    // load in progress.
    expect(staking.state).toBeInstanceOf(StakingLoading);
    await finish();
    expect(calls()).toBe(1);
    expect(staking.state).toBeInstanceOf(StakingLoaded);
    expect(log.lines).toContain('🚫 STAKING_BLOC: Blocked duplicate call - already loading');
  });

  // The clock starts at 10000 and moves only through advance. At 10300 an unforced load is dropped
  // and a forced one goes through; at exactly 10500 the unforced one is accepted, so the boundary
  // belongs to the allowed side.
  it.each([
    [300, false, 1],
    [300, true, 2],
    [500, false, 2],
    [600, false, 2],
  ])('a load %i ms after the last start (forced: %s) makes %i requests', async (ms, force, requests) => {
    const { staking, calls, advance, finish } = bloc([]);
    void staking.add(new LoadStakingPools());
    await finish();
    advance(ms);
    void staking.add(new LoadStakingPools(force));
    await finish();
    expect(calls()).toBe(requests);
  });

  it('loads again at once after a failure when forced', async () => {
    const { staking, calls, finish } = bloc(['fail', 'ok']);
    void staking.add(new LoadStakingPools());
    await finish();
    expect(staking.state).toEqual(new StakingError('down'));
    // The clock has not moved since the failed load, so only the force flag lets this one through.
    void staking.add(new LoadStakingPools(true));
    await finish();
    expect(calls()).toBe(2);
    expect(staking.state).toBeInstanceOf(StakingLoaded);
  });
});

describe('the staking positions at sign-out', () => {
  const position = EarnPositionModel.fromJson({ id: 'pos-demo', poolId: 'pool-eth-60', status: 'ACTIVE', amount: 0.61803398, createdAt: '2025-01-01T00:00:00Z' }).toEntity();

  // The same held-back scheme as for the pools, except that each answer is a list of positions and
  // all of them succeed. When the lists run out the answer is an empty one.
  function positionsOf(answers: Array<readonly EarnPosition[]>) {
    let now = 10_000;
    const release: Array<() => void> = [];
    let calls = 0;
    const useCase = {
      call: () => {
        calls++;
        const list = answers.shift() ?? [];
        return new Promise((resolve) => release.push(() => resolve({ isOk: () => true, value: list })));
      },
    } as unknown as GetUserStakingPositionsUseCase;
    const bloc = new StakingPositionBloc(useCase, () => now);
    return {
      bloc,
      calls: () => calls,
      advance: (ms: number) => (now += ms),
      finish: async () => {
        release.splice(0).forEach((done) => done());
        await bloc.settle();
      },
    };
  }

  it('forgets the last user\'s positions, drops his load under way, and lets the next user load at once', async () => {
    // Three answers in order: the first user's list, the reload that gets dropped, and the next
    // user's empty list. The dropped one must still contain a position, or taking it by mistake
    // would go unnoticed.
    const { bloc, calls, advance, finish } = positionsOf([[position], [position], []]);
    void bloc.add(new LoadStakingPositions());
    await finish();
    expect(bloc.state).toEqual(new StakingPositionsLoaded([position]));

    // Moves past the half second in which a repeat is ignored; otherwise the reload below would
    // not start and there would be nothing to drop.
    advance(1_000);
    void bloc.add(new LoadStakingPositions());
    // Awaited while the reload's answer is still held, which proves that forgetting does not wait
    // for the load under way.
    await bloc.add(new ForgetStakingPositions());
    expect(bloc.state).toBeInstanceOf(StakingPositionsInitial);
    // The signed-out user's answer lands nowhere.
    await finish();
    // finish has just released [position] to the abandoned load. A bloc that accepted it would be
    // back in StakingPositionsLoaded.
    expect(bloc.state).toBeInstanceOf(StakingPositionsInitial);

    // The next user's first load, within the half second, is neither a repeat nor blocked by the dropped one.
    advance(100);
    // The last start was at 11000 and it is now 11100, so without the forgetting this unforced
    // load would count as a repeat.
    void bloc.add(new LoadStakingPositions());
    await finish();
    // The dropped load counts as well, since its request had already gone out: only its answer was
    // discarded.
    expect(calls()).toBe(3);
    expect(bloc.state).toEqual(new StakingPositionsLoaded([]));
  });

  it('are forgotten by the shared bloc when the profile goes', async () => {
    const registry = new DependencyRegistry();
    const profiles = new Broadcast<{ readonly id: string } | undefined>();
    const positions = [{ id: 'pos-demo', poolId: 'pool-eth-60', status: 'ACTIVE', amount: 0.61803398, createdAt: '2025-01-01T00:00:00Z' }];
    // Only get is supplied, as nothing here subscribes. It and the profile must be registered
    // before registerEarn, which uses both straight away.
    registry.registerSingleton(ApiClient, { get: async () => ({ status: 200, headers: {}, data: positions }) } as unknown as ApiClient);
    registry.registerSingleton(SignedInUser, { currentProfile: { id: 'u-demo' }, profileStream: profiles });
    registerEarn(registry);
    const shared = registry.get(StakingPositionBloc);
    await shared.add(new LoadStakingPositions());
    expect(shared.state).toBeInstanceOf(StakingPositionsLoaded);
    // The same user published again, as on a profile refresh, must not clear the list.
    profiles.publish({ id: 'u-demo' });
    // Gives a queued listener one turn to act, so the next check would notice a wrong clearing.
    await Promise.resolve();
    expect(shared.state).toBeInstanceOf(StakingPositionsLoaded);
    profiles.publish(undefined);
    // The clearing is started by the stream's listener, which leaves the test no promise to await,
    // so the state is polled.
    await vi.waitFor(() => expect(shared.state).toBeInstanceOf(StakingPositionsInitial));
  });
});
