// The futures page's loading placeholders, shown before its header has
// loaded anything: the header's shape, a panel and the order form.

import { translate } from '#/core/l10n/translate';
import { CardSkeleton, SkeletonBlock } from '#/core/ui/skeletons/Skeletons';
import styles from '#/features/futures/presentation/components/FuturesSkeletons.module.css';

/** The market header's size: pair and price blocks over a full-width bar. */
export const FuturesHeaderSkeleton = CardSkeleton;

const PANEL_BARS = [48, 72, 56, 88, 64, 40];

/** A panel 400 high with grey bars. */
export function FuturesPanelSkeleton() {
  return (
    <div className={`${styles.box} ${styles.panel}`} role="status" aria-busy="true" aria-label={translate('Loading')}>
      <SkeletonBlock width={120} height={16} />
      {PANEL_BARS.map((width, index) => (
        <SkeletonBlock key={index} width={`${width}%`} height={14} />
      ))}
    </div>
  );
}

/** The order form: tabs, fields, chips and the submit button. */
export function FuturesOrderFormSkeleton() {
  return (
    <div className={styles.box} role="status" aria-busy="true" aria-label={translate('Loading')}>
      <SkeletonBlock height={34} radius={8} />
      <SkeletonBlock height={42} radius={8} />
      <SkeletonBlock height={42} radius={8} />
      <SkeletonBlock width="60%" height={14} />
      <SkeletonBlock height={44} radius={10} />
    </div>
  );
}
