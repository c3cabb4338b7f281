import { describe, expect, it } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { captureLog } from '#/core/log';
import { ok } from '#/core/network/result';
import { AuthRepository } from './data/AuthRepository';
import { startPendingLogoutResend } from './pendingLogoutResend';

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
