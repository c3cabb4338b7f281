// The rows of the security overview: a verification method with its on/off
// mark, and an entry to a settings page with its current value.

import type { ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { CHEVRON_ICON, OFF_ICON, ON_ICON } from '#/features/security/presentation/components/securityIcons';
import styles from '#/features/security/presentation/pages/SecurityPages.module.css';

/**
 * The on state picks the icon, its colour and its spoken label together, so the mark can be read
 * without seeing the colour. busy matters just for a row with onPress, where it disables the
 * button.
 */
export function VerificationRow({ icon, title, on, busy = false, onPress }: { icon: number; title: string; on: boolean; busy?: boolean; onPress?: () => void }) {
  const content: ReactNode = (
    <>
      <AppIcon icon={icon} size={22} className={styles.rowIcon} />
      <span className={styles.rowTitle}>{title}</span>
      <AppIcon icon={on ? ON_ICON : OFF_ICON} size={20} color={on ? AppColors.up : undefined} className={on ? undefined : styles.offMark} label={on ? translate('security::On') : translate('security::Off')} />
    </>
  );
  // Without a handler the row is a plain div, so it takes no keyboard focus and is not announced
  // as a button.
  if (!onPress) return <div className={styles.row}>{content}</div>;
  return (
    <button type="button" className={`${styles.row} ${styles.pressable}`} disabled={busy} onClick={onPress}>
      {content}
    </button>
  );
}

/**
 * An empty value leaves its span out altogether, so the row shows the title and the chevron alone.
 * Pass an empty string, not a placeholder, when there is nothing to show.
 */
export function SettingsRow({ title, value, onPress }: { title: string; value: string; onPress: () => void }) {
  return (
    <button type="button" className={`${styles.row} ${styles.pressable}`} onClick={onPress}>
      <span className={styles.rowTitle}>{title}</span>
      {value !== '' && <span className={styles.rowValue}>{value}</span>}
      <AppIcon icon={CHEVRON_ICON} size={20} className={styles.offMark} />
    </button>
  );
}
