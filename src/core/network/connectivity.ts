// Telling a device without a network from a server that does not answer:
// the browser (and the Android web view) knows when it has no network at
// all; anything else that fails to connect is the server's side.

import { NO_CONNECTION_TEXT, SERVER_UNREACHABLE_TEXT } from '#/core/network/transportTexts';

/** Whether the device says it has no network (unknown counts as having one). */
export function deviceIsOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** What a failed connection is called: the missing network when there is none, else the server that did not answer. */
export function connectionFailureText(): string {
  return deviceIsOffline() ? NO_CONNECTION_TEXT : SERVER_UNREACHABLE_TEXT;
}

/** Whether an error is a page's code that could not be fetched (a lazily loaded chunk). */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof TypeError && /dynamically imported module|importing a module script failed|error loading dynamically/i.test(error.message);
}
