// One-line text that shrinks until it fits its box, fitted for a whole page
// at once: every label asked for in one render is reset first, then all are
// measured in one layout, then all are scaled. Fitted one at a time (reset,
// measure, scale, next) each label would lay the page out again.

interface Fitting {
  readonly element: HTMLElement;
  readonly fontSize: number;
  /** The font size the element is measured at: its style sheet's ('') or a given one. */
  readonly reset: string;
}

const pending: Fitting[] = [];

function fitPending(): void {
  const batch = pending.splice(0);
  for (const { element, reset } of batch) element.style.fontSize = reset;
  const measured = batch.map(({ element }) => ({ room: element.parentElement?.clientWidth ?? 0, needed: element.scrollWidth }));
  batch.forEach(({ element, fontSize }, at) => {
    const { room, needed } = measured[at]!;
    if (room > 0 && needed > room) element.style.fontSize = `${(fontSize * room) / needed}px`;
  });
}

/**
 * Scales `element`'s font down from `fontSize` until its text fits its
 * parent's width, with the other labels of the same render (before its
 * paint). `reset`: the font size it is measured at ('' for its style sheet's).
 */
export function shrinkToFit(element: HTMLElement, fontSize: number, reset = ''): void {
  const queued = pending.findIndex((fitting) => fitting.element === element);
  if (queued >= 0) pending.splice(queued, 1);
  if (pending.push({ element, fontSize, reset }) === 1) queueMicrotask(fitPending);
}

/** Leaves `element` at its style sheet's font size (a label that may wrap instead). */
export function unfit(element: HTMLElement): void {
  const queued = pending.findIndex((fitting) => fitting.element === element);
  if (queued >= 0) pending.splice(queued, 1);
  element.style.fontSize = '';
}
