// What a load of the notification list yields. One notification that cannot
// be read fails the whole load. A long list is read in slices, so the page
// keeps drawing and taking taps while a thousand records become models.

import { mapInSlices, SLICE_MS, yieldToMain } from '#/core/bloc/scheduling';
import { Equatable } from '#/core/models/Equatable';
import { JsonFormatError, requireJsonMap } from '#/core/models/json';
import { NotificationModel } from '#/features/notification/data/NotificationModel';
import { NotificationStatsModel } from '#/features/notification/data/NotificationStatsModel';

export class NotificationListResult extends Equatable {
  constructor(
    readonly notifications: readonly NotificationModel[],
    readonly stats: NotificationStatsModel,
  ) {
    super();
  }

  static async fromJson(json: unknown): Promise<NotificationListResult> {
    const map = requireJsonMap(json, 'notification list');
    const list = map.notifications ?? [];
    if (!Array.isArray(list)) throw new JsonFormatError('"notifications" must be a list');
    const stats = NotificationStatsModel.fromJson(map.stats ?? {});
    const started = performance.now();
    const notifications = await mapInSlices(list, (item) => NotificationModel.fromJson(item));
    // A long read ends in a task of its own: the list is then drawn in the next, not on top of it.
    if (performance.now() - started >= SLICE_MS) await yieldToMain();
    return new NotificationListResult(notifications, stats);
  }
}
