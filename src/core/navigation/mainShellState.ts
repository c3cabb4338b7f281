// What other screens may do to the tab shell: switch its tab, or open the
// futures tab on a chosen pair. Screens inside the shell reach it through
// `useMainShell()`; elsewhere (pages pushed above the shell) there is none.

import { createContext, useContext } from 'react';
import { pendingFuturesSymbol } from '#/core/navigation/pendingFuturesSymbol';
import { pendingTradePair } from '#/core/navigation/pendingTradePair';

export class MainShellState {
  /** @param selectTab selects the visible tab with this id; false when none is visible */
  constructor(private readonly selectTab: (tabId: string) => boolean) {}

  switchTab(tabId: string): boolean {
    return this.selectTab(tabId);
  }

  /** Publishes the pair for the futures page, then switches to the futures tab (when it is shown). */
  openFuturesWithSymbol(pair?: { readonly symbol: string } | null): void {
    if (pair) pendingFuturesSymbol.value = pair.symbol;
    switchMainTab(this, 'futures');
  }

  /** Publishes the pair for the Trade tab, then switches to it (when it is shown). */
  openTradeWithPair(symbol: string): void {
    pendingTradePair.value = symbol;
    switchMainTab(this, 'trade');
  }
}

export const MainShellContext = createContext<MainShellState | undefined>(undefined);

/** The enclosing shell, or undefined outside it. */
export function useMainShell(): MainShellState | undefined {
  return useContext(MainShellContext);
}

/** Selects the visible tab with `tabId`; does nothing without a shell or for a hidden tab. */
export function switchMainTab(shell: MainShellState | undefined, tabId: string): void {
  shell?.switchTab(tabId);
}
