// The figures under the amount: the balance available (with the way to
// transfer more in), the product's maximum and the estimated daily income.

import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { NotRefreshedNotice } from '#/core/ui/components/NotRefreshedNotice';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { StakingPool } from '#/features/market';
import { formatAmount8 } from '#/features/earn/presentation/walletServices';
import { dailyIncomeText, maximumStake } from '#/features/earn/presentation/pages/subscribeRules';
import styles from '#/features/earn/presentation/pages/EarnSubscribePage.module.css';

const TRANSFER_ICON = 0xf52c;

interface EarnStakeFiguresProps {
  readonly pool: StakingPool;
  readonly coin: string;
  /**
   * The stake the daily income is worked out from, passed to dailyIncomeText together with
   * pool.apr. Neither the available balance nor the maximum depends on it.
   */
  readonly amount: number;
  /**
   * `undefined` draws as "--" without a coin. A balance of 0 is a real figure and is written out
   * with the coin.
   */
  readonly balance: number | undefined;
  /**
   * Independent of the balance: a failure adds the notice under the row, and a balance that is
   * still passed in stays visible above it. The check is against `undefined`, so an empty string
   * would show the notice too.
   */
  readonly balanceFailure: string | undefined;
  readonly onTransfer: () => void;
  readonly onRetryBalance: () => void;
}

/**
 * Keeps no state, so each figure follows the props of the current render. The maximum comes from
 * maximumStake(pool) alone and can therefore be higher than the balance shown above it.
 */
export function EarnStakeFigures({ pool, coin, amount, balance, balanceFailure, onTransfer, onRetryBalance }: EarnStakeFiguresProps) {
  return (
    <>
      <div className={styles.row}>
        <span className={styles.rowLabel}>{translate('earn::Available')}</span>
        <span className={styles.rowValue} data-testid="earn-available">
          {balance === undefined ? '--' : `${formatAmount8(balance)} ${coin}`}
          <button type="button" className={styles.transferButton} aria-label={translate('Transfer')} onClick={onTransfer}>
            <AppIcon icon={TRANSFER_ICON} size={18} />
          </button>
        </span>
      </div>
      {balanceFailure !== undefined && <NotRefreshedNotice asOf={undefined} reason={balanceFailure} onRetry={onRetryBalance} testId="earn-available-not-refreshed" compact />}
      <div className={styles.row}>
        <span className={styles.rowLabel}>{translate('earn::Max. amount')}</span>
        <span className={styles.rowValue}>{`${formatPrice(maximumStake(pool))} ${coin}`}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.rowLabel}>{translate('earn::Estimated daily income')}</span>
        <span className={styles.rowValue}>
          <CryptoIcon symbol={coin} iconUrl={pool.icon} size={22} />
          <span data-testid="earn-daily-income">{dailyIncomeText(amount, pool.apr, coin)}</span>
        </span>
      </div>
    </>
  );
}
