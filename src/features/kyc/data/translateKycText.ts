// Server texts that users read (level names, field labels, option labels)
// are looked up under "kyc::" while being read, so the usual templates show
// in the user's language and unknown texts show as sent.

import { translate } from '#/core/l10n/translate';

export function translateKycText(text: string): string;
export function translateKycText(text: string | undefined): string | undefined;
export function translateKycText(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return text;
  return translate(`kyc::${text}`);
}
