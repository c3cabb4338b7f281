// The configuration packed with the app ("assets/config/app_config.json"),
// read once at start-up and then through static accessors.

const CONFIG_PATH = 'assets/config/app_config.json';
export const NOT_INITIALIZED_MESSAGE = 'AppConfig not initialized. Call AppConfig.initialize() first.';

type Kind = 'text' | 'bool' | 'int';

/**
 * The news reader's four feed sites (an address each, a path prefix allowed):
 * 1 and 2 for most languages, 3 and 4 for Russian and Ukrainian. The build's
 * content security policy lets the app reach them and show their pictures.
 */
export const NEWS_SITE_URL_DEFAULTS = {
  newsSiteUrl1: 'https://cointelegraph.com',
  newsSiteUrl2: 'https://decrypt.co',
  newsSiteUrl3: 'https://forklog.com',
  newsSiteUrl4: 'https://bits.media',
} as const;

// Key, type and default, in the order the loader reads them.
const KEYS = [
  ['baseUrl', 'text', 'https://api.example.invalid'],
  ['wsBaseUrl', 'text', 'wss://api.example.invalid'],
  ['appName', 'text', 'Quandrel'],
  ['appVersion', 'text', '5.0.0'],
  ['stripePublishableKey', 'text', ''],
  ['googleServerClientId', 'text', ''],
  ['recaptchaSiteKey', 'text', ''],
  ['googleAuthEnabled', 'bool', true],
  ['walletAuthEnabled', 'bool', false],
  ['walletConnectProjectId', 'text', ''],
  ['recaptchaEnabled', 'bool', false],
  ['twoFactorEnabled', 'bool', true],
  ['twoFactorSmsEnabled', 'bool', true],
  ['twoFactorEmailEnabled', 'bool', true],
  ['twoFactorAppEnabled', 'bool', true],
  ['emailVerificationEnabled', 'bool', true],
  ['defaultExchangeProvider', 'text', 'bin'],
  ['defaultTradingPair', 'text', 'BTC/USDT'],
  ['defaultShowComingSoon', 'bool', true],
  ['settingsCacheDuration', 'int', 3600],
  ['backgroundUpdateInterval', 'int', 60],
  ['newsSiteUrl1', 'text', NEWS_SITE_URL_DEFAULTS.newsSiteUrl1],
  ['newsSiteUrl2', 'text', NEWS_SITE_URL_DEFAULTS.newsSiteUrl2],
  ['newsSiteUrl3', 'text', NEWS_SITE_URL_DEFAULTS.newsSiteUrl3],
  ['newsSiteUrl4', 'text', NEWS_SITE_URL_DEFAULTS.newsSiteUrl4],
] as const satisfies ReadonlyArray<readonly [string, Kind, string | boolean | number]>;

/**
 * The literal types kept by `as const` let the accessors' types come from the table: the row for
 * `settingsCacheDuration` has kind 'int', so `AppConfigValues` gets `settingsCacheDuration:
 * number`. A new row extends that type by itself, but still needs its own getter in the class.
 */
type KeyRow = (typeof KEYS)[number];
type ValueOf<R extends KeyRow> = R[1] extends 'text' ? string : R[1] extends 'bool' ? boolean : number;
type AppConfigValues = { [R in KeyRow as R[0]]: ValueOf<R> };

/** Reads the packed file as text; replaced in tests. */
type ConfigTextLoader = (path: string) => Promise<string>;

/**
 * The path is resolved against the document's base, so a page based at /app/ reads
 * /app/assets/config/app_config.json. `no-store` makes the browser bypass its HTTP cache, so a
 * configuration cached earlier is not used.
 */
const fetchLoader: ConfigTextLoader = async (path) => {
  const response = await fetch(new URL(path, document.baseURI).toString(), { cache: 'no-store' });
  // `fetch` resolves on statuses such as 404 too; without this check the body of an error page
  // would go on to the JSON parser.
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
  return response.text();
};

/**
 * Names a decoded JSON value for the error messages. Arrays are tested before the last line
 * because `typeof` gives 'object' for them as well as for null; 3.5 is a 'double', while 3.0
 * parses to 3 and is an 'int'.
 */
function describeType(value: unknown): string {
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List';
  return value === null ? 'Null' : typeof value === 'object' ? 'Map' : typeof value;
}

/**
 * Returns the value unchanged or throws; nothing is converted. The text "60" for
 * `backgroundUpdateInterval` fails with "type 'String' is not a subtype of type 'int'", and so
 * does 60.5, as a 'double'.
 */
function checkType(key: string, kind: Kind, value: unknown): string | boolean | number {
  const ok =
    (kind === 'text' && typeof value === 'string') ||
    (kind === 'bool' && typeof value === 'boolean') ||
    (kind === 'int' && typeof value === 'number' && Number.isInteger(value));
  if (!ok) {
    const expected = kind === 'text' ? 'String' : kind === 'bool' ? 'bool' : 'int';
    throw new TypeError(`type '${describeType(value)}' is not a subtype of type '${expected}' for '${key}'`);
  }
  return value as string | boolean | number;
}

/**
 * Holds one configuration for the whole page in static state. `initialize` must finish before an
 * accessor is read; `readAhead` may come before it to start the read sooner. The values are set in
 * one step after all keys have passed their checks, so a failed load leaves the class
 * uninitialized, and a later `initialize` can try again.
 */
export class AppConfig {
  private static current: AppConfigValues | undefined;
  private static loader: ConfigTextLoader = fetchLoader;
  /**
   * A read begun by `readAhead` and not yet taken by `initialize`.
   */
  private static ahead: Promise<string> | undefined;

