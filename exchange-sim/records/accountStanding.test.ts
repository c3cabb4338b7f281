// @vitest-environment node
// One truth per user: the profile's level, the security record's KYC flags,
// the withdrawal gate, the newbie steps, the reward tasks, the referral
// figures and the two-factor state all read the same records.
import { describe, expect, it } from 'vitest';
import { SEEDED_SESSIONS } from '../auth/sessions';
import { SECOND_USER_ID } from '../seed/users';
import { inProcessSimulator } from '../testing';
import { totpCode } from '../routes/profile';
import { ProfileModel } from '../../src/features/profile/data/ProfileModel';
import { captureLog } from '../../src/core/log/log';

/**
 * Talks to the simulator over HTTP with the tokens of the seeded sessions, changes one record
 * through a control route or an ordinary user call, and then reads several endpoints to see that
 * they agree. The tests count on the seeded state at their start: one approves the second user,
 * and a later one expects that user to be unverified again. Within a test the steps build on each
 * other, so their order matters.
 */
const simulator = inProcessSimulator();

type Json = Record<string, unknown>;
const tokens = { demo: SEEDED_SESSIONS.demo.accessToken, alex: SEEDED_SESSIONS.second.accessToken };

/**
 * Returns the status with the body and does not throw on a refusal, so callers can assert on 403
 * or 404. An empty answer becomes {}, which lets them read fields without a null check. Some
 * endpoints answer with a list despite the Json type.
 */
