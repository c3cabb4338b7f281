export { StackNavigator, TRANSITION_MS } from './StackNavigator';
export type { PageEntry } from './StackNavigator';
export { NavigatorView, useNavigator, useOptionalNavigator } from './NavigatorView';
export type { NavigatorViewProps } from './NavigatorView';
export { registerRoute, openRoute, hasRoute, pageRoute, routePage } from './routes';
export type { AppRoutes, Route, RouteName, RouteParams, RouteResult, RouteOpener, RouteContext } from './routes';
export { useOpenRoute } from './useOpenRoute';
export { topPageId, useOwnPage, type OwnPage } from './useOwnPage';
export { TabActiveContext, useTabActive } from './tabActive';
