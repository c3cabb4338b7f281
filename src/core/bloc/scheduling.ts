// Spreading work the user does not wait for over the frames: live updates
// coalesced to one per frame, and long runs over thousands of records cut
// into slices with the browser free to paint and take taps between them.

// A hidden page gets no animation frames: the timer stands in.
const FRAME_FALLBACK_MS = 50;

/** Settles at the next animation frame (or after 50 ms where none comes). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let frame: number | undefined;
    const timer = setTimeout(() => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      resolve();
    }, FRAME_FALLBACK_MS);
    if (typeof requestAnimationFrame === 'function') {
      frame = requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve();
      });
    }
  });
}

/** Settles in a new task, after what the browser had waiting (input, a paint). */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How long one slice of `mapInSlices` may run. */
export const SLICE_MS = 12;

const clock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * `items.map(each)`, yielding to the browser whenever a slice has run for
 * `sliceMs`. Lists that take less than one slice finish without a yield.
 */
export async function mapInSlices<T, R>(items: readonly T[], each: (item: T, index: number) => R, sliceMs = SLICE_MS): Promise<R[]> {
  const out = new Array<R>(items.length);
  let sliceStart = clock();
  for (let i = 0; i < items.length; i++) {
    out[i] = each(items[i]!, i);
    // The clock is read every 64 items: reading it is not free either.
    if ((i & 63) === 63 && clock() - sliceStart >= sliceMs) {
      await yieldToMain();
      sliceStart = clock();
    }
  }
  return out;
}

/**
 * The live updates of a hidden screen's bloc, left for later: while
 * held, an update only notes that it came; on release one catch-up runs.
 */
export class LiveHold {
  private held = false;
  private missed = false;

  constructor(private readonly catchUp: () => void) {}

  /** Whether an update may run now; one refused is made up for on release. */
  admit(): boolean {
    if (this.held) this.missed = true;
    return !this.held;
  }

  set(held: boolean): void {
    this.held = held;
    if (held || !this.missed) return;
    this.missed = false;
    this.catchUp();
  }
}
