/*
 * Covers the rewards read from raw JSON to the result a caller gets. The first group feeds
 * payloads straight to the models and checks what lenient reading makes of odd values. The second
 * runs the use case over the real repository and data source, with only the network client faked,
 * so the request, the mapping of errors and the offline check are tested together.
 */
import { describe, expect, it } from 'vitest';
import { NotFoundException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, UnknownFailure } from '#/core/network/failures';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import type { ApiResponse } from '#/core/network/ApiClient';
import { GetRewardsUseCase } from '#/features/rewards/domain/rewardsUseCases';
import { RewardsRemoteDataSourceImpl } from '#/features/rewards/data/RewardsRemoteDataSource';
import { RewardsRepositoryImpl } from '#/features/rewards/data/RewardsRepository';
import { RewardsResponseModel } from '#/features/rewards/data/RewardsResponseModel';
import { RewardTaskModel, taskParam } from '#/features/rewards/data/RewardTaskModel';

/**
 * Reports no connection, so the repository has to give its failure before the data source is
 * reached.
 */
class Offline extends NetworkInfo {
  get isConnected() {
    return Promise.resolve(false);
  }
}

/**
 * Builds the whole chain over a fake client. An `Error` as the answer is thrown, anything else
 * becomes the response body, and each request is noted in `queries` first, so an empty list proves
 * that nothing was sent.
 */
function useCase(answer: unknown, network: NetworkInfo = new NetworkInfoImpl()) {
  const queries: unknown[] = [];
  const api = {
    get: async <T,>(path: string, options?: { queryParameters?: unknown }): Promise<ApiResponse<T>> => {
      queries.push([path, options?.queryParameters]);
      if (answer instanceof Error) throw answer;
      return { status: 200, headers: {}, data: answer as T };
    },
  };
  return { queries, getRewards: new GetRewardsUseCase(new RewardsRepositoryImpl(new RewardsRemoteDataSourceImpl(api), network)) };
}

describe('rewards records', () => {
  it('reads the payload under "data" with numeric text', () => {
    const rewards = RewardsResponseModel.fromJson({ data: { tasks: [], lockedBonus: '12.5' } }).toEntity();
    // A missing `transferable` has to stay undefined and not become 0: none means no limit, while
    // 0 would mean nothing may leave the wallet.
    expect([rewards.tasks, rewards.lockedBonus, rewards.transferable]).toEqual([[], 12.5, undefined]);
  });

  it('reads the turnover, the transferable amount and the hold', () => {
    // Odd values on purpose: 9.6 minutes rounds to 10, the text 'true' is not the boolean `true`
    // and so gives no hold risk, and tasks that are not a list read as an empty one.
    const rewards = RewardsResponseModel.fromJson({
      turnover: { required: '1000', done: 250, minHoldMin: 9.6 },
      transferable: '100.5',
      hold: { until: '2025-03-01T14:05:00Z', risk: 'true' },
      tasks: 'none',
    }).toEntity();
    expect(rewards.turnoverRequired).toBe(1000);
    expect(rewards.turnoverDone).toBe(250);
    expect(rewards.minHoldMinutes).toBe(10);
    expect(rewards.transferable).toBe(100.5);
    expect(rewards.holdUntil?.toISOString()).toBe('2025-03-01T14:05:00.000Z');
    expect(rewards.holdRisk).toBe(false);
    expect(rewards.tasks).toEqual([]);
  });

  it('reads a task leniently', () => {
    // The numeric id becomes text and the missing status reads as AVAILABLE. The unreadable 'abc'
    // is dropped from the params, whereas the unreadable target 'lots' is kept as undefined.
    const task = RewardTaskModel.fromJson({
      id: 7,
      kind: 'FUTURES_VOLUME',
      params: { reward: '25', x: 'abc', windowDays: 30 },
      progress: { current: '5', target: 'lots', endsAt: '2025-05-01T00:00:00Z' },
      grant: 'none',
    });
    expect([task.id, task.status, task.progressCurrent, task.progressTarget, task.grantAmount]).toEqual(['7', 'AVAILABLE', 5, undefined, undefined]);
    expect([...task.params.entries()]).toEqual([
      ['reward', 25],
      ['windowDays', 30],
    ]);
    // A param the task does not have reads as 0.
    expect([taskParam(task, 'reward'), taskParam(task, 'cap')]).toEqual([25, 0]);
    expect(task.progressEndsAt?.toISOString()).toBe('2025-05-01T00:00:00.000Z');
  });
});

describe('GetRewardsUseCase', () => {
  it('asks the server with the locale and returns the entity', async () => {
    const { queries, getRewards } = useCase({ transferable: 100 });
    expect((await getRewards.call({ locale: 'en' }))._unsafeUnwrap().transferable).toBe(100);
    expect(queries).toEqual([['/api/rewards', { locale: 'en' }]]);
  });

  // Both exceptions end as `ServerFailure`, since the repository's one rule matches them as
  // `AppException`. The array passes the client but is no object, so the `TypeError` of `fromJson`
  // arrives as `UnknownFailure` with its text.
  it.each([
    ['offline', undefined, new Offline(), new NetworkFailure('No internet connection')],
    ['a server error', new ServerException('Internal server error', 500), undefined, new ServerFailure('Internal server error')],
    ['not found', new NotFoundException('Resource not found', 404), undefined, new ServerFailure('Resource not found')],
    ['an answer that is no object', [1, 2], undefined, new UnknownFailure('The rewards answer is not an object')],
  ])('fails when %s', async (_, answer, network, failure) => {
    const { queries, getRewards } = useCase(answer, network);
    expect((await getRewards.call({ locale: 'en' }))._unsafeUnwrapErr()).toEqual(failure);
    // Only the offline row passes a network; the undefined of the others selects the connected
    // default.
    if (network) expect(queries).toEqual([]);
  });
});
