// Pictures from the device: taken with the camera or chosen from the
// gallery, then read back whole for an upload. On Android the camera plugin
// scales and compresses the picture itself and hands back a file path; in a
// browser it offers a file chooser, and the chosen picture is scaled and
// compressed here and kept in memory under a path of its own until it is
// read. Screens reach the pictures through `useDevicePictures`, so a test
// can put its own in place.

import { createContext, useContext } from 'react';
import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { errorText, log } from '#/core/log/log';
import { AppColors } from '#/core/ui/theme/palette';

export type PictureSource = 'camera' | 'gallery';

export interface PictureRequest {
  readonly source: PictureSource;
  /** Largest width and height in pixels; the aspect ratio is kept. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/**
 * What a pick gave: the local path of the picture; a refusal when the file
 * chosen is not a picture the app can read (a browser lets any file be
 * chosen); none when the user gave up (or the device refused).
 */
export type PickedPicture = { readonly path: string } | { readonly refused: 'notPicture' } | undefined;

export interface DevicePictures {
  pick(request: PictureRequest): Promise<PickedPicture>;
  /** The whole file at a path that `pick` gave. */
  read(path: string): Promise<Uint8Array>;
}

const TAG = 'PICTURES';

/** The size that fits within the bounds with the same aspect ratio; never larger than the picture. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`Cannot read ${url}: ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(errorText(error));
}

/**
 * Re-encodes a browser picture as JPEG within the bounds; none when the
 * browser cannot decode it. The picture is read through an image element:
 * the page's policy lets images, not requests, reach the picture's address.
 */
async function compress(webPath: string, request: PictureRequest): Promise<Blob | undefined> {
  if (typeof document === 'undefined') return undefined;
  const image = new Image();
  image.src = webPath;
  try {
    await image.decode();
  } catch {
    return undefined;
  }
  const size = fitWithin(image.naturalWidth, image.naturalHeight, request.maxWidth, request.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // JPEG has no transparency: transparent parts become white, not black.
  context.fillStyle = AppColors.white;
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  return new Promise((resolve) => canvas.toBlob((result) => resolve(result ?? undefined), 'image/jpeg', request.quality / 100));
}

const NOT_A_PICTURE = { refused: 'notPicture' } as const;

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

class CapacitorPictures implements DevicePictures {
  /** Browser only: the pictures picked and not read yet, by the path handed out. */
  private readonly held = new Map<string, Blob>();
  private count = 0;

  async pick(request: PictureRequest): Promise<PickedPicture> {
    const size = { quality: request.quality, targetWidth: request.maxWidth, targetHeight: request.maxHeight, correctOrientation: true };
    try {
      // In a browser both open the file chooser (no camera element is bundled).
      const picture =
        request.source === 'camera'
          ? await Camera.takePhoto({ ...size, cameraDirection: CameraDirection.Rear, webUseInput: true })
          : (await Camera.chooseFromGallery({ ...size, mediaType: MediaTypeSelection.Photo, webUseInput: true })).results[0];
      if (Capacitor.isNativePlatform()) {
        const path = picture?.uri ?? picture?.webPath;
        return path === undefined ? undefined : { path };
      }
      // A browser's gallery passes over a chosen file that is not a picture (a cancel rejects instead).
      if (picture?.webPath === undefined) return NOT_A_PICTURE;
      return await this.hold(picture.webPath, request);
    } catch (error) {
      if (!isCancel(error)) log('⚠️', TAG, `No picture: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Scales and compresses a browser picture (the plugin does it on the
   * device) and keeps it under a path with its extension; a file the browser
   * cannot decode as a picture is refused (whatever its name says).
   */
  private async hold(webPath: string, request: PictureRequest): Promise<PickedPicture> {
    const picture = await compress(webPath, request);
    URL.revokeObjectURL(webPath);
    if (!picture) return NOT_A_PICTURE;
    const extension = EXTENSION_OF_TYPE[picture.type] ?? 'jpg';
    const path = `/picked/picture-${Date.now()}-${++this.count}.${extension}`;
    this.held.set(path, picture);
    return { path };
  }

  async read(path: string): Promise<Uint8Array> {
    const held = this.held.get(path);
    if (held) {
      this.held.delete(path);
      return new Uint8Array(await held.arrayBuffer());
    }
    return fetchBytes(Capacitor.convertFileSrc(path));
  }
}

let platformPictures: DevicePictures | undefined;

/** The device's pictures (camera plugin), made on first use. */
export function devicePictures(): DevicePictures {
  platformPictures ??= new CapacitorPictures();
  return platformPictures;
}

const DevicePicturesContext = createContext<DevicePictures | undefined>(undefined);

/** Puts other pictures in place for the subtree (tests). */
export const DevicePicturesProvider = DevicePicturesContext.Provider;

export function useDevicePictures(): DevicePictures {
  return useContext(DevicePicturesContext) ?? devicePictures();
}
