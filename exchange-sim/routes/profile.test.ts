// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SEEDED_SESSIONS } from '../auth/sessions';
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/users';
import { inProcessSimulator } from '../testing';
import { ProfileModel } from '../../src/features/profile/data/ProfileModel';
import { UserModel } from '../../src/features/auth/data/UserModel';
import { captureLog } from '../../src/core/log/log';
import { totpCode } from './profile';

const simulator = inProcessSimulator();

type Who = 'demo' | 'second' | 'nobody';

async function call(who: Who, method: string, path: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (who !== 'nobody') headers.Authorization = `Bearer ${SEEDED_SESSIONS[who].accessToken}`;
  const response = await fetch(`${simulator.sim.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
}

/**
 * Parses with the app's own model while its log output is captured; `finally` restores the log
 * even when parsing throws.
 */
function readAsClient(json: unknown): ProfileModel {
  const logs = captureLog();
  try {
    return ProfileModel.fromJson(json);
  } finally {
    logs.restore();
  }
}

describe('profile routes', () => {
  it.each([
    ['GET', '/api/user/profile'],
    ['PUT', '/api/user/profile'],
    ['POST', '/api/user/profile/otp/status'],
    ['POST', '/api/user/profile/otp/secret'],
    ['POST', '/api/user/profile/otp/verify'],
    ['GET', '/api/blog/author'],
  ])('%s %s answers 401 without a session', async (method, path) => {
    // The session check runs before the body is looked at, so an empty object is enough to get the
    // 401 from PUT and POST.
    expect((await call('nobody', method, path, method === 'GET' ? undefined : {})).status).toBe(401);
  });

  it("answers each session with its own user's profile, in a form the app reads", async () => {
    const demo = await call('demo', 'GET', '/api/user/profile');
    const second = await call('second', 'GET', '/api/user/profile');
    expect(demo.status).toBe(200);
    const demoProfile = readAsClient(demo.body);
    const secondProfile = readAsClient(second.body);
    expect([demoProfile.id, demoProfile.email]).toEqual([DEMO_USER_ID, 'demo@tervalio.test']);
    expect([secondProfile.id, secondProfile.email]).toEqual([SECOND_USER_ID, 'alex@tervalio.test']);
    // The second user's record keeps its maps as JSON text; the city on the next line shows that
    // the model reads this form too.
    expect(typeof second.body.profile).toBe('string');
    expect(secondProfile.profile?.location?.city).toBe('Lisbon');
    expect(demoProfile.author?.status).toBe('approved');
    // No approved application: level 0, sent as text as the second user's record keeps its fields.
    expect(secondProfile.kycLevel).toBe(0);
    expect(secondProfile.twoFactor?.secret).toBe('SIMSECRETALEXMORGAN2FA');
    // The two-factor login reads the same answer as a user record.
    expect(UserModel.fromJson(demo.body).id).toBe(DEMO_USER_ID);
    expect(UserModel.fromJson(second.body).twoFactor?.type).toBe('EMAIL');
  });

  it('keeps an update until the reset', async () => {
    const update = { firstName: 'Dana', profile: { location: { city: 'Porto' } }, settings: { sms: true } };
    expect((await call('demo', 'PUT', '/api/user/profile', update)).status).toBe(200);
    const after = readAsClient((await call('demo', 'GET', '/api/user/profile')).body);
    expect(after.firstName).toBe('Dana');
    expect(after.profile?.location?.city).toBe('Porto');
    // The update named only the city. Location is merged key by key over the stored one, so the
    // country survives; replacing the whole object would lose it.
    expect(after.profile?.location?.country).toBe('DE');
    expect(after.settings?.sms).toBe(true);
    expect(readAsClient((await call('second', 'GET', '/api/user/profile')).body).firstName).toBe('Alex');
    await fetch(`${simulator.sim.url}/__sim/reset`, { method: 'POST' });
    expect(readAsClient((await call('demo', 'GET', '/api/user/profile')).body).firstName).toBe('Demo');
  });

  it.each([
    ['a body that is not an object', 'x'],
    ['a number as first name', { firstName: 5 }],
    ['a text flag in settings', { settings: { email: 'yes' } }],
  ])('refuses %s with 400', async (_label, body) => {
    // Each case stops at a different check: 'x' is valid JSON but no object, 5 is no text, and
    // 'yes' is no boolean. A refusal comes before anything is written to the record, so no part of
    // a bad update is kept.
    expect((await call('demo', 'PUT', '/api/user/profile', body)).status).toBe(400);
  });

  it('answers the profile late when switched to slow, also after the switch is set back', async () => {
    await fetch(`${simulator.sim.url}/__sim/config`, { method: 'POST', body: JSON.stringify({ profileDelayMs: 400 }) });
    const started = Date.now();
    // Left unawaited so the switch can be set back while this request is still waiting.
    const slow = call('demo', 'GET', '/api/user/profile');
    // The route reads the switch as the request arrives, which the recorder notes first.
    await vi.waitFor(() => expect(simulator.sim.state.recorder.requests.some((r) => r.method === 'GET' && r.path === '/api/user/profile')).toBe(true), { timeout: 10_000 });
    await fetch(`${simulator.sim.url}/__sim/config`, { method: 'POST', body: JSON.stringify({ profileDelayMs: 0 }) });
    // This request arrives after the switch is back at 0 and gets no delay, while the first one
    // keeps the 400 ms it read on arrival.
    const fast = await call('second', 'GET', '/api/user/profile');
    expect(fast.body.id).toBe(SECOND_USER_ID);
    const answered = await slow;
    // There is no upper bound, since a slow machine may take longer than the 400 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    expect(answered.body.id).toBe(DEMO_USER_ID);
  });
});

describe('two-factor set-up routes', () => {
  it('hands out a secret, verifies the current code and then switches off', async () => {
    const issued = await call('demo', 'POST', '/api/user/profile/otp/secret', { type: 'APP', phoneNumber: null });
    expect(issued.status).toBe(200);
    const secret = String(issued.body.secret);
    // newSecret picks 20 characters from the base32 alphabet, one per random byte; totpCode throws
    // on a character outside it.
    expect(secret).toMatch(/^[A-Z2-7]{20,}$/);
    expect(issued.body).toHaveProperty('qrCode');

    // Seven characters can never equal a six-digit code. The 401 leaves the pending secret in
    // place, so the right code still works two calls later.
    expect((await call('demo', 'POST', '/api/user/profile/otp/verify', { secret, otp: '000000x', type: 'APP' })).status).toBe(401);
    // The code is right for the issued secret, but the secret is compared first, so the answer is
    // 400 and not 401.
    expect((await call('demo', 'POST', '/api/user/profile/otp/verify', { secret: 'OTHER', otp: totpCode(secret), type: 'APP' })).status).toBe(400);
    // A code computed just before a 30-second step ends still passes, as the route also accepts
    // the previous step. Success stores the secret as enabled and clears the pending one.
    expect((await call('demo', 'POST', '/api/user/profile/otp/verify', { secret, otp: totpCode(secret), type: 'APP' })).status).toBe(200);
    expect(readAsClient((await call('demo', 'GET', '/api/user/profile')).body).twoFactor?.enabled).toBe(true);

    expect((await call('demo', 'POST', '/api/user/profile/otp/status', { status: false })).status).toBe(200);
    // Switching off flips `enabled` and keeps the stored secret, so twoFactor is still there to
    // read.
    expect(readAsClient((await call('demo', 'GET', '/api/user/profile')).body).twoFactor?.enabled).toBe(false);
  });

  it('refuses to switch on a two-factor that was never set up', async () => {
    // Demo must start without a stored secret here. The test above leaves one behind, and with it
    // this call would answer 200.
    expect((await call('demo', 'POST', '/api/user/profile/otp/status', { status: true })).status).toBe(400);
  });

  it('computes the codes of the published test vector', () => {
    // RFC 6238, SHA-1, secret "12345678901234567890" in base32, T = 59 s.
    expect(totpCode('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', 59_000)).toBe('287082');
  });
});

describe('GET /api/blog/author', () => {
  it('answers the author record of an author and 404 otherwise', async () => {
    const demo = await call('demo', 'GET', '/api/blog/author');
    expect(demo.status).toBe(200);
    expect(demo.body).toMatchObject({ status: 'APPROVED', userId: DEMO_USER_ID });
    expect((demo.body.posts as unknown[]).length).toBe(2);
    // The second user has no author record, which gives a 404 and not an empty answer.
    expect((await call('second', 'GET', '/api/blog/author')).status).toBe(404);
  });
});
