// The page of one coin's staking product, opened with the coin's term
// options and the one tapped: the terms side by side (a tap selects one) and
// the chosen product's conditions. Subscribing an amount is not offered here
// yet; the page only shows the product.

import { useState } from 'react';
import { formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { formatAmount8 } from '#/core/l10n/formatAmount8';
import type { StakingPool } from '#/features/earn/data/StakingPool';
import { earnTermLabel } from '#/features/earn/presentation/earnFormat';
import styles from './EarnSubscribePage.module.css';

export interface EarnSubscribePageProps {
  /** One coin's products, in the order shown. */
  termOptions: readonly StakingPool[];
  initialPool: StakingPool;
}

/** The most one may stake: what the product still takes, capped by its own maximum when it has one. */
export function maximumStake(pool: StakingPool): number {
  return pool.maxStake !== undefined && pool.maxStake > 0 ? Math.min(pool.availableToStake, pool.maxStake) : pool.availableToStake;
}

export function EarnSubscribePage({ termOptions, initialPool }: EarnSubscribePageProps) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(initialPool);
  const coin = selected.symbol.toUpperCase();
  const fee = selected.lockPeriod > 0 && (selected.earlyWithdrawalPenalty ?? 0) > 0 ? selected.earlyWithdrawalPenalty : undefined;
  const rows: Array<[string, string]> = [
    [translate('earn::Term'), earnTermLabel(selected)],
    [translate('earn::Reference APR'), `${formatFixed(selected.apr)}%`],
    [translate('earn::Min. amount'), `${formatAmount8(selected.minStake)} ${coin}`],
    [translate('earn::Max. amount'), `${formatPrice(maximumStake(selected))} ${coin}`],
  ];
  if (fee !== undefined) rows.push([translate('earn::Early redemption fee'), `${formatFixed(fee)}%`]);

  return (
    <div className={styles.page} data-testid="earn-product-page">
      <PageTopBar
        title={
          <span className={styles.title}>
            <CryptoIcon symbol={coin} iconUrl={selected.icon} size={24} />
            <span>{coin}</span>
          </span>
        }
        onBack={() => navigator.pop()}
      />
      <div className={styles.body}>
        <div className={styles.terms} role="radiogroup">
          {termOptions.map((pool) => (
            <button
              key={pool.id}
              type="button"
              role="radio"
              aria-checked={pool.id === selected.id}
              className={styles.term}
              onClick={() => setSelected(pool)}
            >
              <span className={styles.termLabel}>{earnTermLabel(pool)}</span>
              <span className={styles.termApr}>{`${formatFixed(pool.apr)} %`}</span>
            </button>
          ))}
        </div>
        <section className={styles.conditions}>
          <h2 className={styles.heading}>{translate('earn::Product terms')}</h2>
          {selected.description ? <p className={styles.description}>{translate(`earn::${selected.description}`)}</p> : null}
          <dl className={styles.rows}>
            {rows.map(([label, value]) => (
              <div key={label} className={styles.row}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
          <p className={styles.note}>{translate('earn::The APR is a reference rate and may change. Rewards are credited to your Spot account.')}</p>
        </section>
      </div>
    </div>
  );
}
