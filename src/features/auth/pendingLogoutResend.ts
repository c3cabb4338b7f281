// The server logouts that failed at sign-out are sent again: at start-up,
// whenever the device comes back online, before the next request (the
// browser's cookies would carry the old session with it), and while the app
// runs with a growing pause between tries, until the server takes them: a
// session the server still knows stays usable by whoever holds its cookies.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { backoffDelayMs } from '#/core/network/backoff';
import { setRequestGate } from '#/core/network/requestGate';
import { errorText, log } from '#/core/log/log';
import { AuthRepository } from '#/features/auth/data/AuthRepository';
import { pendingLogoutKept } from '#/features/auth/data/pendingLogoutNotice';

type OnlineEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Seconds between tries while logouts stay pending; the last one repeats. */
const LOGOUT_RETRY_SCHEDULE_S = [2, 4, 8, 16, 30, 60] as const;

/**
 * Sends the pending logouts now, again on every 'online' event, and again
 * after each pause of the schedule while some are left (a sign-out that
 * leaves one starts the schedule over). Never waits and never throws:
 * start-up goes on at once. Returns the stop.
 */
export function startPendingLogoutResend(
  registry: DependencyRegistry,
  events: OnlineEvents | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  // Whether a logout may still be pending; while one is, every request first sends it again.
  let pending = true;
  const retryLater = () => {
    clearTimeout(timer);
    if (stopped) return;
    timer = setTimeout(() => void send(), backoffDelayMs(tries++, LOGOUT_RETRY_SCHEDULE_S));
  };
  const send = (): Promise<void> | undefined => {
    clearTimeout(timer);
    timer = undefined;
    let repository: AuthRepository;
    try {
      repository = registry.get(AuthRepository);
    } catch (error) {
      log('🔴', 'AUTH_REPO', `Pending logouts not sent: ${errorText(error)}`);
      pending = false;
      return undefined;
    }
    // The repository shares one resend among callers that overlap.
    return repository.resendPendingLogouts().then((left) => {
      pending = !(left.isOk() && left.value === 0);
      if (pending) retryLater();
      else tries = 0;
    });
  };
  const online = () => {
    tries = 0;
    void send();
  };
  void send();
  events?.addEventListener('online', online);
  const stopListening = pendingLogoutKept.listen(() => {
    pending = true;
    tries = 0;
    retryLater();
  });
  const stopGate = setRequestGate(() => (pending && !stopped ? send() : undefined));
  return () => {
    stopped = true;
    clearTimeout(timer);
    stopListening();
    stopGate();
    events?.removeEventListener('online', online);
  };
}
