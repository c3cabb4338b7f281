/*
 * Exercises the logout dialog against the profile test app under fake timers. Each test opens the
 * dialog, plays the sign-out by setting states on `app.authBloc` directly, and then advances the
 * clock so that the sheet's exit, the retry message or the timeout can run. Results are read from
 * the rendered dialog, the events the bloc recorded, the messenger's current message and the
 * captured log lines.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { resetSheetsForTesting, SHEET_EXIT_MS } from '#/core/ui/components/sheetStack';
import { AuthError, AuthInitial, AuthLoading, AuthLogoutRequested, AuthUnauthenticated } from '#/features/auth';
import { profileApp, renderInProfileApp, signedIn, type ProfileApp } from '#/features/profile/testing/profilePageKit';
import { LOGOUT_TIMEOUT_MS, showLogoutDialog } from '#/features/profile/presentation/components/LogoutDialog';

let logs: ReturnType<typeof captureLog>;
let app: ProfileApp;

beforeEach(() => {
  // Installed before rendering, so that timers started by the page and the dialog run on the fake
  // clock.
  vi.useFakeTimers();
  AppConfig.resetForTesting({ baseUrl: 'https://api.test' });
  logs = captureLog();
  app = profileApp();
  app.authBloc.setState(signedIn('u-ana', 'ana@x.io'));
  renderInProfileApp(<p>page</p>, app);
});
afterEach(() => {
  act(() => resetSheetsForTesting());
  logs.restore();
  AppConfig.resetForTesting();
  vi.useRealTimers();
});

const dialog = () => screen.queryByRole('alertdialog');
/**
 * The promise is discarded because it resolves only when the dialog closes; awaiting it here would
 * block the test.
 */
const open = () => act(() => void showLogoutDialog({ authBloc: app.authBloc, messenger: app.messenger }));
const settle = () => act(() => vi.advanceTimersByTime(SHEET_EXIT_MS + 20));
/** Lets the frame callbacks and timers after a state run. */
const nextFrames = () => act(() => vi.advanceTimersByTime(50));

describe('the logout dialog', () => {
  it('asks, sends one logout per dialog and closes once the user is signed out', () => {
    open();
    expect(dialog()).toHaveTextContent('Are you sure you want to logout?');
    expect(dialog()).toHaveTextContent('You will need to sign in again to access your account.');
    const logout = screen.getByRole('button', { name: 'Logout' });
    fireEvent.click(logout);
    // The dialog's `sent` flag swallows this second click, as no state has arrived yet to close
    // the dialog or hide the button.
    fireEvent.click(logout);
    expect(app.authBloc.events).toEqual([new AuthLogoutRequested()]);
    expect(logs.lines).toContain('🔵 PROFILE_PAGE: User confirmed logout');
    expect(dialog()).not.toBeNull();

    act(() => app.authBloc.setState(new AuthUnauthenticated()));
    settle();
    expect(dialog()).toBeNull();
    expect(logs.lines).toContain('🔵 PROFILE_PAGE: Logout dialog received state: AuthUnauthenticated');
    expect(logs.lines).toContain('🟢 PROFILE_PAGE: Logout successful, dialog closed');
  });

  it('ignores a tap outside; Cancel closes it and a later state finds nothing to close', () => {
    open();
    const barrier = document.querySelector('[class*="barrier"]')!;
    fireEvent.click(barrier);
    // A closing sheet stays mounted during its exit, so the time must pass before its presence
    // proves that the tap was ignored.
    settle();
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    settle();
    expect(dialog()).toBeNull();
    act(() => app.authBloc.setState(new AuthError('late')));
    nextFrames();
    expect(app.messenger.current.value).toBeUndefined();
    // The dialog logs a state only after checking that it is still open, so an empty list shows
    // the late error was not handled at all.
    expect(logs.lines.filter((line) => line.includes('Logout dialog received state'))).toEqual([]);
  });

  it('a failed sign-out closes the dialog and offers a retry that asks again', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    act(() => app.authBloc.setState(new AuthError('Network down')));
    // The failure message waits for an animation frame and then a zero timeout, both of which fit
    // in these 50 ms.
    nextFrames();
    settle();
    expect(dialog()).toBeNull();
    expect(app.messenger.current.value?.message).toBe('Logout failed: Network down');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(app.messenger.current.value).toBeUndefined();
    expect(dialog()).toHaveTextContent('Are you sure you want to logout?');
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // The retry mounts a new dialog with its own `sent` flag, so its logout adds a second event to
    // the first.
    expect(app.authBloc.events).toHaveLength(2);
  });

  it('while signing out it waits, and gives up 5 seconds after the last loading state', () => {
    open();
    act(() => app.authBloc.setState(new AuthLoading()));
    expect(dialog()).toHaveTextContent('Logging out...');
    expect(dialog()).toHaveTextContent('Signing you out securely...');
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    act(() => vi.advanceTimersByTime(3000));
    // A second loading state starts the 5 seconds afresh.
    act(() => app.authBloc.setState(new AuthInitial()));
    act(() => app.authBloc.setState(new AuthLoading()));
    // The clock now stands at 3000 + 4999 = 7999 ms, beyond the first deadline of 5000, so a timer
    // that had not been restarted would already have closed the dialog. One more millisecond
    // reaches the new deadline at 8000.
    act(() => vi.advanceTimersByTime(LOGOUT_TIMEOUT_MS - 1));
    expect(dialog()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    settle();
    expect(dialog()).toBeNull();
    expect(logs.lines.filter((line) => line === '🟡 PROFILE_PAGE: Logout dialog closed by timeout')).toHaveLength(1);
  });

  it('a sign-out that ends within the 5 seconds closes the dialog once and no timer fires', () => {
    open();
    act(() => app.authBloc.setState(new AuthLoading()));
    act(() => vi.advanceTimersByTime(1000));
    act(() => app.authBloc.setState(new AuthUnauthenticated()));
    // Ten more seconds cover both the sheet's exit and the deadline that was due 4000 ms from
    // here.
    act(() => vi.advanceTimersByTime(LOGOUT_TIMEOUT_MS * 2));
    expect(dialog()).toBeNull();
    // The filter also matches the timeout's line, "Logout dialog closed by timeout", so a single
    // success line proves the timer was stopped.
    expect(logs.lines.filter((line) => line.includes('dialog closed'))).toEqual(['🟢 PROFILE_PAGE: Logout successful, dialog closed']);
  });
});
