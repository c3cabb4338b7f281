// What the home dashboard reads of the notification service: the bell's
// unread count and the home market bloc's announcements. Each call
// asks the registry for the service, so a replaced service is the one read.

import type { Listener } from '#/core/bloc/observable';
import { UnreadCountFeed } from '#/features/home';
import { AnnouncementFeed, type Announcement } from '#/features/market';
import type { GlobalNotificationService } from '#/features/notification/data/GlobalNotificationService';

export class ServiceUnreadCountFeed extends UnreadCountFeed {
  constructor(private readonly service: () => GlobalNotificationService) {
    super();
  }

  get unreadCount(): number {
    return this.service().unreadCount;
  }

  listenUnreadCount(listener: Listener<number>): () => void {
    return this.service().unreadCountStream.listen(listener);
  }
}

export class ServiceAnnouncementFeed extends AnnouncementFeed {
  constructor(private readonly service: () => GlobalNotificationService) {
    super();
  }

  get announcements(): readonly Announcement[] {
    return this.service().announcements;
  }

  listenAnnouncements(listener: Listener<readonly Announcement[]>): () => void {
    return this.service().announcementsStream.listen(listener);
  }
}
