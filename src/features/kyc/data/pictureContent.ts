// Whether a file's bytes are a picture, told by how picture formats begin
// (the name proves nothing: a text or a program can be named ".jpg"). The
// upload sends only what is one.

import { translate } from '#/core/l10n/translate';
import { ValidationException } from '#/core/network/exceptions';

const ascii = (bytes: Uint8Array, from: number, text: string) => [...text].every((char, i) => bytes[from + i] === char.charCodeAt(0));
const startsWith = (bytes: Uint8Array, head: readonly number[]) => head.every((byte, i) => bytes[i] === byte);

// The brands of the ISO media files that hold pictures (HEIC, HEIF, AVIF).
const PICTURE_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif'];

/** True when the bytes begin as a JPEG, PNG, GIF, WebP, HEIC/HEIF/AVIF, BMP or TIFF file does. */
export function isPictureContent(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    ascii(bytes, 0, 'GIF87a') ||
    ascii(bytes, 0, 'GIF89a') ||
    (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) ||
    (ascii(bytes, 4, 'ftyp') && PICTURE_BRANDS.some((brand) => ascii(bytes, 8, brand))) ||
    (ascii(bytes, 0, 'BM') && bytes.length > 26) ||
    startsWith(bytes, [0x49, 0x49, 0x2a, 0x00]) ||
    startsWith(bytes, [0x4d, 0x4d, 0x00, 0x2a])
  );
}

/** A file chosen for a document picture that is not one; refused before any request. */
export class NotAPictureException extends ValidationException {
  constructor() {
    super(translate('This file is not a picture. Choose a photo (JPEG, PNG, WebP or HEIC).'));
  }
}
