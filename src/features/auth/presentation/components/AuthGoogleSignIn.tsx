// "or" and the Google button under an auth form; nothing when the build has
// Google sign-in turned off.

import { AppConfig } from '#/core/config/AppConfig';
import { useBloc } from '#/core/bloc/react';
import { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import { AuthGoogleSignInRequested } from '#/features/auth/presentation/bloc/authEvents';
import { AuthOrDivider } from '#/features/auth/presentation/components/AuthOrDivider';
import { GoogleSignInButton } from '#/features/auth/presentation/components/GoogleSignInButton';
import styles from '#/features/auth/presentation/components/AuthGoogleSignIn.module.css';

export function AuthGoogleSignIn({ disabled = false }: { disabled?: boolean }) {
  const bloc = useBloc(AuthBloc);
  if (!AppConfig.googleAuthEnabled) return null;
  return (
    <>
      <div className={styles.divider}>
        <AuthOrDivider />
      </div>
      <div className={styles.google}>
        <GoogleSignInButton onPressed={disabled ? undefined : () => void bloc.add(new AuthGoogleSignInRequested())} />
      </div>
    </>
  );
}
