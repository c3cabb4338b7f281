import { describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { registerFeaturesInBackground, whenFeaturesRegistered, whenSiteSettingsRegistered } from '#/app/di/featureRegistration';

// The two chunks, each held until the test lets it arrive.
const chunks = vi.hoisted(() => {
  const gate = () => {
    let open!: () => void;
    const arrived = new Promise<void>((resolve) => (open = resolve));
    return { arrived, open: () => open() };
  };
  return { settings: gate(), features: gate(), wanted: gate(), registered: [] as string[], asked: [] as string[] };
});
vi.mock('#/app/di/registerSiteSettings', async () => {
  await chunks.settings.arrived;
  return { registerSiteSettings: () => void chunks.registered.push('site settings') };
});
vi.mock('#/app/di/registerFeatures', async () => {
  chunks.asked.push('features');
  await chunks.features.arrived;
  return { registerFeatures: () => void chunks.registered.push('features') };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerFeaturesInBackground', () => {
  it('registers the site settings as soon as their chunk is in, and the features after them once theirs, asked for when wanted, is', async () => {
    const done = registerFeaturesInBackground(new DependencyRegistry(), undefined, chunks.wanted.arrived);
    let settingsIn = false;
    let featuresIn = false;
    void whenSiteSettingsRegistered().then(() => (settingsIn = true));
    void whenFeaturesRegistered().then(() => (featuresIn = true));
    await settle();
    expect([settingsIn, featuresIn, chunks.registered]).toEqual([false, false, []]);

    chunks.settings.open();
    await settle();
    expect([settingsIn, featuresIn, chunks.registered, chunks.asked]).toEqual([true, false, ['site settings'], []]);

    chunks.wanted.open();
    await settle();
    expect(chunks.asked).toEqual(['features']);
    chunks.features.open();
    await done;
    expect([featuresIn, chunks.registered]).toEqual([true, ['site settings', 'features']]);
  });
});
