// What the register page says on the bloc's answers, and where it goes then:
// back to the login page after the e-mail confirmation notice, off this page
// after the welcome.

import { useBlocListener } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { log } from '#/core/log/log';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import type { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import { AuthAuthenticated, AuthEmailVerificationRequired, AuthError, type AuthState } from '#/features/auth/presentation/bloc/authStates';
import { showErrorNotice, showSuccessNotice } from '#/features/auth/presentation/components/authNotices';

const TAG = 'REGISTER_PAGE';

/** After the e-mail confirmation notice, back to the login page. */
export const VERIFY_RETURN_MS = 2000;
/** After the welcome notice, off this page (the root switch shows the app). */
export const WELCOME_RETURN_MS = 500;

/** New errors (a new message), the e-mail confirmation request, and a first sign-in. */
function registerPageListensTo(previous: AuthState, next: AuthState): boolean {
  if (next instanceof AuthError) return !(previous instanceof AuthError) || previous.message !== next.message;
  if (next instanceof AuthEmailVerificationRequired) return !next.equals(previous);
  if (next instanceof AuthAuthenticated) return !(previous instanceof AuthAuthenticated);
  return false;
}

export function useRegisterNotices(bloc: AuthBloc, later: (ms: number, action: () => void) => void): void {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  useBlocListener(
    bloc,
    (next) => {
      if (next instanceof AuthEmailVerificationRequired) {
        log('🟢', TAG, 'Email verification required');
        showSuccessNotice(messenger, translate('auth::Check your email to confirm the account.'));
        later(VERIFY_RETURN_MS, () => navigator.popToFirst());
      } else if (next instanceof AuthError) {
        log('🔴', TAG, `Showing error: ${next.message}`);
        showErrorNotice(messenger, translate(next.message));
      } else if (next instanceof AuthAuthenticated) {
        showSuccessNotice(messenger, translate('auth::Account created. Welcome!'));
        later(WELCOME_RETURN_MS, () => {
          if (navigator.canPop) navigator.pop();
        });
      }
    },
    registerPageListensTo,
  );
}
