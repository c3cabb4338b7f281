// The Simple Earn home's quick buttons: a product tab each, and the way
// down to the open positions.

import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { EARN_TAB_ALL, EARN_TAB_FIXED, EARN_TAB_FLEXIBLE, type EarnTab } from '#/features/earn/presentation/pages/simpleEarnModel';
import styles from '#/features/earn/presentation/pages/SimpleEarnPage.module.css';

/**
 * Builds four buttons from one small table and draws them with the same markup. Three of them pass
 * a fixed tab to onTab, and the fourth calls onPositions; which tab is active is not known or
 * shown here.
 */
const QUICK_ICONS = { simple: 0xe2eb, flexible: 0xf0174, fixed: 0xe897, positions: 0xef6e } as const;

interface EarnQuickButtonsProps {
  readonly onTab: (tab: EarnTab) => void;
  readonly onPositions: () => void;
}

export function EarnQuickButtons({ onTab, onPositions }: EarnQuickButtonsProps) {
  // Built on every render, so the labels are translated anew each time. The label is also the
  // React key, so the four translations must differ in every language.
  const quickButtons: Array<{ label: string; icon: number; onTap: () => void }> = [
    { label: translate('earn::Simple Earn'), icon: QUICK_ICONS.simple, onTap: () => onTab(EARN_TAB_ALL) },
    { label: translate('earn::Flexible'), icon: QUICK_ICONS.flexible, onTap: () => onTab(EARN_TAB_FLEXIBLE) },
    { label: translate('earn::Fixed'), icon: QUICK_ICONS.fixed, onTap: () => onTab(EARN_TAB_FIXED) },
    { label: translate('earn::My positions'), icon: QUICK_ICONS.positions, onTap: onPositions },
  ];
  // A label without a space gets the extra one-line class: "Flexible" does, "My positions" does
  // not. The test runs on the translated text, so it can differ by language.
  return (
    <div className={styles.quick}>
      {quickButtons.map((button) => (
        <button key={button.label} type="button" className={styles.quickButton} onClick={button.onTap}>
          <span className={styles.quickIcon}>
            <AppIcon icon={button.icon} size={22} />
          </span>
          <span className={button.label.includes(' ') ? styles.quickLabel : `${styles.quickLabel} ${styles.quickLabelOneLine}`}>{button.label}</span>
        </button>
      ))}
    </div>
  );
}
