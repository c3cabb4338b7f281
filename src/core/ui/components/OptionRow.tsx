// A tappable option: a round icon, a bold title over a smaller subtitle, and
// a chevron at the end. Plain in a list, or outlined as a card of its own.

import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/core/ui/components/OptionRow.module.css';

const CHEVRON_ICON = 0xe5cc;

interface OptionRowProps {
  /** Code point of the icon table. */
  icon: number;
  /** Already translated. */
  title: string;
  subtitle: string;
  onPress?: () => void;
  /** Drawn as an outlined card. */
  outlined?: boolean;
  testId?: string;
}

export function OptionRow({ icon, title, subtitle, onPress, outlined = false, testId }: OptionRowProps) {
  return (
    <button type="button" className={outlined ? `${styles.row} ${styles.outlined}` : styles.row} data-testid={testId} onClick={onPress}>
      <span className={styles.icon}>
        <AppIcon icon={icon} size={22} />
      </span>
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <AppIcon icon={CHEVRON_ICON} size={22} className={styles.chevron} />
    </button>
  );
}
