// A 401 to a request that carried the session means the server has ended it:
// there is no token refresh, so nothing can cure it. The answer interceptor
// reports it here once; the auth feature listens and signs the user out.

import type { AxiosError } from 'axios';

type Listener = () => void;

let listener: Listener | undefined;
let reported = false;

// A 401 from these is an answer about what was typed (a wrong password or code), not about the session.
const ANSWERS_ABOUT_INPUT = ['/api/auth/', '/otp'];

/** Sets the one listener; returns its removal. */
export function onSessionExpired(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = undefined;
  };
}

/** Reports the end of the session, once until `sessionStarted`. */
export function reportSessionExpired(): void {
  if (reported) return;
  reported = true;
  listener?.();
}

/** A new session (a sign-in) may be reported expired again. */
export function sessionStarted(): void {
  reported = false;
}

/** Whether a failed request means the session it carried is over. */
export function endsSession(error: unknown): boolean {
  const axiosError = error as Partial<AxiosError> | undefined;
  if (axiosError?.response?.status !== 401) return false;
  const config = axiosError.config;
  // A logout sent for an earlier session speaks of that one, not the current.
  if (!config || config.session !== undefined) return false;
  const carried = config.headers?.Authorization ?? config.headers?.get?.('Authorization');
  if (!carried) return false;
  const path = config.url ?? '';
  return !ANSWERS_ABOUT_INPUT.some((part) => path.includes(part));
}

export const sessionExpiryInterceptor = {
  onError(error: unknown): Promise<never> {
    if (endsSession(error)) reportSessionExpired();
    return Promise.reject(error);
  },
};
