// "By continuing you agree to the Terms of Use and the Privacy Policy", with
// both documents as links to the legal page.

import { translate } from '#/core/l10n/translate';
import { useOpenRoute } from '#/core/navigation/useOpenRoute';
import styles from '#/features/auth/presentation/components/AuthTermsText.module.css';

export interface AuthTermsTextProps {
  /** Replaces the default lead-in text. */
  prefix?: string;
  /** Turns both links off (while a request runs, so no page covers its answer). */
  disabled?: boolean;
}

export function AuthTermsText({ prefix, disabled = false }: AuthTermsTextProps) {
  // The legal page comes with the support feature's registration (the login page does not carry the HTML renderer).
  const openRoute = useOpenRoute();
  const open = (type: 'terms' | 'privacy') => void openRoute('legalPage', { type });
  return (
    <p className={styles.terms}>
      {prefix ?? translate('auth::By continuing you agree to the')}{' '}
      <button type="button" className={styles.link} disabled={disabled} onClick={() => open('terms')}>
        {translate('auth::Terms of Use')}
      </button>{' '}
      {translate('auth::and the')}{' '}
      <button type="button" className={styles.link} disabled={disabled} onClick={() => open('privacy')}>
        {translate('auth::Privacy Policy')}
      </button>
    </p>
  );
}
