// What the root switch shows while nobody is signed in. The page never goes to
// the app itself: once AuthBloc is authenticated the root switch replaces it.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '#/core/config/AppConfig';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { errorText, log } from '#/core/log/log';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { LogoStyle, LogoText } from '#/core/ui/components/LogoText';
import { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import { AuthErrorCleared, AuthLoginRequested } from '#/features/auth/presentation/bloc/authEvents';
import { AuthError, AuthLoading, AuthTwoFactorRequired, AuthUnauthenticated, type AuthState } from '#/features/auth/presentation/bloc/authStates';
import { AuthEmailField } from '#/features/auth/presentation/components/AuthEmailField';
import { AuthForm, type AuthFormHandle } from '#/features/auth/presentation/components/AuthForm';
import { AuthGoogleSignIn } from '#/features/auth/presentation/components/AuthGoogleSignIn';
import { AuthPrimaryButton } from '#/features/auth/presentation/components/AuthPrimaryButton';
import { AuthSwitchRow } from '#/features/auth/presentation/components/AuthSwitchRow';
import { AuthTermsText } from '#/features/auth/presentation/components/AuthTermsText';
import { AuthTextField } from '#/features/auth/presentation/components/AuthTextField';
import { showErrorNotice } from '#/features/auth/presentation/components/authNotices';
import { checkAuthForm } from '#/features/auth/presentation/components/checkAuthForm';
import { dismissKeyboard } from '#/features/auth/presentation/components/dismissKeyboard';
import layout from '#/features/auth/presentation/pages/authPage.module.css';
import styles from '#/features/auth/presentation/pages/LoginPage.module.css';
import { lazyComponent } from '#/core/navigation/lazyComponent';

const TAG = 'LOGIN_PAGE';

// The pages this one pushes load with their first push, so the login page's own code stays small.
const ForgotPasswordPage = lazyComponent(() => import('#/features/auth/presentation/pages/ForgotPasswordPage').then((m) => m.ForgotPasswordPage));
const RegisterPage = lazyComponent(() => import('#/features/auth/presentation/pages/RegisterPage').then((m) => m.RegisterPage));
const TwoFactorCodePage = lazyComponent(() => import('#/features/auth/presentation/pages/TwoFactorCodePage').then((m) => m.TwoFactorCodePage));

/** New errors (a new message) and new two-factor steps (a new user id) only. */
export function loginPageListensTo(previous: AuthState, next: AuthState): boolean {
  if (next instanceof AuthError) return !(previous instanceof AuthError) || previous.message !== next.message;
  if (next instanceof AuthTwoFactorRequired) return !(previous instanceof AuthTwoFactorRequired) || previous.userId !== next.userId;
  return false;
}

export function LoginPage() {
  const bloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const state = useBlocState(bloc);
  const loading = state instanceof AuthLoading;

  const form = useRef<AuthFormHandle>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  // Pushed pages of ours that are open and show auth errors themselves (register, reset, code step).
  const errorShowingPages = useRef(0);

  useEffect(() => {
    // After the first frame: a state left over from an earlier visit is cleared.
    const frame = requestAnimationFrame(() => {
      try {
        const current = bloc.state;
        log('🔵', TAG, `Current auth state: ${current.constructor.name}`);
        if (!(current instanceof AuthUnauthenticated) && !bloc.isClosed) {
          log('🔵', TAG, `Clearing state to AuthUnauthenticated (current: ${current.constructor.name})`);
          void bloc.add(new AuthErrorCleared());
        }
      } catch (error) {
        log('🔴', TAG, `Error reading auth state: ${errorText(error)}`);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  /** Pushes one of the auth pages with this page's AuthBloc; each shows its own errors. */
  const pushWithBloc = (page: ReactNode) => {
    errorShowingPages.current++;
    void navigator.push(<BlocProvider blocs={[bloc]}>{page}</BlocProvider>).finally(() => {
      errorShowingPages.current--;
    });
  };

  useBlocListener(
    bloc,
    (next) => {
      if (next instanceof AuthError) {
        // Such a page shows the error itself; any other page above (a legal page) does not.
        if (errorShowingPages.current > 0) return;
        log('🔴', TAG, `Showing error: ${next.message}`);
        showErrorNotice(messenger, translate(next.message));
      } else if (next instanceof AuthTwoFactorRequired) {
        pushWithBloc(<TwoFactorCodePage userId={next.userId} type={next.type} />);
      }
    },
    loginPageListensTo,
  );

  const clearErrorOnInput = () => {
    try {
      if (!bloc.isClosed && bloc.state instanceof AuthError) {
        log('🔵', TAG, 'Clearing error state due to user input');
        void bloc.add(new AuthErrorCleared());
      }
    } catch (error) {
      log('🔴', TAG, `Error clearing error state: ${errorText(error)}`);
    }
  };

  const submit = () => {
    log('🔵', TAG, 'Sign In button pressed');
    if (!checkAuthForm(form, TAG)) return;
    // Only the address is trimmed: a password is sent exactly as typed.
    const address = email.trim();
    log('🔵', TAG, `Dispatching login event for email: ${address}`);
    try {
      if (bloc.isClosed) {
        log('🔴', TAG, 'AuthBloc is closed, cannot dispatch login event');
        showErrorNotice(messenger, translate('auth::An error occurred. Please restart the app.'));
        return;
      }
      void bloc.add(new AuthLoginRequested(address, password));
    } catch (error) {
      log('🔴', TAG, `Error dispatching login event: ${errorText(error)}`);
      showErrorNotice(messenger, translate('auth::An error occurred. Please try again.'));
    }
  };

  return (
    <PageFrame ground="surface">
      <div className={styles.list} onTouchMove={dismissKeyboard}>
        <AuthForm ref={form} className={layout.form}>
          <div className={styles.logo}>
            <LogoText fontSize={20} logoStyle={LogoStyle.elegant} />
          </div>
          <h1 className={styles.title}>{translate('auth::Log in')}</h1>
          <p className={styles.welcome}>{translate('auth::Welcome back to {app}', { app: AppConfig.appName })}</p>

          <div className={styles.emailField}>
            <AuthEmailField
              value={email}
              onChanged={(value) => {
                setEmail(value);
                clearErrorOnInput();
              }}
              enabled={!loading}
              inputAction="next"
              onSubmitted={() => passwordInput.current?.focus()}
            />
          </div>

          <div className={styles.passwordField}>
            <AuthTextField
              label={translate('auth::Password')}
              hint={translate('auth::Enter your password')}
              value={password}
              onChanged={(value) => {
                setPassword(value);
                clearErrorOnInput();
              }}
              inputRef={passwordInput}
              obscure={obscurePassword}
              onToggleObscure={() => setObscurePassword((hidden) => !hidden)}
              validator={(value) => (value === '' ? translate('auth::Enter your password') : undefined)}
              enabled={!loading}
              inputAction="done"
              onSubmitted={submit}
              autofillHints={['password']}
            />
          </div>

          <div className={styles.forgotRow}>
            <button type="button" className={styles.forgot} disabled={loading} onClick={() => pushWithBloc(<ForgotPasswordPage />)}>
              {translate('auth::Forgot password?')}
            </button>
          </div>

          <div className={styles.submit}>
            <AuthPrimaryButton label={translate('auth::Log in')} onPressed={submit} isLoading={loading} />
          </div>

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
        </AuthForm>
      </div>
    </PageFrame>
  );
}
