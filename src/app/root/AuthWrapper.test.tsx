/*
 * Drives the real AuthWrapper with scripted auth and profile states and checks which page it
 * shows, what it logs and what a sign-out clears. mount() builds fresh blocs, a navigator, a
 * messenger and a registry, renders the wrapper inside their providers and hands them back. A test
 * then forces states, reads the page through shown() and, where the shell is needed, calls
 * answerSettings() to release the held settings reply. The log capture, the login page counters
 * and the open sheets are shared between tests, so the hooks reset them around each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '#/core/bloc/react';
import { captureLog } from '#/core/log/log';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { ok, type FailureOr } from '#/core/network/result';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { resetSheetsForTesting, sheetEntries } from '#/core/ui/components/sheetStack';
import { AuthPasswordResetSent, AuthTwoFactorRequired, type AuthUseCases, FakeGoogleSignIn, UserModel } from '#/features/auth/testing/authTestParts';
import { AuthBloc } from '#/features/auth';
import { AuthAuthenticated, AuthError, AuthInitial, AuthLoading, AuthUnauthenticated, type AuthState } from '#/features/auth';
import { ProfileLoading, type ProfileState } from '#/features/profile/testing/profileTestParts';
import { ProfileBloc, ProfileInitial, ProfileService } from '#/features/profile';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { type GetSettingsUseCase, SiteSettings } from '#/features/settings/testing/settingsTestParts';
import { EnabledExtensions, SiteSettingsService, SettingsBloc } from '#/features/settings';
import { AuthWrapper } from '#/app/root/AuthWrapper';
import { RegistryProvider } from '#/core/di/registryContext';
import type { SystemUi } from '#/app/root/systemUi';

// The login page is the auth pages' own; here it only has to be seen (and counted).
const loginPage = vi.hoisted(() => ({ renders: 0, mounts: 0 }));
// Vitest moves this call above the imports, so the factory can reach loginPage only because
// vi.hoisted moves that up as well, and it has to import react itself.
vi.mock('#/features/auth/presentation/pages/LoginPage', async () => {
  const { useEffect } = await import('react');
  return {
    LoginPage: () => {
      // Goes up on each render, while mounts goes up only when a new instance appears. A page that
      // stays on screen through several states therefore keeps mounts at 1.
      loginPage.renders++;
      useEffect(() => {
        loginPage.mounts++;
      }, []);
      return <div data-testid="login-page">Log in</div>;
    },
  };
});

const user = new UserModel({
  id: 'u1',
  firstName: 'Demo',
  lastName: 'Trader',
  email: 'demo@example.test',
  emailVerified: true,
  status: 'ACTIVE',
  createdAt: new Date('2024-01-01T00:00:00Z'),
  updatedAt: new Date('2024-01-01T00:00:00Z'),
});

/**
 * Lets a test emit auth states directly. No events are added, so an empty object does for the use
 * cases.
 */
class ScriptedAuthBloc extends AuthBloc {
  constructor() {
    super({} as AuthUseCases, { autoFetchProfile: async () => {} }, () => new FakeGoogleSignIn());
  }
  /**
   * Emits all the states inside one act, so React may render only the last of them while the
   * bloc's listeners see each one. Call it once per state when every step must reach the screen.
   */
  force(...states: AuthState[]): void {
    act(() => {
      for (const state of states) this.emitState(state);
    });
  }
}

class ScriptedProfileBloc extends ProfileBloc {
  constructor() {
    super({} as never, {} as never, {} as never, {} as never);
  }
  force(state: ProfileState): void {
    act(() => this.emitState(state));
  }
}

interface Harness {
  auth: ScriptedAuthBloc;
  profile: ScriptedProfileBloc;
  navigator: StackNavigator;
  messenger: SnackBarMessenger;
  /**
   * The registry holds this same object, and the wrapper looks it up when a clean-up runs, so a
   * test may replace a method after mounting.
   */
  profileService: { calls: string[]; clearCache: () => void; reset: () => void; autoFetchProfile: () => Promise<void> };
  statusBar: Array<[string, string]>;
  answerSettings: () => Promise<void>;
}

