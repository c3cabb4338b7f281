// The system share sheet with files and a text, through the platform's
// adapter (the share plugin on Android, the browser's sheet elsewhere).
// Where the sheet cannot take the files it gets the text alone; where there
// is no share sheet at all the call fails with `ShareUnavailableError`, and
// the caller offers another way or logs it. Closing the sheet is no failure.

import { shareThroughPlatform, type ShareOutcome } from '#/core/platform/share';

export class ShareUnavailableError extends Error {
  constructor() {
    super('No share sheet on this device');
    this.name = 'ShareUnavailableError';
  }
}

export abstract class ShareService {
  abstract shareFiles(files: readonly File[], text: string): Promise<void>;
}

export class PlatformShareService extends ShareService {
  async shareFiles(files: readonly File[], text: string): Promise<void> {
    if ((await shareThroughPlatform({ text, files })) === 'unavailable') throw new ShareUnavailableError();
  }
}

/** The service's answer as a platform share outcome, for `shareOrCopy`; any other failure is thrown on. */
export async function shareFilesOutcome(share: ShareService, files: readonly File[], text: string): Promise<ShareOutcome> {
  try {
    await share.shareFiles(files, text);
    return 'shared';
  } catch (error) {
    if (error instanceof ShareUnavailableError) return 'unavailable';
    throw error;
  }
}
