// Fetches a route's code once the screen has sat idle a moment while shown,
// so the page most likely opened next is already loaded when it is tapped.

import { useEffect } from 'react';
import { prefetchRoute, type RouteName } from './routes';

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
