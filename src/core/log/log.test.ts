/*
 * Checks the redaction of production lines and the batching of a deferred sink, both without a
 * console. The sink gets a writer that fills an array and a scheduler that only collects tasks, so
 * the test decides when a batch runs.
 */
import { describe, expect, it } from 'vitest';
import { productionLogLine, deferredSink } from '#/core/log/log';

describe('what a production build prints', () => {
  // The mask keeps up to three characters, so 'ab' stays whole before the stars. A record is cut
  // from where it begins to the end of the line.
  it.each([
    ['🟢 AUTH_BLOC: Login successful for user: demo@tervalio.test', '🟢 AUTH_BLOC: Login successful for user: dem***@tervalio.test'],
    ['🔵 AUTH_REMOTE_DS: Login request for email: ab@x.io, password: [HIDDEN]', '🔵 AUTH_REMOTE_DS: Login request for email: ab***@x.io, password: [HIDDEN]'],
    ['🔵 WALLET_CACHE: Caching individual wallet: 5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1001', '🔵 WALLET_CACHE: Caching individual wallet: 5d1c7a2e…'],
    ['🔵 WALLET_REPO: Added WalletModel(w-1, 5d1c7a2e, SPOT, USDT, 1000)', '🔵 WALLET_REPO: Added [record withheld]'],
    ['📦 Response data: {"userId":"u-1","balance":12}', '📦 Response data: [record withheld]'],
    ['❌ 500 GET /api/finance/wallet', '❌ 500 GET /api/finance/wallet'],
  ])('%s', (line, printed) => {
    expect(productionLogLine(line)).toBe(printed);
  });
});

describe('a deferred sink', () => {
  it('writes nothing at once, then every line in order, each on its own, in one scheduled task per batch', () => {
    const written: string[] = [];
    const tasks: Array<() => void> = [];
    const sink = deferredSink((line) => written.push(line), (task) => tasks.push(task));
    sink('🚀 MAIN: one');
    sink('✅ MAIN: two');
    expect(written).toEqual([]);
    expect(tasks).toHaveLength(1);
    tasks.shift()!();
    expect(written).toEqual(['🚀 MAIN: one', '✅ MAIN: two']);
    sink('🔵 MAIN: three');
    // The first task was shifted out, so this one is new: running a batch must allow the next to
    // be scheduled.
    expect(tasks).toHaveLength(1);
    tasks.shift()!();
    expect(written).toEqual(['🚀 MAIN: one', '✅ MAIN: two', '🔵 MAIN: three']);
  });
});
