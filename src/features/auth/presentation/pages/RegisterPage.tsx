// Account creation: names, e-mail, a password that meets five rules shown
// live, its repetition, an optional referral code and the terms. The
// proof-of-work runs inside the data source; the page sees only the loading
// state while it does.

import { useRef, useState } from 'react';
import { AppConfig } from '#/core/config/AppConfig';
import { useBloc, useBlocState } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { log } from '#/core/log/log';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import { AuthRegisterRequested } from '#/features/auth/presentation/bloc/authEvents';
import { AuthLoading } from '#/features/auth/presentation/bloc/authStates';
import { AuthEmailField } from '#/features/auth/presentation/components/AuthEmailField';
import { AuthForm, type AuthFormHandle } from '#/features/auth/presentation/components/AuthForm';
import { AuthGoogleSignIn } from '#/features/auth/presentation/components/AuthGoogleSignIn';
import { AuthPrimaryButton } from '#/features/auth/presentation/components/AuthPrimaryButton';
import { AuthSwitchRow } from '#/features/auth/presentation/components/AuthSwitchRow';
import { AuthTopBar } from '#/features/auth/presentation/components/AuthTopBar';
import { checkAuthForm } from '#/features/auth/presentation/components/checkAuthForm';
import { dismissKeyboard } from '#/features/auth/presentation/components/dismissKeyboard';
import { passwordRuleResults } from '#/features/auth/presentation/components/passwordRules';
import { RegisterNameFields } from '#/features/auth/presentation/components/RegisterNameFields';
import { RegisterPasswordFields } from '#/features/auth/presentation/components/RegisterPasswordFields';
import { RegisterReferralField } from '#/features/auth/presentation/components/RegisterReferralField';
import { RegisterTermsRow } from '#/features/auth/presentation/components/RegisterTermsRow';
import { useTimedReturns } from '#/features/auth/presentation/components/useTimedReturns';
import layout from '#/features/auth/presentation/pages/authPage.module.css';
import styles from '#/features/auth/presentation/pages/RegisterPage.module.css';
import { useRegisterNotices } from '#/features/auth/presentation/pages/useRegisterNotices';

export { VERIFY_RETURN_MS, WELCOME_RETURN_MS } from '#/features/auth/presentation/pages/useRegisterNotices';

const TAG = 'REGISTER_PAGE';

/**
 * Undefined means valid, as in the other validators here. The value is trimmed just as submit
 * trims it, so a name of spaces is refused and cannot be sent as an empty string.
 */
function validateName(value: string | null | undefined): string | undefined {
  return (value ?? '').trim() === '' ? translate('auth::Required') : undefined;
}

/**
 * The value goes to the rules untrimmed, because submit sends it untrimmed: ' Abc1!de ' counts as
 * nine characters and passes the length rule. Null is treated as an empty password.
 */
function validateNewPassword(value: string | null | undefined): string | undefined {
  return passwordRuleResults(value ?? '').every(Boolean) ? undefined : translate('auth::The password does not meet the rules');
}

/**
 * The comparison is exact, spaces and case included. The empty check comes first: with both fields
 * empty the two values are equal, and without it the repetition would pass.
 */
function validateConfirmation(value: string | null | undefined, password: string): string | undefined {
  const confirmation = value ?? '';
  if (confirmation === '') return translate('auth::Repeat the password');
  return confirmation === password ? undefined : translate('auth::Passwords do not match');
}

/**
 * Each field's value lives here and is handed down with its setter, so submit and the validators
 * read the same values. Submit adds one event to AuthBloc, and useRegisterNotices deals with the
 * answers.
 */
export function RegisterPage() {
  const bloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Follows the bloc state on each render, so the form is enabled again when AuthLoading gives way
  // to another state.
  const loading = state instanceof AuthLoading;

  const form = useRef<AuthFormHandle>(null);
  // The two input refs form a focus chain: the name fields lead to the e-mail input, and
  // submitting that one moves the focus to the password.
  const emailInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [referralCode, setReferralCode] = useState('');
  // Not part of the form validation. While it is false the main button gets no handler, so submit
  // cannot run from there and no field errors appear.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Two uses of one hook: later goes to useRegisterNotices for its delayed returns, and mounted is
  // read by submit. A return still pending when the page closes does nothing.
  const { mounted, later } = useTimedReturns();
  useRegisterNotices(bloc, later);

  // Validates first, then trims, then adds the event. With a failing field nothing reaches the
  // bloc, so its state does not change.
  const submit = () => {
    log('🔵', TAG, 'Create Account button pressed');
    if (!checkAuthForm(form, TAG)) return;
    const address = email.trim();
    // Logs the trimmed address and no password. The page's tests check that the password stays out
    // of the log.
    log('🔵', TAG, `Dispatching registration event for email: ${address}`);
    // Mounted is a ref, so this reads its value at the moment of the call and not the one from the
    // last render. A page that is already gone sends no event.
    if (!mounted.current) return;
    // A code of spaces becomes an empty string here and is then sent as undefined, so a blank
    // field counts as no code. '  FRIEND42 ' goes out as 'FRIEND42'.
    const referral = referralCode.trim();
    // Names, address and code are trimmed; the password goes exactly as typed, as the rules checked it.
    void bloc.add(new AuthRegisterRequested(firstName.trim(), lastName.trim(), address, password, referral === '' ? undefined : referral));
  };

  // The confirmation validator is created anew on each render and so compares with the password as
  // it stands now, even when that was changed after the repetition was typed. The terms toggle
  // uses the updater form, so it flips the latest value. The last row pops this page and does not
  // push a login page, because the page that opened this one is still underneath.
  return (
    <PageFrame ground="surface" safeArea>
      <AuthTopBar />
      <div className={layout.list} onTouchMove={dismissKeyboard}>
        <AuthForm ref={form} className={layout.form}>
          <h1 className={layout.title}>{translate('auth::Create account')}</h1>
          <p className={styles.subtitle}>{translate('auth::Join {app} and start trading', { app: AppConfig.appName })}</p>

          <RegisterNameFields
            firstName={firstName}
            lastName={lastName}
            onFirstName={setFirstName}
            onLastName={setLastName}
            validator={validateName}
            enabled={!loading}
            nextInput={emailInput}
          />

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

          <RegisterPasswordFields
            password={password}
            confirmation={confirmation}
            onPassword={setPassword}
            onConfirmation={setConfirmation}
            passwordValidator={validateNewPassword}
            confirmationValidator={(value) => validateConfirmation(value, password)}
            enabled={!loading}
            passwordInput={passwordInput}
          />

          <RegisterReferralField value={referralCode} onChanged={setReferralCode} enabled={!loading} />

          <RegisterTermsRow accepted={termsAccepted} onToggle={() => setTermsAccepted((accepted) => !accepted)} disabled={loading} />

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
