// What a load of the notification list yields. One notification that cannot
// be read fails the whole load.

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

  static fromJson(json: unknown): NotificationListResult {
    const map = requireJsonMap(json, 'notification list');
    const list = map.notifications ?? [];
    if (!Array.isArray(list)) throw new JsonFormatError('"notifications" must be a list');
    const stats = map.stats ?? {};
    return new NotificationListResult(
      list.map((item) => NotificationModel.fromJson(item)),
      NotificationStatsModel.fromJson(stats),
    );
  }
}
