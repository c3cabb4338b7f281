// The demo account's banner under the futures page's header while demo mode
// is on: the virtual balance (read at once and every 10 s) and the reset of
// the demo account after a confirmation.

import { useEffect, useState } from 'react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useRegistry } from '#/core/di/registryContext';
import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { FuturesMarketRemoteDataSource } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import { SNACK_BAR_DURATION_MS, useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { FuturesDemoBannerState } from '#/features/futures/presentation/futuresDemoMode';
import { showFuturesConfirmDialog } from '#/features/futures/presentation/components/FuturesModal';
import styles from '#/features/futures/presentation/components/FuturesDemoBanner.module.css';

const INFO_ICON = 0xe88e;
const AMBER = 'var(--trv-palette-demo)';

/** The reset question; true only when confirmed. */
export function confirmDemoReset(startBalance: number): Promise<boolean> {
  // The amount is formatted before it goes into the sentence, so 10000 reads 10,000.00 in English.
  // The promise settles with the user's answer, which lets the caller hold back the request until
  // then.
  return showFuturesConfirmDialog(
    translate('futures::Reset the demo account?'),
    translate('futures::Orders and positions of the demo account are closed and the balance goes back to {v} USDT.', { v: formatFixed(startBalance) }),
    translate('futures::Reset'),
    'demo',
  );
}

/**
 * The reads, the reset and the failure handling run in a state object outside React; this
 * component creates it, ties it to its own lifetime and draws the view it publishes.
 */
export function FuturesDemoBanner() {
  const registry = useRegistry();
  const messenger = useSnackBarMessenger();
  // The initialiser runs on mount and not on later renders, so one object keeps its timer and
  // balance for as long as the banner stays. A new scope key mounts a new banner, which starts
  // with a fresh object.
  const [state] = useState(
    () =>
      new FuturesDemoBannerState({
        markets: registry.get(FuturesMarketRemoteDataSource),
        confirmReset: confirmDemoReset,
        showFailure: (message) => messenger.show({ message, background: AppColors.down, durationMs: SNACK_BAR_DURATION_MS }),
      }),
  );
  // Reading starts after the commit, not during render, and the cleanup ends the timed reads when
  // the banner goes. Without it they would continue after a switch to real mode.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Balance and reset progress arrive in one view, so a change to either redraws the banner; while
  // resetting is set the button is disabled.
  const view = useNotifierValue(state.view);
  // Tested against undefined, not for truthiness, so a balance of 0 is shown as an amount and not
  // as still loading.
  const balance = view.balance === undefined ? '…' : formatFixed(view.balance);

  return (
    <section className={styles.banner} data-testid="futures-demo-banner">
      <AppIcon icon={INFO_ICON} size={18} color={AMBER} />
      <div className={styles.texts}>
        <span className={styles.title} data-testid="futures-demo-balance">
          {translate('futures::Demo account · {v} USDT virtual', { v: balance })}
        </span>
        <span className={styles.line}>{translate('futures::Real prices, virtual money. Your real balance is not affected.')}</span>
      </div>
      <button type="button" className={styles.reset} disabled={view.resetting} onClick={() => void state.resetDemoAccount()} data-testid="futures-demo-reset">
        {translate('futures::Reset')}
      </button>
    </section>
  );
}
