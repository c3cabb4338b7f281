// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_SESSIONS } from '../auth/sessions';
import { inProcessSimulator } from '../testing';
import { SecuritySettings } from '../../src/features/security/data/SecuritySettings';
import { pngDataUrl } from '../../src/features/security/presentation/components/qrPicture';
import { totpCode } from './profile';
import { PAUSE_MS } from '../records/securityRecords';

/**
 * The helpers below read simulator.sim.url at the moment of each request, so this constant has to
 * exist before any test runs but its address is never copied.
 */
const simulator = inProcessSimulator();

type Who = 'demo' | 'second' | 'nobody';
const DEMO_PASSWORD = 'Demo-pass1';

/**
 * Sends one request as the given user and hands back the status with the parsed body. Refusals are
 * returned, not thrown, so a test can assert on a 400 or a 409. 'nobody' leaves the Authorization
 * header out. An empty answer becomes {} because JSON.parse throws on empty text.
 */
async function call(who: Who, method: string, path: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  // The sign-in test expects the device 'Android · Chrome', which is read from this user agent, so
  // the two have to change together.
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'User-Agent': 'Mozilla/5.0 (Linux; Android 14) Chrome/126.0' };
  if (who !== 'nobody') headers.Authorization = `Bearer ${SEEDED_SESSIONS[who].accessToken}`;
  const response = await fetch(`${simulator.sim.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
}

/**
 * Passes the raw answer through the app's own parser, so a route change the app cannot read fails
 * here. A null from the route, such as an unset anti-phishing code, is expected as undefined
 * afterwards.
 */
const settings = async (who: Who = 'demo') => SecuritySettings.fromJson((await call(who, 'GET', '/api/user/security')).body);

describe('security routes', () => {
  it.each([
    ['GET', '/api/user/security'],
    ['PUT', '/api/user/security/anti-phishing'],
    ['PUT', '/api/user/security/whitelist'],
    ['POST', '/api/user/security/address'],
    ['DELETE', '/api/user/security/address/41'],
  ])('%s %s answers 401 without a session', async (method, path) => {
    // fetch rejects a GET that carries a body, so GET and DELETE send none and the others send an
    // empty object. The 401 has to come before any complaint about the missing fields.
    expect((await call('nobody', method, path, method === 'GET' || method === 'DELETE' ? undefined : {})).status).toBe(401);
  });

  it("answers each user's own settings in a form the app reads", async () => {
    const answer = await call('demo', 'GET', '/api/user/security');
    expect(answer.body).toMatchObject({ twoFactor: { enabled: false }, kyc: { requiredForWithdraw: true, approved: true, pending: false } });
    const demo = await settings('demo');
    // The app holds address ids as text, hence '41' in quotes.
    expect(demo.addresses.map((a) => [a.id, a.currency, a.chain, a.label])).toEqual([['41', 'USDT', 'TRC20', 'Cold wallet']]);
    expect(demo.logins.length).toBeGreaterThan(0);
    expect((await settings('second')).addresses).toEqual([]);
  });

  it('checks the password of every change exactly and changes nothing on a refusal', async () => {
    // Near misses of the right password: another case, a leading space and nothing at all. The
    // empty one is refused with a different message, so the loop compares the status alone.
    for (const password of ['demo-pass1', ' Demo-pass1', '']) {
      const refused = await call('demo', 'PUT', '/api/user/security/anti-phishing', { code: 'ab-12', password });
      expect(refused.status).toBe(400);
    }
    expect((await call('demo', 'PUT', '/api/user/security/whitelist', { enabled: true, password: 'nope' })).body.message).toBe('Incorrect password');
    // Read after all four refusals: had a handler written before checking the password, the code
    // or the whitelist would show it here.
    expect(await settings()).toMatchObject({ antiPhishingCode: undefined, whitelistOnly: false });
  });

  it('sets, refuses a malformed and removes the anti-phishing code', async () => {
    expect((await call('demo', 'PUT', '/api/user/security/anti-phishing', { code: 'ab-12', password: DEMO_PASSWORD })).status).toBe(200);
    expect((await settings()).antiPhishingCode).toBe('ab-12');
    // 'a b' breaks both rules of the pattern: it has three characters where four are the minimum,
    // and it contains a space.
    expect((await call('demo', 'PUT', '/api/user/security/anti-phishing', { code: 'a b', password: DEMO_PASSWORD })).status).toBe(400);
    // An empty code is the request to remove it, so it answers 200 where other short codes answer
    // 400.
    expect((await call('demo', 'PUT', '/api/user/security/anti-phishing', { code: '', password: DEMO_PASSWORD })).status).toBe(200);
    expect((await settings()).antiPhishingCode).toBeUndefined();
  });

  it('pauses withdrawals for 24 hours when the whitelist goes off', async () => {
    // The whitelist has to be on first, because the pause starts on the change from on to off and
    // not on every "off" request.
    await call('demo', 'PUT', '/api/user/security/whitelist', { enabled: true, password: DEMO_PASSWORD });
    expect((await settings()).pauseUntil).toBeUndefined();
    const before = Date.now();
    await call('demo', 'PUT', '/api/user/security/whitelist', { enabled: false, password: DEMO_PASSWORD });
    const after = await settings();
    expect(after.pauseReason).toBe('whitelist_off');
    // The clock was read before the request, so the pause must end at least PAUSE_MS after that
    // reading; one second of slack is allowed.
    expect(after.pauseUntil!.getTime()).toBeGreaterThanOrEqual(before + PAUSE_MS - 1000);
  });

  it('saves an address, refuses a short or repeated one and removes it by id', async () => {
    const body = { currency: 'BTC', chain: '', address: 'bc1qexampleaddress0', password: DEMO_PASSWORD };
    const saved = await call('demo', 'POST', '/api/user/security/address', body);
    expect(saved.status).toBe(200);
    expect((await call('demo', 'POST', '/api/user/security/address', body)).status).toBe(409);
    // 'bc1qshort' has 9 characters, one below the minimum of 10.
    expect((await call('demo', 'POST', '/api/user/security/address', { ...body, address: 'bc1qshort' })).status).toBe(400);
    // New addresses are appended, so the seeded USDT one stays in front.
    expect((await settings()).addresses.map((a) => a.currency)).toEqual(['USDT', 'BTC']);
    expect((await call('demo', 'DELETE', `/api/user/security/address/${saved.body.id}`)).status).toBe(200);
    expect((await call('demo', 'DELETE', '/api/user/security/address/999')).status).toBe(404);
    expect((await settings()).addresses.map((a) => a.currency)).toEqual(['USDT']);
  });

  it('lists a sign-in through the simulator first, with the device of its user agent', async () => {
    // The email is sent in capitals and still signs in, unlike the password, whose case counts.
    const login = await call('nobody', 'POST', '/api/auth/login/flutter', { email: 'DEMO@tervalio.test', password: DEMO_PASSWORD });
    expect(login.status).toBe(200);
    await call('nobody', 'POST', '/api/auth/login/flutter', { email: 'demo@tervalio.test', password: 'wrong' });
    const [latest, next] = (await settings()).logins;
    if (!latest || !next) throw new Error('two logins expected');
    expect([latest.ip, latest.device, latest.method]).toEqual(['127.0.0.1', 'Android · Chrome', 'password']);
    expect(Date.now() - latest.createdAt.getTime()).toBeLessThan(60_000);
    expect(next.ip).not.toBe('127.0.0.1');
  });

  it('draws the set-up secret as a PNG and switches two-factor off only with the right password', async () => {
    const issued = await call('demo', 'POST', '/api/user/profile/otp/secret', { type: 'APP', phoneNumber: null });
    expect(pngDataUrl(String(issued.body.qrCode))).toBeDefined();
    const secret = String(issued.body.secret);
    // The code is computed from the secret just issued, as an authenticator app would do it, and
    // the secret goes back along with it.
    expect((await call('demo', 'POST', '/api/user/profile/otp/verify', { secret, otp: totpCode(secret), type: 'APP' })).status).toBe(200);
    expect((await call('demo', 'GET', '/api/user/security')).body.twoFactor).toEqual({ enabled: true });

    const refused = await call('demo', 'POST', '/api/user/profile/otp/status', { status: false, password: 'wrong' });
    expect([refused.status, refused.body.message]).toEqual([400, 'Incorrect password']);
    // Read again after the refusal to show that two-factor is still on, not merely that the answer
    // was a 400.
    expect((await call('demo', 'GET', '/api/user/security')).body.twoFactor).toEqual({ enabled: true });

    expect((await call('demo', 'POST', '/api/user/profile/otp/status', { status: false, password: DEMO_PASSWORD })).status).toBe(200);
    const after = await settings();
    // Switching two-factor off starts a withdrawal pause as well, with a reason of its own.
    expect(after.pauseReason).toBe('2fa_disabled');
    expect((await call('demo', 'GET', '/api/user/security')).body.twoFactor).toEqual({ enabled: false });
  });
});
