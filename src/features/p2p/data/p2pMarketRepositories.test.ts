// The market-wide P2P reads and Smart Match's guided matching: what each
// sends, what it reads from the answer, and how each failure comes back.

import { describe, expect, it } from 'vitest';
import { NetworkException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { FakeApi, FakeNetworkInfo, type ApiAnswer, type ApiCall } from '#/features/p2p/testing/FakeApi';
import { GuidedMatchingRepositoryImpl } from '#/features/p2p/data/GuidedMatchingRepository';
import { P2PMarketRemoteDataSourceImpl, P2PMarketRepositoryImpl } from '#/features/p2p/data/P2PMarketRepository';
import { P2PRecommendationLocalDataSourceImpl, P2PRecommendationRemoteDataSourceImpl, P2PRecommendationRepositoryImpl } from '#/features/p2p/data/P2PRecommendationRepository';
import { P2PRemoteDataSourceImpl } from '#/features/p2p/data/P2PRemoteDataSource';
import { ManageRecommendationsUseCase } from '#/features/p2p/domain/recommendationUseCases';
import {
  GetUnreadRecommendationCount,
  MarkAllRecommendationsRead,
  P2PRecommendationsAllRead,
  P2PRecommendationsBloc,
  P2PRecommendationsError,
  P2PRecommendationsUnreadCount,
} from '#/features/p2p/presentation/bloc/P2PRecommendationsBloc';

/**
 * Both repositories share one FakeApi, so `api.calls` lists their requests in the order sent. The
 * network double is handed back as well, since a test may flip `connected` after the repositories
 * are built. An answer may be an exception, which the repositories then meet as a failed request.
 */
function kit(answer: (call: ApiCall) => ApiAnswer) {
  const api = new FakeApi(answer);
  const network = new FakeNetworkInfo();
  const info = network as unknown as NetworkInfo;
  return {
    api,
    network,
    market: new P2PMarketRepositoryImpl(new P2PMarketRemoteDataSourceImpl(api.client), info),
    matching: new GuidedMatchingRepositoryImpl(new P2PRemoteDataSourceImpl(api.client), info),
  };
}

/**
 * `as const` keeps literals such as 'BUY' from widening to string, and it makes the payment
 * methods a readonly tuple.
 */
const MATCH_REQUEST = {
  tradeType: 'BUY',
  cryptocurrency: 'USDT',
  amount: 250.5,
  paymentMethods: ['bank'],
  pricePreference: 'BEST_PRICE',
  traderPreference: 'VERIFIED',
  location: 'DE',
  maxResults: 10,
} as const;

/**
 * A complete match, which the tests alter nowhere. It is listed twice under the same offerId below
 * and still counts as two matches.
 */
const MATCH = { offerId: 'o-1', type: 'SELL', cryptocurrency: 'USDT', walletType: 'SPOT', price: 1.01, minLimit: 50, maxLimit: 900, availableAmount: 1000, paymentMethods: ['bank'], matchScore: 92, trader: { id: 't', name: 'Sam', completedTrades: 40, completionRate: 98, verified: true, responseTime: 3, avgRating: 4.8 } };

describe('P2PMarketRepository', () => {
  it('reads the figures, the top coins and the highlights from their own addresses', async () => {
    // The answer is picked by the end of the path, and the highlights take the final return. All
    // three bodies wrap their content in "data", so the reads must unwrap it before the lengths
    // below can hold.
    const { api, market } = kit((call) => {
      if (call.path.endsWith('/stats')) return { data: { data: { totalOffers: 12, activeTraders: 5 } } };
      if (call.path.endsWith('/top')) return { data: { data: [{ currency: 'USDT' }, { currency: 'BTC' }] } };
      return { data: { data: [{ id: 'h-1' }] } };
    });
    expect((await market.getMarketStats()).isOk()).toBe(true);
    // _unsafeUnwrap throws on an error result, so a failed read stops the test here instead of
    // passing unnoticed.
    expect((await market.getTopCryptos())._unsafeUnwrap()).toHaveLength(2);
    expect((await market.getMarketHighlights())._unsafeUnwrap()).toHaveLength(1);
    // Comparing the whole list proves the addresses and also that each read sent exactly one
    // request, in the order awaited above.
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /api/p2p/market/stats', 'GET /api/p2p/market/top', 'GET /api/p2p/market/highlight']);
  });

  it('asks nothing offline, and carries a refusal with its status', async () => {
    // Every request would be answered with the 503, so the NetworkFailure further down can only
    // come from the connection check made before sending.
    const { api, network, market } = kit(() => new ServerException('Market data unavailable', 503));
    expect((await market.getTopCryptos())._unsafeUnwrapErr()).toEqual(new ServerFailure('Market data unavailable', 503));
    network.connected = false;
    expect((await market.getMarketStats())._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection'));
    // The one recorded call belongs to the online read; a second entry would mean the offline read
    // had reached the client.
    expect(api.calls).toHaveLength(1);
  });
});

describe('GuidedMatchingRepository', () => {
  it('sends the request as chosen and reads the matches, counting them when the server gives no total', async () => {
    // The body has no totalMatches, so the 2 expected below has to come from the length of the
    // list.
    const { api, matching } = kit(() => ({ data: { matches: [MATCH, MATCH], estimatedSavings: 2.5, bestPrice: 1.01, marketPrice: 1.02 } }));
    const result = (await matching.findMatches(MATCH_REQUEST))._unsafeUnwrap();
    // The comparison is by value: nothing may be added to the chosen request, dropped from it or
    // renamed on its way to the server.
    expect(api.calls[0]).toEqual({ method: 'POST', path: '/api/p2p/guided-matching', body: { ...MATCH_REQUEST, paymentMethods: ['bank'] } });
    expect([result.totalMatches, result.bestPrice, result.matches[0]!.maxLimit, result.matches[0]!.trader.name]).toEqual([2, 1.01, 900, 'Sam']);
  });

  it('sends a price comparison with the amount and the P2P price', async () => {
    // The figures agree with each other: 1.01 - 1.02 = -0.01, and -0.01 / 1.02 is about -0.98
    // percent. A negative difference thus means the P2P price lies below the market.
    const { api, matching } = kit(() => ({ data: { marketPrice: 1.02, p2pPrice: 1.01, difference: -0.01, percentageDifference: -0.98, estimatedSavings: 2.5, isPremium: false, priceInsights: [] } }));
    expect((await matching.comparePrices({ cryptocurrency: 'USDT', tradeType: 'BUY', amount: 250.5, p2pPrice: 1.01 })).isOk()).toBe(true);
    expect(api.calls[0]).toEqual({ method: 'POST', path: '/api/p2p/guided-matching/compare-prices', body: { cryptocurrency: 'USDT', tradeType: 'BUY', amount: 250.5, p2pPrice: 1.01 } });
  });

  // Each row holds a title, what happens, and the failure expected. 'offline' is a marker for the
  // network double and never reaches FakeApi as an answer.
  it.each<[string, ApiAnswer | 'offline', unknown]>([
    ['offline, without a request', 'offline', new NetworkFailure('No internet connection')],
    ['a refusal with its status', new ServerException('No offers match', 422), new ServerFailure('No offers match', 422)],
    ['a lost connection', new NetworkException('Connection timeout'), new NetworkFailure('Connection timeout')],
  ])('fails %s', async (_case, answer, failure) => {
    // In the offline row the API would answer with an empty success, so the expected failure
    // cannot have come from the server's side.
    const { api, network, matching } = kit(() => (answer === 'offline' ? { data: {} } : answer));
    network.connected = answer !== 'offline';
    expect((await matching.findMatches(MATCH_REQUEST))._unsafeUnwrapErr()).toEqual(failure);
    // A refusal and a lost connection both count one call: the request went out and was not
    // repeated.
    expect(api.calls).toHaveLength(answer === 'offline' ? 0 : 1);
  });

  it('refuses an answer whose matches are not records, rather than show a broken list', async () => {
    // The list itself is well formed, but its item is a text. Only the fact of a failure is
    // checked, not its kind or message.
    const { matching } = kit(() => ({ data: { matches: ['o-1'] } }));
    expect((await matching.findMatches(MATCH_REQUEST)).isErr()).toBe(true);
  });
});

describe('P2PRecommendationsBloc', () => {
  it('reads the unread count, marks all read, and reports a failure', async () => {
    // The answer function reads this flag at each request, so changing it later turns the same API
    // from working to failing without rebuilding the bloc.
    let down = false;
    // Marking all read gets the same { count: 3 } body, which that step does not look at in its
    // expected state.
    const api = new FakeApi(() => (down ? new ServerException('Service unavailable', 503) : { data: { count: 3 } }));
    const repository = new P2PRecommendationRepositoryImpl(
      new P2PRecommendationRemoteDataSourceImpl(api.client),
      new P2PRecommendationLocalDataSourceImpl(new MemoryPreferencesStore(), () => 'u-1'),
      new FakeNetworkInfo() as unknown as NetworkInfo,
    );
    const bloc = new P2PRecommendationsBloc(new ManageRecommendationsUseCase(repository));
    // The state is compared straight after the await, so the test relies on `add` settling only
    // once the event has been handled.
    await bloc.add(new GetUnreadRecommendationCount());
    expect(bloc.state).toEqual(new P2PRecommendationsUnreadCount(3));
    await bloc.add(new MarkAllRecommendationsRead());
    expect(bloc.state).toEqual(new P2PRecommendationsAllRead());
    down = true;
    await bloc.add(new GetUnreadRecommendationCount());
    // Only the class of the state is pinned, which leaves the wording of the error free to change.
    expect(bloc.state).toBeInstanceOf(P2PRecommendationsError);
  });
});
