import { afterEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { captureLog } from '#/core/log/log';
import { ok } from '#/core/network/result';
import { AuthRepository } from '#/features/auth/data/AuthRepository';
import { pendingLogoutKept } from '#/features/auth/data/pendingLogoutNotice';
import { startPendingLogoutResend } from '#/features/auth/pendingLogoutResend';

describe('startPendingLogoutResend', () => {
  it('sends the pending logouts at once and on every online event, until stopped', () => {
    let sends = 0;
    const registry = new DependencyRegistry();
    registry.registerSingleton(AuthRepository, { resendPendingLogouts: async () => ok(++sends) } as unknown as AuthRepository);
    const events = new EventTarget();
    const stop = startPendingLogoutResend(registry, events);
    expect(sends).toBe(1);
    events.dispatchEvent(new Event('online'));
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    expect(sends).toBe(3);
    stop();
    events.dispatchEvent(new Event('online'));
    expect(sends).toBe(3);
  });

  afterEach(() => vi.useRealTimers());

  it('tries again after 2, 4, 8 … 60 s while logouts are left, and starts over when a sign-out leaves one', async () => {
    vi.useFakeTimers();
    const sends: number[] = [];
    let left = 1;
    const registry = new DependencyRegistry();
    registry.registerSingleton(AuthRepository, { resendPendingLogouts: async () => (sends.push(Date.now()), ok(left)) } as unknown as AuthRepository);
    const start = Date.now();
    const stop = startPendingLogoutResend(registry, new EventTarget());
    await vi.advanceTimersByTimeAsync((2 + 4 + 8 + 16 + 30 + 60 + 60) * 1000);
    expect(sends.map((t) => (t - start) / 1000)).toEqual([0, 2, 6, 14, 30, 60, 120, 180]);

    // Taken by the server: no more tries until a sign-out leaves one again.
    left = 0;
    await vi.advanceTimersByTimeAsync(60_000);
    const taken = sends.length;
    await vi.advanceTimersByTimeAsync(300_000);
    expect(sends).toHaveLength(taken);
    left = 1;
    pendingLogoutKept.publish();
    await vi.advanceTimersByTimeAsync(2000);
    expect(sends).toHaveLength(taken + 1);
    stop();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(sends).toHaveLength(taken + 1);
  });

  it('never throws into start-up, not even without a repository', () => {
    const logs = captureLog();
    try {
      expect(() => startPendingLogoutResend(new DependencyRegistry(), new EventTarget())()).not.toThrow();
    } finally {
      logs.restore();
    }
    expect(logs.lines.at(-1)).toMatch(/^🔴 AUTH_REPO: Pending logouts not sent: /);
  });
});
