// Two users in turn on one device: nothing P2P kept for the first one (in the
// preferences or on screen) reaches the second, also when the second one's
// reads fail and the kept copies would be the fallback.

import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { afterPaint } from '#/test/afterPaint';
import { ServerException } from '#/core/network/exceptions';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import type { ApiAnswer, ApiCall } from '#/features/p2p/testing/FakeApi';
import { FakeP2PUsers } from '#/features/p2p/testing/FakeP2PUsers';
import { renderP2P } from '#/features/p2p/testing/renderP2P';
import { MyTradesPage } from '#/features/p2p/presentation/pages/MyTradesPage';
import { P2POrderDetailPage } from '#/features/p2p/presentation/pages/P2POrderDetailPage';

const DEMO_TRADE = '3f2a9c1e-77b0-4c55-9d1e-0a1b2c3d4e5f';
/**
 * The buyer is u-demo, the first user of the tests below, so the trade counts as that user's own.
 */
const demoTrade = { id: DEMO_TRADE, status: 'IN_PROGRESS', type: 'BUY', currency: 'USDT', amount: 5, total: 250, buyerId: 'u-demo', sellerId: 'u-sam', createdAt: '2025-01-01T10:00:00Z' };

let logs: ReturnType<typeof captureLog>;
beforeEach(() => (logs = captureLog()));
afterEach(() => {
  logs.restore();
  resetSheetsForTesting();
});

/** Everything in the preferences that names the first user or the first user's trade. */
const traces = (preferences: MemoryPreferencesStore) => [...preferences.values].filter(([key, value]) => `${key}=${value}`.includes(DEMO_TRADE) || value === 'u-demo');

/**
 * Fills the shared preferences as the first user would: the trade list is opened, then the trade's
 * detail on top of it, with one handler that tells the list request from the rest by its path. It
 * returns with the pages gone but the preferences and the users object untouched, ready for the
 * next user.
 */
async function demoUsesP2P(preferences: MemoryPreferencesStore, users: FakeP2PUsers) {
  const demo = renderP2P((call: ApiCall): ApiAnswer => (call.path === '/api/p2p/trade' ? { data: { data: [demoTrade] } } : { data: { trade: demoTrade } }), preferences, users);
  demo.push(<MyTradesPage />);
  await screen.findByTestId('p2p-trade-card');
  demo.push(<P2POrderDetailPage tradeId={DEMO_TRADE} />);
  await screen.findByTestId('p2p-status-banner');
  // The copies may be written after the pages are drawn. Waiting for both keys makes sure there is
  // something to leak; otherwise the later checks could pass on a store that was never filled.
  await waitFor(() => expect(preferences.values.has(`trade_${DEMO_TRADE}`) && preferences.values.has('trades_list')).toBe(true));
  // Unmounts the first user's pages, so a card or banner found later can only come from the second
  // user's render.
  cleanup();
}

describe('P2P data of one user on a shared device', () => {
  it.each([
    ['signed out in the app', true],
    ['whose sign-out never ran to its end (the app was closed)', false],
  ])('after a user %s, the next user sees none of it, on screen or kept, when his reads fail', async (_case, signOutRan) => {
    const preferences = new MemoryPreferencesStore();
    const users = new FakeP2PUsers('u-demo');
    await demoUsesP2P(preferences, users);
    // Proves that the search finds the first user's data while it is there, so the empty result
    // expected later means something.
    expect(traces(preferences).length).toBeGreaterThan(0);

    if (signOutRan) {
      // No page is mounted at this point, so the clearing has to follow from the published profile
      // change and not from a page. It may take a few turns, hence the wait.
      users.signOut();
      await waitFor(() => expect(traces(preferences)).toEqual([]));
    }
    users.signIn('u-alex');
    // A second harness with a new registry but the same preferences and users, as after a restart
    // of the app. Each of its requests fails with a 503, so whatever appears in place of the error
    // would have to come from a kept copy.
    const alex = renderP2P(() => new ServerException('Service unavailable', 503), preferences, users);
    alex.push(<MyTradesPage />);
    // The error is awaited first: asking for absent cards while the list is still loading would
    // pass without proving anything.
    await screen.findByText('Service unavailable');
    expect(screen.queryByTestId('p2p-trade-card')).toBeNull();
    alex.push(<P2POrderDetailPage tradeId={DEMO_TRADE} />);
    // The detail page is opened with the first user's trade id, the very key under which a copy
    // was kept. Its Retry button shows that the read has ended in a failure.
    await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByTestId('p2p-status-banner')).toBeNull();
    if (signOutRan) expect(traces(preferences)).toEqual([]);
  });

  it('keeps nothing while no user is known', async () => {
    const preferences = new MemoryPreferencesStore();
    // FakeP2PUsers without an id has no current profile. The trade still loads and is drawn, but
    // since no user owns the copy, the store must stay without a single key, an owner entry
    // included.
    const harness = renderP2P(() => ({ data: { data: [demoTrade] } }), preferences, new FakeP2PUsers());
    harness.push(<MyTradesPage />);
    await screen.findByTestId('p2p-trade-card');
    // The list's rows past the first screen come after a paint: wait for them, and for any write.
    await afterPaint();
    expect([...preferences.values.keys()]).toEqual([]);
  });
});
