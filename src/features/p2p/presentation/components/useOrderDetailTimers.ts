// The order page's two clocks while the order is not final: a redraw every
// second for the payment countdown, and a reload every 6 s (until the order
// is first read, too).

import { useEffect, useState, type RefObject } from 'react';
import { isFinalTradeStatus } from '#/features/p2p/data/p2pEnums';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';

const COUNTDOWN_TICK_MS = 1000;
export const ORDER_RELOAD_MS = 6000;

/** `shown`: the order on screen (none before the first read). */
export function useOrderDetailTimers(shown: RefObject<P2PTradeEntity | undefined>, reload: () => void): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const final = () => shown.current !== undefined && isFinalTradeStatus(shown.current.status);
    const countdown = setInterval(() => {
      if (shown.current !== undefined && !final()) setTick((n) => n + 1);
    }, COUNTDOWN_TICK_MS);
    const reloading = setInterval(() => {
      if (!final()) reload();
    }, ORDER_RELOAD_MS);
    return () => {
      clearInterval(countdown);
      clearInterval(reloading);
    };
  }, [shown, reload]);
}
