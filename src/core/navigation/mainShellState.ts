// What other screens may do to the tab shell: switch its tab, or open the
// futures or Trade tab on a chosen pair. Screens inside the shell reach it
// through `useMainShell()`; pages pushed above the shell get it passed in.

import { createContext, useContext } from 'react';

/** The tabs that can be opened on a pair. */
type PairTabId = 'futures' | 'trade';

export class MainShellState {
  /**
   * @param selectTab selects the visible tab with this id; false when none is visible
   * @param showPair hands a pair to the tab that owns it (its feature keeps it until the tab takes it)
   */
  constructor(
    private readonly selectTab: (tabId: string) => boolean,
    private readonly showPair: (tabId: PairTabId, symbol: string) => void,
  ) {}

  switchTab(tabId: string): boolean {
    return this.selectTab(tabId);
  }

  /** Hands the pair to the futures page, then switches to the futures tab (when it is shown). */
  openFuturesWithSymbol(pair?: { readonly symbol: string } | null): void {
    if (pair) this.showPair('futures', pair.symbol);
    switchMainTab(this, 'futures');
  }

  /** Hands the pair to the Trade tab, then switches to it (when it is shown). */
  openTradeWithPair(symbol: string): void {
    this.showPair('trade', symbol);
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
