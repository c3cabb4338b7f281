// The system share sheet. On Android it is the share plugin's (the WebView
// has no `navigator.share`); in a browser it is the Web Share API where the
// browser offers one. Files go along only where the sheet takes them; on
// Android the plugin shares the text (it takes files only as paths on the
// device). Where there is no share sheet at all the caller hears
// "unavailable" and offers another way (copying the link).

import { Capacitor } from '@capacitor/core';
import { errorText } from '#/core/log/log';

export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

interface ShareRequest {
  readonly text: string;
  readonly files?: readonly File[];
}

// A user closing the sheet: the plugin says "canceled", the browser throws an AbortError.
const isCancel = (error: unknown) => (error instanceof DOMException && error.name === 'AbortError') || /cancel/i.test(errorText(error));

export async function shareThroughPlatform({ text, files = [] }: ShareRequest): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) return shareNatively(text);
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  const withFiles: ShareData = { files: [...files], text };
  const takesFiles = files.length > 0 && (typeof navigator.canShare !== 'function' || navigator.canShare(withFiles));
  try {
    await navigator.share(takesFiles ? withFiles : { text });
    return 'shared';
  } catch (error) {
    // Refused outright (no user gesture, a policy): as good as no sheet.
    return isCancel(error) ? 'cancelled' : 'unavailable';
  }
}

async function shareNatively(text: string): Promise<ShareOutcome> {
  try {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text });
    return 'shared';
  } catch (error) {
    return isCancel(error) ? 'cancelled' : 'unavailable';
  }
}
