// Each user's security record, the one the profile, the security settings
// and the login all read: the two-factor set-up (and a secret handed out and
// not verified yet), the anti-phishing code, the withdrawal whitelist with
// its saved addresses, and the pause of withdrawals after a security change.

import { DEMO_USER_ID, SECOND_USER_ID, findUser } from '../seed/users';

export const PAUSE_MS = 24 * 60 * 60_000;

export interface TwoFactorRecord {
  id: string;
  userId: string;
  type: string;
  enabled: boolean;
  /** The server keeps these and sends them in the profile; the client must never keep them. */
  secret: string | null;
  recoveryCodes: string[] | null;
}

export interface SavedAddress {
  id: number;
  currency: string;
  chain: string;
  address: string;
  memo: string | null;
  label: string | null;
}

export interface SecurityRecord {
  twoFactor: TwoFactorRecord | null;
  /** A secret handed out by the set-up and not verified yet. */
  pendingSecret: { secret: string; type: string } | null;
  antiPhishingCode: string | null;
  whitelistOnly: boolean;
  addresses: SavedAddress[];
  withdrawLock: { until: string; reason: string } | null;
  /** The sign-ins the simulator let through since its last reset, newest first. */
  logins: SignIn[];
}

export interface SignIn {
  ip: string;
  country: string | null;
  device: string | null;
  method: 'password' | '2fa';
  createdAt: string;
}

/** The seeded two-factor records: the second user's is set up and off (with its stored secret), the third user's on. */
function seedTwoFactor(userId: string): TwoFactorRecord | null {
  const seeded = findUser(userId)?.twoFactor;
  if (!seeded) return null;
  if (userId === SECOND_USER_ID) return { ...seeded, secret: 'SIMSECRETALEXMORGAN2FA', recoveryCodes: ['sim-rc-alex-1', 'sim-rc-alex-2'] };
  return { ...seeded, secret: null, recoveryCodes: null };
}

function seedRecord(userId: string): SecurityRecord {
  const addresses: SavedAddress[] =
    userId === DEMO_USER_ID ? [{ id: 41, currency: 'USDT', chain: 'TRC20', address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', memo: null, label: 'Cold wallet' }] : [];
  return { twoFactor: seedTwoFactor(userId), pendingSecret: null, antiPhishingCode: null, whitelistOnly: false, addresses, withdrawLock: null, logins: [] };
}

/** A platform name from the browser's or app's user agent. */
function deviceName(userAgent: unknown): string | null {
  if (typeof userAgent !== 'string' || userAgent === '') return null;
  const system = /Android/.test(userAgent)
    ? 'Android'
    : /iPhone|iPad/.test(userAgent)
      ? 'iOS'
      : /Windows/.test(userAgent)
        ? 'Windows'
        : /Mac OS/.test(userAgent)
          ? 'macOS'
          : /Linux/.test(userAgent)
            ? 'Linux'
            : 'Web';
  const browser = /Edg\//.test(userAgent) ? 'Edge' : /Chrome\//.test(userAgent) ? 'Chrome' : /Firefox\//.test(userAgent) ? 'Firefox' : /Safari\//.test(userAgent) ? 'Safari' : null;
  return browser ? `${system} · ${browser}` : system;
}

export class SecurityRecords {
  private readonly records = new Map<string, SecurityRecord>();
  private nextAddressId = 100;

  of(userId: string): SecurityRecord {
    let record = this.records.get(userId);
    if (!record) {
      record = seedRecord(userId);
      this.records.set(userId, record);
    }
    return record;
  }

  /** The next id of a saved address (numbers from 100). */
  newAddressId(): number {
    return this.nextAddressId++;
  }

  /** The two-factor set-up of the user if it is on now. */
  enabledTwoFactorOf(userId: string): TwoFactorRecord | undefined {
    const twoFactor = this.of(userId).twoFactor;
    return twoFactor?.enabled ? twoFactor : undefined;
  }

  twoFactorEnabledFor(userId: string): boolean {
    return this.enabledTwoFactorOf(userId) !== undefined;
  }

  /** A security change pauses withdrawals and transfers to other users for 24 hours. */
  pauseWithdrawals(userId: string, reason: string, now: number = Date.now()): void {
    this.of(userId).withdrawLock = { until: new Date(now + PAUSE_MS).toISOString(), reason };
  }

  /** A sign-in the login let through: the password alone, or the password and the second factor. */
  recordSignIn(userId: string, method: SignIn['method'], userAgent: unknown, now: number = Date.now()): void {
    this.of(userId).logins.unshift({ ip: '127.0.0.1', country: null, device: deviceName(userAgent), method, createdAt: new Date(now).toISOString() });
  }
}
