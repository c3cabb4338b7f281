/*
 * Exercises the offer repository with its real data sources on top of a fake API, a fake
 * connection and preferences held in memory, so a call runs the full path from request to cached
 * page. The tests check the query sent, the lenient reading of pages and pagination, the offline
 * fallback and the mapping of refusals. A second group runs the use case on the same setup to show
 * that bad parameters stop before a request is made.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, ValidationFailure } from '#/core/network/failures';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { GetP2POffersUseCase } from '#/features/p2p/domain/p2pUseCases';
import { FakeApi, FakeNetworkInfo } from '#/features/p2p/testing/FakeApi';
import { rawOffer } from '#/features/p2p/testing/offerFixtures';
import { P2PLocalDataSourceImpl } from '#/features/p2p/data/P2PLocalDataSource';
import { P2POfferRepositoryImpl, readOffersPagination } from '#/features/p2p/data/P2POfferRepository';
import { P2PRemoteDataSourceImpl } from '#/features/p2p/data/P2PRemoteDataSource';

/**
 * Page 2 is chosen so that a result falling back to the requested page can be told from one that
 * assumes the first page.
 */
const PARAMS = { page: 2, perPage: 50, sortField: 'createdAt', sortOrder: 'desc' };

/**
 * Every call builds a fresh set, so no cache or call list leaks between tests. The network is
 * returned so that a test can switch the connection, and preferences can be passed in to make the
 * storage fail.
 */
function setUp(answer: ConstructorParameters<typeof FakeApi>[0], preferences = new MemoryPreferencesStore()) {
  const api = new FakeApi(answer);
  const network = new FakeNetworkInfo();
  const repository = new P2POfferRepositoryImpl(new P2PRemoteDataSourceImpl(api.client), new P2PLocalDataSourceImpl(preferences, () => 'u-1'), network as unknown as NetworkInfo);
  return { api, network, repository, preferences };
}

describe('P2POfferRepository.getOffers', () => {
  it('asks for the page, reads "items", caches the normalized page under its requested number', async () => {
    const { api, repository, preferences } = setUp(() => ({ data: { items: [rawOffer(), rawOffer()], pagination: { totalItems: 120, currentPage: 2, perPage: 50 } } }));
    const page = (await repository.getOffers(PARAMS))._unsafeUnwrap();
    expect(api.calls[0]).toEqual({ method: 'GET', path: '/api/p2p/offer', query: { sortField: 'createdAt', sortOrder: 'desc', page: '2', perPage: '50' } });
    expect(page.offers).toHaveLength(2);
    // With 120 items at 50 per page there are 3 pages, so page 2 has more to come.
    expect([page.pagination.totalItems, page.pagination.currentPage, page.pagination.hasMore]).toEqual([120, 2, true]);
    // The final 2 of the key is the requested page number; the stored value must be a JSON list
    // with both offers.
    expect(JSON.parse(preferences.values.get('p2p_offers_offers_all_all_2')!)).toHaveLength(2);
    expect(preferences.values.has('p2p_timestamp_p2p_offers_offers_all_all_2')).toBe(true);
  });

  it.each([
    ['"total", "page" and "limit" as text', { total: '120', page: 2, limit: 50 }, [120, 2, true]],
    ['perPage 0', { totalItems: 10, perPage: 0 }, [10, 2, false]],
    ['no pagination', undefined, [3, 2, false]],
  ])('reads the pagination with %s', (_name, pagination, expected) => {
    // In the first row 120 / 50 rounds up to 3 pages, so page 2 has a successor. In the second a
    // page size of 0 counts as a single page, and 2 < 1 is false. In the last the total is the 3
    // items passed in, which also fit on one page.
    const read = readOffersPagination(pagination ? { pagination } : {}, 3, PARAMS);
    expect([read.totalItems, read.currentPage, read.hasMore]).toEqual(expected);
  });

  it('takes "data" when there are no "items" and skips an offer that cannot be read', async () => {
    // The date is still a text, so this offer gets through fromJson and fails when it is mapped to
    // the entity, which is the logged case. The 'x' in the list is no map and is filtered out
    // earlier.
    const broken = { ...rawOffer(), createdAt: 'yesterday' };
    const { repository } = setUp(() => ({ data: { data: [rawOffer(), broken, 'x', rawOffer()] } }));
    const logs = captureLog();
    const page = (await repository.getOffers(PARAMS))._unsafeUnwrap();
    logs.restore();
    expect(page.offers).toHaveLength(2);
    expect(logs.lines.some((l) => l.startsWith('⚠️  REPOSITORY: Skipping malformed offer payload: '))).toBe(true);
  });

  it('returns the fetched page when the cache cannot be written', async () => {
    const preferences = new MemoryPreferencesStore();
    // Only writing fails; the request itself succeeds, so the result must still be a success.
    preferences.setString = () => Promise.reject(new Error('disk full'));
    const { repository } = setUp(() => ({ data: { items: [rawOffer()] } }), preferences);
    const logs = captureLog();
    const result = await repository.getOffers(PARAMS);
    logs.restore();
    expect(result._unsafeUnwrap().offers).toHaveLength(1);
  });

  it('offline: the cached page without more pages, or the no-connection failure', async () => {
    const { repository, network, api } = setUp(() => ({ data: { items: [rawOffer(), rawOffer()] } }));
    // The order matters: the first read finds nothing cached, the online read fills the cache, and
    // the last read is served from it. The single API call at the end proves that neither offline
    // read reached the server.
    network.connected = false;
    expect((await repository.getOffers(PARAMS))._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection'));
    network.connected = true;
    await repository.getOffers(PARAMS);
    network.connected = false;
    const page = (await repository.getOffers(PARAMS))._unsafeUnwrap();
    expect([page.offers.length, page.pagination.hasMore, api.calls.length]).toEqual([2, false, 1]);
  });

  it('carries the server message of a refusal', async () => {
    // The fake API hands back an exception in place of an answer; its text and status must both
    // survive in the failure.
    const { repository } = setUp(() => new ServerException('Maintenance', 500));
    expect((await repository.getOffers(PARAMS))._unsafeUnwrapErr()).toEqual(new ServerFailure('Maintenance', 500));
  });
});

describe('GetP2POffersUseCase', () => {
  it.each([
    [{ ...PARAMS, page: 0 }, 'Page must be greater than 0'],
    [{ ...PARAMS, perPage: 101 }, 'PerPage must be between 1 and 100'],
    [{ ...PARAMS, sortField: 'price' }, 'Invalid sort field'],
  ])('refuses %o without a request', async (params, message) => {
    // The API would answer with an empty body, so the refusal can only come from the use case. The
    // values 0 and 101 lie just outside the permitted ranges.
    const { api, repository } = setUp(() => ({ data: {} }));
    const result = await new GetP2POffersUseCase(repository).call(params);
    expect(result._unsafeUnwrapErr()).toEqual(new ValidationFailure(message));
    expect(api.calls).toHaveLength(0);
  });
});
