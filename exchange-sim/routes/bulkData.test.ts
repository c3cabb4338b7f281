// @vitest-environment node
// The test switches that fill the demo user's lists for the benchmarks:
// 1,000 notifications, 2,000 chat messages in one P2P trade, 1,000 P2P
// trades and 500 news stories.
import { describe, expect, it } from 'vitest';
import { SEEDED_SESSIONS } from '../auth/sessions';
import { inProcessSimulator } from '../testing';

const simulator = inProcessSimulator();
type Json = Record<string, unknown>;

/**
 * Sends one request as the demo user, or without a token when signedIn is false, as for the test
 * switches. Text that starts with "{" is parsed as JSON; anything else, such as a feed's XML, is
 * returned under "text".
 */
async function call(method: string, path: string, body?: unknown, signedIn = true): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (signedIn) headers.Authorization = `Bearer ${SEEDED_SESSIONS.demo.accessToken}`;
  const response = await fetch(`${simulator.sim.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text.startsWith('{') ? JSON.parse(text) : { text } };
}

describe('bulk data switches', () => {
  it('fill 1,000 notifications, newest first, read and unread, of every type', async () => {
    // The fill adds to the notifications already there: 1,000 new ones and 4 from before make
    // 1,004.
    expect((await call('POST', '/__sim/notifications/fill', { count: 1000 }, false)).body).toEqual({ count: 1004 });
    const { notifications, stats } = (await call('GET', '/api/user/notification')).body as { notifications: Json[]; stats: { total: number; unread: number; types: Record<string, number> } };
    expect(notifications).toHaveLength(1004);
    expect(stats.total).toBe(1004);
    // Together with the next line this shows that both read and unread notifications exist,
    // without fixing how many of each.
    expect(stats.unread).toBeGreaterThan(0);
    expect(stats.unread).toBeLessThan(1004);
    expect(Object.values(stats.types).every((n) => n > 0)).toBe(true);
    const times = notifications.map((n) => String(n.createdAt));
    // ISO times sort as text in time order. The sort works on a copy, so the list as received is
    // compared with its newest-first order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(notifications.map((n) => n.id)).size).toBe(1004);
  });

  it('fill one trade with 2,000 chat messages from both sides, oldest first', async () => {
    const { ids } = (await call('POST', '/__sim/p2p/seed-trades', { count: 1, status: 'IN_PROGRESS', messages: 2000 }, false)).body as { ids: string[] };
    const { data } = (await call('GET', `/api/p2p/trade/${ids[0]}/message`)).body as { data: Array<{ isSelf: boolean; createdAt: string }> };
    expect(data).toHaveLength(2000);
    // Half of the 2,000 messages are the demo user's own, so the other half come from the other
    // side.
    expect(data.filter((m) => m.isSelf)).toHaveLength(1000);
    // Compares only the first and last message, which is enough to tell oldest first from newest
    // first.
    expect(data[0]!.createdAt < data[1999]!.createdAt).toBe(true);
  });

  it('fill 1,000 trades over the My Trades tabs', async () => {
    // Four statuses over 1,000 trades give 250 each, which the counts below rely on.
    await call('POST', '/__sim/p2p/seed-trades', { count: 1000, statuses: ['IN_PROGRESS', 'PENDING', 'COMPLETED', 'DISPUTED'] }, false);
    const page = async (query: string) => (await call('GET', `/api/p2p/trade?${query}`)).body as { data: Json[]; pagination: { totalItems: number } };
    expect((await page('page=1&perPage=20')).pagination.totalItems).toBe(1000);
    // Page 50 at 5 a page skips 245 trades and shows numbers 246 to 250: the last page of the 250
    // completed ones, and still a full one.
    expect((await page('status=COMPLETED&page=50&perPage=5')).data).toHaveLength(5);
    expect((await page('status=DISPUTED&page=1&perPage=20')).pagination.totalItems).toBe(250);
  });

  it('fill 500 news stories over the English feeds', async () => {
    // The 500 stories are split evenly between the two feeds, so each is checked for its own 250.
    await call('POST', '/__sim/config', { newsFeedItems: { site1: 250, site2: 250 } }, false);
    for (const feed of ['site1/rss', 'site2/feed']) {
      const xml = (await call('GET', `/feeds/${feed}`, undefined, false)).body.text as string;
      // With the g flag, match returns every opening item tag, so the length is the number of
      // stories.
      expect(xml.match(/<item>/g)).toHaveLength(250);
    }
  });
});
