/*
 * Drives the whole security page through its visible rows and dialogs. Profile and sign-in states
 * are set by hand on scripted blocs, while the settings come from a real SecurityBloc over a fake
 * repository. The tests then check what the page shows, which events reached the scripted blocs,
 * which calls reached the repository and which pages lie on the navigator. A repository's read
 * answer has to be in place before setUp, because the page loads as soon as it is rendered.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import type { UserModel } from '#/features/auth/testing/authTestParts';
import { AuthAuthenticated, AuthBloc, AuthLogoutRequested, AuthUnauthenticated } from '#/features/auth';
import { ProfileLoading } from '#/features/profile/testing/profileTestParts';
import { ProfileBloc, ProfileLoaded, ProfileLoadRequested, type UserProfile } from '#/features/profile';
import { securityUseCases, SaveSecurityChangeUseCase } from '#/features/security/domain/securityUseCases';
import { SecurityBloc } from '#/features/security/presentation/bloc/SecurityBloc';
import { renderInApp, ScriptedAuthBloc, ScriptedProfileBloc } from '#/features/security/testing/renderSecurity';
import { FakeSecurityRepository, settingsOf } from '#/features/security/testing/securityFakes';
import { TwoFactorBloc } from '#/features/security/presentation/bloc/TwoFactorBloc';
import { SecurityPage } from '#/features/security/presentation/pages/SecurityPage';
import { fakePageRoutes } from '#/core/navigation/routeFakes';

// The sign-out test counts on this route name resolving to a page it can find on the navigator.
fakePageRoutes('passwordReset');

beforeEach(() => AppConfig.resetForTesting({}));
// The page is unmounted first, then the open sheets and the configuration are reset, as both
// outlive a single test and would leak into the next.
afterEach(() => {
  cleanup();
  resetSheetsForTesting();
  AppConfig.resetForTesting();
});

/** What the page reads of a profile. */
const profile = (extra: Partial<Pick<UserProfile, 'twoFactor' | 'phone'>> = {}) =>
  ({ id: 'u-1', email: 'ana@example.com', emailVerified: true, ...extra }) as UserProfile;

/**
 * Renders the page with everything it looks up in the registry. SecurityBloc and the save use case
 * get the same repository, so reads and changes land in one call record. The returned blocs are
 * the very instances the page uses, which lets a test push states into them.
 */
function setUp(repository = new FakeSecurityRepository()) {
  const registry = new DependencyRegistry();
  const profileBloc = new ScriptedProfileBloc();
  const authBloc = new ScriptedAuthBloc();
  registry.registerSingleton(ProfileBloc, profileBloc);
  registry.registerSingleton(AuthBloc, authBloc);
  registry.registerFactory(SecurityBloc, () => SecurityBloc.over(securityUseCases(repository)));
  registry.registerFactory(SaveSecurityChangeUseCase, () => new SaveSecurityChangeUseCase(repository));
  // The empty objects suffice because the tests only open the set-up page and close it again;
  // calling a method on one of them would throw.
  registry.registerFactory(TwoFactorBloc, () => new TwoFactorBloc({} as never, {} as never, {} as never));
  const app = renderInApp(<SecurityPage />, registry);
  return { ...app, repository, profileBloc, authBloc };
}

/**
 * A function and not a stored element, so each use finds the row as it is now. It throws while the
 * row is not a button, which is the case before a profile is loaded.
 */
const twoFactorRow = () => screen.getByRole('button', { name: /Google verification/ });
const mark = (row: HTMLElement) => within(row).getByRole('img').getAttribute('aria-label');

/**
 * Goes through both steps of switching two-factor off: the warning first, then the password
 * dialog. Each is awaited, since the second opens only after the first is answered.
 */
async function askedAndAnswered(password: string) {
  fireEvent.click(within(await screen.findByRole('dialog', { name: 'Turn off 2FA?' })).getByRole('button', { name: 'Turn off' }));
  const box = await screen.findByRole('dialog', { name: 'Confirm with your password' });
  fireEvent.change(within(box).getByLabelText('Account password'), { target: { value: password } });
  fireEvent.click(within(box).getByRole('button', { name: 'Confirm' }));
}

