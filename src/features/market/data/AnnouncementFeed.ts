// What the home market bloc reads of the app's announcements: the
// current list and a stream of new lists (each arrival replaces the whole
// list). The notification service provides it; until the app registers one,
// the feed is empty.

import type { Listener } from '#/core/bloc/observable';

export type Announcement = unknown;

export abstract class AnnouncementFeed {
  abstract get announcements(): readonly Announcement[];
  abstract listenAnnouncements(listener: Listener<readonly Announcement[]>): () => void;
}

/** No announcements, ever. */
export class EmptyAnnouncementFeed extends AnnouncementFeed {
  get announcements(): readonly Announcement[] {
    return [];
  }

  listenAnnouncements(): () => void {
    return () => {};
  }
}
