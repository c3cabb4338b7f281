/*
 * Checks when the late registrations run, using a promise the test settles by hand, and what a
 * failed wait leaves behind. The registry's entry names serve as the evidence in both cases.
 */
import { describe, expect, it } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { captureLog } from '#/core/log/log';
import { registerScreenlessLater } from '#/app/di/screenlessRegistration';
// Loaded with the test file, so the timed test does not wait for the first
// transform of three features' code (over 5 s on a busy machine).
import '#/app/di/registerScreenless';

const names = (registry: DependencyRegistry) => registry.entries().map((e) => e.name);

describe('registerScreenlessLater', () => {
  it('registers the blocs no screen shows only once what it waits for has settled', async () => {
    const registry = new DependencyRegistry();
    // Assigned inside the Promise constructor, which runs its callback at once, so it is set
    // before it is called below; the compiler cannot see that, hence the exclamation mark.
    let firstScreen!: () => void;
    const shown = new Promise<void>((resolve) => (firstScreen = resolve));
    const done = registerScreenlessLater(registry, shown);
    // Gives a registration that did not wait the chance to show itself before the registry is
    // checked for being empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(registry)).toEqual([]);
    firstScreen();
    await done;
    expect(names(registry)).toEqual(expect.arrayContaining(['ProductsBloc', 'OrdersBloc', 'BlogBloc', 'BlogSecondaryBloc', 'AffiliateRewardsBloc', 'AffiliateNetworkBloc']));
  });

  it('logs a failed wait and registers nothing', async () => {
    const logs = captureLog();
    const registry = new DependencyRegistry();
    // This await must not throw: the failure ends in the log, and the promise handed back still
    // resolves.
    await registerScreenlessLater(registry, Promise.reject(new Error('chunk gone')));
    logs.restore();
    expect(names(registry)).toEqual([]);
    expect(logs.lines).toContain('🔴 INJECTION: Failed to load the screenless registrations: chunk gone');
  });
});
