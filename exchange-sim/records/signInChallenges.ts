// What a sign-in leaves half done: the proof-of-work challenges issued and
// not yet answered, and the password logins waiting for their second factor.

export type PowAction = 'register' | 'reset';

export interface IssuedChallenge {
  action: PowAction;
  difficulty: number;
  expiresAt: number;
}

export interface PendingTwoFactor {
  expiresAt: number;
  attemptsLeft: number;
}

export class SignInChallenges {
  /** By challenge text; each answers one request. */
  readonly challenges = new Map<string, IssuedChallenge>();
  /** By user id. */
  readonly pendingTwoFactor = new Map<string, PendingTwoFactor>();
}
