// The QR code scanner behind the address page: camera frames from the web
// view (getUserMedia), each drawn to a canvas and handed to a decoder. The
// decoder is the one seam to the reading library (jsqr, loaded with the
// first scan). Tests hand in their own scanner, or their own camera stream
// and decoder in the browser.

interface CameraFrame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** The text of the first QR code in the frame, or none. */
type QrDecoder = (frame: CameraFrame) => Promise<string | undefined>;

export interface QrScanner {
  /**
   * Shows the camera in `video` and reports the reading of every frame.
   * Settles with the step that stops the camera; fails when there is no
   * camera, no permission or no decoder.
   */
  start(video: HTMLVideoElement, onReading: (text: string | undefined) => void): Promise<() => void>;
}

/** Milliseconds between two frames read. */
const SCAN_INTERVAL_MS = 150;
/** Frames are read at most this wide: a QR code on screen needs no more. */
const MAX_FRAME_WIDTH = 720;

interface DetectedCode {
  readonly rawValue?: string;
}

type BarcodeDetectorClass = new (options: { formats: string[] }) => { detect(source: ImageData): Promise<DetectedCode[]> };

/** The platform's barcode detector as a decoder; none where the web view has no detector. */
function platformQrDecoder(): QrDecoder | undefined {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector === undefined) return undefined;
  const detector = new Detector({ formats: ['qr_code'] });
  return async ({ data, width, height }) => {
    const codes = await detector.detect(new ImageData(new Uint8ClampedArray(data), width, height));
    return codes[0]?.rawValue;
  };
}

/** jsqr on the frame's pixels; its code arrives with the first frame read. */
const jsQrDecoder: QrDecoder = async ({ data, width, height }) => {
  const { default: jsQR } = await import('jsqr');
  return jsQR(data, width, height)?.data || undefined;
};

export function cameraQrScanner(decoder: QrDecoder | undefined = platformQrDecoder() ?? jsQrDecoder): QrScanner {
  return {
    async start(video, onReading) {
      if (decoder === undefined) throw new Error('No QR code reader on this device');
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stop = () => {
        stopped = true;
        if (timer !== undefined) clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
      };
      try {
        video.muted = true;
        video.playsInline = true;
        video.srcObject = stream;
        await video.play();
      } catch (error) {
        stop();
        throw error;
      }
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const readFrame = async () => {
        if (stopped) return;
        if (context && video.videoWidth > 0 && video.videoHeight > 0) {
          const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
          canvas.width = Math.round(video.videoWidth * scale);
          canvas.height = Math.round(video.videoHeight * scale);
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          const image = context.getImageData(0, 0, canvas.width, canvas.height);
          try {
            const text = await decoder({ data: image.data, width: image.width, height: image.height });
            if (!stopped) onReading(text);
          } catch {
            // An unreadable frame is only a frame without a code.
          }
        }
        if (!stopped) timer = setTimeout(() => void readFrame(), SCAN_INTERVAL_MS);
      };
      void readFrame();
      return stop;
    },
  };
}