describe('SecurityPage', () => {
  it('asks for the cached profile and its own settings when it opens', async () => {
    const { profileBloc, repository } = setUp();
    await waitFor(() => expect(repository.ops()).toEqual(['getSettings']));
    // The false asks for the cached profile; a forced reload would carry true.
    expect(profileBloc.events).toEqual([new ProfileLoadRequested(false)]);
    expect(screen.getByRole('heading', { name: 'Security' })).toBeTruthy();
  });

  it('scores the profile and the settings together and shows the code as the row value', async () => {
    const repository = new FakeSecurityRepository();
    repository.readAnswer = ok(settingsOf({ antiPhishingCode: 'MY-CODE-1', logins: [{ ip: '1.1.1.1', createdAt: '2026-03-02T09:05:00' }] }));
    const { profileBloc } = setUp(repository);
    // Settings arrive through the repository but the profile only through this call, so the score
    // awaited below needs both sources.
    act(() => profileBloc.setState(new ProfileLoaded(profile({ twoFactor: { type: 'APP', enabled: true } as UserProfile['twoFactor'] }), false, undefined)));
    const score = screen.getByTestId('security-score');
    await waitFor(() => expect(score.textContent).toContain('Security level: Strong'));
    expect(score.textContent).toContain('80');
    expect(score.textContent).toContain('Turn on the withdrawal whitelist for the highest protection.');
    expect(screen.getByRole('button', { name: /Anti-phishing code/ }).textContent).toContain('MY-CODE-1');
    // The login time above has no zone and is expected back with the same clock time, so the check
    // does not depend on the machine's time zone.
    expect(screen.getByRole('button', { name: /Login history/ }).textContent).toContain('02.03.2026 09:05');
    expect(mark(twoFactorRow())).toBe('On');
    // The phone row cannot be pressed and so has no button role; its mark is reached through the
    // title's parent.
    expect(screen.getByText('Phone').parentElement?.querySelector('[aria-label]')?.getAttribute('aria-label')).toBe('Off');
  });

  it('keeps two-factor shown on with the server message when the switch-off is refused', async () => {
    const repository = new FakeSecurityRepository();
    const { profileBloc, messenger } = setUp(repository);
    act(() => profileBloc.setState(new ProfileLoaded(profile({ twoFactor: { enabled: true } as UserProfile['twoFactor'] }), false, undefined)));
    // Set after the page is rendered, and separate from readAnswer: the settings still load and
    // only the change is refused.
    repository.changeAnswer = err(new ServerFailure('Incorrect password', 400));
    fireEvent.click(twoFactorRow());
    await askedAndAnswered('wrong');
    await waitFor(() => expect(messenger.current.value?.message).toBe('Incorrect password'));
    expect(repository.calls.find((c) => c.op === 'setTwoFactorEnabled')).toEqual({ op: 'setTwoFactorEnabled', args: [false, 'wrong'] });
    expect(mark(twoFactorRow())).toBe('On');
    // Still just the first load: a refused change must not reload the profile.
    expect(profileBloc.events).toEqual([new ProfileLoadRequested(false)]);

    repository.changeAnswer = ok(undefined);
    // The row is disabled while the first attempt runs, and a click on a disabled button would be
    // lost.
    await waitFor(() => expect((twoFactorRow() as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(twoFactorRow());
    await askedAndAnswered('right');
    await waitFor(() => expect(messenger.current.value?.message).toBe('Saved'));
    // After a successful change the cached profile is out of date, hence the forced reload.
    expect(profileBloc.events.at(-1)).toEqual(new ProfileLoadRequested(true));
  });

  it('opens the set-up while two-factor is off and reloads the profile when it closes', async () => {
    const { profileBloc, navigator } = setUp();
    // Without a profile the row does nothing.
    expect(screen.queryByRole('button', { name: /Google verification/ })).toBeNull();
    act(() => profileBloc.setState(new ProfileLoaded(profile(), false, undefined)));
    fireEvent.click(twoFactorRow());
    expect(navigator.pages).toHaveLength(1);
    // Closing the set-up is what triggers the reload awaited below, whether or not anything was
    // changed there.
    act(() => void navigator.pop());
    await waitFor(() => expect(profileBloc.events.at(-1)).toEqual(new ProfileLoadRequested(true)));
  });

  it('signs out before it opens the reset page', async () => {
    const { authBloc, navigator } = setUp();
    act(() => authBloc.setState(new AuthAuthenticated({ id: 'u-1' } as UserModel)));
    fireEvent.click(screen.getByRole('button', { name: /Login password/ }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Change the login password' })).getByRole('button', { name: 'Continue' }));
    // The scripted bloc records the request but stays signed in until told otherwise. That gap
    // allows the next check: no page may open between the request and the signed-out state.
    await waitFor(() => expect(authBloc.events).toEqual([new AuthLogoutRequested()]));
    expect(navigator.pages).toHaveLength(0);
    act(() => authBloc.setState(new AuthUnauthenticated()));
    // The page is pushed from a timer, not within the state change itself, so it has to be waited
    // for.
    await waitFor(() => expect(navigator.pages).toHaveLength(1));
  });

  it('shows the pause notice only for a pause still running and the score without settings', async () => {
    const repository = new FakeSecurityRepository();
    // An end in 2020 has long passed, so the lock is there in the data but must not be shown.
    repository.readAnswer = ok(settingsOf({ withdrawLock: { until: '2020-01-01T00:00:00Z', reason: 'whitelist_off' } }));
    const { profileBloc } = setUp(repository);
    act(() => profileBloc.setState(new ProfileLoading()));
    await waitFor(() => expect(repository.ops()).toEqual(['getSettings']));
    expect(screen.queryByText(/paused until/)).toBeNull();
    // textContent joins the level, the advice and the number 0 without blanks, hence "WeakTurn".
    // Comparing the whole text also rules out a pause notice inside the card.
    expect(screen.getByTestId('security-score').textContent).toBe('Security level: WeakTurn on 2FA - it protects the account even if the password leaks.0');
  });
});
