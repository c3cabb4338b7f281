// The notice of a share that found no share sheet: what was copied instead,
// or that even the copy failed. Shown for the app's usual notice time.

import { translate } from '#/core/l10n/translate';
import type { SnackBarMessenger } from '#/core/ui/components/SnackBar';

export function showShareFallback(messenger: SnackBarMessenger, copied: boolean, texts?: { readonly copied: string; readonly notCopied: string }): void {
  messenger.hideCurrent();
  messenger.show({
    message: copied ? (texts?.copied ?? translate('No share sheet here: the text is copied.')) : (texts?.notCopied ?? translate('Could not copy the text')),
    background: 'var(--trv-surface-variant)',
    color: 'var(--trv-text-primary)',
  });
}
