// Builds the futures page body under a key made of the demo flag and the
// reset count: switching the mode or resetting the demo account discards the
// body with every state holder, subscription and timer made inside it, and
// builds it anew against the account now selected.

import type { ReactNode } from 'react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { futuresDemoNotifier } from '#/features/futures/presentation/futuresDemoFlag';
import { futuresDemoResetCounter, futuresDemoScopeKey } from '#/features/futures/presentation/futuresDemoMode';
import styles from '#/features/futures/presentation/components/FuturesDemoScope.module.css';

export function FuturesDemoScope({ build }: { build: () => ReactNode }) {
  const demo = useNotifierValue(futuresDemoNotifier);
  const resets = useNotifierValue(futuresDemoResetCounter);
  const key = futuresDemoScopeKey(demo, resets);
  return (
    <div key={key} className={styles.scope} data-testid="futures-demo-scope" data-scope={key}>
      {build()}
    </div>
  );
}
