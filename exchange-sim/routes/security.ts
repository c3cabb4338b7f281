// The signed-in user's security settings: the anti-phishing code, the
// withdrawal whitelist with its saved addresses, the withdrawal pause after a
// security change, and the sign-in history. Every change but the removal of
// an address needs the account password, compared exactly as the login does.

import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { DEMO_USER_ID, SECOND_USER_ID, TWO_FACTOR_USER_ID, type SeedUser } from '../seed/users';
import { type SecurityRecord } from '../records/securityRecords';
import { withdrawKyc } from './withdraw';

type Json = Record<string, unknown>;

/**
 * The anchors make the whole text count, so one foreign character anywhere refuses the code. Empty
 * text never reaches this pattern, because it means removal.
 */
const ANTI_PHISHING_CODE = /^[A-Za-z0-9_-]{4,20}$/;
const MIN_ADDRESS_LENGTH = 10;
const MAX_LABEL_LENGTH = 64;

/** Sign-ins before the simulator started, newest first; those through the simulator come on top. */
const SEEDED_LOGINS: Readonly<Record<string, readonly Json[]>> = {
  [DEMO_USER_ID]: [
    { ip: '203.0.113.24', country: 'DE', device: 'Android 14 · Tervalio app', method: 'password', createdAt: '2025-06-02T07:45:00.000Z' },
    { ip: '198.51.100.7', country: 'DE', device: 'Windows 11 · Chrome', method: 'password', createdAt: '2025-05-30T18:12:00.000Z' },
    { ip: '192.0.2.55', country: null, device: null, method: 'password', createdAt: '2025-05-21T09:03:00.000Z' },
  ],
  [SECOND_USER_ID]: [{ ip: '198.51.100.40', country: 'PT', device: 'macOS · Safari', method: 'password', createdAt: '2025-06-01T10:00:00.000Z' }],
  [TWO_FACTOR_USER_ID]: [{ ip: '203.0.113.80', country: 'NL', device: 'iOS 18 · Tervalio app', method: '2fa', createdAt: '2025-06-01T12:30:00.000Z' }],
};

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before the value is
 * read as a map of fields.
 */
const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

const fail = (status: number, message: string): SimResponse => ({ status, body: { statusCode: status, message } });
const done = (message: string, extra: Json = {}): SimResponse => ({ status: 200, body: { message, ...extra } });

/** The account password of the change, or the refusal. */
function passwordRefusal(user: SeedUser, body: Json): SimResponse | undefined {
  // A missing, non-text or empty password gets its own message. Any other text is compared as it
  // stands, with no trimming and no change of case.
  if (typeof body.password !== 'string' || body.password === '') return fail(400, 'Password is required');
  if (body.password !== user.password) return fail(400, 'Incorrect password');
  return undefined;
}

/**
 * Has three outcomes: null for nothing given (missing, null or ''), the text itself, and undefined
 * for a wrong type. So '' gives null and 5 gives undefined; callers must treat undefined as the
 * error and null as a valid "none".
 */
const optionalText = (value: unknown): string | null | undefined =>
  value === undefined || value === null ? null : typeof value === 'string' ? (value === '' ? null : value) : undefined;

