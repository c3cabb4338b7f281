// The pair the Trade tab is to show next, published by
// MainShellState.openTradeWithPair from a page above the shell (the coin
// chart's Buy and Sell): the shell hands it to the already built Trade tab.

import { ValueNotifier } from '#/core/bloc/observable';

export const pendingTradePair = new ValueNotifier<string | null>(null);
