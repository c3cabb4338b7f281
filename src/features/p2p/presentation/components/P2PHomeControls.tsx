// The small controls of the P2P home: the Buy/Sell switch, the fiat
// selector, the filter chips and the empty view with one action.

import type { ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { DROP_DOWN_ICON, INBOX_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/components/P2PHomeControls.module.css';

/**
 * `value` is true for Buy and false for Sell. Both segments come from the same list, whose order
 * puts Buy first, and exactly one is pressed. Tapping the segment that is already pressed calls
 * `onChanged` as well, so the caller must accept an unchanged side.
 */
export function P2PSideSwitch({ value, onChanged }: { value: boolean; onChanged: (isBuy: boolean) => void }) {
  return (
    <div className={styles.switch} role="group">
      {[true, false].map((isBuy) => (
        <button
          key={String(isBuy)}
          type="button"
          className={isBuy === value ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
          aria-pressed={isBuy === value}
          onClick={() => onChanged(isBuy)}
        >
          {isBuy ? translate('Buy') : translate('Sell')}
        </button>
      ))}
    </div>
  );
}

/**
 * Shows the current currency and reports the tap; choosing another one is left to the caller,
 * which then passes the new `fiat` back in.
 */
export function P2PFiatSelector({ fiat, onTap }: { fiat: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.fiat} onClick={onTap} data-testid="p2p-fiat-selector">
      <span>{fiat}</span>
      <AppIcon icon={DROP_DOWN_ICON} size={20} className={styles.hint} />
    </button>
  );
}

/**
 * The chip has no selected state of its own, so a caller shows an active filter through `label` or
 * `leading`. Without a `testId` the attribute is left out.
 */
export function P2PFilterChip({ label, onTap, leading, testId }: { label: string; onTap: () => void; leading?: ReactNode; testId?: string }) {
  return (
    <button type="button" className={styles.chip} onClick={onTap} data-testid={testId}>
      {leading}
      <span className={styles.chipLabel}>{label}</span>
      <AppIcon icon={DROP_DOWN_ICON} size={18} />
    </button>
  );
}

/**
 * Adapts the shared empty view: `action` is a callback here, while `EmptyState` takes a finished
 * element under that name, so the button is built in between.
 */
export function P2PEmptyState({ message, buttonLabel, action }: { message: string; buttonLabel: string; action: () => void }) {
  return (
    <EmptyState
      icon={<AppIcon icon={INBOX_ICON} size={40} className={styles.hint} />}
      message={message}
      action={
        <button type="button" className={styles.emptyAction} onClick={action}>
          {buttonLabel}
        </button>
      }
      className={styles.empty}
      messageClassName={styles.emptyMessage}
      testId="p2p-empty-state"
    />
  );
}
