/*
 * Tests the affiliate side in two layers. The first group reads JSON into the network and reward
 * records, and runs the repository over a fake API to see how one bad entry in a list is handled.
 * The second drives the blocs with stub use cases whose answers change between events, and checks
 * the state after each awaited event, so the order of the events matters.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { MlmRewardStatus, MlmRewardType } from '#/features/rewards/data/AffiliateCondition';
import { MlmSystem } from '#/features/rewards/data/AffiliateDashboard';
import { AffiliateNetwork } from '#/features/rewards/data/AffiliateNetwork';
import { AffiliateReward } from '#/features/rewards/data/AffiliateReward';
import { AffiliateRemoteDataSourceImpl, AffiliateRepositoryImpl } from '#/features/rewards/data/AffiliateRepository';
import { FakeApi } from '#/features/rewards/testing/renderRewards';
import { AffiliateNetworkBloc, AffiliateRewardsBloc } from '#/features/rewards/presentation/bloc/AffiliateBlocs';
import { AffiliateNetworkRefreshRequested, AffiliateNetworkLoadRequested, AffiliateRewardsLoadMoreRequested, AffiliateRewardsRefreshRequested } from '#/features/rewards/presentation/bloc/affiliateEvents';
import { AffiliateNetworkError, AffiliateRewardsLoaded, AffiliateRewardsLoadingMore } from '#/features/rewards/presentation/bloc/affiliateStates';

describe('affiliate network and rewards records', () => {
  it('reads the network leniently where allowed and strictly where not', () => {
    // The child 'a' carries only an id, so its status defaults to 'active' and its own downlines
    // to an empty list.
    const network = AffiliateNetwork.fromJson({ mlmSystem: 'binary', treeData: { id: 'root', downlines: [{ id: 'a' }] } });
    expect([network.mlmSystem, network.treeData.downlines[0]?.status, network.treeData.downlines[0]?.downlines, network.referrals]).toEqual([MlmSystem.binary, 'active', [], undefined]);
    // Strict where it counts: a team size sent as the text '3' fails the read instead of being
    // converted.
    expect(() => AffiliateNetwork.fromJson({ treeData: { teamSize: '3' } })).toThrow();
    expect(() => AffiliateNetwork.fromJson([])).toThrow();
  });

  it('reads a reward status from "isClaimed" and its amount from "reward" when they are missing', () => {
    // Neither `status` nor `amount` is given, so `isClaimed` yields claimed and `reward` yields 4;
    // the currency falls back to USD.
    const reward = AffiliateReward.fromJson({ isClaimed: true, reward: 4, type: 'level_bonus' });
    expect([reward.status, reward.amount, reward.type, reward.currency]).toEqual([MlmRewardStatus.claimed, 4, MlmRewardType.levelBonus, 'USD']);
    expect(AffiliateReward.fromJson({}).status).toBe(MlmRewardStatus.pending);
  });

  it('skips a reward that cannot be read, from the "items" of a page', async () => {
    const logs = captureLog();
    try {
      const api = new FakeApi();
      // 'yesterday' is no date, so r2 fails alone and is dropped with one warning. r1 has no date
      // at all and is still kept.
      api.answers.set('/api/affiliate/reward', { items: [{ id: 'r1' }, { id: 'r2', createdAt: 'yesterday' }] });
      const rewards = await new AffiliateRepositoryImpl(new AffiliateRemoteDataSourceImpl(api), new NetworkInfoImpl()).getRewards(1, 10);
      expect(rewards._unsafeUnwrap().map((r) => r.id)).toEqual(['r1']);
      expect(api.requests).toEqual([['/api/affiliate/reward', { page: 1, perPage: 10 }]]);
      expect(logs.lines).toEqual([expect.stringMatching(/^⚠️ AFFILIATE_REPO: Error parsing reward: /)]);
    } finally {
      logs.restore();
    }
  });
});

describe('affiliate blocs', () => {
  it('keeps the network shown when a refresh fails', async () => {
    const network = AffiliateNetwork.fromJson({});
    // The stub looks at this holder on each call, so setting `failure` later makes the same bloc
    // fail on its refresh.
    const answer: { failure?: ServerFailure } = {};
    const bloc = new AffiliateNetworkBloc({ call: async () => (answer.failure ? err(answer.failure) : ok(network)) });
    await bloc.add(new AffiliateNetworkLoadRequested());
    answer.failure = new ServerFailure('Down');
    await bloc.add(new AffiliateNetworkRefreshRequested());
    // The error state carries the earlier network beside the failure, which lets the page go on
    // showing it.
    expect(bloc.state).toEqual(new AffiliateNetworkError(new ServerFailure('Down'), network));
  });

  it('marks the end of the rewards when a page holds fewer than ten, and loads more only before it', async () => {
    // Builds a page of `count` rewards with the ids r0, r1 and so on; the stub reads `count` at
    // call time, so changing it alters the next answer.
    const page = (count: number) => Array.from({ length: count }, (_, i) => AffiliateReward.fromJson({ id: `r${i}`, createdAt: '2025-01-01T00:00:00Z' }));
    let count = 10;
    const bloc = new AffiliateRewardsBloc({ call: async () => ok(page(count)) });
    await bloc.add(new AffiliateRewardsRefreshRequested());
    // Ten rewards fill a page, so more may follow and the end is not marked.
    expect(bloc.state).toMatchObject({ hasReachedEnd: false, page: 1 });
    await bloc.add(new AffiliateRewardsLoadMoreRequested());
    // This state shows that the event was acted on; the last check relies on the contrast.
    expect(bloc.state).toBeInstanceOf(AffiliateRewardsLoadingMore);
    count = 3;
    await bloc.add(new AffiliateRewardsRefreshRequested());
    expect(bloc.state).toBeInstanceOf(AffiliateRewardsLoaded);
    // Three rewards are fewer than ten, so this page is the last.
    expect(bloc.state).toMatchObject({ hasReachedEnd: true });
    await bloc.add(new AffiliateRewardsLoadMoreRequested());
    // With the end reached the event is ignored, and the state does not become
    // `AffiliateRewardsLoadingMore` as it did above.
    expect(bloc.state).toBeInstanceOf(AffiliateRewardsLoaded);
  });
});
