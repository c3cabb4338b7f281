// Root of the screen tree: the theme from ThemeBloc, the app-wide state
// holders, the snack bar host and the page stack over AuthWrapper.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBlocState } from '#/core/bloc';
import { log } from '#/core/log';
import { NavigatorView, StackNavigator } from '#/core/navigation';
import { SnackBarHost } from '#/core/ui/components/SnackBar';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { applyTheme } from '#/core/ui/theme/applyTheme';
import { useAppTheme } from '#/core/ui/theme/useAppTheme';
import { AuthBloc, AuthCheckRequested } from '#/features/auth';
import { ProfileBloc, ProfileService } from '#/features/profile';
import { CartBloc, WishlistBloc } from '#/features/store';
import { AppConfig } from '#/core/config/AppConfig';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ThemeBloc, ThemeLoadRequested, themeModeOf } from '#/features/theme';
import { AuthWrapper } from './AuthWrapper';
import { RegistryProvider } from '#/core/di/registryContext';
import { capacitorSystemUi, TRANSPARENT, type SystemUi } from './systemUi';
import styles from './CryptoTradingApp.module.css';

export const THEME_CHANGE_MS = 300;
const THEME_CHANGING_CLASS = 'trv-theme-changing';

export interface CryptoTradingAppProps {
  registry: DependencyRegistry;
  /** The page stack above the root page; the app makes its own when none is given. */
  navigator?: StackNavigator;
  systemUi?: SystemUi;
}

interface RootBlocs {
  auth: AuthBloc;
  profile: ProfileBloc;
  cart: CartBloc;
  wishlist: WishlistBloc;
}

export function CryptoTradingApp({ registry, navigator, systemUi = capacitorSystemUi }: CryptoTradingAppProps) {
  const [rootNavigator] = useState(() => navigator ?? new StackNavigator());
  const [themeBloc, setThemeBloc] = useState<ThemeBloc>();

  useLayoutEffect(() => {
    const bloc = registry.get(ThemeBloc);
    void bloc.add(new ThemeLoadRequested());
    setThemeBloc(bloc);
    return () => {
      setThemeBloc(undefined);
      void bloc.close();
    };
  }, [registry]);

  return (
    <RegistryProvider registry={registry}>
      <div className={styles.app} data-testid="root-app">
        {themeBloc && (
          <BlocProvider blocs={[themeBloc]}>
            <ThemedApp themeBloc={themeBloc} systemUi={systemUi}>
              <RootProviders registry={registry}>
                <SnackBarHost>
                  {/* Sheets float above every page, outside the sliding stack but inside the navigator's context. */}
                  <NavigatorView navigator={rootNavigator} overlay={(stack) => <SheetHost underlay={stack} />}>
                    <AuthWrapper systemUi={systemUi} />
                  </NavigatorView>
                </SnackBarHost>
              </RootProviders>
            </ThemedApp>
          </BlocProvider>
        )}
      </div>
    </RegistryProvider>
  );
}

/** Applies the mode of every ThemeBloc state (dark until the saved theme is known). */
function ThemedApp({ themeBloc, systemUi, children }: { themeBloc: ThemeBloc; systemUi: SystemUi; children: ReactNode }) {
  const mode = themeModeOf(useBlocState(themeBloc));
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

/** The four app-wide state holders, made in this order; their child is AuthWrapper. */
function RootProviders({ registry, children }: { registry: DependencyRegistry; children: ReactNode }) {
  const [blocs, setBlocs] = useState<RootBlocs>();

  useLayoutEffect(() => {
    log('🚀', 'MAIN', 'Creating AuthBloc and checking authentication status');
    const auth = registry.get(AuthBloc);
    void auth.add(new AuthCheckRequested());

    log('🚀', 'MAIN', 'Creating ProfileBloc');
    const profile = registry.get(ProfileBloc);
    log('🚀', 'MAIN', 'Initializing ProfileService with ProfileBloc');
    registry.get(ProfileService).initialize(profile);
    log('🚀', 'MAIN', 'ProfileService initialization completed');

    log('🚀', 'MAIN', 'Creating CartBloc');
    const cart = registry.get(CartBloc);
    log('🚀', 'MAIN', 'Creating WishlistBloc');
    const wishlist = registry.get(WishlistBloc);

    setBlocs({ auth, profile, cart, wishlist });
    return () => {
      setBlocs(undefined);
      // AuthBloc and ProfileBloc are the registry's, shared for the whole run.
      void cart.close();
      void wishlist.close();
    };
  }, [registry]);

  if (!blocs) return null;
  return <BlocProvider blocs={[blocs.auth, blocs.profile, blocs.cart, blocs.wishlist]}>{children}</BlocProvider>;
}
