/*
 * Holds back the registration of the site settings with a promise the test resolves itself, and
 * checks that SignedInRoot keeps its waiting page until then, even with its code already loaded.
 * The mocked registration module and the test share the stage object, whose promise is replaced
 * before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ok } from '#/core/network/result';
import { AuthBloc } from '#/features/auth';
import { ProfileBloc } from '#/features/profile';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { type GetSettingsUseCase, SiteSettings } from '#/features/settings/testing/settingsTestParts';
import { EnabledExtensions, SiteSettingsService, SettingsBloc } from '#/features/settings';
import { SignedInRoot } from '#/app/root/SignedInRoot';

// The site settings' registration stage, held by each test.
const stage = vi.hoisted(() => ({ registered: Promise.resolve() }));
// vi.mock is hoisted above the imports, so stage has to come from vi.hoisted. The arrow function
// reads stage.registered when called and therefore sees the promise the test puts there later.
vi.mock('#/app/di/featureRegistration', () => ({ whenSiteSettingsRegistered: () => stage.registered, whenFeaturesRegistered: () => Promise.resolve() }));

describe('SignedInRoot', () => {
  let logs: ReturnType<typeof captureLog>;
  beforeEach(() => {
    AppConfig.resetForTesting({ defaultShowComingSoon: false });
    logs = captureLog();
  });
  afterEach(() => {
    stage.registered = Promise.resolve();
    logs.restore();
  });

  // SignedInRoot keeps the loaded wrapper in a module variable, so a later mount in this file
  // would skip the waiting page unless the modules were reset.
  it('shows the settings waiting page until the site settings are registered, then the settings check', async () => {
    const registry = new DependencyRegistry();
    registry.registerSingleton(MaintenanceService, new MaintenanceService());
    registry.registerSingleton(AuthBloc, Object.create(AuthBloc.prototype) as AuthBloc);
    registry.registerSingleton(ProfileBloc, Object.create(ProfileBloc.prototype) as ProfileBloc);
    let register!: () => void;
    stage.registered = new Promise<void>((resolve) => {
      // The promise executor runs synchronously, so register is set before it is used. The
      // factories go in before resolve, so whoever waits on the promise finds them.
      register = () => {
        const site = new SiteSettings({}, new EnabledExtensions([]), new Date(0));
        const useCase = { call: async () => ok(site) } as unknown as GetSettingsUseCase;
        registry.registerFactory(SettingsBloc, () => new SettingsBloc(useCase));
        registry.registerFactory(SiteSettingsService, () => ({ logCacheStatus: async () => {} }) as unknown as SiteSettingsService);
        resolve();
      };
    });

    render(
      <RegistryProvider registry={registry}>
        <SignedInRoot />
      </RegistryProvider>,
    );
    expect(screen.getByTestId('waiting-page')).toHaveAttribute('data-indicator-size', '32');
    // Its code is in long before the registrations here: it still waits, and looks nothing up early.
    await act(async () => {
      await import('#/app/root/SettingsCheckWrapper');
      // A timer runs after the promise callbacks already queued, so a wrapper that did not wait
      // for the registrations would have been drawn by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('waiting-page')).toHaveAttribute('data-indicator-size', '32');
    expect(logs.lines.filter((line) => line.startsWith('❌'))).toEqual([]);

    act(() => register());
    expect(await screen.findByTestId('main-shell', {}, { timeout: 10_000 })).toBeInTheDocument();
  });
});
