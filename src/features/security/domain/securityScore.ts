// The security page's score: what protects the account, as a number from 0
// to 100, its level and the one piece of advice that helps most next.

import { translate } from '#/core/l10n/translate';
import type { SecuritySettings } from '#/features/security/data/SecuritySettings';

/** What the score reads of the signed-in user's profile (the phone does not count). */
export interface ScoredProfile {
  readonly emailVerified: boolean;
  readonly twoFactor?: { readonly enabled?: boolean };
}

export interface SecurityScore {
  readonly score: number;
  /** Translated: weak, medium or strong. */
  readonly level: string;
  /** Translated. */
  readonly advice: string;
}

const twoFactorOn = (profile: ScoredProfile | undefined): boolean => profile?.twoFactor?.enabled === true;

/** A missing profile or missing settings count nothing for their factors. */
function securityScore(profile: ScoredProfile | undefined, settings: SecuritySettings | undefined): number {
  let score = 0;
  if (profile?.emailVerified === true) score += 20;
  if (twoFactorOn(profile)) score += 40;
  if (settings?.antiPhishingCode !== undefined) score += 20;
  if (settings?.whitelistOnly === true) score += 20;
  return score;
}

function securityLevel(score: number): string {
  if (score < 60) return translate('security::Weak');
  if (score < 80) return translate('security::Medium');
  return translate('security::Strong');
}

function securityAdvice(profile: ScoredProfile | undefined, settings: SecuritySettings | undefined): string {
  if (!twoFactorOn(profile)) return translate('security::Turn on 2FA - it protects the account even if the password leaks.');
  if (settings?.antiPhishingCode === undefined) return translate('security::Set an anti-phishing code to recognise fake e-mails.');
  if (settings.whitelistOnly) return translate('security::Your account has the highest protection level.');
  return translate('security::Turn on the withdrawal whitelist for the highest protection.');
}

export function rateSecurity(profile: ScoredProfile | undefined, settings: SecuritySettings | undefined): SecurityScore {
  const score = securityScore(profile, settings);
  return { score, level: securityLevel(score), advice: securityAdvice(profile, settings) };
}
