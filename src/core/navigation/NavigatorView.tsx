import { createContext, Suspense, useContext, useEffect, useRef, useState, useSyncExternalStore, type AnimationEvent, type ReactNode, type RefObject } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { syncWithBrowserHistory } from '#/core/navigation/browserHistory';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { ValueNotifier } from '#/core/bloc/observable';
import { PageCoveredContext } from '#/core/navigation/pageCovered';
import { ScreenErrorBoundary } from '#/core/ui/components/ScreenErrorBoundary';
import { whenIdle } from '#/core/ui/whenIdle';
import { closeTopSheet, sheetEntries } from '#/core/ui/components/sheetStack';
import styles from '#/core/navigation/NavigatorView.module.css';

const NavigatorContext = createContext<StackNavigator | undefined>(undefined);

export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside NavigatorView');
  return navigator;
}

/** The navigator, or none outside a NavigatorView (a tab rendered on its own). */
export function useOptionalNavigator(): StackNavigator | undefined {
  return useContext(NavigatorContext);
}

interface NavigatorViewProps {
  navigator: StackNavigator;
  /** The first page. */
  children: ReactNode;
  /**
   * Drawn after the page stack, inside the navigator's context but outside the
   * sliding pages (the sheet host); it gets the stack's element.
   */
  overlay?: (stack: RefObject<HTMLElement | null>) => ReactNode;
  /** Outside the native app, pushed pages add browser history entries and the browser's Back pops them (the app's root navigator). */
  browserHistory?: boolean;
}

interface SlidIn {
  has(id: number): boolean;
  /** Notes the end of the page's own slide-in (not of an animation inside it). */
  mark(id: number, event: AnimationEvent<HTMLElement>): void;
}

/**
 * The pushed pages on the stack whose slide-in has ended, noted at the next
 * idle moment: the page just shown is still drawing its first content then.
 */
function useSlidIn(pages: StackNavigator['pages']): SlidIn {
  const [ids, setIds] = useState<ReadonlySet<number>>(() => new Set());
  return {
    has: (id) => ids.has(id),
    mark: (id, event) => {
      if (event.target !== event.currentTarget) return;
      whenIdle(() => setIds((known) => (known.has(id) ? known : new Set([...known].filter((kept) => pages.some((page) => page.id === kept))).add(id))));
    },
  };
}

/** Shows the first page with the pushed pages sliding in above it. */
export function NavigatorView({ navigator, children, overlay, browserHistory = false }: NavigatorViewProps) {
  const stack = useRef<HTMLDivElement>(null);
  const pages = useSyncExternalStore(
    (onChange) => navigator.changes.listen(onChange),
    () => navigator.pages,
  );

  useEffect(() => {
    // The Android back button closes an open sheet, else pops a pushed page;
    // on the first page it leaves the app (unless the first page takes it).
    if (!Capacitor.isNativePlatform()) return;
    const handle = App.addListener('backButton', () => {
      if (!closeTopSheet() && !navigator.back()) void App.exitApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }, [navigator]);

  useEffect(() => {
    if (!browserHistory || Capacitor.isNativePlatform()) return undefined;
    const sheets = { isOpen: () => sheetEntries().value.some((entry) => !entry.closing), listen: (listener: () => void) => sheetEntries().listen(listener) };
    return syncWithBrowserHistory(navigator, { closeTopSheet, sheets });
  }, [navigator, browserHistory]);

  const topId = [...pages].reverse().find((p) => !p.leaving)?.id;
  const slidIn = useSlidIn(pages);
  // Under a page that has slid in all the way the first page (the tab shell
  // with its live lists) is out of sight: its screens may leave their live
  // updates until no such page is left, the last one sliding out. (Taking
  // the shell out of rendering instead repaints more of each page pushed
  // later, as it slides in.)
  const [firstCovered] = useState(() => new ValueNotifier(false));
  const covered = pages.some((page) => !page.leaving && slidIn.has(page.id));
  useEffect(() => {
    firstCovered.value = covered;
  }, [firstCovered, covered]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={stack} className={styles.stack}>
        <div className={styles.page} aria-hidden={topId !== undefined} inert={topId !== undefined}>
          <PageCoveredContext.Provider value={firstCovered}>{children}</PageCoveredContext.Provider>
        </div>
        {pages.map((page) => (
          <div
            key={page.id}
            className={`${styles.page} ${styles.pushed} ${page.leaving ? styles.leaving : ''}`}
            aria-hidden={page.id !== topId}
            inert={page.id !== topId}
            onAnimationEnd={page.leaving ? undefined : (event) => slidIn.mark(page.id, event)}
          >
            {/* Pushed pages load lazily; the sliding page stays quiet until its code is in. A page that fails shows its error alone. */}
            <ScreenErrorBoundary>
              <Suspense fallback={null}>{page.element}</Suspense>
            </ScreenErrorBoundary>
          </div>
        ))}
      </div>
      {overlay?.(stack)}
    </NavigatorContext.Provider>
  );
}
