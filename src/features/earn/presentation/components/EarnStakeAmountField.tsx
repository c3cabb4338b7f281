// The amount to subscribe, with the Max. button and the reason it is refused.

import type { ChangeEvent } from 'react';
import { translate } from '#/core/l10n/translate';
import { formatAmount8 } from '#/features/earn/presentation/walletServices';
import styles from '#/features/earn/presentation/pages/EarnSubscribePage.module.css';

/**
 * A controlled field: the parent owns the text, judges it and supplies the error, while the field
 * reports typing and the Max. tap. Nothing is parsed or limited here, so what the input shows
 * changes only when the parent passes a new amountText.
 */
interface EarnStakeAmountFieldProps {
  readonly amountText: string;
  readonly coin: string;
  /** The product's smallest stake, for the placeholder. */
  readonly minStake: number;
  /**
   * Undefined means no error; a text sets the box's error style, aria-invalid and the alert line
   * together.
   */
  readonly shownError: string | undefined;
  /**
   * Gets the raw text, which may be empty or not a number: inputMode only suggests a keyboard and
   * does not filter what is typed or pasted.
   */
  readonly onChange: (text: string) => void;
  /**
   * Carries no amount, so the parent works out the maximum and passes it back as text.
   */
  readonly onMax: () => void;
}

export function EarnStakeAmountField({ amountText, coin, minStake, shownError, onChange, onMax }: EarnStakeAmountFieldProps) {
  return (
    <>
      <h2 className={styles.heading}>{translate('earn::Amount')}</h2>
      <div className={shownError !== undefined ? `${styles.amountBox} ${styles.amountBoxError}` : styles.amountBox}>
        <input
          className={styles.amountInput}
          value={amountText}
          onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
          placeholder={translate('earn::Min. amount: {v}', { v: formatAmount8(minStake) })}
          inputMode="decimal"
          autoComplete="off"
          aria-label={translate('earn::Amount')}
          aria-invalid={shownError !== undefined}
        />
        <span className={styles.amountCoin}>{coin}</span>
        <button type="button" className={styles.maxButton} onClick={onMax}>
          {translate('earn::Max.')}
        </button>
      </div>
      {shownError !== undefined && (
        <p className={styles.error} role="alert">
          {shownError}
        </p>
      )}
    </>
  );
}
