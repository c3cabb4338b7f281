// The server's QR picture of the two-factor secret: a PNG as a data URL.
// Only real PNG data is shown; anything else (another image type, broken
// Base64, an address to load from) gives no picture.

const PREFIX = 'data:image/png;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A data URL that is safe to use as the picture's source, or none. */
export function pngDataUrl(qrCode: string): string | undefined {
  const data = (qrCode.startsWith(PREFIX) ? qrCode.slice(PREFIX.length) : qrCode).replace(/\s+/g, '');
  if (data.length % 4 !== 0 || !BASE64.test(data)) return undefined;
  let head: string;
  try {
    head = atob(data.slice(0, 12));
  } catch {
    return undefined;
  }
  if (!PNG_SIGNATURE.every((byte, i) => head.charCodeAt(i) === byte)) return undefined;
  return PREFIX + data;
}
