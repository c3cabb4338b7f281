// In the balance card's place for a user with (almost) nothing on the
// account: an invitation to deposit.

import { translate } from '#/core/l10n/translate';
import { DollarCoinDisc } from '#/core/ui/components/DollarCoinDisc';
import { AppColors } from '#/core/ui/theme/palette';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { FORWARD_ICON } from '#/features/home/presentation/homeIcons';
import styles from '#/features/home/presentation/components/DepositPromptCard.module.css';

/**
 * Holds no state and reads no balance: the caller decides when this card replaces the balance
 * card. Only the button carries onDeposit, so a tap on the texts or the coins runs nothing in this
 * card.
 */
export function DepositPromptCard({ onDeposit }: { onDeposit: () => void }) {
  // The title uses the key "home::Deposit", which is separate from the plain "Deposit" on
  // BalanceCard's button, so the prefix must stay. The coins are decoration and are hidden from
  // screen readers as one group.
  return (
    <section className={styles.card} data-testid="deposit-prompt">
      <div className={styles.top}>
        <div className={styles.texts}>
          <h2 className={styles.title}>{translate('home::Deposit')}</h2>
          <p className={styles.text}>{translate('Make a deposit and start your journey into crypto.')}</p>
        </div>
        <div className={styles.picture} aria-hidden="true">
          <span className={styles.backCoin}>
            <DollarCoinDisc colors={[AppColors.promptCoinGreenFrom, AppColors.promptCoinGreenTo]} dark diameter={54} />
          </span>
          <span className={styles.frontCoin}>
            <DollarCoinDisc colors={[AppColors.promptCoinGoldFrom, AppColors.promptCoinGoldTo]} dark={false} diameter={68} />
          </span>
        </div>
      </div>
      <button type="button" className={styles.button} onClick={onDeposit}>
        <span className={styles.buttonText}>{translate('Deposit / buy crypto')}</span>
        <AppIcon icon={FORWARD_ICON} size={18} />
      </button>
    </section>
  );
}
