// Device (system tray) notifications. The app talks to this small layer; the
// Capacitor plugin stands under it (on the web it uses the browser's
// Notification API), and tests record what would have been posted.

import { LocalNotifications } from '@capacitor/local-notifications';

/** The Android channel and look of a posted notification. */
export interface DeviceNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** An Android resource, such as "@mipmap/ic_launcher". */
  readonly smallIcon: string;
}

interface DeviceNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: DeviceNotificationDetails;
  readonly payload: string;
}

type DeviceNotificationTap = (id: number, payload: string) => void;

export abstract class LocalNotificationPlatform {
  /** Prepares the facility and reports taps on posted notifications. */
  abstract initialize(defaultSmallIcon: string, onTap: DeviceNotificationTap): Promise<void>;
  /** Asks the user for the permission to post; the answer is not reported. */
  abstract requestPermission(): Promise<void>;
  /** Posts one notification now, creating its channel when there is none yet. */
  abstract post(notification: DeviceNotification): Promise<void>;
}

// The platform's default importance.
const DEFAULT_IMPORTANCE = 3;

/** Android takes a resource name without its folder. */
const resourceName = (resource: string): string => resource.slice(resource.lastIndexOf('/') + 1);

export class CapacitorLocalNotificationPlatform extends LocalNotificationPlatform {
  private readonly channels = new Set<string>();

  async initialize(_defaultSmallIcon: string, onTap: DeviceNotificationTap): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      onTap(notification.id, typeof notification.extra?.payload === 'string' ? notification.extra.payload : '');
    });
  }

  async requestPermission(): Promise<void> {
    await LocalNotifications.requestPermissions();
  }

  async post({ id, title, body, details, payload }: DeviceNotification): Promise<void> {
    await this.ensureChannel(details);
    await LocalNotifications.schedule({
      notifications: [{ id, title, body, channelId: details.channelId, smallIcon: resourceName(details.smallIcon), extra: { payload } }],
    });
  }

  private async ensureChannel(details: DeviceNotificationDetails): Promise<void> {
    if (this.channels.has(details.channelId)) return;
    try {
      await LocalNotifications.createChannel({
        id: details.channelId,
        name: details.channelName,
        description: details.channelDescription,
        importance: DEFAULT_IMPORTANCE,
      });
    } catch {
      // The web has no channels; the notification is posted without one.
    }
    this.channels.add(details.channelId);
  }
}

/** Records instead of posting (unit tests). */
export class RecordingLocalNotificationPlatform extends LocalNotificationPlatform {
  readonly posted: DeviceNotification[] = [];
  initialized = 0;
  permissionRequests = 0;
  onTap: DeviceNotificationTap | undefined;

  async initialize(_defaultSmallIcon: string, onTap: DeviceNotificationTap): Promise<void> {
    this.initialized++;
    this.onTap = onTap;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async post(notification: DeviceNotification): Promise<void> {
    this.posted.push(notification);
  }
}
