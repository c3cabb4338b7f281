// Keeping a picture on the device. A web view has no photo gallery to
// write to: the picture is downloaded under its file name.

export abstract class PictureSaver {
  /** Fails when the picture could not be kept. */
  abstract save(file: File): Promise<void>;
}

export class DownloadPictureSaver extends PictureSaver {
  async save(file: File): Promise<void> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') throw new Error('Saving pictures is not supported here');
    const url = URL.createObjectURL(file);
    try {
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.download = file.name;
      anchor.rel = 'noopener';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
    } finally {
      // The download has taken the bytes once the click ran.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}
