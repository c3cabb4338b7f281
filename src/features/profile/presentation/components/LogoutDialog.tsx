// The question before signing out. It sends the logout to the app's one
// AuthBloc and follows its states: it closes once the user is signed out,
// closes and offers a retry when the sign-out fails, and gives up after five
// seconds of a sign-out under way. What follows a sign-out (the clean-up and
// the login page) is AuthWrapper's.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { errorText, log } from '#/core/log/log';
import { translate } from '#/core/l10n/translate';
import { DialogFrame } from '#/core/ui/components/BottomSheetFrame';
import type { SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { AuthError, AuthLoading, AuthLogoutRequested, AuthUnauthenticated, type AuthBloc, type AuthState } from '#/features/auth';
import { ERROR_ICON, LOGOUT_ICON } from '#/features/profile/presentation/components/profileIcons';
import styles from '#/features/profile/presentation/components/LogoutDialog.module.css';

const TAG = 'PROFILE_PAGE';
export const LOGOUT_TIMEOUT_MS = 5000;
const FAILURE_DURATION_MS = 4000;
const AMBER = 'var(--trv-palette-warning)';

interface LogoutContext {
  /** The app's one AuthBloc (the registry's once-only instance). */
  readonly authBloc: AuthBloc;
  readonly messenger: SnackBarMessenger;
}

/** Opens the dialog; resolves once it has closed. */
export function showLogoutDialog(context: LogoutContext): Promise<void> {
  return openSheet((controls) => <LogoutDialog context={context} {...controls} />);
}

/** The failed sign-out: the message and a "Retry" that asks again. */
function showLogoutFailure(context: LogoutContext, message: string): void {
  context.messenger.show({
    message: translate('Logout failed: {p1}', { p1: message }),
    background: AppColors.down,
    icon: ERROR_ICON,
    iconColor: AppColors.white,
    durationMs: FAILURE_DURATION_MS,
    action: { label: translate('Retry'), onPress: () => void showLogoutDialog(context) },
  });
}

function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

function LogoutDialog({ context, ...controls }: { context: LogoutContext } & SheetControls) {
  const { authBloc } = context;
  const state = useBlocState(authBloc);
  // Once closing (by a button, back or a state) the dialog reacts to nothing more.
  const open = useRef(true);
  const sent = useRef(false);
  const close = useRef(controls.close);
  useLayoutEffect(() => {
    close.current = controls.close;
    if (controls.closing) open.current = false;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const closeDialog = (failedLine: string, doneLine?: () => void) => {
      try {
        if (open.current) {
          open.current = false;
          close.current();
        }
        doneLine?.();
      } catch (error) {
        log('🔴', TAG, `${failedLine}${errorText(error)}`);
      }
    };
    const unsubscribe = authBloc.subscribe((next: AuthState) => {
      if (!open.current) return;
      log('🔵', TAG, `Logout dialog received state: ${next.constructor.name}`);
      if (next instanceof AuthUnauthenticated) {
        stopTimer();
        closeDialog('Error closing dialog after logout: ', () => log('🟢', TAG, 'Logout successful, dialog closed'));
      } else if (next instanceof AuthError) {
        stopTimer();
        closeDialog('Error closing dialog after error: ');
        afterFrame(() => {
          try {
            showLogoutFailure(context, next.message);
          } catch (error) {
            log('🔴', TAG, `Error showing logout error: ${errorText(error)}`);
          }
        });
      } else if (next instanceof AuthLoading) {
        stopTimer();
        timer = setTimeout(() => {
          timer = undefined;
          closeDialog('Error closing dialog by timeout: ', () => log('🟡', TAG, 'Logout dialog closed by timeout'));
        }, LOGOUT_TIMEOUT_MS);
      }
    });
    return () => {
      unsubscribe();
      stopTimer();
    };
  }, [authBloc, context]);

  const confirm = () => {
    // One logout per dialog: the next state closes it either way.
    if (sent.current || !open.current) return;
    sent.current = true;
    log('🔵', TAG, 'User confirmed logout');
    void authBloc.add(new AuthLogoutRequested());
  };

  // The two titles are shown as they stand, untranslated.
  const loading = state instanceof AuthLoading;
  return (
    <DialogFrame role="alertdialog" dismissible={false} label={loading ? 'Logging out...' : 'Logout'} testId="logout-dialog" {...controls}>
      <div className={styles.body}>
        <h2 className={styles.title}>
          <AppIcon icon={LOGOUT_ICON} size={24} color={loading ? AMBER : AppColors.down} />
          <span>{loading ? 'Logging out...' : 'Logout'}</span>
        </h2>
        {loading ? (
          <div className={styles.waiting}>
            <Spinner size={32} strokeWidth={3} />
            <p className={styles.centred}>{translate('Signing you out securely...')}</p>
          </div>
        ) : (
          <>
            <p className={styles.question}>{translate('Are you sure you want to logout?')}</p>
            <p className={`${styles.centred} ${styles.hint}`}>{translate('You will need to sign in again to access your account.')}</p>
            <div className={styles.actions}>
              <button type="button" className={styles.cancel} onClick={controls.close}>
                {translate('Cancel')}
              </button>
              <button type="button" className={styles.logout} onClick={confirm}>
                {translate('Logout')}
              </button>
            </div>
          </>
        )}
      </div>
    </DialogFrame>
  );
}
