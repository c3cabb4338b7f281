import { GOOGLE_SIGN_IN_UNAVAILABLE, GoogleSignInClient, type GoogleAccount } from '#/features/auth/presentation/google/GoogleSignInClient';

/** The web build's client: it cannot sign in with Google and says so. */
export class UnavailableGoogleSignIn extends GoogleSignInClient {
  readonly isAvailable = false;

  async signIn(): Promise<GoogleAccount | null> {
    throw new Error(GOOGLE_SIGN_IN_UNAVAILABLE);
  }

  async signOut(): Promise<void> {}
}
