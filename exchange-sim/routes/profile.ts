// The signed-in user's profile, its two-factor set-up and the blog author
// status. Every call answers only for a valid session; the profile of a
// request is always that of its own session's user.

import { createHmac, randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { bearerSessionUser } from '../auth/sessions';
import type { SeedUser } from '../seed/users';
import type { ProfileRecord } from '../records/profileRecords';

type Json = Record<string, unknown>;

/** Whether a code is the authenticator's code of a secret now (or 30 s ago). */
export function authenticatorCodeMatches(secret: string, code: unknown): boolean {
  return codeMatches(secret, code);
}

function profileJson(state: SimState, user: SeedUser, record: ProfileRecord): Json {
  return {
    id: user.id,
    email: user.email,
    firstName: record.firstName,
    lastName: record.lastName,
    phone: record.phone,
    avatar: user.avatar,
    emailVerified: user.emailVerified,
    status: user.status,
    // A bare role name, as the login answer has it, so the user record reads this answer too.
    role: user.role,
    emailVerifiedAt: user.emailVerifiedAt,
    createdAt: user.createdAt,
    updatedAt: record.updatedAt,
    profile: record.asText ? JSON.stringify(record.profile) : record.profile,
    settings: record.asText ? JSON.stringify(record.settings) : record.settings,
    // The server sends the stored secret back in the profile; the client must never keep it.
    twoFactor: state.security.of(user.id).twoFactor,
    phoneVerified: false,
    featureAccess: ['p2p', 'futures'],
    // The highest approved application, 0 without one (as text where the record keeps its maps as text).
    kycLevel: record.asText ? String(state.kyc.approvedLevel(user.id) ?? 0) : (state.kyc.approvedLevel(user.id) ?? 0),
    author: record.author ? { id: record.author.id, status: record.author.status } : null,
  };
}

const unauthorized: SimResponse = { status: 401, body: { statusCode: 401, message: 'Unauthorized' } };
const badRequest = (message: string): SimResponse => ({ status: 400, body: { statusCode: 400, message } });

function isMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Copies the texts (and only texts) of `keys` from `source`. */
function texts(source: unknown, keys: readonly string[]): Json | string {
  if (!isMap(source)) return 'must be an object';
  const out: Json = {};
  for (const key of keys) {
    if (source[key] === undefined) continue;
    if (typeof source[key] !== 'string') return `${key} must be a string`;
    out[key] = source[key];
  }
  return out;
}

function applyUpdate(record: ProfileRecord, body: unknown): string | undefined {
  if (!isMap(body)) return 'Invalid request body';
  const names = texts(body, ['firstName', 'lastName', 'phone']);
  if (typeof names === 'string') return names;
  let profile = record.profile;
  if (body.profile !== undefined) {
    if (!isMap(body.profile)) return 'profile must be an object';
    const bio = texts(body.profile, ['bio']);
    if (typeof bio === 'string') return bio;
    profile = { ...profile, ...bio };
    for (const [key, keys] of [
      ['location', ['address', 'city', 'country', 'zip']],
      ['social', ['twitter', 'dribbble', 'instagram', 'github', 'gitlab', 'telegram']],
    ] as const) {
      if (body.profile[key] === undefined) continue;
      const part = texts(body.profile[key], keys);
      if (typeof part === 'string') return `${key}: ${part}`;
      profile = { ...profile, [key]: { ...(isMap(profile[key]) ? profile[key] : {}), ...part } };
    }
  }
  let settings = record.settings;
  if (body.settings !== undefined) {
    if (!isMap(body.settings)) return 'settings must be an object';
    for (const key of ['email', 'sms', 'push']) {
      const value = body.settings[key];
      if (value === undefined) continue;
      if (typeof value !== 'boolean') return `settings.${key} must be a boolean`;
      settings = { ...settings, [key]: value };
    }
  }
  Object.assign(record, names, { profile, settings, updatedAt: new Date().toISOString() });
  return undefined;
}

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function base32Decode(text: string): Buffer {
  let bits = '';
  for (const char of text.replace(/=+$/, '').toUpperCase()) {
    const index = BASE32.indexOf(char);
    if (index < 0) throw new Error('invalid base32');
    bits += index.toString(2).padStart(5, '0');
  }
  const bytes: number[] = [];
  for (let i = 0; i + 8 <= bits.length; i += 8) bytes.push(Number.parseInt(bits.slice(i, i + 8), 2));
  return Buffer.from(bytes);
}

/** The six-digit time-based code of an authenticator app (30-second steps, SHA-1). */
export function totpCode(secret: string, at: number = Date.now()): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(at / 30_000)));
  const digest = createHmac('sha1', base32Decode(secret)).update(counter).digest();
  const offset = digest.readUInt8(digest.length - 1) & 0x0f;
  const value = (digest.readUInt32BE(offset) & 0x7fffffff) % 1_000_000;
  return String(value).padStart(6, '0');
}

