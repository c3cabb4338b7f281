// The deposit address's QR code: error correction H, so the coin logo over
// the centre leaves it readable.

import { qrDrawing as drawing, type QrDrawing } from '#/core/ui/painters/RoundQrCode';

export const qrDrawing = (text: string): QrDrawing => drawing(text, 'H');
