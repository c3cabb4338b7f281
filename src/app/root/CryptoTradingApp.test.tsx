/*
 * Mounts the whole CryptoTradingApp over in-memory preferences and fake repositories and checks
 * what the root looks after: the blocs it creates and closes, the saved theme, and sheets drawn
 * inside the navigator. setUp() fills a registry from which the app takes its services, and the
 * mocked login page puts the cart and wishlist blocs it finds into seen for the tests to read. The
 * session check answers that nobody is signed in, so the app settles on the login page, and many
 * tests wait for it before they assert. Theme, log capture and seen outlive a render, so they are
 * reset between tests.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ok } from '#/core/network/result';
import { MemoryPreferencesStore, PreferencesStore } from '#/core/storage/PreferencesStore';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { closeTopSheet, resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { resetThemeForTesting } from '#/core/ui/theme/applyTheme';
import type { AuthRepository } from '#/features/auth';
import { type AuthUseCases, CheckAuthStatusUseCase, FakeGoogleSignIn } from '#/features/auth/testing/authTestParts';
import { AuthBloc } from '#/features/auth';
import { ProfileBloc, ProfileService } from '#/features/profile';
import { ClearCartUseCase, GetCartUseCase } from '#/features/store/testing/storeTestParts';
import { FakeStoreRepository } from '#/features/store/testing/FakeStoreRepository';
import { CartBloc, WishlistBloc } from '#/features/store';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { ThemeBloc, registerTheme } from '#/features/theme';
import { CryptoTradingApp, THEME_CHANGE_MS } from '#/app/root/CryptoTradingApp';
import type { SystemUi } from '#/app/root/systemUi';

// The login page reads the root's cart and wishlist as any screen may.
const seen = vi.hoisted(() => ({ cart: undefined as unknown, wishlist: undefined as unknown }));
// Runs before the imports above, so the modules it needs are imported inside the factory.
vi.mock('#/features/auth/presentation/pages/LoginPage', async () => {
  const bloc = await import('#/core/bloc/react');
  const cart = await import('#/features/store');
  const wishlist = await import('#/features/store');
  return {
    LoginPage: () => {
      // Written during render, so seen holds the blocs of the latest render, and only if the root
      // provides them above the login page.
      seen.cart = bloc.useBloc(cart.CartBloc);
      seen.wishlist = bloc.useBloc(wishlist.WishlistBloc);
      return <div data-testid="login-page">Log in</div>;
    },
  };
});

/**
 * The preferences passed in decide which theme counts as saved; the rest is the same for each
 * test.
 */
function setUp(preferences: PreferencesStore) {
  const registry = new DependencyRegistry();
  registry.registerSingleton(PreferencesStore, preferences);
  registerTheme(registry);
  // The real use case and AuthBloc run on top of this, so the check goes through the normal event
  // path and ends signed out.
  const repository = { checkAuthStatus: async () => ok(false) } as unknown as AuthRepository;
  const auth = new AuthBloc(
    { checkAuthStatus: new CheckAuthStatusUseCase(repository) } as unknown as AuthUseCases,
    { autoFetchProfile: async () => {} },
    () => new FakeGoogleSignIn(),
  );
  const profile = new ProfileBloc({} as never, {} as never, {} as never, {} as never);
  const initialized: unknown[] = [];
  const profileService = {
    // Keeps each argument, so a test can see both how often initialize() ran and with which bloc.
    initialize: (bloc: unknown) => void initialized.push(bloc),
    clearCache: () => {},
    reset: () => {},
    autoFetchProfile: async () => {},
  };
  registry.registerSingleton(AuthBloc, auth);
  registry.registerSingleton(ProfileBloc, profile);
  registry.registerSingleton(ProfileService, profileService as unknown as ProfileService);
  registry.registerSingleton(MaintenanceService, new MaintenanceService());
  const store = new FakeStoreRepository();
  // Cart and wishlist are factories, so the app gets instances of its own and has to close them.
  // The auth and profile blocs above are singletons that it shares.
  registry.registerFactory(CartBloc, () => new CartBloc(new GetCartUseCase(store), new ClearCartUseCase(store)));
  registry.registerFactory(WishlistBloc, () => new WishlistBloc(new MemoryPreferencesStore()));
  const statusBar: Array<[string, string]> = [];
  const systemUi: SystemUi = { setStatusBar: async (color, brightness) => void statusBar.push([color, brightness]) };
  return { registry, auth, profile, initialized, statusBar, systemUi };
}

