// What the login page does on the bloc's answers: shows a new error unless
// a pushed auth page shows it itself, and opens the code step on a new
// two-factor request.

import type { RefObject } from 'react';
import { useBlocListener } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { log } from '#/core/log/log';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import type { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import { AuthError, AuthTwoFactorRequired, type AuthState } from '#/features/auth/presentation/bloc/authStates';
import { showErrorNotice } from '#/features/auth/presentation/components/authNotices';

const TAG = 'LOGIN_PAGE';

/** New errors (a new message) and new two-factor steps (a new user id) only. */
export function loginPageListensTo(previous: AuthState, next: AuthState): boolean {
  if (next instanceof AuthError) return !(previous instanceof AuthError) || previous.message !== next.message;
  if (next instanceof AuthTwoFactorRequired) return !(previous instanceof AuthTwoFactorRequired) || previous.userId !== next.userId;
  return false;
}

export function useLoginNotices(
  bloc: AuthBloc,
  /** How many pushed auth pages that show errors themselves are open. */
  errorShowingPages: RefObject<number>,
  onTwoFactor: (step: AuthTwoFactorRequired) => void,
): void {
  const messenger = useSnackBarMessenger();
  useBlocListener(
    bloc,
    (next) => {
      if (next instanceof AuthError) {
        // Such a page shows the error itself; any other page above (a legal page) does not.
        if (errorShowingPages.current > 0) return;
        log('🔴', TAG, `Showing error: ${next.message}`);
        showErrorNotice(messenger, translate(next.message));
      } else if (next instanceof AuthTwoFactorRequired) {
        onTwoFactor(next);
      }
    },
    loginPageListensTo,
  );
}
