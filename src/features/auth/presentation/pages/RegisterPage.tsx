// Account creation: names, e-mail, a password that meets five rules shown
// live, its repetition, an optional referral code and the terms. The
// proof-of-work runs inside the data source; the page sees only the loading
// state while it does.

import { useEffect, useId, useRef, useState, type MouseEvent } from 'react';
import { AppConfig } from '#/core/config/AppConfig';
import { useBloc, useBlocListener, useBlocState } from '#/core/bloc/react';
import { translate, translationKey } from '#/core/l10n/translate';
import { log } from '#/core/log/log';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import { AuthRegisterRequested } from '#/features/auth/presentation/bloc/authEvents';
import { AuthAuthenticated, AuthEmailVerificationRequired, AuthError, AuthLoading, type AuthState } from '#/features/auth/presentation/bloc/authStates';
import { AuthEmailField } from '#/features/auth/presentation/components/AuthEmailField';
import { AuthForm, type AuthFormHandle } from '#/features/auth/presentation/components/AuthForm';
import { AuthGoogleSignIn } from '#/features/auth/presentation/components/AuthGoogleSignIn';
import { AuthPrimaryButton } from '#/features/auth/presentation/components/AuthPrimaryButton';
import { AuthSwitchRow } from '#/features/auth/presentation/components/AuthSwitchRow';
import { AuthTopBar } from '#/features/auth/presentation/components/AuthTopBar';
import { AuthTermsText } from '#/features/auth/presentation/components/AuthTermsText';
import { AuthTextField } from '#/features/auth/presentation/components/AuthTextField';
import { showErrorNotice, showSuccessNotice } from '#/features/auth/presentation/components/authNotices';
import { checkAuthForm } from '#/features/auth/presentation/components/checkAuthForm';
import { dismissKeyboard } from '#/features/auth/presentation/components/dismissKeyboard';
import layout from '#/features/auth/presentation/pages/authPage.module.css';
import styles from '#/features/auth/presentation/pages/RegisterPage.module.css';

// Bounds on the free texts of the form (e-mail and password have their own rules).
const NAME_MAX = 100;
const REFERRAL_CODE_MAX = 32;

const TAG = 'REGISTER_PAGE';

const RULE_MET = 0xf635;
const RULE_UNMET = 0xf00d8;
const REFERRAL_OPEN = 0xf82e;
const REFERRAL_CLOSED = 0xf82b;
const BOX_TICKED = 0xf633;
const BOX_EMPTY = 0xf632;

/** After the e-mail confirmation notice, back to the login page. */
export const VERIFY_RETURN_MS = 2000;
/** After the welcome notice, off this page (the root switch shows the app). */
export const WELCOME_RETURN_MS = 500;

export interface PasswordRule {
  readonly label: string;
  readonly pattern: RegExp;
}

/** In display order; each must match somewhere in the password as typed. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { label: translationKey('auth::8-128 characters'), pattern: /^.{8,128}$/ },
  { label: translationKey('auth::An uppercase letter'), pattern: /[A-Z]/ },
  { label: translationKey('auth::A lowercase letter'), pattern: /[a-z]/ },
  { label: translationKey('auth::A number'), pattern: /[0-9]/ },
  { label: translationKey('auth::A special character'), pattern: /[!@#$%^&*(),.?":{}|<>]/ },
];

/** Which rules `password` meets, in display order. */
export function passwordRuleResults(password: string): boolean[] {
  return PASSWORD_RULES.map((rule) => rule.pattern.test(password));
}

export function validateName(value: string | null | undefined): string | undefined {
  return (value ?? '').trim() === '' ? translate('auth::Required') : undefined;
}

export function validateNewPassword(value: string | null | undefined): string | undefined {
  return passwordRuleResults(value ?? '').every(Boolean) ? undefined : translate('auth::The password does not meet the rules');
}

export function validateConfirmation(value: string | null | undefined, password: string): string | undefined {
  const confirmation = value ?? '';
  if (confirmation === '') return translate('auth::Repeat the password');
  return confirmation === password ? undefined : translate('auth::Passwords do not match');
}

/** New errors (a new message), the e-mail confirmation request, and a first sign-in. */
export function registerPageListensTo(previous: AuthState, next: AuthState): boolean {
  if (next instanceof AuthError) return !(previous instanceof AuthError) || previous.message !== next.message;
  if (next instanceof AuthEmailVerificationRequired) return !next.equals(previous);
  if (next instanceof AuthAuthenticated) return !(previous instanceof AuthAuthenticated);
  return false;
}

