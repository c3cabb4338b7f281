// For a screen that shows a balance: runs `reload` whenever another screen
// says balances changed (a transfer, withdrawal, order or subscription
// completed), for as long as the screen is there.

import { useEffect, useRef } from 'react';
import { balancesChangedCounter } from '#/features/wallet/data/balancesChanged';

export function useBalancesChanged(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => balancesChangedCounter.listen(() => latest.current()), []);
}
