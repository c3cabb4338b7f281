// A centred message in place of a list: an icon, a title, a line of text
// and, where there is one, an action.

import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/features/news/presentation/components/NewsComponents.module.css';

interface NewsMessageProps {
  icon: number;
  title: string;
  text?: string;
  action?: { label: string; onPress: () => void };
}

export function NewsMessage({ icon, title, text, action }: NewsMessageProps) {
  return (
    <div className={styles.message}>
      <AppIcon icon={icon} size={56} className={styles.messageIcon} />
      <h2 className={styles.messageTitle}>{title}</h2>
      {text !== undefined && <p className={styles.messageText}>{text}</p>}
      {action && (
        <button type="button" className={styles.messageAction} onClick={action.onPress}>
          {action.label}
        </button>
      )}
    </div>
  );
}
