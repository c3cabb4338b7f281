// A wake-up source a test fires by hand.

import type { WakeUpSource } from '#/features/market/data/wakeUps';

export function fakeWakeUps() {
  const listeners = new Set<() => void>();
  const source: WakeUpSource = (onWake) => {
    listeners.add(onWake);
    return () => listeners.delete(onWake);
  };
  return { source, fire: () => [...listeners].forEach((wake) => wake()), listening: () => listeners.size };
}

/** For tests that never wake a socket (and run where no page exists). */
export const noWakeUps: WakeUpSource = () => () => {};
