// The page shown while the first auth check or the site settings are loading.

import { translate } from '#/core/l10n/translate';
import { LoadingView } from '#/core/ui/components/LoadingView';
import styles from '#/app/root/WaitingPage.module.css';

export function WaitingPage({ indicatorSize }: { indicatorSize: 36 | 32 }) {
  const text = translate('Please wait...');
  return (
    <div className={styles.page} data-testid="waiting-page" data-indicator-size={indicatorSize}>
      <LoadingView fontSize={indicatorSize} pulseMs={1500} />
      <div className={styles.progress} role="progressbar" aria-label={text}>
        <div className={styles.bar} />
      </div>
      <p className={styles.text}>{text}</p>
    </div>
  );
}
