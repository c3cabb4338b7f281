// The futures forms' "Available" figure as far as it is known: "--" while no
// read of the balance has succeeded, and under it the mark that the figure is
// a copy from the last good read (or none) when the last read failed.

import { NotRefreshedNotice } from '#/core/ui/components/NotRefreshedNotice';
import type { FuturesHeaderLoaded } from '#/features/futures/presentation/bloc/futuresHeaderStates';

/** The balance with " USDT", or "-- USDT" while it is unknown (never a balance of 0). */
export function availableBalanceText(header: FuturesHeaderLoaded, format: (balance: number) => string): string {
  return header.balanceKnown ? `${format(header.availableBalance)} USDT` : '-- USDT';
}

export function BalanceNotRefreshedNotice({ header, onRetry }: { header: FuturesHeaderLoaded; onRetry: () => void }) {
  const mark = header.balanceNotRefreshed;
  if (!mark) return null;
  return <NotRefreshedNotice asOf={mark.asOf} reason={mark.reason} onRetry={onRetry} testId="futures-available-not-refreshed" compact />;
}
