import { useCallback } from 'react';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { openRoute, type RouteName, type RouteParams, type RouteResult } from '#/core/navigation/routes';

type OpenRoute = <N extends RouteName>(
  name: N,
  ...params: RouteParams<N> extends undefined ? [params?: RouteParams<N>] : [params: RouteParams<N>]
) => Promise<RouteResult<N> | undefined>;

/** Opens a route on the page stack the caller is drawn in. */
export function useOpenRoute(): OpenRoute {
  const navigator = useNavigator();
  return useCallback<OpenRoute>((name, ...params) => openRoute(navigator, name, ...params), [navigator]);
}
