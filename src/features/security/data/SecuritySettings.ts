// The user's security settings as the server keeps them: the anti-phishing
// code, the withdrawal whitelist and its addresses, a running withdrawal
// pause and the sign-in history. Read once per load; never written back
// whole (each change has its own request).

import { Equatable } from '#/core/models/Equatable';
import { JsonFormatError, asList, asMap, optionalText, readIsoDateTime, readString, requireJsonMap, type JsonMap } from '#/core/models/json';

/** The text form of a field that a record cannot do without (a number becomes its decimal text). */
function requireTextForm(map: JsonMap, key: string): string {
  const text = readString(map[key]);
  if (text === undefined) throw new JsonFormatError(`"${key}" must be a text or a number`);
  return text;
}

/** An ISO-8601 date-time text as an instant (zone designators honoured); anything else gives none. */
function isoInstant(value: unknown): Date | undefined {
  return typeof value === 'string' ? readIsoDateTime(value)?.date : undefined;
}

/** Each element of the list under `key` read as an object; a missing or null list is empty. */
function readObjects<T>(map: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  return (asList(map[key]) ?? []).map((element, i) => read(requireJsonMap(element, `${key}[${i}]`)));
}

interface WhitelistAddressFields {
  id: string;
  currency: string;
  chain: string;
  address: string;
  memo?: string;
  label?: string;
}

/** One saved withdrawal address. */
export class WhitelistAddress extends Equatable {
  readonly id: string;
  readonly currency: string;
  /** The empty text when the server names no chain. */
  readonly chain: string;
  readonly address: string;
  readonly memo: string | undefined;
  readonly label: string | undefined;

  constructor(fields: WhitelistAddressFields) {
    super();
    this.id = fields.id;
    this.currency = fields.currency;
    this.chain = fields.chain;
    this.address = fields.address;
    this.memo = fields.memo;
    this.label = fields.label;
  }

  static fromJson(json: unknown): WhitelistAddress {
    const map = requireJsonMap(json, 'address');
    return new WhitelistAddress({
      id: requireTextForm(map, 'id'),
      currency: requireTextForm(map, 'currency'),
      chain: readString(map.chain, ''),
      address: requireTextForm(map, 'address'),
      memo: optionalText(map, 'memo'),
      label: optionalText(map, 'label'),
    });
  }
}

interface LoginActivityFields {
  ip: string;
  country?: string;
  device?: string;
  method: string;
  createdAt: Date;
}

/** One sign-in of the history. */
export class LoginActivity extends Equatable {
  readonly ip: string;
  readonly country: string | undefined;
  readonly device: string | undefined;
  /** "password" unless the server says otherwise; "2fa" marks a sign-in with a second factor. */
  readonly method: string;
  readonly createdAt: Date;

  constructor(fields: LoginActivityFields) {
    super();
    this.ip = fields.ip;
    this.country = fields.country;
    this.device = fields.device;
    this.method = fields.method;
    this.createdAt = fields.createdAt;
  }

  /** `now` stands in for a missing or unreadable time. */
  static fromJson(json: unknown, now: Date = new Date()): LoginActivity {
    const map = requireJsonMap(json, 'login');
    return new LoginActivity({
      ip: readString(map.ip, ''),
      country: optionalText(map, 'country'),
      device: optionalText(map, 'device'),
      method: readString(map.method, 'password'),
      createdAt: isoInstant(map.createdAt) ?? now,
    });
  }
}

interface SecuritySettingsFields {
  antiPhishingCode?: string;
  whitelistOnly: boolean;
  pauseUntil?: Date;
  pauseReason?: string;
  addresses: readonly WhitelistAddress[];
  logins: readonly LoginActivity[];
}

export class SecuritySettings extends Equatable {
  /** None when the server has no code (an empty text counts as none). */
  readonly antiPhishingCode: string | undefined;
  readonly whitelistOnly: boolean;
  /** The end of a withdrawal pause after a security change, when one was set. */
  readonly pauseUntil: Date | undefined;
  readonly pauseReason: string | undefined;
  /** In the server's order. */
  readonly addresses: readonly WhitelistAddress[];
  /** In the server's order: the first is the latest sign-in. */
  readonly logins: readonly LoginActivity[];

  constructor(fields: SecuritySettingsFields) {
    super();
    this.antiPhishingCode = fields.antiPhishingCode;
    this.whitelistOnly = fields.whitelistOnly;
    this.pauseUntil = fields.pauseUntil;
    this.pauseReason = fields.pauseReason;
    this.addresses = fields.addresses;
    this.logins = fields.logins;
  }

  /**
   * Reads the answer field by field. An element of "addresses" or "logins"
   * that cannot be read fails the whole read: a whitelist shown with an
   * address left out would mislead more than an error does.
   */
  static fromJson(json: unknown, now: Date = new Date()): SecuritySettings {
    const map = requireJsonMap(json, 'security settings');
    const code = map.antiPhishingCode;
    const lock = asMap(map.withdrawLock);
    const reason = lock?.reason;
    return new SecuritySettings({
      antiPhishingCode: typeof code === 'string' && code !== '' ? code : undefined,
      whitelistOnly: map.whitelistOnly === true,
      pauseUntil: isoInstant(lock?.until),
      pauseReason: reason === undefined || reason === null ? undefined : (readString(reason) ?? JSON.stringify(reason)),
      addresses: readObjects(map, 'addresses', (element) => WhitelistAddress.fromJson(element)),
      logins: readObjects(map, 'logins', (element) => LoginActivity.fromJson(element, now)),
    });
  }
}

/** What the remote data source returns: one read of the settings. */
export class SecuritySettingsResponse extends Equatable {
  constructor(readonly settings: SecuritySettings) {
    super();
  }

  static fromJson(json: unknown, now?: Date): SecuritySettingsResponse {
    return new SecuritySettingsResponse(SecuritySettings.fromJson(json, now));
  }
}
