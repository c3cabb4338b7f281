// Field rules shared by the login, register and reset pages. A rule returns
// the translated text to show, or undefined when the value passes.

import { translate } from '#/core/l10n/translate';

const EMAIL_PATTERN = /^[\w\-.+]+@([\w-]+\.)+[\w-]{2,}$/;

export function validateEmail(value: string | null | undefined): string | undefined {
  const email = (value ?? '').trim();
  if (email === '') return translate('auth::Enter your email');
  if (!EMAIL_PATTERN.test(email)) return translate('auth::Enter a valid email address');
  return undefined;
}
