// The server's site settings as fetched and as cached under "app_settings".

import { Equatable } from '#/core/models/Equatable';
import { asList, JsonFormatError, requireJsonMap, requireText, requireTextList, type JsonMap } from '#/core/models/json';

export class SettingItemModel extends Equatable {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {
    super();
  }

  /**
   * Both "key" and "value" must be texts; anything else fails the read. The
   * error names the field and the kind of value found, never the value itself
   * (a bad entry may be large or deeply nested).
   */
  static fromJson(json: unknown): SettingItemModel {
    const map = requireJsonMap(json, 'setting');
    return new SettingItemModel(requireText(map, 'key'), requireText(map, 'value'));
  }

  toJson(): { key: string; value: string } {
    return { key: this.key, value: this.value };
  }

  override toString(): string {
    return `SettingItemModel(key: ${this.key}, value: ${this.value})`;
  }
}

/** A list of texts; absent or null gives none unless the list is required. */
function readExtensions(map: JsonMap, required: boolean): string[] {
  const value = map.extensions;
  if (!required && (value === undefined || value === null)) return [];
  return requireTextList(value, 'extensions');
}

export class SettingsModel extends Equatable {
  constructor(
    readonly settings: readonly SettingItemModel[],
    readonly extensions: readonly string[],
  ) {
    super();
  }

  /** The server's answer: "settings" must be a list; "extensions" may be absent or null. */
  static fromJson(json: unknown): SettingsModel {
    return SettingsModel.read(json, false);
  }

  /** The cached form: both lists must be there. */
  static fromCacheJson(json: unknown): SettingsModel {
    return SettingsModel.read(json, true);
  }

  private static read(json: unknown, extensionsRequired: boolean): SettingsModel {
    const map = requireJsonMap(json, 'settings answer');
    const settings = asList(map.settings);
    if (!settings) throw new JsonFormatError('"settings" must be a list');
    return new SettingsModel(settings.map(SettingItemModel.fromJson), readExtensions(map, extensionsRequired));
  }

  toJson(): { settings: Array<{ key: string; value: string }>; extensions: string[] } {
    return { settings: this.settings.map((s) => s.toJson()), extensions: [...this.extensions] };
  }

  override toString(): string {
    return `SettingsModel(settings: [${this.settings.map(String).join(', ')}], extensions: [${this.extensions.join(', ')}])`;
  }
}