function mount(): Harness {
  const auth = new ScriptedAuthBloc();
  const profile = new ScriptedProfileBloc();
  const navigator = new StackNavigator();
  const messenger = new SnackBarMessenger();
  const calls: string[] = [];
  const profileService = {
    calls,
    clearCache: () => void calls.push('clearCache'),
    reset: () => void calls.push('reset'),
    autoFetchProfile: async () => void calls.push('autoFetchProfile'),
  };
  const statusBar: Array<[string, string]> = [];
  const systemUi: SystemUi = {
    setStatusBar: async (color, brightness) => void statusBar.push([color, brightness]),
  };
  // One resolver for each settings request not answered yet.
  const waiting: Array<() => void> = [];
  // Futures is the one extension enabled here; the reload test looks for it in the navigation.
  const site = new SiteSettings({}, new EnabledExtensions(['futures']), new Date(0));
  const useCase = {
    // Stays pending until its resolver in waiting is run, so a test can look at the settings
    // waiting page for as long as it needs.
    call: (): FailureOr<SiteSettings> => new Promise((resolve) => waiting.push(() => resolve(ok(site)))),
  } as unknown as GetSettingsUseCase;

  const registry = new DependencyRegistry();
  // The same instances go into the registry and into BlocProvider below, so a forced state reaches
  // the code whichever way it finds the bloc.
  registry.registerSingleton(AuthBloc, auth);
  registry.registerSingleton(ProfileBloc, profile);
  registry.registerSingleton(ProfileService, profileService as unknown as ProfileService);
  registry.registerSingleton(MaintenanceService, new MaintenanceService());
  // A factory, unlike the singletons above: whichever SettingsBloc is made, it asks the same use
  // case and so lands in the same waiting list.
  registry.registerFactory(SettingsBloc, () => new SettingsBloc(useCase));
  registry.registerFactory(SiteSettingsService, () => ({ logCacheStatus: async () => {} }) as unknown as SiteSettingsService);

  // AuthWrapper reads the registry, the blocs, the messenger and the navigator from context, so
  // all four providers have to be around it.
  render(
    <RegistryProvider registry={registry}>
      <BlocProvider blocs={[auth, profile]}>
        <SnackBarHost messenger={messenger}>
          <NavigatorView navigator={navigator}>
            <AuthWrapper systemUi={systemUi} />
          </NavigatorView>
        </SnackBarHost>
      </BlocProvider>
    </RegistryProvider>,
  );
  return {
    auth,
    profile,
    navigator,
    messenger,
    profileService,
    statusBar,
    // The settings check comes with its own code: answer once it has asked.
    answerSettings: async () => {
      // The signed-in root's code loads on first use: a cold run takes a while.
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0), { timeout: 10_000 });
      // splice(0) empties the list before the first answer, so no request is answered twice. The
      // async act also lets the promise callbacks and the renders they cause finish.
      await act(async () => waiting.splice(0).forEach((answer) => answer()));
    },
  };
}

type Shown = 'waiting' | 'login' | 'settings waiting' | 'shell';

/**
 * Both waiting pages carry the same test id and differ in indicator size: AuthSwitch passes 36 for
 * the first auth check, and another size counts as the settings check. The result is undefined
 * when none of the pages is in the document.
 */
function shown(): Shown | undefined {
  const waiting = screen.queryByTestId('waiting-page');
  if (waiting) return waiting.dataset.indicatorSize === '36' ? 'waiting' : 'settings waiting';
  if (screen.queryByTestId('login-page')) return 'login';
  if (screen.queryByTestId('main-shell')) return 'shell';
  return undefined;
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ googleServerClientId: '', defaultShowComingSoon: false });
  // Has to start before mount(), because the wrapper logs from its first render on.
  logs = captureLog();
  loginPage.renders = 0;
  loginPage.mounts = 0;
});
afterEach(() => {
  act(() => resetSheetsForTesting());
  logs.restore();
});

