// Text written by other people (chat messages, names) as it may be shown:
// without the invisible characters that change the direction of what
// follows them. An override (U+202E) turns "photo<RLO>gnp.exe" into what
// reads as "photoexe.png"; embeddings, isolates and direction marks do the
// same in smaller ways. Dropped, the text reads in the order it was written,
// so a message cannot disguise a file name or an address. Right-to-left
// letters themselves are kept and still read right to left.

// Embeddings and overrides U+202A–U+202E, isolates U+2066–U+2069, the
// left-to-right and right-to-left marks U+200E/U+200F, the Arabic letter mark U+061C.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/gu;

/** Whether the text holds a direction control. */
export function hasDirectionControls(text: string): boolean {
  return text.search(DIRECTION_CONTROLS) >= 0;
}

/** The text without its direction controls; every other character as it was. */
export function visibleText(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
