// The coin picker, the available balance and the amount field with its Max
// button on the wallet-to-wallet page.

import type { ChangeEvent } from 'react';
import { coinDisplayName } from '#/core/l10n/coinNames';
import { decimalSeparator, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { CHEVRON_ICON } from '#/features/transfer/presentation/components/walletTypeIcons';
import { maxAmountText } from '#/features/transfer/presentation/pages/walletTransferRules';
import styles from '#/features/transfer/presentation/pages/TransferPage.module.css';

/**
 * Shows a coin button, the available balance and an amount field whose text is owned by the
 * parent. Edits leave by two routes: typing passes on the raw change event, while Max passes a
 * finished text. Nothing is validated here, so whatever the parent sends back as amountText is
 * what the field shows.
 */
interface TransferCoinAmountSectionProps {
  readonly coin: string;
  readonly available: number;
  /**
   * Text and not a number, so that a half-typed entry such as "0." is not lost on the next render.
   */
  readonly amountText: string;
  readonly onChooseCoin: () => void;
  readonly onAmountChange: (event: ChangeEvent<HTMLInputElement>) => void;
  readonly onAmountText: (text: string) => void;
}

/**
 * Max derives its text from the available number itself, not from the formatted balance shown
 * above the field. The placeholder builds the smallest amount with the current decimal separator:
 * with a comma it reads 0,00000001. A coin without a display name shows its code alone.
 */
export function TransferCoinAmountSection({ coin, available, amountText, onChooseCoin, onAmountChange, onAmountText }: TransferCoinAmountSectionProps) {
  return (
    <>
      <fieldset className={styles.box}>
        <legend className={styles.legend}>{translate('transfer::Coin')}</legend>
        <button type="button" className={styles.coinButton} onClick={onChooseCoin}>
          <CryptoIcon symbol={coin} size={24} />
          <span className={styles.coinCode}>{coin}</span>
          <span className={styles.coinName}>{coinDisplayName(coin) ?? ''}</span>
          <AppIcon icon={CHEVRON_ICON} size={22} className={styles.chevron} />
        </button>
      </fieldset>

      <p className={styles.available} data-testid="transfer-available">
        {translate('transfer::Available')}: {formatPrice(available)}
      </p>

      <div className={`${styles.box} ${styles.amountBox}`}>
        <input
          className={styles.amountInput}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          aria-label={translate('transfer::Amount')}
          placeholder={translate('transfer::Min: {v}', { v: `0${decimalSeparator()}00000001` })}
          value={amountText}
          onChange={onAmountChange}
        />
        <span className={styles.amountCoin}>{coin}</span>
        <button type="button" className={styles.max} onClick={() => onAmountText(maxAmountText(available))}>
          {translate('transfer::Max')}
        </button>
      </div>
    </>
  );
}