describe('AuthWrapper', () => {
  // The states of a row come in one batch, so the wrapper must note the ones React never renders.
  // For Loading, Unauthenticated, Loading the final render sees a checking state, but
  // Unauthenticated has already ended the initial check, so the login page shows instead of the
  // waiting page.
  it.each<[string, Shown, AuthState[]]>([
    ['at creation', 'waiting', []],
    ['during the first check', 'waiting', [new AuthLoading()]],
    ['not signed in', 'login', [new AuthLoading(), new AuthUnauthenticated()]],
    ['a later loading state (a login attempt)', 'login', [new AuthLoading(), new AuthUnauthenticated(), new AuthLoading()]],
    ['AuthInitial after the first check', 'login', [new AuthLoading(), new AuthUnauthenticated(), new AuthInitial()]],
    ['a failed login', 'login', [new AuthLoading(), new AuthUnauthenticated(), new AuthLoading(), new AuthError('Invalid email or password')]],
    ['the two-factor step', 'login', [new AuthLoading(), new AuthTwoFactorRequired('u1', 'EMAIL')]],
    ['a reset link sent', 'login', [new AuthLoading(), new AuthPasswordResetSent('a@b.test')]],
    ['signed in, settings not known yet', 'settings waiting', [new AuthLoading(), new AuthAuthenticated(user)]],
  ])('%s shows the %s page', (_name, expected, states) => {
    const { auth } = mount();
    auth.force(...states);
    expect(shown()).toBe(expected);
  });

  it('a signed-in reload goes from the waiting page through the settings to the shell, never by the login page', async () => {
    const { auth, answerSettings, profileService } = mount();
    expect(shown()).toBe('waiting');
    // Forced one at a time, so each stage is rendered and can be checked.
    auth.force(new AuthLoading());
    expect(shown()).toBe('waiting');
    auth.force(new AuthAuthenticated(user));
    expect(shown()).toBe('settings waiting');
    await answerSettings();
    await waitFor(() => expect(shown()).toBe('shell'), { timeout: 10_000 });
    expect(screen.getByRole('navigation')).toHaveTextContent('Futures');
    // Zero renders also rules out a login page that flashed up between two checks.
    expect(loginPage.renders).toBe(0);
    // The profile is asked for after the first frame of the signed-in app.
    await waitFor(() => expect(profileService.calls).toEqual(['autoFetchProfile']));
    expect(logs.lines).toContain('🚀 MAIN: Post-frame callback - triggering profile auto-fetch');
    expect(logs.lines).toContain('🟢 MAIN: Initial auth check completed');
  });

  it('names each state by its class in the log', () => {
    const { auth } = mount();
    auth.force(new AuthLoading(), new AuthTwoFactorRequired('u1', 'EMAIL'));
    // Both predicates run for each emitted state, not for each render, so this pair is logged
    // although the two states came in one batch.
    expect(logs.lines).toContain('🚀 MAIN: BlocBuilder buildWhen - Previous: AuthLoading, Current: AuthTwoFactorRequired');
    expect(logs.lines).toContain('🚀 MAIN: BlocListener listenWhen - Previous: AuthLoading, Current: AuthTwoFactorRequired');
    expect(logs.lines).toContain('🚀 MAIN: Showing login page for state: AuthTwoFactorRequired');
  });

  it('a failed login keeps the same login page on screen', () => {
    const { auth } = mount();
    auth.force(new AuthLoading(), new AuthUnauthenticated());
    expect(loginPage.mounts).toBe(1);
    // Separate calls make React render the loading state by itself. In one batch, a login page
    // swapped out and back would go unnoticed.
    auth.force(new AuthLoading());
    auth.force(new AuthError('Invalid email or password'));
    expect(shown()).toBe('login');
    // Still 1, because the wrapper returns the login page under the same key for both states. A
    // second mount would lose what the user had typed.
    expect(loginPage.mounts).toBe(1);
  });

  it('signing out from a pushed page clears the profile, the snack bar and every pushed page, then shows the login page', async () => {
    const { auth, navigator, messenger, profileService, statusBar } = mount();
    auth.force(new AuthLoading(), new AuthAuthenticated(user));
    // The fetch after sign-in runs a frame later and is cancelled if the user is gone by then.
    // Waiting for it here fixes the first entry of the call list checked below.
    await waitFor(() => expect(profileService.calls).toEqual(['autoFetchProfile']), { timeout: 10_000 });
    let sheetClosed = false;
    act(() => {
      // Two pages, so that popping just one would leave canPop true and fail the test.
      void navigator.push(<p>Profile</p>);
      void navigator.push(<p>Security</p>);
      messenger.show({ message: 'Saved', background: '#01B47E' });
      void showExplanationSheet([<p key="b">Mark price</p>], 'Mark price').then(() => {
        sheetClosed = true;
      });
    });
    // Drops the lines logged so far. "Initial auth check completed" starts with 🟢 MAIN and would
    // otherwise end up in the clean-up list below.
    logs.lines.length = 0;

    auth.force(new AuthUnauthenticated());

    expect(shown()).toBe('login');
    expect(navigator.canPop).toBe(false);
    expect(messenger.current.value).toBeUndefined();
    // Closing sheets may still be listed, so the flag is checked rather than the length; an empty
    // list passes too. The sheet's promise settles later and is awaited at the end.
    expect(sheetEntries().value.every((sheet) => sheet.closing)).toBe(true);
    expect(profileService.calls).toEqual(['autoFetchProfile', 'clearCache', 'reset']);
    expect(statusBar.at(-1)).toEqual(['#121212', 'dark']);
    // Leaves out the 🚀 lines, so the comparison pins the order of the clean-up steps alone.
    const cleanup = logs.lines.filter((line) => line.startsWith('🔵 MAIN') || line.startsWith('🟢 MAIN'));
    expect(cleanup).toEqual([
      '🔵 MAIN: Starting comprehensive logout cleanup',
      '🟢 MAIN: ProfileService cleaned up',
      '🟢 MAIN: UI state cleared',
      '🟢 MAIN: Navigation stack cleared',
      '🟢 MAIN: System UI reset',
      '🟢 MAIN: Additional service cleanup completed',
      '🟢 MAIN: Cleanup completed, ready for login',
    ]);
    await waitFor(() => expect(logs.lines).toContain('🚀 MAIN: Forcing rebuild after cleanup'));
    // This line has the 🔵 MAIN prefix too, yet the exact list above does not contain it, so it
    // must be logged after the synchronous part of the clean-up.
    expect(logs.lines).toContain('🔵 MAIN: Triggering garbage collection');
    await waitFor(() => expect(sheetClosed).toBe(true));
  });

  // Each row ends in AuthUnauthenticated without coming from AuthAuthenticated, and the wrapper
  // cleans up only on that one transition.
  it.each<[string, AuthState[]]>([
    ['the first check finding nobody', [new AuthLoading(), new AuthUnauthenticated()]],
    ['a cancelled Google sign-in', [new AuthLoading(), new AuthUnauthenticated(), new AuthLoading(), new AuthUnauthenticated()]],
    ['an error cleared by typing', [new AuthLoading(), new AuthUnauthenticated(), new AuthLoading(), new AuthError('Invalid email or password'), new AuthUnauthenticated()]],
    ['a two-factor step given up', [new AuthLoading(), new AuthTwoFactorRequired('u1', 'EMAIL'), new AuthUnauthenticated()]],
  ])('%s is no sign-out: the pushed page and its form stay, nothing is cleaned up', (_name, states) => {
    const { auth, navigator, profileService } = mount();
    act(() => void navigator.push(<p>Register</p>));
    auth.force(...states);
    expect(shown()).toBe('login');
    // A clean-up would have popped the pushed page and made this false.
    expect(navigator.canPop).toBe(true);
    expect(profileService.calls).toEqual([]);
    expect(logs.lines).not.toContain('🔵 MAIN: Starting comprehensive logout cleanup');
    // The listener still sees every change.
    expect(logs.lines).toContain(`🚀 MAIN: BlocListener listenWhen - Previous: ${states.at(-2)!.constructor.name}, Current: AuthUnauthenticated`);
  });

  it('a failing clean-up step is logged, ends the clean-up and still shows the login page', () => {
    const { auth, navigator, profileService } = mount();
    auth.force(new AuthLoading(), new AuthAuthenticated(user));
    act(() => void navigator.push(<p>Profile</p>));
    // Replaced after mounting; the clean-up fetches the service from the registry when it runs, so
    // it meets the throwing version.
    profileService.clearCache = () => {
      throw new Error('profile store locked');
    };
    auth.force(new AuthUnauthenticated());
    expect(shown()).toBe('login');
    expect(logs.lines).toContain('🔴 MAIN: Error during logout cleanup: profile store locked');
    // The steps after the failing one are skipped, so the pushed page is not popped.
    expect(logs.lines).not.toContain('🟢 MAIN: Navigation stack cleared');
    // The wrapper logs this after runSignOutCleanup returns, so seeing it shows that the error did
    // not escape into the bloc listener.
    expect(logs.lines).toContain('🟢 MAIN: Cleanup completed, ready for login');
  });

  it('a profile holder back in its first state fetches the profile again only while signed in', async () => {
    const { auth, profile, profileService } = mount();
    auth.force(new AuthLoading(), new AuthUnauthenticated());
    // Moves away from the first state, so that ProfileInitial arrives as a change.
    profile.force(new ProfileLoading());
    profile.force(new ProfileInitial());
    expect(profileService.calls).not.toContain('autoFetchProfile');

    auth.force(new AuthAuthenticated(user));
    // Signing in causes one fetch of its own. Waiting for it means the second entry below can only
    // come from the profile bloc's return to its first state.
    await waitFor(() => expect(profileService.calls).toEqual(['autoFetchProfile']), { timeout: 10_000 });
    profile.force(new ProfileLoading());
    profile.force(new ProfileInitial());
    // No waiting here: the listener calls the service directly, not after a frame.
    expect(profileService.calls).toEqual(['autoFetchProfile', 'autoFetchProfile']);
    expect(logs.lines).toContain('🚀 MAIN: ProfileBloc ready, auto-fetching profile');
  });
});
