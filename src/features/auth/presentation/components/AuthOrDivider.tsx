import { translate } from '#/core/l10n/translate';
import styles from '#/features/auth/presentation/components/AuthOrDivider.module.css';

/** A thin line, "or", and a second line. */
export function AuthOrDivider() {
  return (
    <div className={styles.divider} role="separator">
      <span className={styles.line} />
      <span className={styles.text}>{translate('auth::or')}</span>
      <span className={styles.line} />
    </div>
  );
}
