// The controls under the position card: the four networks, the system share
// sheet, and "Save image" and "Copy link" with their short confirmation.

import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { ShareNetwork } from '#/features/rewards/presentation/components/positionShare';
import styles from '#/features/rewards/presentation/components/PositionShare.module.css';

const GIFT_ICON = 0xe8f6;
const CLOSE_ICON = 0xe5cd;
const CHECK_ICON = 0xe5ca;
const MORE_ICON = 0xe80d;

/**
 * Names the two actions that have a confirmation. Sharing to a network or through the system sheet
 * has none here.
 */
export type ShareFeedback = 'save' | 'copy';

/**
 * The array order is the order of the buttons. The network value does three jobs: React key, end
 * of the test id (share-x, for example) and argument of onTarget. The labels are brand names and
 * are shown without translation.
 */
const TARGETS: ReadonlyArray<{ network: ShareNetwork; label: string; className: string | undefined; mark: string }> = [
  { network: 'x', label: 'X', className: styles.x, mark: 'X' },
  { network: 'facebook', label: 'Facebook', className: styles.facebook, mark: 'f' },
  { network: 'telegram', label: 'Telegram', className: styles.telegram, mark: 'T' },
  { network: 'whatsapp', label: 'WhatsApp', className: styles.whatsapp, mark: 'W' },
];

interface PositionShareControlsProps {
  readonly onClose: () => void;
  /**
   * One callback serves all the network buttons and tells them apart by its argument, so a new row
   * in TARGETS needs no new prop, only handling by the caller.
   */
  readonly onTarget: (network: ShareNetwork) => void;
  /**
   * Separate from onTarget because the system sheet is not one of the ShareNetwork values.
   */
  readonly onShare: () => void;
  /**
   * Disables the save button while true, which prevents a second save from starting by a press.
   * The other buttons stay usable, and the label does not change.
   */
  readonly saving: boolean;
  readonly onSave: () => void;
  readonly onCopy: () => void;
  /** The action whose confirmation shows. */
  readonly lastAction: ShareFeedback | undefined;
}

/**
 * Holds no state and no timer. It shows a confirmation for as long as lastAction names it, so the
 * caller has to clear that value to bring the normal label back.
 */
export function PositionShareControls({ onClose, onTarget, onShare, saving, onSave, onCopy, lastAction }: PositionShareControlsProps) {
  // As lastAction is a single value, at most one button shows its confirmation: with 'copy' after
  // 'save', the save button returns to "Save image" as the copy button turns to "Copied". Neither
  // confirmation disables its button, so the action can be repeated straight away.
  return (
    <div className={styles.controls}>
      <div className={styles.controlsHeader}>
        <AppIcon icon={GIFT_ICON} size={20} color="var(--trv-up)" />
        <span className={styles.controlsTitle}>{translate('share::Invite friends and earn commission on their trades')}</span>
        <button type="button" className={styles.close} aria-label={translate('Close')} onClick={onClose}>
          <AppIcon icon={CLOSE_ICON} size={18} />
        </button>
      </div>
      <div className={styles.targets}>
        {TARGETS.map((target) => (
          <button key={target.network} type="button" className={styles.target} onClick={() => onTarget(target.network)} data-testid={`share-${target.network}`}>
            <span className={`${styles.targetCircle} ${target.className}`}>{target.mark}</span>
            <span>{target.label}</span>
          </button>
        ))}
        <button type="button" className={styles.target} onClick={onShare} data-testid="share-more">
          <span className={`${styles.targetCircle} ${styles.more}`}>
            <AppIcon icon={MORE_ICON} size={22} />
          </span>
          <span>{translate('share::More')}</span>
        </button>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.save} disabled={saving} onClick={onSave}>
          {lastAction === 'save' ? (
            <>
              <AppIcon icon={CHECK_ICON} size={18} /> {translate('share::Saved')}
            </>
          ) : (
            translate('share::Save image')
          )}
        </button>
        <button type="button" className={styles.copy} onClick={onCopy}>
          {lastAction === 'copy' ? (
            <>
              <AppIcon icon={CHECK_ICON} size={18} /> {translate('Copied')}
            </>
          ) : (
            translate('share::Copy link')
          )}
        </button>
      </div>
    </div>
  );
}
