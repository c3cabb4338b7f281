// The position history page, loaded when first pushed.

import { lazy } from 'react';
import type { StackNavigator } from '#/core/navigation/StackNavigator';

export const PositionHistoryPageLazy = lazy(() => import('./PositionHistoryPage').then((m) => ({ default: m.PositionHistoryPage })));

export function openPositionHistory(navigator: StackNavigator): void {
  void navigator.push(<PositionHistoryPageLazy />);
}
