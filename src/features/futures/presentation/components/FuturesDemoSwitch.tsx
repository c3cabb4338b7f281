// The Real/Demo chips of the futures page's title row. Going to demo asks the
// server for the demo account first and stays real when it is refused; going
// back to real is immediate and sends nothing.

import { useEffect, useRef } from 'react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useRegistry } from '#/core/di/registryContext';
import { translate, translationKey } from '#/core/l10n/translate';
import { FuturesMarketRemoteDataSource } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import { futuresDemoNotifier } from '#/features/futures/presentation/futuresDemoFlag';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { SNACK_BAR_DURATION_MS, useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppColors } from '#/core/ui/theme/palette';
import { switchFuturesDemoMode } from '#/features/futures/presentation/futuresDemoMode';
import styles from '#/features/futures/presentation/components/FuturesDemoSwitch.module.css';

const CHIPS = [
  [false, translationKey('futures::Real')],
  [true, translationKey('futures::Demo')],
] as const;

export function FuturesDemoSwitch() {
  const demo = useNotifierValue(futuresDemoNotifier);
  const registry = useRegistry();
  const messenger = useSnackBarMessenger();
  const shown = useRef(false);
  // While the server is asked, further taps wait for its answer instead of asking again.
  const checking = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const choose = (mode: boolean) => {
    if (checking.current) return;
    checking.current = true;
    void switchFuturesDemoMode(
      {
        markets: registry.get(FuturesMarketRemoteDataSource),
        preferences: registry.get(PreferencesStore),
        isShown: () => shown.current,
        showFailure: (message) => messenger.show({ message, background: AppColors.down, durationMs: SNACK_BAR_DURATION_MS }),
      },
      mode,
    ).finally(() => {
      checking.current = false;
    });
  };

  return (
    <div className={styles.switch} role="group" data-testid="futures-demo-switch" data-demo={demo}>
      {CHIPS.map(([value, label]) => {
        const selected = value === demo;
        const look = selected ? (value ? styles.demoSelected : styles.realSelected) : '';
        return (
          <button key={label} type="button" className={`${styles.chip} ${look}`} aria-pressed={selected} onClick={() => choose(value)}>
            {translate(label)}
          </button>
        );
      })}
    </div>
  );
}
