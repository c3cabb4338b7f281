/*
 * Checks how a server answer becomes a trade dashboard, and how the trade repository keeps and
 * reuses such answers. The first group calls the parser directly with plain maps. The second runs
 * the repository with its real data sources over a fake API and an in-memory store, so query,
 * stored text and fallback can be checked together.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '#/core/network/exceptions';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { FakeApi, FakeNetworkInfo, type ApiAnswer, type ApiCall } from '#/features/p2p/testing/FakeApi';
import { P2PLocalDataSourceImpl } from '#/features/p2p/data/P2PLocalDataSource';
import { P2PRemoteDataSourceImpl } from '#/features/p2p/data/P2PRemoteDataSource';
import { tradeDashboardFromJson } from '#/features/p2p/data/P2PTradeDashboard';
import { P2PTradeRepositoryImpl } from '#/features/p2p/data/P2PTradeRepository';

/**
 * The extra fields are spread last, so they can add to the id and status or replace them.
 */
const trade = (id: string, status: string, extra = {}) => ({ id, status, ...extra });

describe('tradeDashboardFromJson', () => {
  it('fills the tabs from "data" by status, leaving cancelled and expired out, and keeps a list that came', () => {
    const d = tradeDashboardFromJson({
      data: [trade('a', 'PENDING'), trade('b', 'IN_PROGRESS'), trade('c', 'PAYMENT_SENT'), trade('d', 'COMPLETED'), trade('e', 'DISPUTED'), trade('f', 'CANCELLED'), trade('g', 'EXPIRED')],
      pendingTrades: [trade('p', 'PENDING')],
    });
    const ids = (list: readonly { id: string }[]) => list.map((t) => t.id);
    // Trade 'a' is pending too but does not appear: the server sent a pendingTrades list, and that
    // list wins over picking from "data".
    expect([ids(d.activeTrades), ids(d.pendingTrades), ids(d.completedTrades), ids(d.disputedTrades)]).toEqual([['b', 'c'], ['p'], ['d'], ['e']]);
    // Seven trades from "data" plus 'p'. The cancelled and the expired one count although no tab
    // shows them.
    expect(d.pageSize).toBe(8);
  });

  it('reads the statistics leniently', () => {
    const d = tradeDashboardFromJson({ data: [trade('b', 'IN_PROGRESS')], tradeStats: { successRate: '87' } });
    // No activeCount was sent, so the one in-progress trade is counted; '87' is read from text,
    // the missing volume becomes 0 and the missing time stays undefined.
    expect([d.stats.activeCount, d.stats.successRate, d.stats.totalVolume, d.stats.avgCompletionTime]).toEqual([1, 87, 0, undefined]);
  });
});

describe('P2PTradeRepository.getTrades', () => {
  function setUp(answer: (call: ApiCall) => ApiAnswer) {
    const api = new FakeApi(answer);
    const preferences = new MemoryPreferencesStore();
    const network = new FakeNetworkInfo();
    const repository = new P2PTradeRepositoryImpl(new P2PRemoteDataSourceImpl(api.client), new P2PLocalDataSourceImpl(preferences, () => 'u-1'), network as unknown as NetworkInfo);
    return { api, preferences, network, repository };
  }

  it('asks for the page of the offset with 20 per page and keeps a copy without personal fields', async () => {
    // Carries payment details, an email and a first name, so that the check on the stored copy has
    // something to miss.
    const { api, preferences, repository } = setUp(() => ({
      data: { data: [trade('a', 'PENDING', { paymentDetails: { iban: 'X' }, seller: { id: 's', email: 'e@x', firstName: 'Ana' } })] },
    }));
    await repository.getTrades(20, 40, 'COMPLETED');
    // Offset 40 at 20 per page skips two pages, hence page 3.
    expect(api.calls[0]!.query).toEqual({ status: 'COMPLETED', page: '3', perPage: '20' });
    // A timer turn lets the pending write of the copy finish before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    const stored = JSON.parse(preferences.values.get('trades_list')!);
    expect(stored.response.data[0]).toEqual({ id: 'a', status: 'PENDING', seller: { id: 's' } });
  });

  it('falls back to the kept copy only for the same status and page, marked stale', async () => {
    // The answer function reads this flag at each call, so the server can fail after the first
    // page was kept.
    let down = false;
    const { repository } = setUp(() => (down ? new ServerException('down') : { data: { data: [trade('a', 'COMPLETED')] } }));
    await repository.getTrades(20, 0, 'COMPLETED');
    await new Promise((r) => setTimeout(r, 0));
    down = true;
    const same = (await repository.getTrades(20, 0, 'COMPLETED'))._unsafeUnwrap();
    expect([same.isStale, same.completedTrades.length]).toEqual([true, 1]);
    // Another status, and below another page (offset 20 is page 2), must not be served from the
    // copy, so the server's own error comes out.
    expect((await repository.getTrades(20, 0, 'PENDING'))._unsafeUnwrapErr().message).toBe('down');
    expect((await repository.getTrades(20, 20, 'COMPLETED'))._unsafeUnwrapErr().message).toBe('down');
  });
});