function newSecret(): string {
  return [...randomBytes(20)].map((byte) => BASE32[byte & 31]).join('');
}

/** The current code or the one of the step before (a slow typist). */
function codeMatches(secret: string, code: unknown): boolean {
  const now = Date.now();
  return typeof code === 'string' && (code === totpCode(secret, now) || code === totpCode(secret, now - 30_000));
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function registerProfileRoutes(router: Router, state: SimState): void {
  const signedIn = (handler: (user: SeedUser, record: ProfileRecord, req: SimRequest) => SimResponse | Promise<SimResponse>) =>
    async (req: SimRequest): Promise<SimResponse> => {
      // The profile answers only a bearer token; a bare session cookie is not enough.
      const user = bearerSessionUser(req);
      return user ? handler(user, state.profiles.of(user), req) : unauthorized;
    };

  router.get(
    '/api/user/profile',
    signedIn(async (user, record) => {
      // Read when the request arrives: a later switch does not speed up a request already waiting.
      const delayMs = state.switches.profileDelayMs;
      if (delayMs > 0) await delay(delayMs);
      return { status: 200, body: profileJson(state, user, record) };
    }),
  );

  router.put(
    '/api/user/profile',
    signedIn((_user, record, req) => {
      const problem = applyUpdate(record, req.body);
      return problem ? badRequest(problem) : { status: 200, body: { message: 'Profile updated successfully' } };
    }),
  );

  router.post(
    '/api/user/profile/otp/status',
    signedIn((user, _record, req) => {
      const security = state.security.of(user.id);
      const status = isMap(req.body) ? req.body.status : undefined;
      const password = isMap(req.body) ? req.body.password : undefined;
      if (typeof status !== 'boolean') return badRequest('status must be a boolean');
      // The security page sends the account password with a switch-off; a wrong one is refused.
      if (password !== undefined && password !== user.password) return badRequest('Incorrect password');
      if (status && !security.twoFactor?.secret) return badRequest('Two-factor authentication is not set up');
      if (!status && security.twoFactor?.enabled) state.security.pauseWithdrawals(user.id, '2fa_disabled');
      if (security.twoFactor) security.twoFactor = { ...security.twoFactor, enabled: status };
      return { status: 200, body: { message: `Two-factor authentication ${status ? 'enabled' : 'disabled'}` } };
    }),
  );

  router.post(
    '/api/user/profile/otp/secret',
    signedIn(async (user, _record, req) => {
      const type = isMap(req.body) ? req.body.type : undefined;
      if (type !== 'APP' && type !== 'SMS' && type !== 'EMAIL') return badRequest('type must be APP, SMS or EMAIL');
      const secret = newSecret();
      state.security.of(user.id).pendingSecret = { secret, type };
      const label = encodeURIComponent(`Tervalio:${user.email}`);
      const otpauthUrl = `otpauth://totp/${label}?secret=${secret}&issuer=Tervalio`;
      // The authenticator app's picture, drawn here as the server does: a PNG data URL.
      const qrCode = type === 'APP' ? await QRCode.toDataURL(otpauthUrl, { margin: 1, width: 240 }) : null;
      return { status: 200, body: { secret, qrCode, otpauthUrl } };
    }),
  );

  router.post(
    '/api/user/profile/otp/verify',
    signedIn((user, _record, req) => {
      const body = isMap(req.body) ? req.body : {};
      const security = state.security.of(user.id);
      const pending = security.pendingSecret;
      if (!pending || body.secret !== pending.secret) return badRequest('Unknown two-factor secret');
      if (!codeMatches(pending.secret, body.otp)) return { status: 401, body: { statusCode: 401, message: 'Invalid OTP' } };
      security.twoFactor = {
        id: security.twoFactor?.id ?? `tf-${user.id.slice(-4)}`,
        userId: user.id,
        type: typeof body.type === 'string' ? body.type : pending.type,
        enabled: true,
        secret: pending.secret,
        recoveryCodes: null,
      };
      security.pendingSecret = null;
      return { status: 200, body: { message: 'Two-factor authentication set up' } };
    }),
  );

  router.get(
    '/api/blog/author',
    signedIn((user, record) =>
      record.author
        ? { status: 200, body: { ...record.author, userId: user.id } }
        : { status: 404, body: { statusCode: 404, message: 'Author not found' } },
    ),
  );
}
