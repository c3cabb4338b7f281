// Code fetched on demand (a chunk) is asked for once: later callers take the
// promise already under way or settled, and a failed fetch (a chunk that did
// not come) is forgotten, so the next caller asks again.

/** `load`, run at the first call and shared by every later one until it fails. */
export function loadingOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
