import { translate } from '#/core/l10n/translate';
import styles from './Spinner.module.css';

/** A centred progress ring; `small` sits inside a button in place of its text. */
export function Spinner({ small = false }: { small?: boolean }) {
  return (
    <div className={small ? styles.inline : styles.centre} role="progressbar" aria-busy="true" aria-label={translate('Loading')}>
      <span className={small ? `${styles.ring} ${styles.small}` : styles.ring} />
    </div>
  );
}
