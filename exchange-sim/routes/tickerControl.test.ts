// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { inProcessSimulator } from '../testing';
import { HOSTILE_COUNT, largeMarketSet } from '../seed/largeMarkets';

const server = inProcessSimulator();

const post = (path: string, body: unknown) =>
  fetch(server.sim.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('market set and ticker controls', () => {
  it('builds the hostile set of 10,000 distinct markets', () => {
    // Counts distinct currency/pair keys rather than the length of the list, so one duplicate
    // market would already make the set smaller than HOSTILE_COUNT.
    expect(new Set(largeMarketSet(HOSTILE_COUNT).map((m) => `${m.currency}/${m.pair}`)).size).toBe(HOSTILE_COUNT);
  });

  it.each([['large', 400]])('switches to the %s set of %i distinct markets and back to the seed on reset', async (marketSet, count) => {
    await post('/__sim/config', { marketSet, tickerIntervalMs: 0 });
    const markets = (await (await fetch(`${server.sim.url}/api/exchange/market?eco=true`)).json()) as Array<{ currency: string; pair: string }>;
    expect(new Set(markets.map((m) => `${m.currency}/${m.pair}`)).size).toBe(count);
    expect(Object.keys(await (await fetch(`${server.sim.url}/__sim/tickers`)).json())).toHaveLength(count);
    await post('/__sim/reset', {});
    // The seed has 30 tickers, so this count shows that the reset undid the market set; adding a
    // market to the seed means changing the number here.
    expect(Object.keys(await (await fetch(`${server.sim.url}/__sim/tickers`)).json())).toHaveLength(30);
  });

  it('pushes a set price to an open ticker socket at once, and refuses what it cannot set', async () => {
    await post('/__sim/config', { tickerIntervalMs: 0 });
    const socket = new WebSocket(`ws://127.0.0.1:${server.sim.port}/api/exchange/ticker`);
    const pushes: Array<{ data: Record<string, { last: number }> }> = [];
    socket.on('message', (raw) => pushes.push(JSON.parse(String(raw))));
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send('{"action":"SUBSCRIBE","payload":{"type":"tickers"}}');
    // Waits for the snapshot that answers the subscription before setting a price. Without this
    // wait, pushes[0] might already hold the new price and the comparison below would prove
    // nothing.
    await expect.poll(() => pushes.length).toBe(1);
    expect((await post('/__sim/tickers', { symbol: 'BTC/USDT', last: 70000 })).status).toBe(200);
    await expect.poll(() => pushes.length).toBe(2);
    expect(pushes[1]!.data['BTC/USDT']!.last).toBe(70000);
    // Compared with the first push instead of a fixed number, so it shows that setting BTC/USDT
    // left this market alone, whatever the seed price is.
    expect(pushes[1]!.data['ETH/USDT']!.last).toBe(pushes[0]!.data['ETH/USDT']!.last);
    expect((await post('/__sim/tickers', { symbol: 'NOPE/USDT', last: 1 })).status).toBe(400);
    expect((await post('/__sim/tickers', { symbol: 'BTC/USDT', last: 0 })).status).toBe(400);
    socket.close();
  });
});
