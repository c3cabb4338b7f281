// One button offered with a notification.

import { Equatable } from '#/core/models/Equatable';
import { optionalBool, optionalText, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';

/**
 * Carries a button's label, optional link and optional primary flag between JSON and the app; only
 * the label is required when reading.
 */
interface NotificationActionFields {
  label: string;
  link?: string;
  primary?: boolean;
}

export class NotificationActionModel extends Equatable {
  readonly label!: string;
  readonly link?: string;
  readonly primary?: boolean;

  constructor(fields: NotificationActionFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationActionModel {
    const map = requireJsonMap(json, 'action');
    return new NotificationActionModel({ label: requireText(map, 'label'), link: optionalText(map, 'link'), primary: optionalBool(map, 'primary') });
  }

  toJson(): JsonMap {
    const json: JsonMap = { label: this.label };
    if (this.link !== undefined) json.link = this.link;
    // Tested against undefined, not for truth, so an explicit false is written and stays distinct
    // from a flag that was never given.
    if (this.primary !== undefined) json.primary = this.primary;
    return json;
  }
}
