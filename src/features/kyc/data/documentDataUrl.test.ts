/*
 * Checks how a local path becomes an upload name and a MIME type, and that the sliced base64
 * encoder agrees with Node's Buffer.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, fileNameOf, mimeTypeOf } from '#/features/kyc/data/documentDataUrl';

describe('the upload form of a local file', () => {
  it.each<[string, string]>([
    ['/storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['file:///data/cache/scan.pdf', 'scan.pdf'],
    ['/picked/picture-1.png//', 'picture-1.png'],
    ['photo.heic', 'photo.heic'],
    ['/', '/'],
    ['', ''],
  ])('names %j %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it.each<[string, string]>([
    ['/a/b/photo.JPEG', 'image/jpeg'],
    ['/a/b/photo.png', 'image/png'],
    ['/a/statement.pdf', 'application/pdf'],
    ['/a.b/no-extension', 'application/octet-stream'],
    ['/a/archive.7z', 'application/octet-stream'],
  ])('types %j as %s', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });

  it('encodes pictures larger than one slice like the standard encoder', () => {
    // At 0x8000 (32,768) bytes a slice this makes three full slices and one of 1,699 bytes. The
    // length leaves one byte over a multiple of three, so the padding is covered too.
    const picture = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31 + 7) % 256);
    expect(base64Of(picture)).toBe(Buffer.from(picture).toString('base64'));
  });
});
