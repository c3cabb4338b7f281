// Root of the screen tree: the theme from ThemeBloc, the app-wide state
// holders, the snack bar host and the page stack over AuthWrapper.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBlocState } from '#/core/bloc/react';
import { OwnedBloc, useOwnedBloc } from '#/core/di/useOwnedBloc';
import { log } from '#/core/log/log';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { SnackBarHost } from '#/core/ui/components/SnackBar';
import { SheetHost } from '#/core/ui/components/SheetHost';
import { applyTheme } from '#/core/ui/theme/applyTheme';
import { useAppTheme } from '#/core/ui/theme/useAppTheme';
import { AuthBloc, AuthCheckRequested } from '#/features/auth';
import { ProfileBloc, ProfileService } from '#/features/profile';
import { CartBloc, WishlistBloc } from '#/features/store';
import { AppConfig } from '#/core/config/AppConfig';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ThemeBloc, ThemeLoadRequested, themeModeOf } from '#/features/theme';
import { AuthWrapper } from '#/app/root/AuthWrapper';
import { RegistryProvider } from '#/core/di/registryContext';
import { capacitorSystemUi, TRANSPARENT, type SystemUi } from '#/app/root/systemUi';
import styles from '#/app/root/CryptoTradingApp.module.css';

export const THEME_CHANGE_MS = 300;
const THEME_CHANGING_CLASS = 'trv-theme-changing';

interface CryptoTradingAppProps {
  registry: DependencyRegistry;
  /** The page stack above the root page; the app makes its own when none is given. */
  navigator?: StackNavigator;
  systemUi?: SystemUi;
}

/** The saved theme is asked for as soon as the root's ThemeBloc exists. */
const loadTheme = (bloc: ThemeBloc) => void bloc.add(new ThemeLoadRequested());

export function CryptoTradingApp({ registry, navigator, systemUi = capacitorSystemUi }: CryptoTradingAppProps) {
  const [rootNavigator] = useState(() => navigator ?? new StackNavigator());
  return (
    <RegistryProvider registry={registry}>
      <div className={styles.app} data-testid="root-app">
        <OwnedBloc token={ThemeBloc} start={loadTheme}>
          {(themeBloc) => (
            <ThemedApp themeBloc={themeBloc} systemUi={systemUi}>
              <RootProviders registry={registry}>
                <SnackBarHost>
                  {/* Sheets float above every page, outside the sliding stack but inside the navigator's context. */}
                  <NavigatorView navigator={rootNavigator} browserHistory overlay={(stack) => <SheetHost underlay={stack} />}>
                    <AuthWrapper systemUi={systemUi} />
                  </NavigatorView>
                </SnackBarHost>
              </RootProviders>
            </ThemedApp>
          )}
        </OwnedBloc>
      </div>
    </RegistryProvider>
  );
}

/** Applies the mode of every ThemeBloc state (dark until the saved theme is known). */
function ThemedApp({ themeBloc, systemUi, children }: { themeBloc: ThemeBloc; systemUi: SystemUi; children: ReactNode }) {
  // Built again once per theme change: a saved theme that is the dark default
  // changes nothing, and its state came just as the login page was drawn.
  const mode = themeModeOf(useBlocState(themeBloc, (previous, next) => themeModeOf(previous) !== themeModeOf(next)));
  const theme = useAppTheme();
  const applied = useRef<string | undefined>(undefined);
  log('🚀', 'MAIN', 'Building CryptoTradingApp');

  useLayoutEffect(() => {
    if (applied.current === mode) return;
    const first = applied.current === undefined;
    applied.current = mode;
    if (first) {
      applyTheme(mode);
      return;
    }
    // Colours ease over to the new theme instead of switching at once.
    const root = document.documentElement;
    root.classList.add(THEME_CHANGING_CLASS);
    applyTheme(mode);
    const timer = setTimeout(() => root.classList.remove(THEME_CHANGING_CLASS), THEME_CHANGE_MS);
    return () => {
      clearTimeout(timer);
      root.classList.remove(THEME_CHANGING_CLASS);
    };
  }, [mode]);

  useEffect(() => {
    document.title = AppConfig.appName;
  }, []);

  useEffect(() => {
    // Transparent, with icons that contrast with the theme.
    systemUi.setStatusBar(TRANSPARENT, theme.brightness).catch(() => {});
  }, [systemUi, theme.brightness]);

  return <>{children}</>;
}

/** The four app-wide blocs, made in this order; their child is AuthWrapper. */
function RootProviders({ registry, children }: { registry: DependencyRegistry; children: ReactNode }) {
  // AuthBloc and ProfileBloc are the registry's, shared for the whole run: never closed here.
  const [shared, setShared] = useState<{ auth: AuthBloc; profile: ProfileBloc }>();
  useLayoutEffect(() => {
    log('🚀', 'MAIN', 'Creating AuthBloc and checking authentication status');
    const auth = registry.get(AuthBloc);
    void auth.add(new AuthCheckRequested());

    log('🚀', 'MAIN', 'Creating ProfileBloc');
    const profile = registry.get(ProfileBloc);
    log('🚀', 'MAIN', 'Initializing ProfileService with ProfileBloc');
    registry.get(ProfileService).initialize(profile);
    log('🚀', 'MAIN', 'ProfileService initialization completed');
    setShared({ auth, profile });
    return () => setShared(undefined);
  }, [registry]);
  // Layout effects run in this order, so the cart and wishlist come after the two above.
  const cart = useOwnedBloc(CartBloc, () => log('🚀', 'MAIN', 'Creating CartBloc'));
  const wishlist = useOwnedBloc(WishlistBloc, () => log('🚀', 'MAIN', 'Creating WishlistBloc'));

  if (!shared || !cart || !wishlist) return null;
  return <BlocProvider blocs={[shared.auth, shared.profile, cart, wishlist]}>{children}</BlocProvider>;
}