async function call(token: string | undefined, method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${simulator.sim.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
}

/**
 * Control calls carry no session; where a user matters, the body names one.
 */
const control = (path: string, body: unknown) => call(undefined, 'POST', path, body);

/**
 * Reads the level through the app's own ProfileModel, so the check covers what the client makes of
 * the answer and not just the raw JSON. The log capture is undone even when the call or the
 * parsing fails, so it cannot leak into later tests.
 */
async function profileLevel(token: string): Promise<number | undefined> {
  const logs = captureLog();
  try {
    return ProfileModel.fromJson((await call(token, 'GET', '/api/user/profile')).body).kycLevel;
  } finally {
    logs.restore();
  }
}

const securityKyc = async (token: string) => (await call(token, 'GET', '/api/user/security')).body.kyc;
/**
 * Keyed by step name, so a test can match single steps whatever their order in the answer.
 */
const steps = async (token: string) => Object.fromEntries(((await call(token, 'GET', '/api/user/onboarding')).body.steps as Json[]).map((s) => [s.key, s]));
const task = async (token: string, kind: string) => ((await call(token, 'GET', '/api/rewards')).body.tasks as Json[]).find((t) => t.kind === kind)!;
const withdrawBtc = (token: string, amount: number) => call(token, 'POST', '/api/finance/withdraw/spot', { currency: 'BTC', chain: 'BTC', amount, toAddress: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq' });

/**
 * Does what an authenticator app would: takes the secret from the server, computes the current
 * code from it and sends both back. The check on the status stops a test here if the set-up itself
 * fails.
 */
async function turnOnTwoFactor(token: string): Promise<void> {
  const { secret } = (await call(token, 'POST', '/api/user/profile/otp/secret', { type: 'APP' })).body as { secret: string };
  expect((await call(token, 'POST', '/api/user/profile/otp/verify', { secret, otp: totpCode(secret), type: 'APP' })).status).toBe(200);
}

describe('the verification level', () => {
  it('is the same on the profile, the KYC page and the security record, and follows a review', async () => {
    expect(await profileLevel(tokens.alex)).toBe(0);
    // A user who never applied gets 404, not an empty list.
    expect((await call(tokens.alex, 'GET', '/api/user/kyc/application')).status).toBe(404);
    expect(await securityKyc(tokens.alex)).toEqual({ requiredForWithdraw: true, approved: false, pending: false });
    expect(await profileLevel(tokens.demo)).toBe(2);
    expect(await securityKyc(tokens.demo)).toEqual({ requiredForWithdraw: true, approved: true, pending: false });

    // A pending application shows on the security record but does not raise the level; only the
    // approval below does.
    await control('/__sim/kyc', { userId: SECOND_USER_ID, applications: [{ levelId: 'kyc-level-1', status: 'PENDING' }] });
    expect(await securityKyc(tokens.alex)).toEqual({ requiredForWithdraw: true, approved: false, pending: true });
    expect(await profileLevel(tokens.alex)).toBe(0);
    await control('/__sim/kyc', { userId: SECOND_USER_ID, applications: [{ levelId: 'kyc-level-1', status: 'APPROVED' }] });
    expect(await profileLevel(tokens.alex)).toBe(1);
    expect(await securityKyc(tokens.alex)).toMatchObject({ approved: true, pending: false });
  });

  it("the withdrawal test switch changes the user's applications, so every record follows it", async () => {
    // No user is named here, and the change lands on the demo user: the level drops from 2 to 0
    // because nothing approved is left.
    await control('/__sim/withdraw', { kyc: { requiredForWithdraw: true, approved: false, pending: true } });
    expect(await profileLevel(tokens.demo)).toBe(0);
    expect(await securityKyc(tokens.demo)).toEqual({ requiredForWithdraw: true, approved: false, pending: true });
    expect((await call(tokens.demo, 'GET', '/api/user/kyc/application')).body).toEqual([expect.objectContaining({ status: 'PENDING' })]);
  });
});

describe('the withdrawal gate', () => {
  it('refuses an unverified or pending user and holds each level to its daily limit', async () => {
    expect(await withdrawBtc(tokens.alex, 0.05)).toEqual({ status: 403, body: { message: 'KYC_REQUIRED: complete identity verification to withdraw' } });
    await control('/__sim/kyc', { userId: SECOND_USER_ID, applications: [{ levelId: 'kyc-level-1', status: 'PENDING' }] });
    expect((await withdrawBtc(tokens.alex, 0.05)).status).toBe(403);

    // Level 1 may take out 1,000 USD a day: 0.05 BTC (about 3,300 USD) is refused, 0.01 goes, and the day's rest is what is left.
    await control('/__sim/kyc', { userId: SECOND_USER_ID, applications: [{ levelId: 'kyc-level-1', status: 'APPROVED' }] });
    const refused = await withdrawBtc(tokens.alex, 0.05);
    expect(refused.status).toBe(400);
    // The full 1000.00 is still left, so the refused withdrawal has not used up any of the day's
    // limit.
    expect(refused.body.message).toMatch(/^Withdrawals are limited to 1000 USD a day at your verification level \(1000\.00 USD left today\)$/);
    expect((await withdrawBtc(tokens.alex, 0.01)).status).toBe(200);
    // At about 66,000 USD per BTC the first 0.01 used some 660 USD, which leaves about 340. A
    // second 0.01 no longer fits, and the pattern leaves the digits after the 3 open because they
    // depend on the price.
    expect((await withdrawBtc(tokens.alex, 0.01)).body.message).toMatch(/\(3\d\d\.\d\d USD left today\)$/);
    // Only one withdrawal of 0.01 went through; the refused ones must not touch the balance.
    expect((await call(tokens.alex, 'GET', '/api/finance/wallet/SPOT/BTC')).body.balance).toBe(0.49);

    // Level 2 may take 50,000 USD a day.
    expect((await withdrawBtc(tokens.demo, 0.05)).status).toBe(200);
  });
});

describe('the newbie steps and the reward tasks', () => {
  it('turn two-factor done once it is on, and follow the verification', async () => {
    expect(await steps(tokens.demo)).toMatchObject({ kyc: { done: true }, deposit: { done: true }, '2fa': { done: false } });
    expect(await task(tokens.demo, 'ENABLE_2FA')).toMatchObject({ status: 'AVAILABLE' });
    await turnOnTwoFactor(tokens.demo);
    expect((await steps(tokens.demo))['2fa']).toMatchObject({ done: true });
    // No claim is sent in between: turning two-factor on is enough for the reward of 5 to be
    // granted.
    expect(await task(tokens.demo, 'ENABLE_2FA')).toMatchObject({ status: 'REWARDED', grant: { amount: 5, status: 'ACTIVE' } });
    expect((await call(tokens.demo, 'GET', '/api/user/security')).body.twoFactor).toEqual({ enabled: true });
  });

  it('lock a task behind verification only for a user who is not verified', async () => {
    expect(await task(tokens.demo, 'FIRST_CONVERT')).toMatchObject({ status: 'AVAILABLE' });
    expect(await task(tokens.demo, 'KYC_VERIFIED')).toMatchObject({ status: 'REWARDED' });
    // The same task is AVAILABLE to the verified demo user above, so the lock comes from the
    // user's level and not from the task.
    expect(await task(tokens.alex, 'FIRST_CONVERT')).toMatchObject({ status: 'NEEDS_KYC' });
    // The verification task itself stays open to an unverified user, and moves to PROCESSING while
    // an application is pending.
    expect(await task(tokens.alex, 'KYC_VERIFIED')).toMatchObject({ status: 'AVAILABLE' });
    await control('/__sim/kyc', { userId: SECOND_USER_ID, applications: [{ levelId: 'kyc-level-1', status: 'PENDING' }] });
    expect((await steps(tokens.alex)).kyc).toMatchObject({ done: false, pending: true });
    expect(await task(tokens.alex, 'KYC_VERIFIED')).toMatchObject({ status: 'PROCESSING' });
  });
});

describe('the referral figures', () => {
  it('count the friends who signed up with the code, as the network lists them', async () => {
    // A function, because the figures are fetched again after each change.
    const dashboard = async () => (await call(tokens.demo, 'GET', '/api/affiliate?period=1m')).body as { stats: Json; networkSummary: Json };
    expect((await dashboard()).stats).toMatchObject({ totalReferrals: 0, activeReferrals: 0, totalEarnings: 0 });
    const { code } = (await call(tokens.demo, 'GET', '/api/user/ref-code')).body as { code: string };
    // Switched off so that the sign-up below is accepted with nothing but the form fields.
    await control('/__sim/config', { pow: { enabled: false, difficulty: 0 } });
    const signUp = await call(undefined, 'POST', '/api/auth/register', { firstName: 'Nia', lastName: 'Friend', email: 'nia@friends.test', password: 'Nia-pass.12', ref: code });
    expect(signUp.status).toBe(200);
    await control('/__sim/affiliate', { referrals: [{ firstName: 'Ola', earnings: 42.5 }] });
    // One friend came through the sign-up with the code and one through the control route, which
    // makes 2. One counts as active and one as pending, and the 42.5 comes from the second alone.
    expect((await dashboard()).stats).toMatchObject({ totalReferrals: 2, activeReferrals: 1, pendingReferrals: 1, totalEarnings: 42.5 });
    expect((await dashboard()).networkSummary).toMatchObject({ totalNetworkSize: 2, activeMembers: 1 });
    const network = (await call(tokens.demo, 'GET', '/api/affiliate/network')).body as { referrals: Array<{ referred: Json }>; totalRewards: number };
    expect(network.referrals.map((r) => r.referred.firstName)).toEqual(['Nia', 'Ola']);
    expect(network.totalRewards).toBe(42.5);
    expect(((await call(tokens.demo, 'GET', '/api/affiliate/reward')).body.items as Json[]).map((r) => r.reward)).toEqual([42.5]);
    // The second user's total stays at 0, so referrals count only for the owner of the code.
    expect(((await call(tokens.alex, 'GET', '/api/affiliate?period=1m')).body.stats as Json).totalReferrals).toBe(0);
  });
});

describe('two-factor', () => {
  it('the seeded user with two-factor on shows it on, and once off the login asks for no code', async () => {
    const login = () => call(undefined, 'POST', '/api/auth/login/flutter', { email: 'twofa@tervalio.test', password: 'Twofa-pass3' });
    const first = await login();
    expect(first.body).toMatchObject({ twoFactor: { enabled: true } });
    // The id from the first answer ties the code to that login attempt; the session's tokens
    // arrive only with this second answer.
    const signedIn = await call(undefined, 'POST', '/api/auth/otp/login', { id: first.body.id, otp: '246810' });
    const token = (signedIn.body.cookies as { accessToken: string }).accessToken;
    expect((await call(token, 'GET', '/api/user/security')).body.twoFactor).toEqual({ enabled: true });
    // The login just made is expected first in the list, marked as one that used a code.
    expect(((await call(token, 'GET', '/api/user/security')).body.logins as Json[])[0]).toMatchObject({ method: '2fa' });
    expect((await call(token, 'POST', '/api/user/profile/otp/status', { status: false, password: 'Twofa-pass3' })).status).toBe(200);
    expect((await call(token, 'GET', '/api/user/security')).body.twoFactor).toEqual({ enabled: false });
    // Cookies in the first answer mean the session was issued at once, without the code step.
    expect((await login()).body).toMatchObject({ cookies: expect.any(Object) });
  });
});
