/*
 * Drives the interceptor against gates the test controls, with fake timers so the time limit
 * passes at once. The gate is module state, so each one installed here is also removed.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GATE_TIMEOUT_MS, requestGateInterceptor, setRequestGate } from '#/core/network/requestGate';

const config = (extra: Partial<InternalAxiosRequestConfig> = {}) => ({ url: '/api/x', ...extra }) as InternalAxiosRequestConfig;

describe('the request gate', () => {
  afterEach(() => vi.useRealTimers());

  it('holds a request until the gate is through, lets an earlier session pass at once, and never waits past its limit', async () => {
    vi.useFakeTimers();
    let open!: () => void;
    const remove = setRequestGate(() => new Promise<void>((resolve) => (open = resolve)));
    const held = vi.fn();
    void requestGateInterceptor(config()).then(held);
    // The gate is still shut, so this await can finish only because a config with a `session`
    // skips it; a held one would hang the test.
    const logout = await requestGateInterceptor(config({ session: { accessToken: 'old', csrfToken: 'c', sessionId: 's' } }));
    expect(logout.url).toBe('/api/x');
    await vi.advanceTimersByTimeAsync(10);
    expect(held).not.toHaveBeenCalled();
    open();
    // Advancing by 0 ms moves no time on; it lets the promise callbacks between `open` and `held`
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(held).toHaveBeenCalledTimes(1);

    // A gate that never opens holds a request for its limit only.
    remove();
    const removeStuck = setRequestGate(() => new Promise<void>(() => {}));
    const late = vi.fn();
    void requestGateInterceptor(config()).then(late);
    await vi.advanceTimersByTimeAsync(GATE_TIMEOUT_MS);
    expect(late).toHaveBeenCalledTimes(1);
    removeStuck();
  });
});
