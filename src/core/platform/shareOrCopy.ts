// A share with a way out: where the device has no share sheet (a browser
// without one), the text is copied instead, so the button always does
// something and the caller can say which of the two happened.

import { copyToClipboard } from '#/core/platform/clipboard';
import type { ShareOutcome } from '#/core/platform/share';

/** What a share came to: shared or backed out of; or, without a share sheet, copied or not even that. */
type ShareOrCopyOutcome = 'shared' | 'cancelled' | 'copied' | 'notCopied';

/** Runs the share; where it finds no share sheet, copies `fallbackText`. */
export async function shareOrCopy(share: () => Promise<ShareOutcome>, fallbackText: string): Promise<ShareOrCopyOutcome> {
  const outcome = await share();
  if (outcome !== 'unavailable') return outcome;
  return (await copyToClipboard(fallbackText)) ? 'copied' : 'notCopied';
}
