// One line with the newest announcement's title; a tap opens the news.

import { AppIcon } from '#/core/ui/icons/AppIcon';
import { ANNOUNCEMENT_ICON, CHEVRON_ICON } from '#/features/home/presentation/homeIcons';
import styles from '#/features/home/presentation/components/PromoCards.module.css';
import { visibleText } from '#/core/models/visibleText';

/**
 * Keeps no state: the whole strip is one button, so a tap on either icon or on the text runs
 * onTap. The title passes through visibleText and not translate, because it is content and not a
 * fixed interface label.
 */
export function AnnouncementStrip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.strip} onClick={onTap} data-testid="announcement-strip">
      <AppIcon icon={ANNOUNCEMENT_ICON} size={18} className={styles.stripIcon} />
      <span className={styles.stripText}>{visibleText(text)}</span>
      <AppIcon icon={CHEVRON_ICON} size={18} className={styles.stripIcon} />
    </button>
  );
}
