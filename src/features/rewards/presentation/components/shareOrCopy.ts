// Sharing with a way out: where the device has no share sheet (a browser
// without one), the link is copied instead and the user is told so; a link
// that cannot be copied either says that.

import { translate } from '#/core/l10n/translate';
import { copyToClipboard } from '#/core/platform/clipboard';
import type { SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { ShareUnavailableError, type ShareService } from '#/features/rewards/data/ShareService';

const NOTICE = { background: 'var(--trv-surface-variant)', color: 'var(--trv-text-primary)' } as const;
const FALLBACK_NOTICE_MS = 2000;

/** Shares the files and text; without a share sheet copies `link` and says which of the two happened. */
export async function shareOrCopyLink(share: ShareService, messenger: SnackBarMessenger, files: readonly File[], text: string, link: string): Promise<void> {
  try {
    await share.shareFiles(files, text);
  } catch (error) {
    // Any other failure is the sheet's own (already shown to the user, or nothing to tell).
    if (!(error instanceof ShareUnavailableError)) return;
    const copied = await copyToClipboard(link);
    messenger.hideCurrent();
    messenger.show({
      ...NOTICE,
      message: copied ? translate('referral::No share sheet here: the link is copied.') : translate('referral::Could not copy the link'),
      durationMs: FALLBACK_NOTICE_MS,
    });
  }
}

/** The notice of a copy that failed. */
export function showCopyFailed(messenger: SnackBarMessenger): void {
  messenger.hideCurrent();
  messenger.show({ ...NOTICE, message: translate('referral::Could not copy the link'), durationMs: FALLBACK_NOTICE_MS });
}
