// Placeholders shown until the first data arrives: plain blocks under a
// moving highlight sweep (CSS only, stopped for reduced motion).

import type { CSSProperties, ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import styles from '#/core/ui/skeletons/Skeletons.module.css';

interface BlockProps {
  width?: number | string;
  height: number;
  radius?: number;
  style?: CSSProperties;
}

/** One placeholder block; full width unless a width is given. */
export function SkeletonBlock({ width = '100%', height, radius = 4, style }: BlockProps) {
  return <span className={styles.block} style={{ width, height, borderRadius: radius, ...style }} />;
}

function Placeholder({ className, children }: { className: string | undefined; children: ReactNode }) {
  return (
    <div className={className} role="status" aria-busy="true" aria-label={translate('Loading')}>
      {children}
    </div>
  );
}

/** A card's shape: two columns of text blocks over a full-width block. */
export function CardSkeleton() {
  return (
    <Placeholder className={styles.card}>
      <div className={styles.cardRow}>
        <div className={styles.column}>
          <SkeletonBlock width={100} height={20} />
          <SkeletonBlock width={60} height={14} style={{ marginTop: 8 }} />
        </div>
        <div className={`${styles.column} ${styles.end}`}>
          <SkeletonBlock width={80} height={18} />
          <SkeletonBlock width={50} height={14} style={{ marginTop: 6 }} />
        </div>
      </div>
      <SkeletonBlock height={32} style={{ marginTop: 12 }} />
    </Placeholder>
  );
}

const DETAIL_BLOCKS = [40, 60, 36, 48];

/** A detail page: tall rounded blocks, then four list rows. */
export function DetailSkeleton() {
  return (
    <Placeholder className={styles.detail}>
      {DETAIL_BLOCKS.map((height, index) => (
        <div key={index} className={styles.padded}>
          <SkeletonBlock height={height} radius={12} />
        </div>
      ))}
      {[0, 1, 2, 3].map((index) => (
        <div key={index} className={`${styles.padded} ${styles.listRow}`}>
          <SkeletonBlock width={28} height={28} radius={6} />
          <div className={styles.filler}>
            <SkeletonBlock width="55%" height={12} />
            <SkeletonBlock width="35%" height={10} />
          </div>
        </div>
      ))}
    </Placeholder>
  );
}

/** A list: a title block and four rows. */
export function ListSkeleton() {
  return (
    <Placeholder className={styles.list}>
      <SkeletonBlock width={100} height={20} />
      {[0, 1, 2, 3].map((index) => (
        <div key={index} className={styles.listRow}>
          <SkeletonBlock width={32} height={32} radius={16} />
          <div className={styles.filler}>
            <SkeletonBlock width="60%" height={14} />
            <SkeletonBlock width="40%" height={12} />
          </div>
          <SkeletonBlock width={64} height={24} radius={6} />
        </div>
      ))}
    </Placeholder>
  );
}
