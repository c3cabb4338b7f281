// The fair-execution page, loaded when first pushed.

import type { StackNavigator } from '#/core/navigation/StackNavigator';
import { lazyComponent } from '#/core/navigation/lazyComponent';

/**
 * The import sits inside the function, so loading this route file does not load the page's module.
 * The `then` picks the named export.
 */
const FairExecutionPageLazy = lazyComponent(() => import('#/features/futures/presentation/pages/FairExecutionPage').then((m) => m.FairExecutionPage));

/**
 * The result of the push is discarded; callers do not wait for the page.
 */
export function openFairExecution(navigator: StackNavigator): void {
  void navigator.push(<FairExecutionPageLazy />);
}
