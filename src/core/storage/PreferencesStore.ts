// Key-value preferences for small settings and flags (not for secrets).

import { Preferences } from '@capacitor/preferences';

/**
 * Subclasses supply only string access; booleans and whole numbers are encoded as strings here, so
 * each store keeps them in the same form.
 */
export abstract class PreferencesStore {
  abstract getString(key: string): Promise<string | undefined>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;

  async getBool(key: string): Promise<boolean | undefined> {
    const raw = await this.getString(key);
    // Only the exact words count: "TRUE" or "1" reads as undefined, just like an absent key, which
    // leaves the default to the caller.
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async getInt(key: string): Promise<number | undefined> {
    const raw = await this.getString(key);
    // The whole text must be digits with an optional minus, since parseInt alone would read "12px"
    // as 12. So " 42 " gives 42, while "4.5" and an empty text give undefined.
    if (raw === undefined || !/^-?\d+$/.test(raw.trim())) return undefined;
    return Number.parseInt(raw, 10);
  }

  setInt(key: string, value: number): Promise<void> {
    // Fractions are cut toward zero, so -2.7 is stored as "-2"; getInt would refuse a text with a
    // decimal point.
    return this.setString(key, String(Math.trunc(value)));
  }
}

/** The platform store (Android shared preferences; localStorage in a browser). */
export class CapacitorPreferencesStore extends PreferencesStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    // The plugin answers null for a missing key; the stores here promise undefined.
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

/** In-memory preferences for unit tests. */
export class MemoryPreferencesStore extends PreferencesStore {
  readonly values = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    super();
    // The map's initialiser has run once super() returns, so it can be filled here; without
    // initial values it stays empty.
    for (const [k, v] of Object.entries(initial ?? {})) this.values.set(k, v);
  }

  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    // A copy of the keys, so a caller can remove entries while walking the list.
    return [...this.values.keys()];
  }
}
