// A data-source method as a description of its call: the request, how its
// answer is read, and the log lines around it, always in this order:
// start, status, then success or status failure, and the error line for
// anything thrown on the way (which is then passed on).

import { errorText, log } from '#/core/log/log';
import type { ApiResponse } from '#/core/network/ApiClient';
import { ServerException } from '#/core/network/exceptions';

interface CallLines {
  /** 🔵 before the request. */
  readonly start?: string;
  /** 🔵 "<status>: <code>" once the answer is in. */
  readonly status?: string;
  /** 🟢 after the answer was read. */
  readonly success?: string;
  /** 🔴 "<statusFailure> - Status: <code>" when a 2xx answer is not one the call accepts. */
  readonly statusFailure?: string;
  /** 🔴 "<error>: <what was thrown>". */
  readonly error?: string;
}

interface LoggedCall<T> {
  readonly send: () => Promise<ApiResponse>;
  /** Reads the answer (throwing on a malformed one); without it the call returns nothing. */
  readonly accept?: (response: ApiResponse) => T;
  /**
   * Only where a call treats one 2xx apart (the API client already rejects
   * every other status): the statuses it accepts.
   */
  readonly acceptStatus?: (status: number) => boolean;
  /** The exception for a refused status (default: a ServerException with the status-failure text). */
  readonly refuse?: (response: ApiResponse) => Error;
  readonly lines?: CallLines;
}

export async function loggedCall<T = void>(tag: string, call: LoggedCall<T>): Promise<T> {
  const lines = call.lines ?? {};
  try {
    if (lines.start) log('🔵', tag, lines.start);
    const response = await call.send();
    if (lines.status) log('🔵', tag, `${lines.status}: ${response.status}`);
    if (call.acceptStatus && !call.acceptStatus(response.status)) {
      if (lines.statusFailure) log('🔴', tag, `${lines.statusFailure} - Status: ${response.status}`);
      throw call.refuse?.(response) ?? new ServerException(lines.statusFailure ?? `Unexpected status ${response.status}`, response.status);
    }
    const value = call.accept ? call.accept(response) : (undefined as T);
    if (lines.success) log('🟢', tag, lines.success);
    return value;
  } catch (error) {
    if (lines.error) log('🔴', tag, `${lines.error}: ${errorText(error)}`);
    throw error;
  }
}
