// The password change from the security page: the user is signed out first,
// and the reset-link request page then opens above the login page. (Opening
// it while still signed in would show a page whose request the signed-in
// session refuses, and the sign-out's clean-up would then pop it.)

import { BlocProvider } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { type StackNavigator } from '#/core/navigation/StackNavigator';
import { AuthLogoutRequested, AuthUnauthenticated, type AuthBloc } from '#/features/auth';
import { showSecuritySheet } from '#/features/security/presentation/components/SecurityOverlay';
import styles from '#/features/security/presentation/components/securityPrompts.module.css';

/** Signs out, then pushes the reset page in the scope of the app-wide AuthBloc once the login page is back. */
export function signOutForPasswordReset(authBloc: AuthBloc, navigator: StackNavigator): void {
  const openResetPage = () => {
    // After the sign-out clean-up, which clears the page stack on this very state.
    setTimeout(() => {
      void openRoute({ navigator, wrap: (page) => <BlocProvider blocs={[authBloc]}>{page}</BlocProvider> }, 'passwordReset');
    }, 0);
  };
  const stop = authBloc.subscribe((state) => {
    if (!(state instanceof AuthUnauthenticated)) return;
    stop();
    openResetPage();
  });
  void authBloc.add(new AuthLogoutRequested());
}

/** The explanation before the password change; true when the user goes on. */
export async function showPasswordChangeSheet(): Promise<boolean> {
  const title = translate('security::Change the login password');
  const answer = await showSecuritySheet<boolean>(title, (finish) => (
    <div className={styles.sheetBody}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <p className={styles.note}>
        {translate('security::We will sign you out and send a link to set a new password to your e-mail. After a password change withdrawals are paused for 24 hours.')}
      </p>
      <button type="button" className={styles.filledButton} onClick={() => finish(true)}>
        {translate('security::Continue')}
      </button>
    </div>
  ));
  return answer === true;
}
