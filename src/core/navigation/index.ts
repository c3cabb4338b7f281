export { StackNavigator, TRANSITION_MS } from './StackNavigator';
export type { PageEntry } from './StackNavigator';
export { NavigatorView, useNavigator, useOptionalNavigator } from './NavigatorView';
export type { NavigatorViewProps } from './NavigatorView';
