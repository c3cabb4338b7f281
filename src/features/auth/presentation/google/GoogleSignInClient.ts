// The Google sign-in seam of AuthBloc. Each platform brings its own client:
// the web build has none; Android gets one over the native social-login
// plugin; tests use FakeGoogleSignIn.

export interface GoogleSignInOptions {
  /** The server's OAuth client id, so the ID token is issued for the server; absent when not configured. */
  readonly serverClientId?: string;
  readonly scopes: readonly string[];
}

interface GoogleAuthentication {
  readonly idToken?: string;
}

export interface GoogleAccount {
  readonly email: string;
  authentication(): Promise<GoogleAuthentication>;
}

export abstract class GoogleSignInClient {
  /** False where this platform cannot sign in with Google at all. */
  abstract readonly isAvailable: boolean;
  /** The chosen account, or null when the user cancelled. */
  abstract signIn(): Promise<GoogleAccount | null>;
  abstract signOut(): Promise<void>;
}

export type GoogleSignInFactory = (options: GoogleSignInOptions) => GoogleSignInClient;

export const GOOGLE_SIGN_IN_UNAVAILABLE = 'Google sign-in is not available on this device';
