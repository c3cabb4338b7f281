// The HTTP library's errors told apart as the library itself does (its
// `isAxiosError` and `isCancel`), so their readers need none of its code,
// which comes in a chunk of its own (httpClientCode.ts).

import type { AxiosError } from 'axios';

export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** A request cancelled through the library (its own "cancelled" error). */
export function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__);
}
