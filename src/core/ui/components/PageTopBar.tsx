// The top bar of a pushed page: a back button, the title and the page's own
// icon actions at the end. Two looks:
// - "plain": round borderless buttons and the title centred on the bar
//   (the end keeps the back button's width free when there are no actions),
//   or, with `titleAlign="start"`, right after the back button;
// - "boxed": small outlined square buttons and the title beside the back
//   button; the bar fades and slides in once with the page.

import type { ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/core/ui/components/PageTopBar.module.css';

const BACK_ICON = 0xe092;

export interface PageTopBarAction {
  /** Code point of the icon table. */
  readonly icon: number;
  /** The accessible name and tooltip (already translated). */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

interface PageTopBarProps {
  /** Already translated; no heading without it. */
  title?: ReactNode;
  onBack: () => void;
  actions?: readonly PageTopBarAction[];
  look?: 'plain' | 'boxed';
  /** Where the plain look puts the title; the boxed look always puts it at the start. */
  titleAlign?: 'center' | 'start';
  /** A control of the page's own after the icon actions (a text button, say). */
  trailing?: ReactNode;
  /** Added to the bar's class (its background, for one). */
  className?: string;
}

export function PageTopBar({ title, onBack, actions = [], look = 'plain', titleAlign = 'center', trailing, className }: PageTopBarProps) {
  const boxed = look === 'boxed';
  const iconSize = boxed ? 20 : 24;
  const lookClass = boxed ? styles.boxed : `${styles.plain} ${titleAlign === 'start' ? styles.startTitle : styles.centredTitle}`;
  return (
    <header className={[styles.bar, lookClass, className ?? ''].join(' ')}>
      <button type="button" className={styles.back} aria-label={translate('Back')} onClick={onBack}>
        <AppIcon icon={BACK_ICON} size={iconSize} />
      </button>
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
      <div className={styles.actions}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={styles.action}
            aria-label={action.label}
            title={action.label}
            disabled={action.disabled}
            onClick={action.onPress}
          >
            <AppIcon icon={action.icon} size={iconSize} />
          </button>
        ))}
        {trailing}
      </div>
    </header>
  );
}
