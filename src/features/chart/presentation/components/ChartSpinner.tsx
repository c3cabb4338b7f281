// A small circular busy indicator in the up colour, for the chart surfaces.

import { translate } from '#/core/l10n/translate';
import styles from './ChartSpinner.module.css';

export function ChartSpinner({ size = 28 }: { size?: number }) {
  return <span className={styles.spinner} style={{ width: size, height: size }} role="progressbar" aria-busy="true" aria-label={translate('Loading')} />;
}
