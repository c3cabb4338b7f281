// The hidden test tool's button (test builds, test account only). A run in
// progress keeps it disabled, and a second tap in the same moment starts
// nothing: the guard is taken before anything is awaited.

import { useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { notifyBalancesChanged } from '#/features/wallet';
import { PlaceFuturesOrderUseCase } from '#/features/futures';
import { GetFuturesMarketsUseCase } from '#/features/market';
import { TEST_CANDIDATE_LIMIT } from '#/features/home/domain/homeTestTool';
import { SHORT_ICON } from '#/features/home/presentation/homeIcons';
import { runTestShortTool } from '#/features/home/presentation/testTool/runTestShortTool';
import { confirmTestShorts, showTestShortResults } from '#/features/home/presentation/testTool/TestToolOverlays';
import styles from '#/features/home/presentation/testTool/TestTool.module.css';

/**
 * Both callbacks go straight to runTestShortTool. isMounted has to report the state at the moment
 * it is called, because the run asks again after its awaits; onStart is called once the user has
 * confirmed and before the first order.
 */
interface HomeTestButtonProps {
  isMounted: () => boolean;
  onStart: () => void;
}

export function HomeTestButton({ isMounted, onStart }: HomeTestButtonProps) {
  const registry = useRegistry();
  const messenger = useSnackBarMessenger();
  // A ref changes at once, while `busy` is only seen after the next render. Two taps handled by
  // the same render would both read busy as false; the second one finds this ref already true.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await runTestShortTool({
        getMarkets: registry.get(GetFuturesMarketsUseCase),
        place: registry.get(PlaceFuturesOrderUseCase),
        messenger,
        isMounted,
        onStart,
        confirm: confirmTestShorts,
        showResults: showTestShortResults,
        // The leading void drops whatever the call returns, so the run goes on to the result
        // dialog without waiting for it.
        notifyBalancesChanged: () => void notifyBalancesChanged(),
      });
    } finally {
      // In finally, so a run that throws or is cancelled also frees the button; otherwise later
      // taps would return at the guard.
      running.current = false;
      // The page may have gone during the run, so the state is only set while it is mounted.
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <div className={styles.buttonRow}>
      <button type="button" className={styles.testButton} disabled={busy} onClick={() => void run()} data-testid="home-test-button">
        <AppIcon icon={SHORT_ICON} size={18} />
        <span>{translate('test::Short top {n} gainers (test)', { n: TEST_CANDIDATE_LIMIT })}</span>
      </button>
    </div>
  );
}
