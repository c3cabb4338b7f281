// The wallet chosen so far, with the one action that undoes the choice
// (start over at the source, choose again at the destination).

import type { CSSProperties } from 'react';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { offeredWalletTypeIcon } from '#/features/transfer/presentation/components/walletTypeIcons';
import styles from '#/features/transfer/presentation/components/ChosenWalletCard.module.css';

interface ChosenWalletCardProps {
  readonly type: string;
  readonly caption: string;
  readonly name: string;
  /** Fill and outline of the card, any CSS colour; `solid` fills the tile with it, else a gradient of it. */
  readonly tint: string;
  readonly solid?: boolean;
  readonly action: { readonly icon: number; readonly label: string; readonly color: string; readonly onTap: () => void };
  readonly className?: string;
}

export function ChosenWalletCard({ type, caption, name, tint, solid = false, action, className }: ChosenWalletCardProps) {
  const style = { '--tint': tint, '--action': action.color } as CSSProperties;
  return (
    <div className={[styles.card, className ?? ''].join(' ')} style={style}>
      <span className={solid ? `${styles.tile} ${styles.solid}` : styles.tile}>
        <AppIcon icon={offeredWalletTypeIcon(type)} size={22} />
      </span>
      <span className={styles.texts}>
        <span className={styles.caption}>{caption}</span>
        <span className={styles.name}>{name}</span>
      </span>
      <button type="button" className={styles.action} aria-label={action.label} onClick={action.onTap}>
        <AppIcon icon={action.icon} size={18} />
      </button>
    </div>
  );
}
