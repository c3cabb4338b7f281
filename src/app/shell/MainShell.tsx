// The bottom-tab shell of a signed-in user: the visible main tabs, kept alive
// and rebuilt together when the language changes.

import { useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '#/core/bloc/react';
import { useTranslationLanguage } from '#/core/l10n/useTranslationLanguage';
import { BottomNavBar } from '#/core/ui/components/BottomNavBar';
import { AuthBloc } from '#/features/auth';
import { ProfileBloc } from '#/features/profile';
import { useRegistry } from '#/core/di/registryContext';
import { SettingsBloc, SettingsInitial, SettingsLoading } from '#/features/settings';
import { FuturesPairRequest } from '#/features/futures';
import { MainShellContext, MainShellState } from '#/core/navigation/mainShellState';
import { useOptionalNavigator } from '#/core/navigation/NavigatorView';
import { TabActiveContext } from '#/core/navigation/tabActive';
import { resolveSelectedIndex, visibleNavigationItems, type NavigationItem } from '#/app/shell/navItems';
import { buildTabPage, type ShellStartParams } from '#/app/shell/tabPages';
import styles from '#/app/shell/MainShell.module.css';

interface MainShellProps {
  /** The tab to show first, when it is visible. */
  initialTabId?: string;
  /** Passed on to the trade tab, which opens the first (a pair symbol). */
  startParams?: ShellStartParams;
}

const NO_PARAMS: ShellStartParams = [];

export function MainShell({ initialTabId, startParams = NO_PARAMS }: MainShellProps) {
  const registry = useRegistry();
  const settingsBloc = useBloc(SettingsBloc);
  const settingsState = useBlocState(settingsBloc);
  const language = useTranslationLanguage();
  const [tabBlocs] = useState(() => [registry.get(AuthBloc), registry.get(ProfileBloc)]);
  const [selected, setSelected] = useState(0);
  const [initialApplied, setInitialApplied] = useState(false);

  const loading = settingsState instanceof SettingsInitial || settingsState instanceof SettingsLoading;
  const visible = useMemo(() => (loading ? [] : visibleNavigationItems(settingsState)), [loading, settingsState]);
  const visibleRef = useRef<readonly NavigationItem[]>(visible);
  visibleRef.current = visible;

  // A pair another screen asked the Trade tab to show replaces the start pair;
  // one for the futures page goes to the futures feature, which keeps it until the page takes it.
  const [tradePair, setTradePair] = useState<string>();
  const [shell] = useState(
    () =>
      new MainShellState(
        (tabId) => {
          const at = visibleRef.current.findIndex((item) => item.id === tabId);
          if (at < 0) return false;
          setSelected(at);
          return true;
        },
        (tabId, symbol) => {
          if (tabId === 'trade') setTradePair(symbol);
          else registry.get(FuturesPairRequest).request(symbol);
        },
      ),
  );

  let index = selected;
  if (!loading) {
    const resolved = resolveSelectedIndex(selected, visible, { id: initialTabId, applied: initialApplied });
    index = resolved.index;
    // Settled during this render, before anything is shown.
    if (resolved.index !== selected) setSelected(resolved.index);
    if (resolved.initialApplied !== initialApplied) setInitialApplied(true);
  }

  // Back away from Home goes to Home first; on Home it leaves the app.
  const navigator = useOptionalNavigator();
  const homeIndex = visible.findIndex((item) => item.id === 'dashboard');
  useEffect(() => {
    if (!navigator || homeIndex < 0 || index === homeIndex) return undefined;
    navigator.firstPageBack.value = () => setSelected(homeIndex);
    return () => {
      navigator.firstPageBack.value = undefined;
    };
  }, [navigator, homeIndex, index]);

  const visibleIds = visible.map((item) => item.id).join(',');
  const pair = tradePair ?? startParams[0];
  const pages = useMemo(
    () => visible.map((item) => ({ item, page: buildTabPage(item, tradePair ? [tradePair, startParams[1], startParams[2]] : startParams) })),
    // Rebuilt when the tabs, the language or the pair change, not on every tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [visibleIds, language, pair],
  );

  if (loading) return <div className={styles.empty} data-testid="main-shell-empty" />;

  return (
    <BlocProvider blocs={tabBlocs}>
      <MainShellContext.Provider value={shell}>
        <div className={styles.shell} data-testid="main-shell">
          <div key={language} className={styles.pages}>
            {pages.map(({ item, page }, at) => (
              <div key={item.id} className={styles.tabPage} hidden={at !== index} data-tab-page={item.id}>
                <TabActiveContext.Provider value={at === index}>{page}</TabActiveContext.Provider>
              </div>
            ))}
          </div>
          <BottomNavBar
            items={visible.map(({ id, label, icon, selectedIcon }) => ({ id, label, icon, selectedIcon }))}
            selectedIndex={index}
            onTap={setSelected}
          />
        </div>
      </MainShellContext.Provider>
    </BlocProvider>
  );
}
