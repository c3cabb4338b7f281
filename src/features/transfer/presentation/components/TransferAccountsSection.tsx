// The From and To wallets of the wallet-to-wallet page, with the swap button
// between them and the note when the move goes through a third wallet.

import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { walletAccountLabel, type WalletLeg } from '#/features/transfer/domain/walletRules';
import { CHEVRON_ICON, STEP_ARROW_ICON, SWAP_ICON, walletTypeIcon } from '#/features/transfer/presentation/components/walletTypeIcons';
import styles from '#/features/transfer/presentation/pages/TransferPage.module.css';

/**
 * Lays out two tappable account rows beside a swap button, with an optional note underneath. It
 * holds no state: a tap only calls back to the parent, and the rows change when the parent passes
 * other wallets.
 */
interface TransferAccountsSectionProps {
  readonly source: string;
  readonly destination: string;
  /** The first leg when the move takes two steps. */
  readonly through: WalletLeg | undefined;
  /**
   * Gets the side that was tapped, so one callback can serve both rows.
   */
  readonly onChoose: (side: 'source' | 'destination') => void;
  readonly onSwap: () => void;
}

/**
 * The note names the wallet where the first leg ends, which is the stop in between. For a move
 * from A to B by way of C, the first leg runs from A to C, so through.to is C. An undefined leg
 * leaves the note out altogether.
 */
export function TransferAccountsSection({ source, destination, through, onChoose, onSwap }: TransferAccountsSectionProps) {
  return (
    <>
      <div className={styles.accounts}>
        <div className={styles.accountRows}>
          <AccountRow label={translate('transfer::From')} type={source} onTap={() => onChoose('source')} />
          <div className={styles.separator}>
            <AppIcon icon={STEP_ARROW_ICON} size={14} className={styles.stepArrow} />
            <span className={styles.rule} />
          </div>
          <AccountRow label={translate('transfer::To')} type={destination} onTap={() => onChoose('destination')} />
        </div>
        <button type="button" className={styles.swap} aria-label={translate('transfer::Swap')} onClick={onSwap}>
          <AppIcon icon={SWAP_ICON} size={22} />
        </button>
      </div>

      {through !== undefined && (
        <p className={styles.note} data-testid="transfer-route-note">
          {translate('transfer::Goes through the {a} in two steps, both free.', { a: walletAccountLabel(through.to) })}
        </p>
      )}
    </>
  );
}

/**
 * Knows nothing of sides: the caller binds the side into onTap. Icon and name are both derived
 * from the same type, so they cannot show two different wallets.
 */
function AccountRow({ label, type, onTap }: { label: string; type: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.accountRow} onClick={onTap}>
      <span className={styles.accountSide}>{label}</span>
      <AppIcon icon={walletTypeIcon(type)} size={20} className={styles.accountIcon} />
      <span className={styles.accountName}>{walletAccountLabel(type)}</span>
      <AppIcon icon={CHEVRON_ICON} size={22} className={styles.chevron} />
    </button>
  );
}
