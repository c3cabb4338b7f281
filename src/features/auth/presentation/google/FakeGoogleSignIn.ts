/*
 * Plays back one preset outcome on each signIn and counts the calls to both methods, so a test can
 * drive the Google path by itself.
 */
import { GoogleSignInClient, type GoogleAccount, type GoogleSignInOptions } from '#/features/auth/presentation/google/GoogleSignInClient';

type FakeGoogleOutcome =
  | { kind: 'account'; email?: string; idToken?: string }
  | { kind: 'cancelled' }
  | { kind: 'throws'; message: string };

/** A scripted Google sign-in for tests. */
export class FakeGoogleSignIn extends GoogleSignInClient {
  readonly isAvailable = true;
  signOutCalls = 0;
  signInCalls = 0;

  constructor(
    public outcome: FakeGoogleOutcome = { kind: 'cancelled' },
    readonly options?: GoogleSignInOptions,
  ) {
    super();
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.signInCalls++;
    // Read anew on every call, so a test may change outcome between two sign-ins.
    const outcome = this.outcome;
    if (outcome.kind === 'cancelled') return null;
    if (outcome.kind === 'throws') throw new Error(outcome.message);
    // The email has a default but idToken has none: an account without one yields undefined.
    return { email: outcome.email ?? 'someone@example.test', authentication: async () => ({ idToken: outcome.idToken }) };
  }

  async signOut(): Promise<void> {
    this.signOutCalls++;
  }
}
