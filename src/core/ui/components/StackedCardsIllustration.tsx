// Two rounded, gradient-filled cards with a green check at the corner.

import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/core/ui/components/StackedCardsIllustration.module.css';

const CHECK_CIRCLE = 0xf635;

export function StackedCardsIllustration() {
  return (
    <div className={styles.box} aria-hidden="true">
      <div className={`${styles.card} ${styles.lower}`} />
      <div className={`${styles.card} ${styles.upper}`} />
      <AppIcon icon={CHECK_CIRCLE} size={47.04} className={styles.check} />
    </div>
  );
}
