// How a subscription runs: from now, when interest starts, and when it
// matures (or that it can be redeemed any time), with any early fee.

import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import type { StakingPool } from '#/features/market';
import { shownEarlyFee } from '#/features/earn/presentation/components/ProductTermsSheet';
import { subscriptionTimeline, timelineDateText } from '#/features/earn/presentation/pages/subscribeRules';
import styles from '#/features/earn/presentation/pages/EarnSubscribePage.module.css';

export function EarnSubscribeTimeline({ pool }: { readonly pool: StakingPool }) {
  const { accrual, maturity } = subscriptionTimeline(new Date(), pool.lockPeriod);
  const fee = shownEarlyFee(pool);
  // [title, value, whether the value is a date: it keeps its left-to-right order in right-to-left text].
  const timeline: Array<[string, string, boolean?]> = [
    [translate('earn::Subscription date'), translate('earn::Now')],
    [translate('earn::Interest accrual date'), timelineDateText(accrual), true],
    pool.lockPeriod !== 0 ? [translate('earn::Maturity date'), timelineDateText(maturity), true] : [translate('earn::Redemption'), translate('earn::Any time')],
  ];
  return (
    <>
      <h2 className={styles.heading}>{translate('earn::How it works')}</h2>
      <ol className={styles.timeline}>
        {timeline.map(([title, value, date]) => (
          <li key={title} className={styles.step}>
            <span className={styles.stepTitle}>{title}</span>
            <span className={styles.stepValue} data-figure={date ? '' : undefined}>
              {value}
            </span>
          </li>
        ))}
      </ol>
      {fee !== undefined && <p className={styles.fee}>{translate('earn::Early redemption fee: {p}%', { p: formatFixed(fee) })}</p>}
    </>
  );
}
