// Test builds only (`vite build --mode test`): lets end-to-end tests see the
// notification service's socket (its status, attempts and pending reconnect),
// which has no screen of its own.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { whenFeaturesRegistered } from '#/app/di/featureRegistration';
import { GlobalNotificationService } from '#/features/notification/testing/notificationTestParts';

interface NotificationSocketState {
  status: string;
  reconnectAttempts: number;
  reconnectPending: boolean;
  unreadCount: number;
}

interface NotificationTestHooks {
  /** The socket's state, once the features are registered. */
  socketState(): Promise<NotificationSocketState>;
}

declare global {
  interface Window {
    __trvNotifications?: NotificationTestHooks;
  }
}

export function installNotificationHooks(registry: DependencyRegistry): void {
  window.__trvNotifications = {
    socketState: async () => {
      await whenFeaturesRegistered();
      const service = registry.get(GlobalNotificationService);
      const { status, reconnectAttempts, reconnectPending } = service.socket;
      return { status, reconnectAttempts, reconnectPending, unreadCount: service.unreadCount };
    },
  };
}
