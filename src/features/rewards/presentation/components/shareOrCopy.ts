// Sharing with a way out: where the device has no share sheet (a browser
// without one), the link is copied instead and the user is told so; a link
// that cannot be copied either says that.

import { translate } from '#/core/l10n/translate';
import { shareOrCopy } from '#/core/platform/shareOrCopy';
import type { SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { shareFilesOutcome, type ShareService } from '#/features/rewards/data/ShareService';

const NOTICE = { background: 'var(--trv-surface-variant)', color: 'var(--trv-text-primary)' } as const;

/** Shares the files and text; without a share sheet copies `link` and says which of the two happened. */
export async function shareOrCopyLink(share: ShareService, messenger: SnackBarMessenger, files: readonly File[], text: string, link: string): Promise<void> {
  // Any failure but a missing sheet is the sheet's own (already shown to the user, or nothing to tell).
  const outcome = await shareOrCopy(() => shareFilesOutcome(share, files, text), link).catch(() => 'cancelled' as const);
  if (outcome === 'shared' || outcome === 'cancelled') return;
  messenger.hideCurrent();
  messenger.show({
    ...NOTICE,
    message: outcome === 'copied' ? translate('referral::No share sheet here: the link is copied.') : translate('referral::Could not copy the link'),
  });
}

/** The notice of a copy that failed. */
export function showCopyFailed(messenger: SnackBarMessenger): void {
  messenger.hideCurrent();
  messenger.show({ ...NOTICE, message: translate('referral::Could not copy the link') });
}
