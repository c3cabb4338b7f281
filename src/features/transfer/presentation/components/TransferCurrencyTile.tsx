// One currency of the source step: its initials, code and balance.

import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { CurrencyOption } from '#/features/transfer/data/CurrencyOption';
import { parseBalanceFromLabel } from '#/features/transfer/domain/walletRules';
import { WizardIcons } from '#/features/transfer/presentation/components/walletTypeIcons';
import { initials, shownAmount } from '#/features/transfer/presentation/components/wizardFormat';
import styles from '#/features/transfer/presentation/components/TransferCurrencyTile.module.css';

/**
 * Turns one currency option into a button: the value supplies the code and the initials, while the
 * balance is parsed out of the label. It keeps no state, and its tap callback takes no argument,
 * so the caller must bind the currency to it.
 */
interface TransferCurrencyTileProps {
  readonly option: CurrencyOption;
  readonly onTap: () => void;
}

export function TransferCurrencyTile({ option, onTap }: TransferCurrencyTileProps) {
  // Upper case is for display only; the source step sends option.value unchanged when the tile is
  // tapped.
  const code = option.value.toUpperCase();
  // The wizard's balance is the one in the label, the same the next step works with.
  const balance = parseBalanceFromLabel(option.label);
  // The initials are hidden from screen readers because the full code follows right beside them.
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.avatar} aria-hidden="true">
        {initials(code)}
      </span>
      <span className={styles.texts}>
        <span className={styles.code}>{code}</span>
        <span className={styles.balance}>{translate('Balance: {p1}', { p1: shownAmount(balance) })}</span>
      </span>
      <span className={styles.pill}>
        <span>{translate('Available')}</span>
        <AppIcon icon={WizardIcons.chevron} size={12} />
      </span>
    </button>
  );
}
