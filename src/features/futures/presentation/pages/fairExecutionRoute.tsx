// The fair-execution page, loaded when first pushed.

import { lazy } from 'react';
import type { StackNavigator } from '#/core/navigation/StackNavigator';

export const FairExecutionPageLazy = lazy(() => import('./FairExecutionPage').then((m) => ({ default: m.FairExecutionPage })));

export function openFairExecution(navigator: StackNavigator): void {
  void navigator.push(<FairExecutionPageLazy />);
}