export function RegisterPage() {
  const bloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const state = useBlocState(bloc);
  const loading = state instanceof AuthLoading;

  const form = useRef<AuthFormHandle>(null);
  const lastNameInput = useRef<HTMLInputElement>(null);
  const emailInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const confirmInput = useRef<HTMLInputElement>(null);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  const [showReferral, setShowReferral] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const termsId = useId();

  // The timed returns belong to this page: none fires after it closed.
  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) action();
    }, ms);
    timers.current.add(timer);
  };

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

  const submit = () => {
    log('🔵', TAG, 'Create Account button pressed');
    if (!checkAuthForm(form, TAG)) return;
    const address = email.trim();
    log('🔵', TAG, `Dispatching registration event for email: ${address}`);
    if (!mounted.current) return;
    const referral = referralCode.trim();
    // Names, address and code are trimmed; the password goes exactly as typed, as the rules checked it.
    void bloc.add(new AuthRegisterRequested(firstName.trim(), lastName.trim(), address, password, referral === '' ? undefined : referral));
  };

  const toggleTerms = (event: MouseEvent<HTMLDivElement>) => {
    // The two document links open their page and leave the box as it is.
    const target = event.target instanceof Element ? event.target.closest('button') : null;
    if (target && target !== event.currentTarget.querySelector('[role="checkbox"]')) return;
    setTermsAccepted((accepted) => !accepted);
  };

  const results = passwordRuleResults(password);

  return (
    <PageFrame ground="surface" safeArea>
      <AuthTopBar />
      <div className={layout.list} onTouchMove={dismissKeyboard}>
        <AuthForm ref={form} className={layout.form}>
          <h1 className={layout.title}>{translate('auth::Create account')}</h1>
          <p className={styles.subtitle}>{translate('auth::Join {app} and start trading', { app: AppConfig.appName })}</p>

          <div className={styles.names}>
            <AuthTextField
              label={translate('auth::First name')}
              value={firstName}
              onChanged={setFirstName}
              validator={validateName}
              enabled={!loading}
              inputAction="next"
              onSubmitted={() => lastNameInput.current?.focus()}
              autofillHints={['givenName']}
              maxLength={NAME_MAX}
            />
            <AuthTextField
              label={translate('auth::Last name')}
              value={lastName}
              onChanged={setLastName}
              inputRef={lastNameInput}
              validator={validateName}
              enabled={!loading}
              inputAction="next"
              onSubmitted={() => emailInput.current?.focus()}
              autofillHints={['familyName']}
              maxLength={NAME_MAX}
            />
          </div>

          <div className={styles.field}>
            <AuthEmailField
              value={email}
              onChanged={setEmail}
              inputRef={emailInput}
              enabled={!loading}
              inputAction="next"
              onSubmitted={() => passwordInput.current?.focus()}
            />
          </div>

          <div className={styles.field}>
            <AuthTextField
              label={translate('auth::Password')}
              hint={translate('auth::Create a password')}
              value={password}
              onChanged={setPassword}
              inputRef={passwordInput}
              obscure={obscurePassword}
              onToggleObscure={() => setObscurePassword((hidden) => !hidden)}
              validator={validateNewPassword}
              enabled={!loading}
              inputAction="next"
              onSubmitted={() => confirmInput.current?.focus()}
              autofillHints={['newPassword']}
            />
          </div>

          <ul className={styles.rules}>
            {PASSWORD_RULES.map((rule, index) => (
              <li key={rule.label} className={results[index] ? styles.ruleMet : styles.rule} data-met={results[index]}>
                <AppIcon icon={results[index] ? RULE_MET : RULE_UNMET} size={14} className={styles.ruleIcon} />
                <span>{translate(rule.label)}</span>
              </li>
            ))}
          </ul>

          <div className={styles.field}>
            <AuthTextField
              label={translate('auth::Confirm password')}
              hint={translate('auth::Repeat the password')}
              value={confirmation}
              onChanged={setConfirmation}
              inputRef={confirmInput}
              obscure={obscureConfirm}
              onToggleObscure={() => setObscureConfirm((hidden) => !hidden)}
              validator={(value) => validateConfirmation(value, password)}
              enabled={!loading}
              inputAction="done"
            />
          </div>

          <button type="button" className={styles.referralToggle} aria-expanded={showReferral} onClick={() => setShowReferral((shown) => !shown)}>
            <span>{translate('auth::Referral code (optional)')}</span>
            <AppIcon icon={showReferral ? REFERRAL_OPEN : REFERRAL_CLOSED} size={20} />
          </button>
          {showReferral && (
            <div className={styles.referralField}>
              <AuthTextField
                label=""
                hint={translate('auth::Enter the referral code')}
                maxLength={REFERRAL_CODE_MAX}
                value={referralCode}
                onChanged={setReferralCode}
                enabled={!loading}
              />
            </div>
          )}

          <div className={styles.termsRow} onClick={toggleTerms}>
            <button type="button" role="checkbox" aria-checked={termsAccepted} aria-labelledby={termsId} className={styles.checkbox}>
              <AppIcon icon={termsAccepted ? BOX_TICKED : BOX_EMPTY} size={20} className={termsAccepted ? styles.ticked : styles.unticked} />
            </button>
            <div id={termsId} className={styles.termsText}>
              <AuthTermsText prefix={translate('auth::I have read and agree to the')} disabled={loading} />
            </div>
          </div>

          <div className={styles.submit}>
            <AuthPrimaryButton label={translate('auth::Create account')} onPressed={termsAccepted ? submit : undefined} isLoading={loading} />
          </div>

          <AuthGoogleSignIn disabled={loading} />

          <AuthSwitchRow
            className={styles.loginRow}
            prompt={translate('auth::Already have an account?')}
            action={translate('auth::Log in')}
            disabled={loading}
            onPressed={() => navigator.pop()}
          />
        </AuthForm>
      </div>
    </PageFrame>
  );
}
