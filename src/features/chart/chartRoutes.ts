// The pages other features open by name (see core/navigation/routes).

import type { MainShellState } from '#/core/navigation/mainShellState';
import type { MarketItem } from '#/features/market';

interface CoinChartRouteParams {
  readonly symbol: string;
  readonly item?: MarketItem;
  /** The tab shell the page's Buy, Sell and Futures select (it is pushed above the shell's context). */
  readonly shell?: MainShellState;
}

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    coinChart: Route<CoinChartRouteParams>;
  }
}
