// The server's site settings as fetched and as cached under "app_settings".

import { Equatable } from '#/core/models/Equatable';
import { asList, asMap } from '#/core/models/json';

export class SettingItemModel extends Equatable {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {
    super();
  }

  /** Both "key" and "value" must be texts; anything else fails the read. */
  static fromJson(json: unknown): SettingItemModel {
    const map = asMap(json);
    if (!map || typeof map.key !== 'string' || typeof map.value !== 'string') {
      throw new TypeError(`Invalid setting entry: ${JSON.stringify(json)}`);
    }
    return new SettingItemModel(map.key, map.value);
  }

  toJson(): { key: string; value: string } {
    return { key: this.key, value: this.value };
  }

  get props(): readonly unknown[] {
    return [this.key, this.value];
  }

  override toString(): string {
    return `SettingItemModel(key: ${this.key}, value: ${this.value})`;
  }
}

function readExtensions(value: unknown, required: boolean): string[] {
  if (value === undefined || value === null) {
    if (required) throw new TypeError('Settings "extensions" is not a list');
    return [];
  }
  const list = asList(value);
  if (!list) throw new TypeError('Settings "extensions" is not a list');
  return list.map((entry) => {
    if (typeof entry !== 'string') throw new TypeError(`Invalid extension id: ${JSON.stringify(entry)}`);
    return entry;
  });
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
    const map = asMap(json);
    if (!map) throw new TypeError('Settings answer is not an object');
    const settings = asList(map.settings);
    if (!settings) throw new TypeError('Settings "settings" is not a list');
    return new SettingsModel(settings.map(SettingItemModel.fromJson), readExtensions(map.extensions, extensionsRequired));
  }

  toJson(): { settings: Array<{ key: string; value: string }>; extensions: string[] } {
    return { settings: this.settings.map((s) => s.toJson()), extensions: [...this.extensions] };
  }

  get props(): readonly unknown[] {
    return [this.settings, this.extensions];
  }

  override toString(): string {
    return `SettingsModel(settings: [${this.settings.map(String).join(', ')}], extensions: [${this.extensions.join(', ')}])`;
  }
}
