// Bidirectional control characters in outside text. An override such as
// U+202E turns "exe.png" into what reads as "gnp.exe", so a message could
// disguise a file name or an address; shown text drops them.

// Embeddings and overrides (U+202A–U+202E), isolates (U+2066–U+2069), the
// left-to-right and right-to-left marks and the Arabic letter mark.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** The text without bidirectional control characters. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
