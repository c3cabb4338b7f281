// The system share sheet with files and a text, as the web view offers it.
// Where it cannot take the files it gets the text alone; where there is no
// share sheet at all the call fails, and the caller logs it.

export abstract class ShareService {
  abstract shareFiles(files: readonly File[], text: string): Promise<void>;
}

export class WebShareService extends ShareService {
  async shareFiles(files: readonly File[], text: string): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') throw new Error('No share sheet on this device');
    const withFiles: ShareData = { files: [...files], text };
    const canShareFiles = files.length > 0 && (typeof navigator.canShare !== 'function' || navigator.canShare(withFiles));
    await navigator.share(canShareFiles ? withFiles : { text });
  }
}
