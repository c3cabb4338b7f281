/*
 * Checks how the configuration is loaded, defaulted, rejected and read only once, with a loader
 * that supplies the JSON text. The state sits on the class itself and is shared by the tests, so
 * it is reset after each one. A test that loads sets its loader first, then calls `readAhead` or
 * `initialize`, and reads the getters only after that, since they throw until a load has
 * succeeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';

/**
 * Common start of every load failure's message; the cause's own message follows it directly.
 */
const PREFIX = 'Failed to load app configuration. Please ensure assets/config/app_config.json exists and is valid.\nError: ';

afterEach(() => {
  AppConfig.resetForTesting();
  AppConfig.setLoaderForTesting(undefined);
});

describe('AppConfig', () => {
  it('loads {} with every default', async () => {
    // No key is required: an empty object is a valid configuration, so the getters below return
    // defaults.
    AppConfig.setLoaderForTesting(async () => '{}');
    await AppConfig.initialize();
    expect(AppConfig.appName).toBe('Quandrel');
    expect(AppConfig.appVersion).toBe('5.0.0');
    expect(AppConfig.defaultTradingPair).toBe('BTC/USDT');
    expect(AppConfig.defaultExchangeProvider).toBe('bin');
    expect(AppConfig.settingsCacheDuration).toBe(3600);
    expect(AppConfig.backgroundUpdateInterval).toBe(60);
    expect(AppConfig.googleAuthEnabled).toBe(true);
    expect(AppConfig.walletAuthEnabled).toBe(false);
    expect(AppConfig.stripePublishableKey).toBe('');
    expect(AppConfig.wsBaseUrl.startsWith('wss://')).toBe(true);
    expect(AppConfig.baseUrl.startsWith('https://')).toBe(true);
  });

  it('takes given values and treats null as absent', async () => {
    // Null must fall back to the default while false must survive: the default here is true, so a
    // fallback on any falsy value would lose the setting.
    AppConfig.setLoaderForTesting(async () => '{"appName":"Tervalio","settingsCacheDuration":60,"googleAuthEnabled":false,"baseUrl":null}');
    await AppConfig.initialize();
    expect(AppConfig.appName).toBe('Tervalio');
    expect(AppConfig.settingsCacheDuration).toBe(60);
    expect(AppConfig.googleAuthEnabled).toBe(false);
    expect(AppConfig.baseUrl.startsWith('https://')).toBe(true);
  });

  // Values are not converted: "60" is not read as 60, nor is 1.5 rounded. The last two rows
  // concern the text as a whole, one not parsing and the other parsing to the wrong shape.
  it.each([
    ['a text for an integer', '{"settingsCacheDuration":"60"}'],
    ['a number for a text', '{"baseUrl":5}'],
    ['a real for an integer', '{"settingsCacheDuration":1.5}'],
    ['a text for a truth value', '{"googleAuthEnabled":"yes"}'],
    ['malformed JSON', '{"baseUrl": '],
    ['a list instead of an object', '[]'],
  ])('fails the whole load on %s, and stays uninitialised', async (_name, text) => {
    AppConfig.setLoaderForTesting(async () => text);
    // Turns the rejection into a value so that its message can be examined; a load that wrongly
    // succeeded would give undefined and fail the next line.
    const error = await AppConfig.initialize().then(
      () => undefined,
      (e: Error) => e,
    );
    expect(error?.message.startsWith(PREFIX)).toBe(true);
    // Some cause must follow the prefix, but its wording is left open, as JSON parse messages
    // differ between engines.
    expect(error!.message.length).toBeGreaterThan(PREFIX.length);
    // None of the rows gives a bad `appName`, yet it cannot be read either: one wrong field leaves
    // nothing loaded.
    expect(() => AppConfig.appName).toThrow('AppConfig not initialized. Call AppConfig.initialize() first.');
  });

  it('takes the read begun ahead, reading the file once; a failed read ahead fails the load as a failed read does', async () => {
    const loader = vi.fn(async () => '{"appName":"Tervalio"}');
    AppConfig.setLoaderForTesting(loader);
    AppConfig.readAhead();
    AppConfig.readAhead();
    expect(loader).toHaveBeenCalledTimes(1);
    await AppConfig.initialize();
    expect(AppConfig.appName).toBe('Tervalio');
    // Still one call: `initialize` took the text already being read.
    expect(loader).toHaveBeenCalledTimes(1);

    // Without this reset the values loaded above would still stand, and the next `initialize`
    // would not read again.
    AppConfig.resetForTesting();
    AppConfig.setLoaderForTesting(() => Promise.reject(new Error('Unable to load asset')));
    // The failure does not surface here but from `initialize`, with the same prefix as an ordinary
    // failed read.
    AppConfig.readAhead();
    await expect(AppConfig.initialize()).rejects.toThrow(`${PREFIX}Unable to load asset`);
  });

  it('wraps a missing file', async () => {
    AppConfig.setLoaderForTesting(async () => {
      throw new Error('Unable to load asset');
    });
    await expect(AppConfig.initialize()).rejects.toThrow(`${PREFIX}Unable to load asset`);
  });

  it('throws the not-initialised message before initialize()', () => {
    expect(() => AppConfig.appName).toThrow('AppConfig not initialized. Call AppConfig.initialize() first.');
  });

  it('reads the file only once', async () => {
    const loader = vi.fn(async () => '{}');
    AppConfig.setLoaderForTesting(loader);
    await AppConfig.initialize();
    await AppConfig.initialize();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
