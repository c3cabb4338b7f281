/*
 * Renders SettingsCheckWrapper on a hand-filled registry under fake timers and checks its first
 * load, its periodic update and its stop. mount() wires stubs that write into variables of the
 * describe block (requests, blocs, cacheStatusLogs), which beforeEach empties so that no test sees
 * another's calls. Time moves through advanceTimersByTimeAsync inside act, which also lets
 * promises settle, so React has drawn the new state before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ok } from '#/core/network/result';
import { AuthBloc } from '#/features/auth';
import { ProfileBloc } from '#/features/profile';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { type GetSettingsUseCase, type SettingsParams, SiteSettings } from '#/features/settings/testing/settingsTestParts';
import { EnabledExtensions, SiteSettingsService, SettingsBloc } from '#/features/settings';
import { RegistryProvider } from '#/core/di/registryContext';
import { SETTINGS_REFRESH_INTERVAL_MS, SettingsCheckWrapper } from '#/app/root/SettingsCheckWrapper';

describe('SettingsCheckWrapper', () => {
  let logs: ReturnType<typeof captureLog>;
  let requests: Array<[boolean, boolean]>;
  let blocs: SettingsBloc[];
  let cacheStatusLogs: number;

  beforeEach(() => {
    vi.useFakeTimers();
    AppConfig.resetForTesting({ defaultShowComingSoon: false });
    logs = captureLog();
    requests = [];
    blocs = [];
    cacheStatusLogs = 0;
  });
  afterEach(() => {
    logs.restore();
    vi.useRealTimers();
  });

  function mount() {
    const site = new SiteSettings({}, new EnabledExtensions([]), new Date(0));
    const useCase = {
      call: async (params: SettingsParams) => {
        // The pair is [forceRefresh, backgroundUpdate]: the first load gives [true, false], a
        // background update [true, true].
        requests.push([params.forceRefresh, params.backgroundUpdate]);
        return ok(site);
      },
    } as unknown as GetSettingsUseCase;
    const registry = new DependencyRegistry();
    registry.registerFactory(SettingsBloc, () => {
      const bloc = new SettingsBloc(useCase);
      // Kept so that a test can still reach the wrapper's own bloc after unmount.
      blocs.push(bloc);
      return bloc;
    });
    // The stub must return a promise, because startSettingsCheck chains .catch on the result.
    registry.registerFactory(SiteSettingsService, () => ({ logCacheStatus: async () => void cacheStatusLogs++ }) as unknown as SiteSettingsService);
    registry.registerSingleton(MaintenanceService, new MaintenanceService());
    // Object.create gives an object that passes instanceof without running the constructor, so no
    // dependencies are needed; fields the constructor would set are missing.
    registry.registerSingleton(AuthBloc, Object.create(AuthBloc.prototype) as AuthBloc);
    registry.registerSingleton(ProfileBloc, Object.create(ProfileBloc.prototype) as ProfileBloc);
    return render(
      <RegistryProvider registry={registry}>
        <SettingsCheckWrapper />
      </RegistryProvider>,
    );
  }

  it('loads with forced refresh, logs the cache status, then shows the shell', async () => {
    mount();
    expect(screen.getByTestId('waiting-page')).toHaveAttribute('data-indicator-size', '32');
    // Advancing by 0 ms does not reach the interval but lets the stubbed load settle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(requests).toEqual([[true, false]]);
    expect(cacheStatusLogs).toBe(1);
    expect(screen.getByTestId('main-shell')).toBeInTheDocument();
  });

  it('updates in the background every 300 s while shown, and stops (closing its bloc) when it goes', async () => {
    const { unmount } = mount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // One step short of the interval, at 299,999 ms, there is still one request. The next 1 ms
    // brings the first update and a further full interval the second, which makes three entries.
    await act(() => vi.advanceTimersByTimeAsync(SETTINGS_REFRESH_INTERVAL_MS - 1));
    expect(requests).toEqual([[true, false]]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => vi.advanceTimersByTimeAsync(SETTINGS_REFRESH_INTERVAL_MS));
    expect(requests).toEqual([
      [true, false],
      [true, true],
      [true, true],
    ]);
    // A background update never brings the waiting page back.
    expect(screen.getByTestId('main-shell')).toBeInTheDocument();

    unmount();
    // Counts pending fake timers: an interval left running after unmount would show here.
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(3 * SETTINGS_REFRESH_INTERVAL_MS));
    expect(requests).toHaveLength(3);
    expect(blocs).toHaveLength(1);
    expect(blocs[0]!.isClosed).toBe(true);
  });
});
