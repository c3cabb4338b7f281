// Posts device notifications for the whole run, on one channel, with ids
// counted up from 1000. A tap on one only logs: it opens no page.

import { log } from '#/core/log/log';
import { visibleText } from '#/core/models/visibleText';
import type { DeviceNotificationDetails, LocalNotificationPlatform } from '#/core/platform/localNotifications';

const TAG = 'NOTIFICATION';
const SMALL_ICON = '@mipmap/ic_launcher';

const generalNotificationDetails: DeviceNotificationDetails = {
  channelId: 'general_notifications',
  channelName: 'General Notifications',
  channelDescription: 'General application notifications',
  smallIcon: SMALL_ICON,
};

export class LocalNotificationService {
  private initialized = false;
  private initializing: Promise<void> | undefined;
  private nextId = 1000;

  constructor(private readonly platform: LocalNotificationPlatform) {}

  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // Two posts in one moment share one set-up.
    this.initializing ??= this.setUp().finally(() => (this.initializing = undefined));
    return this.initializing;
  }

  async show(title: string, body: string): Promise<void> {
    if (!this.initialized) await this.initialize();
    const id = this.nextId++;
    // The device shows the text as it reads: without direction controls.
    await this.platform.post({ id, title: visibleText(title), body: visibleText(body), details: generalNotificationDetails, payload: '' });
    log('🔵', TAG, `Shown - ${title}`);
  }

  onNotificationTapped(id: number, payload: string): void {
    log('🔵', TAG, `Tapped - ${id}: ${payload}`);
  }

  private async setUp(): Promise<void> {
    log('🔵', TAG, 'Initializing notification service');
    await this.platform.initialize(SMALL_ICON, (id, payload) => this.onNotificationTapped(id, payload));
    // The answer is not used: without the permission the platform posts nothing.
    await this.platform.requestPermission().catch(() => undefined);
    this.initialized = true;
    log('🔵', TAG, 'Service initialized successfully');
  }
}
