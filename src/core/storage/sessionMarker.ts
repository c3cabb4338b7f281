// A note beside the secure store that a session is stored, and nothing more:
// never a token, a session id or the user. The entry reads it synchronously
// at its very start to ask for a signed-in start's code at once, where the
// secure store answers only after a database read and unsealing. The session
// check still decides what shows: a stale note only fetches code.
//
// It lives in the web view's localStorage (in clear, hence its one flag).

export const SESSION_MARKER_KEY = 'trv_session_stored';

type MarkerStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// A web view with its storage switched off throws at the mere read of `localStorage`.
function webStorage(): MarkerStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Notes that a session is stored (after a sign-in, or a start that found one). */
export function markSessionStored(storage: MarkerStorage | undefined = webStorage()): void {
  try {
    storage?.setItem(SESSION_MARKER_KEY, '1');
  } catch {
    // Without the note a signed-in start only fetches its code later.
  }
}

/** Drops the note (at sign-out, or when the stored session is not valid). */
export function clearSessionMarker(storage: MarkerStorage | undefined = webStorage()): void {
  try {
    storage?.removeItem(SESSION_MARKER_KEY);
  } catch {
    // A note left behind only fetches code the login page does not use.
  }
}

export function isSessionMarked(storage: MarkerStorage | undefined = webStorage()): boolean {
  try {
    return storage?.getItem(SESSION_MARKER_KEY) === '1';
  } catch {
    return false;
  }
}
