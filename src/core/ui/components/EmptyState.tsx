// What a list or page shows where it has nothing to show: an optional icon,
// title, message and action, centred in a column. The look carries no
// specificity, so the caller's classes (the whole block's spacing, text size
// and colour; the title's and the message's own) win whatever order the
// style sheets load in.

import type { ReactNode } from 'react';
import styles from '#/core/ui/components/EmptyState.module.css';

interface EmptyStateProps {
  /** Already translated. */
  message?: ReactNode;
  /** Already translated; above the message, in the primary text colour. */
  title?: string;
  /** Above the title (an `AppIcon`, say); it takes the block's colour unless it brings its own. */
  icon?: ReactNode;
  /** Under the message (a button of the page's own look). */
  action?: ReactNode;
  /** "alert" where the block tells of a failure it offers to retry. */
  role?: 'alert' | 'status';
  className?: string;
  titleClassName?: string;
  messageClassName?: string;
  testId?: string;
}

const classes = (own: string | undefined, caller: string | undefined) => (caller ? `${own} ${caller}` : own);

export function EmptyState({ message, title, icon, action, role, className, titleClassName, messageClassName, testId }: EmptyStateProps) {
  return (
    <div className={classes(styles.empty, className)} role={role} data-testid={testId}>
      {icon}
      {title !== undefined && <p className={classes(styles.title, titleClassName)}>{title}</p>}
      {message !== undefined && <p className={classes(styles.message, messageClassName)}>{message}</p>}
      {action}
    </div>
  );
}
