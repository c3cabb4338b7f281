/*
 * Runs the unread count, preferences and mark-all-read operations from the use case down through
 * the real repository and both data sources. The API, the preferences store and the connection are
 * in-memory fakes, so a test can switch the connection and count requests. Each test calls setUp
 * for a fresh set of these, then checks the unwrapped result, the text left in the store, or both.
 */
import { describe, expect, it } from 'vitest';
import { ValidationFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { RecommendationOperation } from '#/features/p2p/data/p2pEnums';
import { ManageRecommendationsUseCase } from '#/features/p2p/domain/recommendationUseCases';
import { FakeApi, FakeNetworkInfo } from '#/features/p2p/testing/FakeApi';
import { P2PRecommendationLocalDataSourceImpl, P2PRecommendationRemoteDataSourceImpl, P2PRecommendationRepositoryImpl } from '#/features/p2p/data/P2PRecommendationRepository';

function setUp(connected: boolean, stored: Record<string, string> = {}) {
  // One answer serves all endpoints: the count is read from the top level, the preferences from
  // the nested "data" map.
  const api = new FakeApi(() => ({ data: { count: 4, data: { lang: 'en' } } }));
  const preferences = new MemoryPreferencesStore(stored);
  const network = new FakeNetworkInfo();
  network.connected = connected;
  const repository = new P2PRecommendationRepositoryImpl(new P2PRecommendationRemoteDataSourceImpl(api.client), new P2PRecommendationLocalDataSourceImpl(preferences, () => 'u-1'), network as unknown as NetworkInfo);
  return { api, preferences, manage: new ManageRecommendationsUseCase(repository) };
}

/**
 * Starts unread, so that the flip to read can be seen in the stored text.
 */
const RECOMMENDATION = { id: 'r', type: 't', title: 'x', description: 'd', priority: 'HIGH', category: 'c', data: {}, isRead: false, createdAt: '2025-01-01T00:00:00.000' };

describe('ManageRecommendationsUseCase', () => {
  it('offline with nothing kept gives 0 and no preferences', async () => {
    const { manage, api } = setUp(false);
    expect((await manage.call({ operation: RecommendationOperation.getUnreadCount }))._unsafeUnwrap()).toBe(0);
    expect((await manage.call({ operation: RecommendationOperation.getPreferences }))._unsafeUnwrap()).toEqual({});
    // No calls shows that 0 and {} came from the empty store and not from a request that failed.
    expect(api.calls).toHaveLength(0);
  });

  it('keeps the fetched count, and marks every kept recommendation read even offline', async () => {
    const online = setUp(true);
    expect((await online.manage.call({ operation: RecommendationOperation.getUnreadCount }))._unsafeUnwrap()).toBe(4);
    expect(online.preferences.values.get('p2p_unread_count')).toBe('4');
    // The seeded owner equals the id setUp signs in with, 'u-1', so the kept list and counter
    // belong to the current user.
    const offline = setUp(false, { p2p_cache_owner: 'u-1', p2p_recommendations: JSON.stringify([RECOMMENDATION]), p2p_unread_count: '1' });
    await offline.manage.call({ operation: RecommendationOperation.markAllAsRead });
    expect(JSON.parse(offline.preferences.values.get('p2p_recommendations')!)[0].isRead).toBe(true);
    expect(offline.preferences.values.get('p2p_unread_count')).toBe('0');
  });

  it('refuses the operations that need an id or preferences without a request', async () => {
    // Connected on purpose: the empty call list below then proves that the missing argument
    // stopped the request, not the missing connection.
    const { manage, api } = setUp(true);
    expect((await manage.call({ operation: RecommendationOperation.markAsRead }))._unsafeUnwrapErr()).toEqual(new ValidationFailure('Recommendation ID is required for this operation'));
    expect((await manage.call({ operation: RecommendationOperation.updatePreferences }))._unsafeUnwrapErr().message).toBe('Preferences are required for update operation');
    expect(api.calls).toHaveLength(0);
  });
});