  /**
   * Begins reading the packed file now (the entry's first task does, while
   * the app's code still loads and runs); the next `initialize` takes that
   * read instead of starting its own. A failed read fails that `initialize`.
   */
  static readAhead(): void {
    // Does nothing once a configuration is held or a read is waiting, so repeated calls start one
    // read.
    if (AppConfig.current || AppConfig.ahead) return;
    const read = AppConfig.loader(CONFIG_PATH);
    // Whoever takes it sees the failure; until then it is no error of anyone's.
    read.catch(() => {});
    AppConfig.ahead = read;
  }

  static async initialize(): Promise<void> {
    if (AppConfig.current) return;
    const ahead = AppConfig.ahead;
    // Cleared before the await, so a failed early read is used up by this call and the next
    // `initialize` asks the loader again.
    AppConfig.ahead = undefined;
    try {
      const text = await (ahead ?? AppConfig.loader(CONFIG_PATH));
      const decoded: unknown = JSON.parse(text);
      // Texts such as `null`, `3` or `[]` are valid JSON but have no keys to look up, so they are
      // refused here.
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new TypeError(`type '${describeType(decoded)}' is not a subtype of type 'Map<String, dynamic>'`);
      }
      const json = decoded as Record<string, unknown>;
      const values: Record<string, string | boolean | number> = {};
      // Only the keys in the table are copied; others in the file are ignored.
      for (const [key, kind, fallback] of KEYS) {
        const raw = json[key];
        // The default stands in for a missing key or null only. An explicit `false`, 0 or empty
        // text is kept: `"googleAuthEnabled": false` stays false although its default is true. A
        // value of the wrong type fails the whole load instead of falling back.
        values[key] = raw === undefined || raw === null ? fallback : checkType(key, kind, raw);
      }
      AppConfig.current = values as AppConfigValues;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      // Read, parse and type failures all leave as this one error, with the original message in
      // its text and the original error as its `cause`.
      throw new Error(`Failed to load app configuration. Please ensure ${CONFIG_PATH} exists and is valid.\nError: ${reason}`, { cause: error });
    }
  }

  static get isInitialized(): boolean {
    return AppConfig.current !== undefined;
  }

  /**
   * The accessors below read through this getter, so using one too early throws instead of quietly
   * giving a default.
   */
  private static get values(): AppConfigValues {
    if (!AppConfig.current) throw new Error(NOT_INITIALIZED_MESSAGE);
    return AppConfig.current;
  }

  static get baseUrl(): string { return AppConfig.values.baseUrl; }
  static get wsBaseUrl(): string { return AppConfig.values.wsBaseUrl; }
  static get appName(): string { return AppConfig.values.appName; }
  static get appVersion(): string { return AppConfig.values.appVersion; }
  static get stripePublishableKey(): string { return AppConfig.values.stripePublishableKey; }
  static get googleServerClientId(): string { return AppConfig.values.googleServerClientId; }
  static get recaptchaSiteKey(): string { return AppConfig.values.recaptchaSiteKey; }
  static get googleAuthEnabled(): boolean { return AppConfig.values.googleAuthEnabled; }
  static get walletAuthEnabled(): boolean { return AppConfig.values.walletAuthEnabled; }
  static get walletConnectProjectId(): string { return AppConfig.values.walletConnectProjectId; }
  static get recaptchaEnabled(): boolean { return AppConfig.values.recaptchaEnabled; }
  static get twoFactorEnabled(): boolean { return AppConfig.values.twoFactorEnabled; }
  static get twoFactorSmsEnabled(): boolean { return AppConfig.values.twoFactorSmsEnabled; }
  static get twoFactorEmailEnabled(): boolean { return AppConfig.values.twoFactorEmailEnabled; }
  static get twoFactorAppEnabled(): boolean { return AppConfig.values.twoFactorAppEnabled; }
  static get emailVerificationEnabled(): boolean { return AppConfig.values.emailVerificationEnabled; }
  static get defaultExchangeProvider(): string { return AppConfig.values.defaultExchangeProvider; }
  static get defaultTradingPair(): string { return AppConfig.values.defaultTradingPair; }
  static get defaultShowComingSoon(): boolean { return AppConfig.values.defaultShowComingSoon; }
  static get settingsCacheDuration(): number { return AppConfig.values.settingsCacheDuration; }
  static get backgroundUpdateInterval(): number { return AppConfig.values.backgroundUpdateInterval; }
  static get newsSiteUrl1(): string { return AppConfig.values.newsSiteUrl1; }
  static get newsSiteUrl2(): string { return AppConfig.values.newsSiteUrl2; }
  static get newsSiteUrl3(): string { return AppConfig.values.newsSiteUrl3; }
  static get newsSiteUrl4(): string { return AppConfig.values.newsSiteUrl4; }

  /** Test seam: replaces the file reader (undefined puts the asset fetch back). */
  static setLoaderForTesting(loader: ConfigTextLoader | undefined): void {
    // Affects later reads only: one already begun by `readAhead` keeps the loader it started with.
    AppConfig.loader = loader ?? fetchLoader;
  }

  /** Test seam: back to unloaded, or loaded with the defaults overridden by `values`. */
  static resetForTesting(values?: Partial<AppConfigValues>): void {
    // Drops a waiting read, so the next `initialize` does not take text from an earlier test's
    // loader.
    AppConfig.ahead = undefined;
    if (!values) {
      AppConfig.current = undefined;
      return;
    }
    const defaults = Object.fromEntries(KEYS.map(([key, , fallback]) => [key, fallback])) as AppConfigValues;
    // The overrides are spread last and so win over the defaults. They skip `checkType`, and a key
    // present with the value undefined replaces its default too.
    AppConfig.current = { ...defaults, ...values };
  }
}
