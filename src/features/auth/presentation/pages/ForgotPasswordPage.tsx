// Asks for the account's e-mail and, once the server has taken the request,
// says where the reset link went. The proof-of-work step runs inside the
// data source. No resend here: a new request opens the page again.

import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import { AuthForgotPasswordRequested } from '#/features/auth/presentation/bloc/authEvents';
import { AuthError, AuthLoading, AuthPasswordResetSent } from '#/features/auth/presentation/bloc/authStates';
import { AuthEmailField } from '#/features/auth/presentation/components/AuthEmailField';
import { AuthForm, type AuthFormHandle } from '#/features/auth/presentation/components/AuthForm';
import { AuthPrimaryButton } from '#/features/auth/presentation/components/AuthPrimaryButton';
import { AuthSwitchRow } from '#/features/auth/presentation/components/AuthSwitchRow';
import { AuthTopBar } from '#/features/auth/presentation/components/AuthTopBar';
import { showErrorNotice } from '#/features/auth/presentation/components/authNotices';
import { checkAuthForm } from '#/features/auth/presentation/components/checkAuthForm';
import layout from '#/features/auth/presentation/pages/authPage.module.css';
import styles from '#/features/auth/presentation/pages/ForgotPasswordPage.module.css';

const MAIL_SENT = 0xf1b5;

/**
 * Shows the form until linkSent turns true, then the sent view in its place. The bloc's current
 * state gives the loading look, while the listener handles results that need a single reaction.
 * What was typed and which view is shown belong to one opening of the page, so the next push
 * starts with an empty form.
 */
export function ForgotPasswordPage() {
  const bloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  // Taken from the bloc and not from a local flag, so any state that follows AuthLoading, an error
  // included, enables the form again for another try.
  const loading = useBlocState(bloc) instanceof AuthLoading;

  const form = useRef<AuthFormHandle>(null);
  // Kept as typed and trimmed where it is used, in the event and in the sent text, so both name
  // the same address.
  const [email, setEmail] = useState('');
  // Goes from false to true and is not set back. If the view followed the bloc's state directly,
  // the next state change would bring the form back.
  const [linkSent, setLinkSent] = useState(false);

  // A listener and not a check during render: rendering can repeat for the same state, which would
  // show the notice again.
  useBlocListener(bloc, (next) => {
    if (next instanceof AuthError) showErrorNotice(messenger, translate(next.message));
    else if (next instanceof AuthPasswordResetSent) setLinkSent(true);
  });

  // Called by both the button and the keyboard's done key, so the two follow the same check.
  const submit = () => {
    if (!checkAuthForm(form)) return;
    // The result isn't awaited; success or failure comes back as a state, to the listener above.
    void bloc.add(new AuthForgotPasswordRequested(email.trim()));
  };

  // The top bar stands outside the switch and stays in both views. The sent view can still name
  // the address after the field is gone, because email is held here and not in the form.
  return (
    <PageFrame ground="surface" safeArea>
      <AuthTopBar />
      <div className={layout.list}>
        {linkSent ? (
          <div className={styles.sent}>
            <div className={styles.sentIcon}>
              <AppIcon icon={MAIL_SENT} size={34} />
            </div>
            <h1 className={styles.sentTitle}>{translate('auth::Check your e-mail')}</h1>
            <p className={styles.sentText}>
              {translate('auth::We sent a link to {email}. Open it to set a new password. No e-mail? Check the spam folder.', { email: email.trim() })}
            </p>
            <div className={styles.backToLogin}>
              <AuthPrimaryButton label={translate('auth::Back to login')} onPressed={() => navigator.pop()} />
            </div>
          </div>
        ) : (
          <AuthForm ref={form} className={layout.form}>
            <h1 className={layout.title}>{translate('auth::Reset password')}</h1>
            <p className={styles.subtitle}>
              {translate('auth::Enter the e-mail of your account. We will send you a link to set a new password.')}
            </p>
            <div className={styles.field}>
              <AuthEmailField value={email} onChanged={setEmail} enabled={!loading} inputAction="done" onSubmitted={submit} />
            </div>
            <div className={styles.submit}>
              <AuthPrimaryButton label={translate('auth::Send link')} onPressed={submit} isLoading={loading} />
            </div>
            <AuthSwitchRow
              className={styles.loginRow}
              prompt={translate('auth::Remembered the password?')}
              action={translate('auth::Log in')}
              disabled={loading}
              onPressed={() => navigator.pop()}
            />
          </AuthForm>
        )}
      </div>
    </PageFrame>
  );
}
