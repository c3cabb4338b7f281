// The notification list and its read, unread and delete calls. Any 2xx
// answer is a success (a 204 to a delete included); the API client turns
// error statuses into exceptions. Ids go into the path encoded.

import type { ApiClient } from '#/core/network/ApiClient';
import { requireJsonMap, type JsonMap } from '#/core/models/json';

const NOTIFICATION_PATH = '/api/user/notification';

const itemPath = (id: string): string => `${NOTIFICATION_PATH}/${encodeURIComponent(id)}`;

export abstract class NotificationsRemoteDataSource {
  /** The answer's body, which must be a JSON object. */
  abstract getNotifications(): Promise<JsonMap>;
  abstract deleteNotification(id: string): Promise<void>;
  abstract markAsRead(id: string): Promise<void>;
  abstract markAsUnread(id: string): Promise<void>;
  abstract markAllAsRead(): Promise<void>;
}

export class NotificationsRemoteDataSourceImpl extends NotificationsRemoteDataSource {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getNotifications(): Promise<JsonMap> {
    const response = await this.apiClient.get(NOTIFICATION_PATH);
    return requireJsonMap(response.data, 'notification list');
  }

  async deleteNotification(id: string): Promise<void> {
    await this.apiClient.delete(itemPath(id));
  }

  async markAsRead(id: string): Promise<void> {
    await this.apiClient.post(`${itemPath(id)}/read`);
  }

  async markAsUnread(id: string): Promise<void> {
    await this.apiClient.post(`${itemPath(id)}/unread`);
  }

  async markAllAsRead(): Promise<void> {
    await this.apiClient.post(`${NOTIFICATION_PATH}/mark-all-read`);
  }
}
