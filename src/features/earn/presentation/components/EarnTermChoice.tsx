// The terms of one coin's staking products side by side, one chosen.

import { formatFixed } from '#/core/l10n/format';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { StakingPool } from '#/features/market';
import { earnTermLabel } from '#/features/earn/presentation/earnFormat';
import styles from '#/features/earn/presentation/pages/EarnSubscribePage.module.css';

const FLEXIBLE_ICON = 0xf0174;

interface EarnTermChoiceProps {
  readonly termOptions: readonly StakingPool[];
  /**
   * Matched against pool.id. An id that is not in `termOptions` leaves every term unchecked.
   */
  readonly selectedId: string;
  readonly onChoose: (pool: StakingPool) => void;
}

/**
 * The choice is held by the caller: a tap only reports the pool, also when it is the one already
 * chosen. A lockPeriod of 0 reads "Flexible" and gets the mark, while 30 reads "30 days" without
 * it.
 */
export function EarnTermChoice({ termOptions, selectedId, onChoose }: EarnTermChoiceProps) {
  return (
    <div className={styles.terms} role="radiogroup">
      {termOptions.map((pool) => (
        <button key={pool.id} type="button" role="radio" aria-checked={pool.id === selectedId} className={styles.term} onClick={() => onChoose(pool)}>
          <span className={styles.termLabel}>
            {earnTermLabel(pool)}
            {pool.lockPeriod === 0 && <AppIcon icon={FLEXIBLE_ICON} size={14} className={styles.flexibleMark} />}
          </span>
          <span className={styles.termApr}>{`${formatFixed(pool.apr)} %`}</span>
        </button>
      ))}
    </div>
  );
}
