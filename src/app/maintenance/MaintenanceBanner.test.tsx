/*
 * Renders the banner around a small child with a real MaintenanceService and drives it through
 * that service alone. The tests cover the flag's state at the first render, changes while mounted,
 * the number of draws and the end of the subscription.
 */
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { MaintenanceBanner } from '#/app/maintenance/MaintenanceBanner';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';

describe('MaintenanceBanner', () => {
  let logs: ReturnType<typeof captureLog>;
  let service: MaintenanceService;

  // Counted by the Profiler's onRender, which React calls when something inside it is rendered and
  // committed.
  let bannerDrawn: number;

  function mount() {
    // Reads the service variable at call time, so a test can set the flag first and then mount.
    const registry = new DependencyRegistry();
    registry.registerSingleton(MaintenanceService, service);
    return render(
      <RegistryProvider registry={registry}>
        <Profiler id="banner" onRender={() => bannerDrawn++}>
          <MaintenanceBanner>
            <p>Login page</p>
          </MaintenanceBanner>
        </Profiler>
      </RegistryProvider>,
    );
  }

  beforeEach(() => {
    bannerDrawn = 0;
    logs = captureLog();
    service = new MaintenanceService();
  });
  afterEach(() => logs.restore());

  it('shows only its child while the flag is off', () => {
    mount();
    expect(screen.getByText('Login page')).toBeInTheDocument();
    expect(screen.queryByTestId('maintenance-banner')).toBeNull();
  });

  it('starts from the current flag: a server found down before the screen shows the message at once', () => {
    // Set before mounting, so the message has to come from the snapshot and not from a change
    // heard later.
    service.setMaintenanceMode(true, 'Unable to connect to server. Using offline mode.');
    mount();
    expect(screen.getByTestId('maintenance-banner')).toHaveTextContent('Unable to connect to server. Using offline mode.');
    expect(screen.getByText('Login page')).toBeInTheDocument();
  });

  it('follows the flag: shown on a maintenance error, removed after a successful market fetch, the last message kept', () => {
    mount();
    // Service calls change React state from outside React, so act is needed to have the new output
    // in place before the next check.
    act(() => service.reportIfMaintenance(new Error('Request failed with status code 503'), 'MarketService'));
    expect(screen.getByTestId('maintenance-banner')).toHaveTextContent('Server is under maintenance. Using offline mode.');
    act(() => service.clearMaintenanceMode());
    expect(screen.queryByTestId('maintenance-banner')).toBeNull();
    // No message is passed this time, so the text expected is the one shown before the flag was
    // cleared.
    act(() => service.setMaintenanceMode(true));
    expect(screen.getByTestId('maintenance-banner')).toHaveTextContent('Server is under maintenance. Using offline mode.');
  });

  it('shows a new message while the flag stays on', () => {
    service.setMaintenanceMode(true, 'Server is under maintenance. Using offline mode.');
    mount();
    // The flag stays true and only the text differs, so a comparison of the flag alone would leave
    // the old message up.
    act(() => service.setMaintenanceMode(true, 'Unable to connect to server. Using offline mode.'));
    expect(screen.getByTestId('maintenance-banner')).toHaveTextContent('Unable to connect to server. Using offline mode.');
  });

  it('is drawn once: its subscription and a flag cleared again change nothing', () => {
    mount();
    act(() => service.clearMaintenanceMode());
    // The update made on subscribing and the clearing both find the same flag and message. The
    // current snapshot object is then kept, React has nothing to redraw, and the count stays at 1.
    expect(bannerDrawn).toBe(1);
    act(() => service.setMaintenanceMode(true));
    expect(screen.getByTestId('maintenance-banner')).toBeInTheDocument();
  });

  it('stops listening when it goes', () => {
    const { unmount } = mount();
    unmount();
    // The service lives as long as the app, so a listener left behind would pile up with each
    // mount.
    expect(service.stream.hasListeners).toBe(false);
  });
});
