// What an address may be made of before any network judges its shape. A
// pasted address can carry what the eye does not see: a zero-width space,
// a direction override that shows the characters in another order, a
// second address after a blank, or the markup of the page it came from.
// Each is refused with its reason, never cleaned up silently: the user
// checks the address again rather than sending to one they did not read.

import { translationKey } from '#/core/l10n/translate';
import { hasDirectionControls } from '#/core/models/visibleText';

// Format and control characters (zero-width spaces and joiners, the word
// joiner, the byte-order mark, the soft hyphen and the like) and the fillers
// that draw as nothing.
const INVISIBLE = /[\p{Cf}\p{Cc}\u034F\u115F\u1160\u3164\uFFA0]/u;
const BLANK = /[\s\p{Zs}]/u;
// Every address format the app sends writes itself with Latin letters and
// digits, and a few also with ".", "_", "-" or ":".
const ADDRESS_ALPHABET = /^[A-Za-z0-9._:-]*$/;

/** The reason (a translation key) why the trimmed address cannot be an address; none when it may be one. */
export function addressTextProblem(address: string): string | undefined {
  const text = address.trim();
  if (hasDirectionControls(text)) return translationKey('withdraw::The address contains a hidden character that changes the reading order. Enter it again.');
  if (INVISIBLE.test(text)) return translationKey('withdraw::The address contains an invisible character. Enter it again.');
  if (BLANK.test(text)) return translationKey('withdraw::The address contains a blank. Enter one address, without spaces.');
  if (!ADDRESS_ALPHABET.test(text)) return translationKey('withdraw::The address contains characters no address uses. Enter only the address.');
  return undefined;
}
