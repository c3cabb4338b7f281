// The small display pieces of the assets overview. They hold no state: the
// overview decides their texts, colours and actions.

import type { CSSProperties, ReactNode } from 'react';
import { formatFixed } from '#/core/l10n/format';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { CHEVRON_ICON, EMPTY_ICON } from '#/features/wallet/presentation/components/walletTabIcons';
import styles from '#/features/wallet/presentation/components/AssetsOverview.module.css';

/** An account with its value, in the small-total layout. */
export function AssetsAccountChip({ icon, label, valueText, onTap }: { icon: number; label: string; valueText: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.accountChip} onClick={onTap}>
      <span className={styles.accountChipIcon}>
        <AppIcon icon={icon} size={18} />
      </span>
      <span className={styles.grow}>{label}</span>
      <span className={styles.strong}>{valueText}</span>
      <AppIcon icon={CHEVRON_ICON} size={18} className={styles.hint} />
    </button>
  );
}

interface AccountShareRowProps {
  markerColor: string;
  label: string;
  /** Per cent. */
  share: number;
  valueText: string;
  hidden: boolean;
  onTap: () => void;
}

/** An account's share of all accounts, marked by a diamond in its colour. */
export function AccountShareRow({ markerColor, label, share, valueText, hidden, onTap }: AccountShareRowProps) {
  return (
    <button type="button" className={styles.shareRow} onClick={onTap} data-testid="account-share-row">
      <span className={styles.diamond} style={{ background: markerColor }} />
      <span className={styles.shareText}>
        <span>{label}</span>
        <span className={styles.hint}>{hidden ? '****' : `${formatFixed(share, 2)}%`}</span>
      </span>
      <span>{valueText}</span>
    </button>
  );
}

/** A suggestion card of the small-total layout. */
export function AssetsActionButton({ icon, title, subtitle, onTap }: { icon: number; title: string; subtitle: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.actionCard} onClick={onTap}>
      <AppIcon icon={icon} size={24} />
      <span className={styles.actionCardText}>
        <span className={styles.strong}>{title}</span>
        <span className={styles.actionCardSubtitle}>{subtitle}</span>
      </span>
      <AppIcon icon={CHEVRON_ICON} size={20} className={styles.hint} />
    </button>
  );
}

/** In place of an empty coin list. */
export function AssetsEmptyNotice({ text }: { text: string }) {
  return (
    <EmptyState icon={<AppIcon icon={EMPTY_ICON} size={40} className={styles.hint} />} message={text} className={styles.emptyNotice} testId="assets-empty-notice" />
  );
}

/** A round quick action with its label under it. */
export function QuickActionButton({ icon, label, onTap }: { icon: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.quickAction} onClick={onTap}>
      <span className={styles.quickActionCircle}>
        <AppIcon icon={icon} size={20} />
      </span>
      <span className={styles.quickActionLabel}>{label}</span>
    </button>
  );
}

const BADGE_WIDTH = 64;
const BADGE_HEIGHT = 26;

/** The points of the trend line in a 64 x 26 box; flat in the middle when all values are equal. */
function badgePoints(values: readonly number[]): string {
  const min = Math.min(...values);
  const max = Math.max(...values);
  const n = values.length;
  return values
    .map((v, i) => {
      const x = (BADGE_WIDTH * i) / (n - 1);
      const y = max === min ? BADGE_HEIGHT / 2 : BADGE_HEIGHT - ((v - min) / (max - min)) * BADGE_HEIGHT;
      return `${x.toFixed(2)},${y.toFixed(2)}`;
    })
    .join(' ');
}

/** The seven-day trend line (given at least two points). */
export function AssetsBadge({ points }: { points: readonly number[] }) {
  return (
    <svg className={styles.badge} width={BADGE_WIDTH} height={BADGE_HEIGHT} viewBox={`0 0 ${BADGE_WIDTH} ${BADGE_HEIGHT}`} aria-hidden="true" data-testid="assets-badge">
      <polyline points={badgePoints(points)} fill="none" stroke="var(--trv-up)" strokeWidth={1.6} strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}

/** A label over a value over a sub-value; the colour, when given, paints the value and the sub-value. */
export function StatCell({ label, value, sub, color, end = false }: { label: string; value: string; sub: string; color?: string; end?: boolean }) {
  const tint: CSSProperties | undefined = color === undefined ? undefined : { color };
  return (
    <span className={end ? `${styles.statCell} ${styles.statEnd}` : styles.statCell}>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statValue} style={tint}>
        {value}
      </span>
      <span className={styles.statSub} style={tint}>
        {sub}
      </span>
    </span>
  );
}

/** A section title of the overview. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return <h3 className={styles.sectionTitle}>{children}</h3>;
}