export function registerSecurityRoutes(router: Router, state: SimState): void {
  // Wraps a handler so that it runs only with a session, and gives it the user's record. Handlers
  // change that record in place and never store it back. A body that is not an object becomes {},
  // so each handler's own field checks answer for it.
  const signedIn =
    (handler: (user: SeedUser, record: SecurityRecord, body: Json, req: SimRequest) => SimResponse) =>
    (req: SimRequest): SimResponse => {
      const user = sessionUser(req);
      if (!user) return fail(401, 'Unauthorized');
      return handler(user, state.security.of(user.id), isMap(req.body) ? req.body : {}, req);
    };

  // The logins are joined into a new array on each request, which leaves the seeded list
  // unchanged. Nothing sorts them here, so record.logins has to be newest first already.
  router.get(
    '/api/user/security',
    signedIn((user, record) => ({
      status: 200,
      body: {
        twoFactor: { enabled: state.security.twoFactorEnabledFor(user.id) },
        antiPhishingCode: record.antiPhishingCode,
        whitelistOnly: record.whitelistOnly,
        withdrawLock: record.withdrawLock,
        addresses: record.addresses,
        logins: [...record.logins, ...(SEEDED_LOGINS[user.id] ?? [])],
        kyc: withdrawKyc(state, user.id),
      },
    })),
  );

  router.put(
    '/api/user/security/anti-phishing',
    signedIn((user, record, body) => {
      // The password comes before the other fields, so a wrong password with a malformed code is
      // answered as a wrong password.
      const refusal = passwordRefusal(user, body);
      if (refusal) return refusal;
      if (typeof body.code !== 'string') return fail(400, 'code must be a string');
      // Has to stand before the pattern test, which needs four characters and would refuse the
      // empty text.
      if (body.code === '') {
        record.antiPhishingCode = null;
        return done('Anti-phishing code removed');
      }
      if (!ANTI_PHISHING_CODE.test(body.code)) return fail(400, 'The anti-phishing code must be 4-20 letters, digits, "-" or "_"');
      record.antiPhishingCode = body.code;
      return done('Anti-phishing code saved');
    }),
  );

  router.put(
    '/api/user/security/whitelist',
    signedIn((user, record, body) => {
      const refusal = passwordRefusal(user, body);
      if (refusal) return refusal;
      if (typeof body.enabled !== 'boolean') return fail(400, 'enabled must be a boolean');
      // Compares with the old setting, so it must run before the next line overwrites it; the
      // other way round no pause would ever start. Turning off a whitelist that is already off
      // starts none.
      if (record.whitelistOnly && !body.enabled) state.security.pauseWithdrawals(user.id, 'whitelist_off');
      record.whitelistOnly = body.enabled;
      return done(body.enabled ? 'Whitelist turned on' : 'Whitelist turned off');
    }),
  );

  router.post(
    '/api/user/security/address',
    signedIn((user, record, body) => {
      const refusal = passwordRefusal(user, body);
      if (refusal) return refusal;
      const { currency, chain, address } = body;
      const memo = optionalText(body.memo);
      const label = optionalText(body.label);
      if (typeof currency !== 'string' || currency.trim() === '') return fail(400, 'currency is required');
      // The chain may be left out, but an explicit null is refused, unlike for memo and label.
      if (chain !== undefined && typeof chain !== 'string') return fail(400, 'chain must be a string');
      // Spaces around the address do not count towards the minimum length.
      if (typeof address !== 'string' || address.trim().length < MIN_ADDRESS_LENGTH) return fail(400, 'The address is too short');
      if (memo === undefined || label === undefined) return fail(400, 'memo and label must be strings');
      if (label !== null && label.length > MAX_LABEL_LENGTH) return fail(400, 'The label is too long');
      // A missing chain is stored as '', so a repeat is recognised whether the chain was left out
      // or sent empty.
      const saved = { currency, chain: chain ?? '', address };
      // Currency, chain and address together identify an entry. Memo and label do not count: the
      // same address with another memo is still a repeat.
      if (record.addresses.some((a) => a.currency === saved.currency && a.chain === saved.chain && a.address === saved.address)) {
        return fail(409, 'This address is already saved');
      }
      // Taken after every check has passed, so a refused request uses up no id.
      const id = state.security.newAddressId();
      record.addresses.push({ id, ...saved, memo, label });
      return done('Address saved', { id });
    }),
  );

  router.delete(
    '/api/user/security/address/:id',
    signedIn((_user, record, _body, req) => {
      // The path parameter is text, so the stored id is turned into text for the comparison. Only
      // the signed-in user's own record is searched, so another user's id answers 404.
      const index = record.addresses.findIndex((a) => String(a.id) === req.params.id);
      if (index < 0) return fail(404, 'Address not found');
      record.addresses.splice(index, 1);
      return done('Address removed');
    }),
  );
}
