// The position history page, loaded when first pushed.

import type { StackNavigator } from '#/core/navigation/StackNavigator';
import { lazyComponent } from '#/core/navigation/lazyComponent';

/**
 * Only the function is handed over here, so the page's module is not requested until it is called.
 * The `then` picks the named export.
 */
const PositionHistoryPageLazy = lazyComponent(() => import('#/features/futures/presentation/pages/PositionHistoryPage').then((m) => m.PositionHistoryPage));

/**
 * The push result is dropped, so callers carry on at once.
 */
export function openPositionHistory(navigator: StackNavigator): void {
  void navigator.push(<PositionHistoryPageLazy />);
}
