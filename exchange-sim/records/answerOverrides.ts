// Answers a test puts in place of the ones the records would give: the
// rewards answer per user, the onboarding answer for everyone, a failing AI
// investment service. Made anew by every reset.

export class AnswerOverrides {
  /** The raw rewards answer, by user id. */
  readonly rewards = new Map<string, unknown>();
  /** The onboarding answer every user gets. */
  onboarding: unknown;
  aiInvestment: 'ok' | 'error500' = 'ok';
}