/**
 * A function, because the attribute changes while a test runs and has to be read afresh each time.
 */
const theme = () => document.documentElement.dataset.theme;

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ googleServerClientId: '' });
  resetThemeForTesting();
  logs = captureLog();
  seen.cart = seen.wishlist = undefined;
});
afterEach(() => {
  act(() => resetSheetsForTesting());
  logs.restore();
  // Only the easing test turns on fake timers. Undoing it here works even when that test fails
  // halfway, so later tests get a running clock.
  vi.useRealTimers();
});

describe('CryptoTradingApp', () => {
  it('creates the four root blocs in order, checks the session and shows the login page', async () => {
    const { registry, profile, initialized, systemUi } = setUp(new MemoryPreferencesStore());
    render(<CryptoTradingApp registry={registry} systemUi={systemUi} />);
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeInTheDocument());
    // Narrows the log to the creation steps, so the exact comparison below checks their order
    // without the other 🚀 lines getting in the way.
    const main = logs.lines.filter((line) => line.startsWith('🚀 MAIN: Creating') || line.startsWith('🚀 MAIN: Initializing') || line.startsWith('🚀 MAIN: ProfileService'));
    expect(main).toEqual([
      '🚀 MAIN: Creating AuthBloc and checking authentication status',
      '🚀 MAIN: Creating ProfileBloc',
      '🚀 MAIN: Initializing ProfileService with ProfileBloc',
      '🚀 MAIN: ProfileService initialization completed',
      '🚀 MAIN: Creating CartBloc',
      '🚀 MAIN: Creating WishlistBloc',
    ]);
    expect(logs.lines[0]).toBe('🚀 MAIN: Building CryptoTradingApp');
    expect(logs.lines).toContain('🔵 AUTH_BLOC: AuthCheckRequested event received');
    // A list of one: initialize() ran a single time.
    expect(initialized).toEqual([profile]);
    expect(seen.cart).toBeInstanceOf(CartBloc);
    expect(seen.wishlist).toBeInstanceOf(WishlistBloc);
  });

  // With no stored value the store is empty. A value that names no known theme, such as sepia,
  // falls back to dark just as an empty store does.
  it.each([
    ['a fresh install', undefined, 'dark'],
    ['a saved light theme', 'light', 'light'],
    ['an unknown stored value', 'sepia', 'dark'],
  ])('%s shows %s', async (_name, stored, expected) => {
    const { registry, systemUi, statusBar } = setUp(new MemoryPreferencesStore(stored ? { CACHED_THEME: stored } : {}));
    render(<CryptoTradingApp registry={registry} systemUi={systemUi} />);
    // Dark until the saved theme is known.
    expect(theme()).toBe('dark');
    await waitFor(() => expect(theme()).toBe(expected));
    // Searched rather than compared whole, since a dark entry may come before the light one.
    await waitFor(() => expect(statusBar).toContainEqual(['#00000000', expected]));
  });

  it.each([
    ['a fresh install', undefined],
    ['a saved dark theme', 'dark'],
  ])('is built once when the saved theme is the dark default: %s', async (_name, stored) => {
    const { registry, systemUi, statusBar } = setUp(new MemoryPreferencesStore(stored ? { CACHED_THEME: stored } : {}));
    render(<CryptoTradingApp registry={registry} systemUi={systemUi} />);
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeInTheDocument());
    // Waiting for the status bar as well gives the saved theme time to take effect; counting the
    // builds sooner could miss a second one.
    await waitFor(() => expect(statusBar).toContainEqual(['#00000000', stored ?? 'dark']));
    expect(logs.lines.filter((line) => line === '🚀 MAIN: Building CryptoTradingApp')).toHaveLength(1);
  });

  it('a theme error shows dark', async () => {
    const failing = new MemoryPreferencesStore();
    // Replaces the method on this one store, so reading the saved theme rejects. The app must
    // still get as far as the login page.
    failing.getString = async () => {
      throw new Error('storage gone');
    };
    const { registry, systemUi } = setUp(failing);
    render(<CryptoTradingApp registry={registry} systemUi={systemUi} />);
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeInTheDocument());
    expect(theme()).toBe('dark');
  });

  it('eases a theme change over 300 ms', async () => {
    const { registry, systemUi } = setUp(new MemoryPreferencesStore({ CACHED_THEME: 'dark' }));
    let themeBloc: ThemeBloc | undefined;
    // The test has no other handle on the app's ThemeBloc, so get() is wrapped to catch it on the
    // way out. This has to happen before render, when the app asks for it, and bind keeps the
    // original working on its registry.
    const original = registry.get.bind(registry);
    registry.get = ((token: unknown) => {
      const value = original(token as never);
      if (value instanceof ThemeBloc) themeBloc = value;
      return value;
    }) as typeof registry.get;
    render(<CryptoTradingApp registry={registry} systemUi={systemUi} />);
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeInTheDocument());
    // Lets the saved dark theme load first, so the toggle below has a known start and must give
    // light.
    await act(() => themeBloc!.settle());

    // Switched on only now, because the waitFor above needs real time to pass, and before the
    // toggle, so that the timer ending the change is a fake one.
    vi.useFakeTimers();
    const { ThemeToggleRequested } = await import('#/features/theme/testing/themeTestParts');
    await act(async () => {
      await themeBloc!.add(new ThemeToggleRequested());
    });
    expect(theme()).toBe('light');
    expect(document.documentElement.classList.contains('trv-theme-changing')).toBe(true);
    // Steps exactly the length of the change, so a class that stayed on any longer would fail the
    // next check.
    act(() => vi.advanceTimersByTime(THEME_CHANGE_MS));
    expect(document.documentElement.classList.contains('trv-theme-changing')).toBe(false);
  });

  it('draws sheets inside the navigator: a sheet body may push pages, and the app under an open sheet is inert', async () => {
    const { registry, systemUi } = setUp(new MemoryPreferencesStore());
    render(<CryptoTradingApp registry={registry} systemUi={systemUi} />);
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeInTheDocument());
    // useNavigator() reads the surrounding navigator, so this body works only if sheets are drawn
    // inside it.
    function PushingBody() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => void navigator.push(<p>Pushed from a sheet</p>)}>
          More
        </button>
      );
    }
    let closed = false;
    act(() => {
      void showExplanationSheet([<PushingBody key="b" />], 'Funding').then(() => {
        closed = true;
      });
    });
    expect(screen.getByRole('dialog', { name: 'Funding' })).toBeInTheDocument();
    // Finds the nearest inert ancestor of the login page, or null if the app under the sheet can
    // still be used. The element is kept to check the same node after closing.
    const stack = screen.getByTestId('login-page').closest('[inert]');
    expect(stack).not.toBeNull();
    // The dialog must lie outside the inert part, or its own buttons would be dead too.
    expect(stack).not.toContainElement(screen.getByRole('dialog'));

    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    await waitFor(() => expect(screen.getByText('Pushed from a sheet')).toBeInTheDocument());

    act(() => void closeTopSheet());
    // The app is usable again at once, whereas the sheet's promise settles a little later and is
    // waited for.
    expect(stack).not.toHaveAttribute('inert');
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Strict Mode runs effects, cleans them up and runs them again in development. If the clean-up
  // closed the blocs and the second run kept them, the login page would be left with closed ones.
  it('survives the development double mount: the blocs it provides are open', async () => {
    const { registry, systemUi } = setUp(new MemoryPreferencesStore({ CACHED_THEME: 'light' }));
    render(
      <StrictMode>
        <CryptoTradingApp registry={registry} systemUi={systemUi} />
      </StrictMode>,
    );
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeInTheDocument());
    await waitFor(() => expect(theme()).toBe('light'));
    expect((seen.cart as CartBloc).isClosed).toBe(false);
    expect((seen.wishlist as WishlistBloc).isClosed).toBe(false);
  });

  it('closes the blocs it made when it goes, and leaves the shared ones open', async () => {
    const { registry, auth, systemUi } = setUp(new MemoryPreferencesStore());
    const { unmount } = render(<CryptoTradingApp registry={registry} systemUi={systemUi} />);
    await waitFor(() => expect(seen.cart).toBeDefined());
    // Taken out before unmounting, so the checks below look at the very instances the app
    // provided.
    const cart = seen.cart as CartBloc;
    const wishlist = seen.wishlist as WishlistBloc;
    unmount();
    expect(cart.isClosed).toBe(true);
    expect(wishlist.isClosed).toBe(true);
    // AuthBloc came from the registry as a singleton, so other users of it may outlive the app
    // component.
    expect(auth.isClosed).toBe(false);
  });
});
