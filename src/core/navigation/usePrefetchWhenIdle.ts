// Fetches what a screen's next page needs once the screen has sat idle a
// moment while shown: a route's code, so the page most likely opened next is
// already loaded when it is tapped, or font faces the screen itself does not
// draw, so the next page draws its glyphs with its first frame.

import { useCallback, useEffect } from 'react';
import { prefetchRoute, type RouteName } from '#/core/navigation/routes';
import { useTabActive } from '#/core/navigation/tabActive';
import { preloadFontFaces, type FaceToLoad } from '#/core/ui/fontFaces';
import { whenIdle } from '#/core/ui/whenIdle';

/** How long after the screen is shown the browser is asked for an idle moment. */
const SETTLE_MS = 1500;
/** How long the fetch then waits at most for that idle moment. */
const IDLE_AT_MOST_MS = 3000;

function useWhenIdle(fetch: () => void, shown: boolean): void {
  useEffect(() => {
    if (!shown) return undefined;
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => (cancelIdle = whenIdle(fetch, IDLE_AT_MOST_MS)), SETTLE_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [fetch, shown]);
}

export function usePrefetchWhenIdle(name: RouteName, shown: boolean): void {
  const fetch = useCallback(() => prefetchRoute(name), [name]);
  useWhenIdle(fetch, shown);
}

/**
 * The same for a main tab's page, while its tab is shown. A component of its
 * own: a tab switch then re-renders only it, not the page around it.
 */
export function PrefetchWhileTabShown({ route }: { route: RouteName }): null {
  usePrefetchWhenIdle(route, useTabActive());
  return null;
}

/** Font faces the pages opened from a main tab draw and the tab does not, fetched while the tab is shown. */
export function PreloadFacesWhileTabShown({ faces }: { faces: readonly FaceToLoad[] }): null {
  const fetch = useCallback(() => void preloadFontFaces(faces), [faces]);
  useWhenIdle(fetch, useTabActive());
  return null;
}
