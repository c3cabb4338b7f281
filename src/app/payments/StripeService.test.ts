/*
 * Tests how the Stripe SDK is loaded: not at all without a key, once per key with one, and again
 * after a failure. Most tests pass in a loader and an online check, so outcomes are chosen without
 * a network; the first uses the default loader and looks for the script tag it adds. The last
 * cases go through the start-up step, which turns a failed load into a logged warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Stripe } from '@stripe/stripe-js';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { captureLog } from '#/core/log/log';
import { NetworkException } from '#/core/network/exceptions';
import { initializeStripeStep } from '#/app/startup/serviceSteps';
import { StripeService, type StripeLoader } from '#/app/payments/StripeService';

/**
 * Only passed around and compared by identity, so it needs no working methods.
 */
const sdk = { elements: () => undefined } as unknown as Stripe;

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ stripePublishableKey: 'pk_test_1' });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  AppConfig.resetForTesting();
});

describe('StripeService', () => {
  // A function, because querySelectorAll returns a fixed list: each check has to query the page
  // again.
  const vendorScripts = () => document.querySelectorAll('script[src^="https://js.stripe.com"]');

  it('with no key configured puts no vendor script on the page, and with one adds it once', async () => {
    // Overrides the key from beforeEach before the service is created and initialized.
    AppConfig.resetForTesting({ stripePublishableKey: '' });
    const service = new StripeService();
    await service.initialize();
    // Loading the module and starting without a key must not reach the vendor.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vendorScripts()).toHaveLength(0);
    expect(logs.lines).toContain('⚠️ STRIPE_SERVICE: No Stripe publishable key configured, skipping initialization');

    AppConfig.resetForTesting({ stripePublishableKey: 'pk_test_1' });
    // The page never runs the script here, so the load stays pending.
    void service.initialize();
    // The second call comes while the first load is still pending, and must not add a second
    // script tag.
    void service.initialize();
    await vi.waitFor(() => expect(vendorScripts()).toHaveLength(1));
    // Leaves the page as it was found, since the document is shared by the tests in this file.
    vendorScripts().forEach((script) => script.remove());
  });

  it('loads the SDK once per key', async () => {
    const loader = vi.fn<StripeLoader>(async () => sdk);
    const service = new StripeService(loader);
    await service.initialize();
    await service.initialize();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(await service.instance).toBe(sdk);
    expect(logs.lines).toContain('🟢 STRIPE_SERVICE: Stripe initialized successfully');
  });

  it('tries again on the next initialize after a failed load', async () => {
    // Rejects once and then resolves, so the second initialize succeeds only if the failed attempt
    // was not kept as the result for this key.
    const loader = vi.fn<StripeLoader>().mockRejectedValueOnce(new Error('Failed to load Stripe.js')).mockResolvedValueOnce(sdk);
    const service = new StripeService(loader, () => true);
    await expect(service.initialize()).rejects.toThrow('Failed to load Stripe.js');
    // After a failed load, instance gives null rather than rejecting, so a reader of it does not
    // have to catch the load error.
    expect(await service.instance).toBeNull();
    await service.initialize();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(await service.instance).toBe(sdk);
  });

  it('tries again after a loader that throws at once', async () => {
    // Unlike the rejection above, this loader throws before it returns a promise; initialize must
    // still reject and leave the way open for another try.
    const loader = vi
      .fn<StripeLoader>()
      .mockImplementationOnce(() => {
        throw new Error('bad key');
      })
      .mockResolvedValueOnce(sdk);
    const service = new StripeService(loader);
    await expect(service.initialize()).rejects.toThrow('bad key');
    await service.initialize();
    expect(await service.instance).toBe(sdk);
  });

  // Message and connection count together. A failed script is a network error only while offline,
  // a failed fetch is one even when online is true, and an invalid key keeps its own error even
  // while offline.
  it.each<[string, Error, boolean, Error]>([
    ['the script failing while offline', new Error('Failed to load Stripe.js'), false, new NetworkException('No internet connection')],
    ['a failed fetch', new TypeError('Failed to fetch'), true, new NetworkException('No internet connection')],
    ['the script failing while online', new Error('Failed to load Stripe.js'), true, new Error('Failed to load Stripe.js')],
    ['another error', new Error('Invalid key'), false, new Error('Invalid key')],
  ])('reports %s as the matching error', async (_name, failure, online, reported) => {
    const service = new StripeService(() => Promise.reject(failure), () => online);
    // Turns the rejection into a value to inspect; if initialize resolved instead, the value would
    // be undefined and the comparison fails.
    const error = await service.initialize().catch((e: unknown) => e);
    expect(error).toEqual(reported);
    // Needed besides toEqual, which ignores an object's class: a plain Error with the right
    // message must not pass for a NetworkException.
    expect((error as Error).constructor).toBe(reported.constructor);
  });

  // The load fails identically in both cases; only the online flag decides which warning is
  // printed.
  it.each([
    [false, '⚠️ Stripe initialization failed (offline): No internet connection'],
    [true, '⚠️ Stripe initialization error: Failed to load Stripe.js'],
  ])('start-up prints the matching warning for a script that failed to load (online: %s)', async (online, line) => {
    const registry = new DependencyRegistry();
    registry.registerSingleton(StripeService, new StripeService(() => Promise.reject(new Error('Failed to load Stripe.js')), () => online));
    // The step has to resolve although the load rejects, or this await would fail the test before
    // the log is checked.
    await initializeStripeStep(registry);
    expect(logs.lines).toContain(line);
  });
});
