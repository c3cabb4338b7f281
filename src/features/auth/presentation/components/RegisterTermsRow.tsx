// The terms checkbox; the whole row ticks it, but the document links in it
// open their page and leave the box as it is.

import { useId, type MouseEvent } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AuthTermsText } from '#/features/auth/presentation/components/AuthTermsText';
import styles from '#/features/auth/presentation/pages/RegisterPage.module.css';

const BOX_TICKED = 0xf633;
const BOX_EMPTY = 0xf632;

interface RegisterTermsRowProps {
  readonly accepted: boolean;
  readonly onToggle: () => void;
  readonly disabled: boolean;
}

/**
 * The click handler sits on the row, and the checkbox has none of its own: its clicks, including
 * those made by keyboard, bubble up and toggle once.
 */
export function RegisterTermsRow({ accepted, onToggle, disabled }: RegisterTermsRowProps) {
  // Ties the checkbox to the sentence beside it, which gives it its accessible name.
  const termsId = useId();
  const toggle = (event: MouseEvent<HTMLDivElement>) => {
    // A click may land on the icon inside a button, so the nearest enclosing button is looked up;
    // plain text gives null and toggles.
    const target = event.target instanceof Element ? event.target.closest('button') : null;
    // Any button except the checkbox itself keeps its click to itself.
    if (target && target !== event.currentTarget.querySelector('[role="checkbox"]')) return;
    onToggle();
  };
  return (
    <div className={styles.termsRow} onClick={toggle}>
      <button type="button" role="checkbox" aria-checked={accepted} aria-labelledby={termsId} className={styles.checkbox}>
        <AppIcon icon={accepted ? BOX_TICKED : BOX_EMPTY} size={20} className={accepted ? styles.ticked : styles.unticked} />
      </button>
      <div id={termsId} className={styles.termsText}>
        <AuthTermsText prefix={translate('auth::I have read and agree to the')} disabled={disabled} />
      </div>
    </div>
  );
}
