import { describe, expect, it, vi } from 'vitest';
import { ok } from '#/core/network/result';
import type { FuturesMarket } from '#/features/market';
import type { FuturesOrder } from '#/features/futures/testing/futuresTestParts';
import { futuresMarket } from '#/features/home/testing/homeFixtures';
import { NO_CANDIDATES_MS, OPENING_MS, runTestShortTool, type TestToolContext } from '#/features/home/presentation/testTool/runTestShortTool';

/**
 * Builds a fresh context and log per call, so cases share nothing. An override replaces the whole
 * member, including its logging: a replaced confirm leaves no "confirm" entry.
 */
function context(overrides: Partial<TestToolContext> = {}) {
  const calls: string[] = [];
  const base: TestToolContext = {
    getMarkets: { call: async () => ok([futuresMarket('A/USDT', { changePercent: 3 }), futuresMarket('B/USDT', { changePercent: 5 })]) },
    place: { call: vi.fn(async (p) => (calls.push(`order ${p.currency}`), ok({} as FuturesOrder))) },
    messenger: { show: vi.fn((options) => void calls.push(`notice ${options.message} ${options.durationMs}`)) },
    isMounted: () => true,
    onStart: () => void calls.push('futures tab'),
    confirm: vi.fn(async (candidates: readonly FuturesMarket[]) => (calls.push(`confirm ${candidates.map((m) => m.symbol).join(',')}`), true)),
    showResults: vi.fn(async (results) => void calls.push(`results ${results.length}`)),
    notifyBalancesChanged: () => void calls.push('balances changed'),
    // Replaces the real timer, so the pause between orders takes no time but still shows in the
    // log.
    wait: async () => void calls.push('wait'),
  };
  return { context: { ...base, ...overrides }, calls };
}

describe('runTestShortTool', () => {
  // The markets arrive as A with 3% and B with 5%, so B comes first in the sheet and in the
  // orders. With two orders there is a single wait, between them and not after the last.
  it('confirms, switches to the futures tab, places the orders in order, tells the balances and shows the results', async () => {
    const { context: c, calls } = context();
    await runTestShortTool(c);
    expect(calls).toEqual([
      'confirm B/USDT,A/USDT',
      'futures tab',
      `notice Opening 2 shorts… ${OPENING_MS}`,
      'order B',
      'wait',
      'order A',
      'balances changed',
      'results 2',
    ]);
  });

  it('only says so when no market rose today', async () => {
    const { context: c, calls } = context({ getMarkets: { call: async () => ok([futuresMarket('A/USDT', { changePercent: -1 })]) } });
    await runTestShortTool(c);
    expect(calls).toEqual([`notice No futures contracts are up today ${NO_CANDIDATES_MS}`]);
  });

  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('places nothing and stays on the tab when the sheet is %s', async (_name, answer) => {
    const { context: c, calls } = context({ confirm: async () => answer });
    await runTestShortTool(c);
    // An empty log also proves that no notice was shown and the tab did not change.
    expect(calls).toEqual([]);
  });

  it('treats a throwing market load as no candidates, and skips the dialog once the page is gone', async () => {
    const failing = context({ getMarkets: { call: () => Promise.reject(new Error('boom')) } });
    await runTestShortTool(failing.context);
    expect(failing.calls).toEqual([`notice No futures contracts are up today ${NO_CANDIDATES_MS}`]);

    let mounted = true;
    // The page disappears as the tab switches, after the confirmation. The orders still go through
    // and the balances are told; only the dialog is dropped.
    const leaving = context({ isMounted: () => mounted, onStart: () => void (mounted = false) });
    await runTestShortTool(leaving.context);
    expect(leaving.calls).toContain('balances changed');
    expect(leaving.context.showResults).not.toHaveBeenCalled();
  });
});
