// The server logouts that failed at sign-out are sent again at start-up and
// whenever the device comes back online, until the server takes them: a
// session the server still knows stays usable by whoever holds its cookies.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { errorText, log } from '#/core/log';
import { AuthRepository } from './data/AuthRepository';

type OnlineEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Sends the pending logouts now and again on every 'online' event. Never
 * waits and never throws: start-up goes on at once. Returns the stop.
 */
export function startPendingLogoutResend(
  registry: DependencyRegistry,
  events: OnlineEvents | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  const send = () => {
    try {
      void registry.get(AuthRepository).resendPendingLogouts();
    } catch (error) {
      log('🔴', 'AUTH_REPO', `Pending logouts not sent: ${errorText(error)}`);
    }
  };
  send();
  events?.addEventListener('online', send);
  return () => events?.removeEventListener('online', send);
}
