// The second step of a two-factor login: six digits, a resend with a 60-second
// countdown (not for authenticator apps), and the server's error under the cells.

import { useEffect, useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { useBloc, useBlocListener, useBlocState } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { lightImpact, mediumImpact } from '#/core/platform/haptics';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AuthRemoteDataSource } from '#/features/auth/data/AuthRemoteDataSource';
import { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import { AuthTwoFactorVerifyRequested } from '#/features/auth/presentation/bloc/authEvents';
import { AuthAuthenticated, AuthError, AuthLoading } from '#/features/auth/presentation/bloc/authStates';
import { AuthPrimaryButton } from '#/features/auth/presentation/components/AuthPrimaryButton';
import { AuthTopBar } from '#/features/auth/presentation/components/AuthTopBar';
import { showAuthSnackBar } from '#/features/auth/presentation/components/authNotices';
import { OTP_LENGTH, OtpCodeInput } from '#/features/auth/presentation/components/OtpCodeInput';
import layout from '#/features/auth/presentation/pages/authPage.module.css';
import styles from '#/features/auth/presentation/pages/TwoFactorCodePage.module.css';

/**
 * Also the initial value of the counter, so the resend button is disabled from the first render,
 * before the interval has started.
 */
const RESEND_COUNTDOWN_SECONDS = 60;

interface TwoFactorCodePageProps {
  userId: string;
  type: string;
}

/**
 * Unknown types fall through to the general text. The 'APP' case must stay in step with `usesApp`,
 * which folds case the same way and decides whether a resend is offered at all.
 */
function instructionText(type: string): string {
  switch (type.toUpperCase()) {
    case 'SMS':
      return translate('auth::Enter the 6-digit code sent to your phone');
    case 'EMAIL':
      return translate('auth::Enter the 6-digit code sent to your e-mail');
    case 'APP':
      return translate('auth::Enter the 6-digit code from your authenticator app');
    default:
      return translate('auth::Enter the 6-digit verification code');
  }
}

/**
 * A code travels from the cells through `verify` to the bloc as an event, and the answer returns
 * as a bloc state. The listener turns errors into local text and a sign-in into navigation, while
 * the state read during render only drives the loading look of "Confirm". Resending bypasses the
 * bloc and calls the data source directly.
 */
export function TwoFactorCodePage({ userId, type }: TwoFactorCodePageProps) {
  const bloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const registry = useRegistry();
  const state = useBlocState(bloc);
  const usesApp = type.toUpperCase() === 'APP';

  const [code, setCode] = useState('');
  // Kept apart from the bloc state, so that typing or resending can hide the message while the
  // bloc still holds its AuthError.
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [isResending, setIsResending] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_COUNTDOWN_SECONDS);
  // A ref, because the countdown functions are recreated on each render and must all see the same
  // handle.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(false);

  const stopCountdown = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  // Stops any running interval first, so that two never count at once.
  const startCountdown = () => {
    stopCountdown();
    setSecondsLeft(RESEND_COUNTDOWN_SECONDS);
    // The interval callback keeps the `secondsLeft` of the render that created it, so it counts in
    // its own variable: 60, 59 and so on down to 0, where it stops itself.
    let left = RESEND_COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      if (!mounted.current) {
        stopCountdown();
        return;
      }
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) stopCountdown();
    }, 1000);
  };

  useEffect(() => {
    // Set in the effect and not as the ref's initial value, so it becomes true again if React runs
    // the effect, its cleanup and the effect once more, as Strict Mode does in development.
    mounted.current = true;
    if (!usesApp) startCountdown();
    return () => {
      mounted.current = false;
      stopCountdown();
    };
    // The countdown starts once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (next) => {
    if (next instanceof AuthError) {
      setErrorText(translate(next.message));
      void mediumImpact();
    } else if (next instanceof AuthAuthenticated) {
      // The root switch shows the tab shell once nothing is left above the first page.
      navigator.popToFirst();
    }
  });

  // Reached both from the sixth digit and from "Confirm". The code comes as an argument because
  // `code` in this closure is the value of the last render and may lack the newest digit.
  const verify = (value: string) => {
    if (value.length !== OTP_LENGTH) {
      setErrorText(translate('auth::Enter all 6 digits'));
      return;
    }
    void lightImpact();
    void bloc.add(new AuthTwoFactorVerifyRequested(userId, value));
  };

  const resend = async () => {
    setIsResending(true);
    setErrorText(undefined);
    void lightImpact();
    try {
      // The type is sent as received, without the upper-casing used for display. The registry
      // lookup sits inside the `try`, so a failing lookup also ends in the red notice.
      await registry.get(AuthRemoteDataSource).resendTwoFactorCode(userId, type);
      // The page may have closed during the request; going on would start a countdown and show a
      // notice for a page that is gone.
      if (!mounted.current) return;
      setIsResending(false);
      startCountdown();
      showAuthSnackBar(messenger, translate('auth::The code has been sent'), false);
    } catch {
      // The failure's own text is not shown.
      if (!mounted.current) return;
      // No countdown is started here: the counter is still 0, so clearing this flag alone makes
      // the button usable again.
      setIsResending(false);
      showAuthSnackBar(messenger, translate('auth::Could not send the code. Try again.'), true);
    }
  };

  const counting = secondsLeft > 0;
  const resendLabel = isResending
    ? translate('auth::Sending...')
    : counting
      ? translate('auth::Resend code in {s} s', { s: secondsLeft })
      : translate('auth::Resend code');

  return (
    <PageFrame ground="surface" safeArea>
      <AuthTopBar />
      <div className={layout.list}>
        <h1 className={layout.title}>{translate('auth::Security verification')}</h1>
        <p className={styles.subtitle}>{instructionText(type)}</p>
        <div className={styles.code}>
          <OtpCodeInput
            autofocus
            errorText={errorText}
            onChanged={(value) => {
              // Any edit updates the copy that "Confirm" checks and removes the error, which
              // belonged to the previous code.
              setCode(value);
              setErrorText(undefined);
            }}
            onCompleted={verify}
          />
        </div>
        {!usesApp && (
          <button
            type="button"
            className={`${styles.resend} ${isResending || counting ? '' : styles.resendReady}`}
            disabled={isResending || counting}
            onClick={() => void resend()}
          >
            {resendLabel}
          </button>
        )}
        <div className={styles.confirm}>
          <AuthPrimaryButton
            label={translate('auth::Confirm')}
            isLoading={state instanceof AuthLoading}
            onPressed={code.length === OTP_LENGTH ? () => verify(code) : undefined}
          />
        </div>
      </div>
    </PageFrame>
  );
}
