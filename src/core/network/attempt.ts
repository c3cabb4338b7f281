// A repository method in one line: run the data-source call, log the lines
// the feature quotes, and turn whatever it throws into a failure.

import { errorText, log } from '#/core/log/log';
import { NetworkFailure, type Failure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, ok, type Result } from '#/core/network/result';
import { toFailure, type FailureOverrides } from '#/core/network/toFailure';
import { NO_CONNECTION_TEXT } from '#/core/network/transportTexts';

export interface AttemptLines<T> {
  /** 🔵 before the call. */
  readonly start?: string;
  /** 🟢 after it succeeded. */
  readonly success?: string | ((value: T) => string);
  /** 🔴 "<error>: <what was thrown>" when it failed. */
  readonly error?: string;
}

interface AttemptOptions<T> extends FailureOverrides {
  readonly lines?: AttemptLines<T>;
}

interface OnlineOptions<T> extends AttemptOptions<T> {
  /** The network failure's text when there is no connection, where a call has its own (default: NO_CONNECTION_TEXT). */
  readonly offlineText?: string;
  /** Runs when there is no connection, before the failure is returned (a repository's own log line). */
  readonly onOffline?: () => void;
}

export async function attempt<T>(tag: string, action: () => Promise<T>, options?: AttemptOptions<T>): Promise<Result<T, Failure>> {
  const lines = options?.lines;
  if (lines?.start) log('🔵', tag, lines.start);
  try {
    const value = await action();
    if (lines?.success) log('🟢', tag, typeof lines.success === 'string' ? lines.success : lines.success(value));
    return ok(value);
  } catch (error) {
    if (lines?.error) log('🔴', tag, `${lines.error}: ${errorText(error)}`);
    return err(toFailure(error, options));
  }
}

/** `attempt` after the connectivity check: offline gives a network failure and calls nothing. */
export async function attemptOnline<T>(network: NetworkInfo, tag: string, action: () => Promise<T>, options?: OnlineOptions<T>): Promise<Result<T, Failure>> {
  if (!(await network.isConnected)) {
    options?.onOffline?.();
    return err(new NetworkFailure(options?.offlineText ?? NO_CONNECTION_TEXT));
  }
  return attempt(tag, action, options);
}
