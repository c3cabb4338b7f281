// What the root switch shows while nobody is signed in. The page never goes to
// the app itself: once AuthBloc is authenticated the root switch replaces it.

import { useRef, useState } from 'react';
import { AppConfig } from '#/core/config/AppConfig';
import { useBloc, useBlocState } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { errorText, log } from '#/core/log/log';
import { AfterFirstPaint } from '#/core/ui/components/AfterFirstPaint';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { LogoStyle, LogoText } from '#/core/ui/components/LogoText';
import { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import { AuthErrorCleared, AuthLoginRequested } from '#/features/auth/presentation/bloc/authEvents';
import { AuthError, AuthLoading } from '#/features/auth/presentation/bloc/authStates';
import { AuthForm, type AuthFormHandle } from '#/features/auth/presentation/components/AuthForm';
import { AuthGoogleSignIn } from '#/features/auth/presentation/components/AuthGoogleSignIn';
import { AuthPrimaryButton } from '#/features/auth/presentation/components/AuthPrimaryButton';
import { AuthSwitchRow } from '#/features/auth/presentation/components/AuthSwitchRow';
import { AuthTermsText } from '#/features/auth/presentation/components/AuthTermsText';
import { showErrorNotice } from '#/features/auth/presentation/components/authNotices';
import { checkAuthForm } from '#/features/auth/presentation/components/checkAuthForm';
import { dismissKeyboard } from '#/features/auth/presentation/components/dismissKeyboard';
import { LoginFields } from '#/features/auth/presentation/components/LoginFields';
import layout from '#/features/auth/presentation/pages/authPage.module.css';
import styles from '#/features/auth/presentation/pages/LoginPage.module.css';
import { useClearStaleAuthState } from '#/features/auth/presentation/pages/useClearStaleAuthState';
import { useLoginNotices } from '#/features/auth/presentation/pages/useLoginNotices';
import { usePushWithBloc } from '#/features/auth/presentation/pages/usePushWithBloc';
import { lazyComponent } from '#/core/navigation/lazyComponent';

export { loginPageListensTo } from '#/features/auth/presentation/pages/useLoginNotices';

const TAG = 'LOGIN_PAGE';

// The pages this one pushes load with their first push, so the login page's own code stays small.
const ForgotPasswordPage = lazyComponent(() => import('#/features/auth/presentation/pages/ForgotPasswordPage').then((m) => m.ForgotPasswordPage));
const RegisterPage = lazyComponent(() => import('#/features/auth/presentation/pages/RegisterPage').then((m) => m.RegisterPage));
const TwoFactorCodePage = lazyComponent(() => import('#/features/auth/presentation/pages/TwoFactorCodePage').then((m) => m.TwoFactorCodePage));

/**
 * The page keeps what is typed in local state and takes the rest from AuthBloc. A submit adds an
 * event to the bloc, and the outcome comes back as a new bloc state. AuthLoading locks the form,
 * while the other outcomes are handed to useLoginNotices.
 */
export function LoginPage() {
  const bloc = useBloc(AuthBloc);
  const messenger = useSnackBarMessenger();
  const state = useBlocState(bloc);
  // Derived from the bloc state on each render and not stored, so the form unlocks as soon as the
  // bloc leaves AuthLoading, whether the attempt succeeded or failed.
  const loading = state instanceof AuthLoading;

  // Null until AuthForm has mounted. Submit hands the ref itself to checkAuthForm, so the handle
  // is looked up at the time of the press.
  const form = useRef<AuthFormHandle>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  useClearStaleAuthState(bloc);
  // This hook has to run before useLoginNotices, which takes errorShowingPages and, through its
  // callback, pushWithBloc.
  const { pushWithBloc, errorShowingPages } = usePushWithBloc(bloc);
  // When a login needs a second step, the callback turns that step's user id and type into a code
  // page pushed above this one, so the login page stays underneath.
  useLoginNotices(bloc, errorShowingPages, (step) => pushWithBloc(<TwoFactorCodePage userId={step.userId} type={step.type} />));

  // Passed to LoginFields as onInput, next to the two setters. It adds an event while the bloc
  // stands in AuthError and does nothing in any other state, so ordinary typing sends nothing to
  // the bloc. A failure here is logged without a notice, because the user is in the middle of
  // typing.
  const clearErrorOnInput = () => {
    try {
      if (!bloc.isClosed && bloc.state instanceof AuthError) {
        log('🔵', TAG, 'Clearing error state due to user input');
        // The result of add is not awaited, so the catch below sees what is thrown during the call
        // itself.
        void bloc.add(new AuthErrorCleared());
      }
    } catch (error) {
      log('🔴', TAG, `Error clearing error state: ${errorText(error)}`);
    }
  };

  // Shared by the button and by the submit callback of LoginFields, so both routes pass the same
  // checks in the same order: form validation, trimming, the closed check, then the event.
  const submit = () => {
    log('🔵', TAG, 'Sign In button pressed');
    // A failed check ends the attempt before the bloc is touched, so the state stays as it was.
    if (!checkAuthForm(form, TAG)) return;
    // Only the address is trimmed: a password is sent exactly as typed.
    const address = email.trim();
    // The log line carries the address and leaves the password out. Keep it that way when changing
    // the message.
    log('🔵', TAG, `Dispatching login event for email: ${address}`);
    try {
      // A closed bloc would not take the event on a second press either, so this notice asks for a
      // restart, while the one in the catch below asks to try again.
      if (bloc.isClosed) {
        log('🔴', TAG, 'AuthBloc is closed, cannot dispatch login event');
        showErrorNotice(messenger, translate('auth::An error occurred. Please restart the app.'));
        return;
      }
      // Nothing is awaited here: progress and result reach the page through the bloc state.
      void bloc.add(new AuthLoginRequested(address, password));
    } catch (error) {
      log('🔴', TAG, `Error dispatching login event: ${errorText(error)}`);
      showErrorNotice(messenger, translate('auth::An error occurred. Please try again.'));
    }
  };

  // The loading flag reaches the controls in two forms: fields, links and the Google button are
  // disabled, while the main button gets isLoading. Dragging a finger over the list dismisses the
  // keyboard.
  return (
    <PageFrame ground="surface">
      <div className={styles.list} onTouchMove={dismissKeyboard}>
        <AuthForm ref={form} className={layout.form}>
          <div className={styles.logo}>
            <LogoText fontSize={20} logoStyle={LogoStyle.elegant} />
          </div>
          <h1 className={styles.title}>{translate('auth::Log in')}</h1>
          <p className={styles.welcome}>{translate('auth::Welcome back to {app}', { app: AppConfig.appName })}</p>

          <LoginFields
            email={email}
            password={password}
            onEmail={setEmail}
            onPassword={setPassword}
            onInput={clearErrorOnInput}
            onSubmit={submit}
            enabled={!loading}
          />

          <div className={styles.forgotRow}>
            <button type="button" className={styles.forgot} disabled={loading} onClick={() => pushWithBloc(<ForgotPasswordPage />)}>
              {translate('auth::Forgot password?')}
            </button>
          </div>

          <div className={styles.submit}>
            <AuthPrimaryButton label={translate('auth::Log in')} onPressed={submit} isLoading={loading} />
          </div>

          {/* The fields and the button come first; the rest follows a frame later, its layout off a start's first frame. */}
          <AfterFirstPaint>
            <AuthGoogleSignIn disabled={loading} />

            <AuthSwitchRow
              className={styles.signUpRow}
              prompt={translate('auth::No account yet?')}
              action={translate('auth::Sign up')}
              disabled={loading}
              onPressed={() => pushWithBloc(<RegisterPage />)}
            />

            <div className={styles.terms}>
              <AuthTermsText disabled={loading} />
            </div>
          </AfterFirstPaint>
        </AuthForm>
      </div>
    </PageFrame>
  );
}
