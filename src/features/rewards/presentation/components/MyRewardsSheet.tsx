// The bonuses granted so far, one row per task with a grant, in task order.

import { localNumberFormat } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { EmptyState } from '#/core/ui/components/EmptyState';
import type { SheetControls } from '#/core/ui/components/sheetStack';
import type { RewardTaskModel } from '#/features/rewards/data/RewardTaskModel';
import { formatLocalDate, rewardTaskTitle } from '#/features/rewards/presentation/components/rewardTexts';
import styles from '#/features/rewards/presentation/components/Rewards.module.css';

export function MyRewardsSheet({ controls, tasks }: { controls: SheetControls; tasks: readonly RewardTaskModel[] }) {
  // Compares with undefined and not by truthiness, so a task with a grant of 0 keeps its row.
  // filter preserves the order of the tasks passed in.
  const granted = tasks.filter((task) => task.grantAmount !== undefined);
  return (
    <BottomSheetFrame {...controls} label={translate('rewards::My rewards')} className={styles.sheet} testId="my-rewards-sheet">
      <h2 className={styles.sheetTitle}>{translate('rewards::My rewards')}</h2>
      {granted.length === 0 && <EmptyState message={translate('rewards::No rewards yet')} className={styles.empty} />}
      {granted.map((task) => {
        // Expiry is decided by the status alone. The expiry date is not compared with the clock,
        // so a grant whose date has passed still reads as running until its status is EXPIRED.
        const expired = task.grantStatus === 'EXPIRED';
        // The order matters: an expired grant may still have a date, and must not read "Until". A
        // grant that is not expired shows its date, for example "Until 05.03.25", and one without
        // a date reads as active.
        const status = expired
          ? translate('Bonus expired')
          : task.grantExpiresAt
            ? translate('Until {date}', { date: formatLocalDate(task.grantExpiresAt, 'dd.MM.yy') })
            : translate('rewards::Active');
        // The amount takes the muted hint style once expired. Its fallback to 0 is there for the
        // type checker, since the filter above has already dropped tasks without an amount.
        return (
          <div key={task.id} className={styles.grantRow}>
            <CryptoIcon symbol="USDT" size={30} />
            <span className={styles.grantTexts}>
              <span className={styles.grantTitle}>{rewardTaskTitle(task)}</span>
              <span className={styles.hint}>{status}</span>
            </span>
            <span className={expired ? styles.hint : styles.upStrong}>+{localNumberFormat(2).format(task.grantAmount ?? 0)} USDT</span>
          </div>
        );
      })}
    </BottomSheetFrame>
  );
}
