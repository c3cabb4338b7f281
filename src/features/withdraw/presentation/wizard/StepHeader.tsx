// The head of steps 2 to 4: a back arrow, the title and a line below it.

import type { ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { WizardIcon } from '#/features/withdraw/presentation/wizard/wizardIcons';
import styles from '#/features/withdraw/presentation/wizard/WithdrawWizard.module.css';

/**
 * Keeps no state: a press just calls `onBack`, so the caller decides which step comes next. The
 * `aria-label` names the icon-only button for screen readers, and `type="button"` stops it
 * submitting an enclosing form. Without `children` the lower line's element is still rendered,
 * empty.
 */
export function StepHeader({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  return (
    <div className={styles.stepHeader}>
      <button type="button" className={styles.stepBack} aria-label={translate('Back')} onClick={onBack}>
        <AppIcon icon={WizardIcon.back} size={20} />
      </button>
      <div className={styles.stepHeaderText}>
        <h2 className={styles.stepTitle}>{title}</h2>
        <div className={styles.stepHeaderSub}>{children}</div>
      </div>
    </div>
  );
}
