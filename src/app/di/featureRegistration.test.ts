/*
 * Runs the background registration with both chunk modules mocked and held behind gates, so a test
 * decides when each one arrives and can check what has happened in between. `freshModule` sets up
 * the mocks, imports the module anew and hands back its exports with the gates. The tests then
 * open a gate, settle, and compare the `asked` and `registered` lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';

// The two chunks, each held until the test lets it arrive; a fresh pair per test.
const gate = () => {
  // The executor of a promise runs at once, so `open` is assigned before `gate` returns; the `!`
  // tells TypeScript so.
  let open!: () => void;
  const arrived = new Promise<void>((resolve) => (open = resolve));
  return { arrived, open: () => open() };
};
const freshChunks = () => ({ settings: gate(), features: gate(), wanted: gate(), registered: [] as string[], asked: [] as string[] });

/**
 * A zero timer fires after the promise callbacks already queued, which lets the chains under test
 * run on until they meet a closed gate.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The module keeps its chunks once asked for: each test takes it, and the chunks, fresh.
const freshModule = async () => {
  vi.resetModules();
  const chunks = freshChunks();
  // `doMock` isn't hoisted as `vi.mock` is, so the factory can use this test's `chunks`; it
  // applies to imports made later, hence the import comes last.
  vi.doMock('#/app/di/registerSiteSettings', async () => {
    chunks.asked.push('site settings');
    await chunks.settings.arrived;
    return { registerSiteSettings: () => void chunks.registered.push('site settings') };
  });
  vi.doMock('#/app/di/registerFeatures', async () => {
    chunks.asked.push('features');
    await chunks.features.arrived;
    return { registerFeatures: () => void chunks.registered.push('features') };
  });
  return { chunks, ...(await import('#/app/di/featureRegistration')) };
};

describe('registerFeaturesInBackground', () => {
  it('asks for both chunks once wanted, registers the site settings as soon as theirs is in and the features after them', async () => {
    const { chunks, registerFeaturesInBackground, whenFeaturesRegistered, whenSiteSettingsRegistered } = await freshModule();
    const { settings, features, wanted, registered, asked } = chunks;
    const done = registerFeaturesInBackground(new DependencyRegistry(), undefined, wanted.arrived);
    let settingsIn = false;
    let featuresIn = false;
    void whenSiteSettingsRegistered().then(() => (settingsIn = true));
    void whenFeaturesRegistered().then(() => (featuresIn = true));
    await settle();
    // A login page's start: nothing is fetched before its first screen is up.
    expect([settingsIn, featuresIn, registered, asked]).toEqual([false, false, [], []]);

    wanted.open();
    await settle();
    expect([...asked].sort()).toEqual(['features', 'site settings']);
    settings.open();
    await settle();
    expect([settingsIn, featuresIn, registered]).toEqual([true, false, ['site settings']]);

    features.open();
    await done;
    expect([featuresIn, registered]).toEqual([true, ['site settings', 'features']]);
  });

  it('registers the site settings asked for ahead without waiting for the features to be wanted', async () => {
    const { chunks, preloadSiteSettingsRegistration, registerFeaturesInBackground, whenSiteSettingsRegistered } = await freshModule();
    const { settings, wanted, registered, asked } = chunks;
    preloadSiteSettingsRegistration();
    await settle();
    expect(asked).toEqual(['site settings']);

    // `wanted` stays closed here, so the returned promise never settles and must not be awaited.
    void registerFeaturesInBackground(new DependencyRegistry(), Promise.resolve(true), wanted.arrived);
    settings.open();
    await whenSiteSettingsRegistered();
    expect([registered, asked]).toEqual([['site settings'], ['site settings']]);
  });
});
