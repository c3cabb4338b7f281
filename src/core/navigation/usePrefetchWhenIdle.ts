// Fetches a route's code once the screen has sat idle a moment while shown,
// so the page most likely opened next is already loaded when it is tapped.

import { useEffect } from 'react';
import { prefetchRoute, type RouteName } from '#/core/navigation/routes';
import { useTabActive } from '#/core/navigation/tabActive';

/** How long after the screen is shown the browser is asked for an idle moment. */
const SETTLE_MS = 1500;

export function usePrefetchWhenIdle(name: RouteName, shown: boolean): void {
  useEffect(() => {
    if (!shown) return undefined;
    let idle: number | undefined;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => prefetchRoute(name), { timeout: 3000 });
      else prefetchRoute(name);
    }, SETTLE_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [name, shown]);
}

/**
 * The same for a main tab's page, while its tab is shown. A component of its
 * own: a tab switch then re-renders only it, not the page around it.
 */
export function PrefetchWhileTabShown({ route }: { route: RouteName }): null {
  usePrefetchWhenIdle(route, useTabActive());
  return null;
}
