/*
 * Checks `rateSecurity` as a whole: each row gives a profile and settings and expects the score,
 * level and advice together. The rows sit on the level borders and leave out single factors, which
 * shows that the advice follows its own order and is not derived from the score.
 */
import { describe, expect, it } from 'vitest';
import { settingsOf } from '#/features/security/testing/securityFakes';
import { rateSecurity, type ScoredProfile } from '#/features/security/domain/securityScore';

/**
 * Fills in the two-factor block in both cases; the row that lacks the block writes its profile by
 * hand.
 */
const profile = (emailVerified: boolean, twoFactor: boolean): ScoredProfile => ({ emailVerified, twoFactor: { enabled: twoFactor } });

/**
 * The expected texts carry no "security::" prefix, so they also check that the translation lookup
 * strips it.
 */
const TWO_FA = 'Turn on 2FA - it protects the account even if the password leaks.';
const ANTI_PHISHING = 'Set an anti-phishing code to recognise fake e-mails.';
const WHITELIST = 'Turn on the withdrawal whitelist for the highest protection.';
const HIGHEST = 'Your account has the highest protection level.';

describe('rateSecurity', () => {
  // Two-factor counts 40, the other three factors 20 each. Without two-factor the rest give 20 +
  // 20 + 20 = 60, the lowest Medium, yet the advice is still to turn it on.
  it.each([
    ['neither profile nor settings', undefined, undefined, 0, 'Weak', TWO_FA],
    ['a verified e-mail only', profile(true, false), undefined, 20, 'Weak', TWO_FA],
    ['two-factor and a verified e-mail', profile(true, true), undefined, 60, 'Medium', ANTI_PHISHING],
    ['two-factor, e-mail and settings without code', profile(true, true), settingsOf(), 60, 'Medium', ANTI_PHISHING],
    ['two-factor, e-mail and a code', profile(true, true), settingsOf({ antiPhishingCode: 'CODE-1' }), 80, 'Strong', WHITELIST],
    ['two-factor, a code and the whitelist without e-mail', profile(false, true), settingsOf({ antiPhishingCode: 'CODE-1', whitelistOnly: true }), 80, 'Strong', HIGHEST],
    ['all four', profile(true, true), settingsOf({ antiPhishingCode: 'CODE-1', whitelistOnly: true }), 100, 'Strong', HIGHEST],
    ['everything but two-factor', profile(true, false), settingsOf({ antiPhishingCode: 'CODE-1', whitelistOnly: true }), 60, 'Medium', TWO_FA],
    ['a profile without its two-factor block', { emailVerified: true }, settingsOf({ antiPhishingCode: 'C0DE' }), 40, 'Weak', TWO_FA],
    ['the whitelist without a code', profile(false, true), settingsOf({ whitelistOnly: true }), 60, 'Medium', ANTI_PHISHING],
  ])('%s', (_label, who, settings, score, level, advice) => {
    expect(rateSecurity(who, settings)).toEqual({ score, level, advice });
  });

  it('does not count the phone', () => {
    // The cast lets a field through that the scored type does not declare.
    const withPhone = { ...profile(false, false), phone: '+100' } as ScoredProfile;
    expect(rateSecurity(withPhone, undefined).score).toBe(0);
  });
});
