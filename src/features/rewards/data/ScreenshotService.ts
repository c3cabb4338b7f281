// Pictures of a marked region of a screen (a page behind its share button),
// as PNG files. A web view has no temporary folder the share sheet could
// read from: the file is the named PNG itself, handed to the share layer.

import { errorText, log } from '#/core/log/log';
import { renderElementToPng } from '#/features/rewards/data/elementPicture';

const TAG = 'SCREENSHOT_SERVICE';

export abstract class ScreenshotService {
  /** The region as a PNG file of that name; none when it is not drawn or anything fails (logged). */
  abstract captureToFile(fileName: string, boundary: HTMLElement | null | undefined): Promise<File | undefined>;
}

export class DomScreenshotService extends ScreenshotService {
  constructor(private readonly render: (element: HTMLElement) => Promise<Blob | undefined> = renderElementToPng) {
    super();
  }

  async captureToFile(fileName: string, boundary: HTMLElement | null | undefined): Promise<File | undefined> {
    try {
      if (!boundary || !boundary.isConnected) return undefined;
      const png = await this.render(boundary);
      if (!png || png.size === 0) return undefined;
      return new File([png], fileName, { type: 'image/png' });
    } catch (error) {
      log('❌', TAG, `Error saving screenshot: ${errorText(error)}`);
      return undefined;
    }
  }
}
