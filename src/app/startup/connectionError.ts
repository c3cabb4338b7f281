import { NetworkException } from '#/core/network/exceptions';
import { isAxiosError } from '#/core/network/httpErrorKinds';
import { NO_CONNECTION_TEXT, SERVER_UNREACHABLE_TEXT } from '#/core/network/transportTexts';

/**
 * A socket-level failure: the HTTP client's "no connection" error, a failed
 * fetch or a socket that could not open. Time-outs, HTTP statuses and format
 * errors are not connection errors.
 */
export function isConnectionError(error: unknown): boolean {
  if (error instanceof NetworkException) return error.message === NO_CONNECTION_TEXT || error.message === SERVER_UNREACHABLE_TEXT;
  if (isAxiosError(error)) return !error.response && error.code === 'ERR_NETWORK';
  if (error instanceof TypeError && /failed to fetch|networkerror|load failed/i.test(error.message)) return true;
  return error instanceof Error && error.name === 'SocketException';
}
