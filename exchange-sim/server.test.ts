// @vitest-environment node
import { networkInterfaces } from 'node:os';
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import { SEEDED_SESSIONS } from './auth/sessions';
import { DEMO_USER_ID } from './seed/users';
import { reachableAt, startSimServer } from './server';

// Checks which address the simulator is bound to and reported at, and that two simulators in one
// process keep separate balances. The address table calls `reachableAt` alone, while the other
// tests start real servers and talk to them over HTTP. Those servers are closed in a `finally`, so
// a failed expectation does not leave a port held.
describe('where the simulator listens', () => {
  // Both wildcard hosts map to loopback, and an IPv6 address gets brackets so its colons cannot
  // run into the port's.
  it.each([
    ['127.0.0.1', 'http://127.0.0.1:4300'],
    ['0.0.0.0', 'http://127.0.0.1:4300'],
    ['::', 'http://127.0.0.1:4300'],
    ['192.168.1.20', 'http://192.168.1.20:4300'],
    ['::1', 'http://[::1]:4300'],
  ])('listening on %s, it is reached at %s (an address, never a name)', (host, url) => {
    expect(reachableAt(host, 4300)).toBe(url);
  });

  it('answers on the loopback address only, and refuses a port in use', async () => {
    // Port 0 lets the system pick a free port; `sim.port` holds the one it chose.
    const sim = await startSimServer({ port: 0 });
    try {
      expect(sim.url).toBe(`http://127.0.0.1:${sim.port}`);
      expect((await fetch(`${sim.url}/__sim/sockets`)).ok).toBe(true);
      // On a machine without an outside IPv4 address this list is empty and the loop checks
      // nothing.
      const outside = Object.values(networkInterfaces()).flatMap((entries) => (entries ?? []).filter((entry) => entry.family === 'IPv4' && !entry.internal));
      for (const { address } of outside) await expect(fetch(`http://${address}:${sim.port}/__sim/sockets`)).rejects.toThrow();
      // Must run while `sim` is still open, since it is `sim` that holds the port.
      await expect(startSimServer({ port: sim.port })).rejects.toMatchObject({ code: 'EADDRINUSE' });
    } finally {
      await sim.close();
    }
  });
});

describe('two simulators in one process', () => {
  it('each answers from its own books, the currency lists of every action included', async () => {
    const [first, second] = await Promise.all([startSimServer({ port: 0 }), startSimServer({ port: 0 })]);
    try {
      // 11 and 22 differ from each other and from the seeded 1000, so an answer from the wrong
      // books shows.
      first.state.wallets.setBalance(DEMO_USER_ID, 'SPOT', 'USDT', new Decimal(11));
      second.state.wallets.setBalance(DEMO_USER_ID, 'SPOT', 'USDT', new Decimal(22));
      const usdtOf = async (url: string, action: string) => {
        const response = await fetch(`${url}/api/finance/currency?action=${action}&walletType=SPOT`, { headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` } });
        const body = (await response.json()) as { from?: Array<{ value: string; balance: number }> } | Array<{ value: string; balance: number }>;
        // The answer may be a bare list or an object with `from`; a missing USDT entry ends as
        // undefined and fails the comparison.
        const list = Array.isArray(body) ? body : (body.from ?? []);
        return list.find((option) => option.value === 'USDT')?.balance;
      };
      for (const action of ['transfer', 'withdraw']) {
        expect([await usdtOf(first.url, action), await usdtOf(second.url, action)]).toEqual([11, 22]);
      }
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });
});
