// Who is told of a screen that failed to draw, beyond the log line: the unit
// tests' set-up, which fails the test that drew it. Kept apart from the
// boundary so that watching loads nothing else.

/** Told of a screen that failed to draw, with React's component stack. */
type ScreenFailureListener = (error: unknown, componentStack: string) => void;

const listeners = new Set<ScreenFailureListener>();

/** Calls `listener` for each screen that fails to draw from now on; the returned function stops it. */
export function watchScreenFailures(listener: ScreenFailureListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportScreenFailure(error: unknown, componentStack: string): void {
  for (const listener of listeners) listener(error, componentStack);
}
