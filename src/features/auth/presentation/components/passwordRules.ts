// The five rules a new password meets, shown live while it is typed.

import { translationKey } from '#/core/l10n/translate';

interface PasswordRule {
  readonly label: string;
  readonly pattern: RegExp;
}

/** In display order; each must match somewhere in the password as typed. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { label: translationKey('auth::8-128 characters'), pattern: /^.{8,128}$/ },
  { label: translationKey('auth::An uppercase letter'), pattern: /[A-Z]/ },
  { label: translationKey('auth::A lowercase letter'), pattern: /[a-z]/ },
  { label: translationKey('auth::A number'), pattern: /[0-9]/ },
  { label: translationKey('auth::A special character'), pattern: /[!@#$%^&*(),.?":{}|<>]/ },
];

/** Which rules `password` meets, in display order. */
export function passwordRuleResults(password: string): boolean[] {
  return PASSWORD_RULES.map((rule) => rule.pattern.test(password));
}
