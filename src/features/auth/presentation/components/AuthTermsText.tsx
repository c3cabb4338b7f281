// "By continuing you agree to the Terms of Use and the Privacy Policy", with
// both documents as links to the legal page.

import { lazy } from 'react';
import { whenFeaturesRegistered } from '#/core/di/featureStage';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation';
import type { LegalPageType } from '#/features/auth/presentation/pages/LegalPage';
import styles from './AuthTermsText.module.css';

// Loaded with its first push: the login page does not carry the HTML renderer.
// The page's content source is among the feature registrations, so it waits for them too.
const LegalPage = lazy(async () => {
  const [page] = await Promise.all([import('#/features/auth/presentation/pages/LegalPage').then((m) => m.LegalPage), whenFeaturesRegistered()]);
  return { default: page };
});

export interface AuthTermsTextProps {
  /** Replaces the default lead-in text. */
  prefix?: string;
  /** Turns both links off (while a request runs, so no page covers its answer). */
  disabled?: boolean;
}

export function AuthTermsText({ prefix, disabled = false }: AuthTermsTextProps) {
  const navigator = useNavigator();
  const open = (type: LegalPageType) => void navigator.push(<LegalPage type={type} />);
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
