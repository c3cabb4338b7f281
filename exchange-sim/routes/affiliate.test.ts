// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SEEDED_SESSIONS } from '../auth/sessions';
import { inProcessSimulator } from '../testing';

const simulator = inProcessSimulator();
// The sign-up test below sends no powSolution, and the register route refuses such a request while
// proof of work is on, so it is switched off before each test.
beforeEach(async () => {
  await fetch(`${simulator.sim.url}/__sim/config`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pow: { enabled: false, difficulty: 0 } }) });
});

type Who = keyof typeof SEEDED_SESSIONS;

async function get(who: Who, path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${simulator.sim.url}${path}`, { headers: { Authorization: `Bearer ${SEEDED_SESSIONS[who].accessToken}` } });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * String() turns a missing code into the text "undefined", which then fails the pattern check
 * below.
 */
const codeOf = async (who: Who) => String((await get(who, '/api/user/ref-code')).code);
/**
 * Counts the people in the user's network answer. An answer without a list counts as 0.
 */
const referralsOf = async (who: Who) => ((await get(who, '/api/affiliate/network')) as { referrals?: unknown[] }).referrals?.length ?? 0;

describe('referral codes', () => {
  it('gives every seeded user a code of their own, the same at every ask', async () => {
    const users = Object.keys(SEEDED_SESSIONS) as Who[];
    const codes = await Promise.all(users.map(codeOf));
    // A Set drops duplicates, so its size equals the number of users only when no two codes are
    // the same.
    expect(new Set(codes).size).toBe(users.length);
    for (const code of codes) expect(code).toMatch(/^REF[0-9A-F]{6,}$/);
    expect(await Promise.all(users.map(codeOf))).toEqual(codes);
  });

  // The code is sent in lower case, so this also checks that a referral code matches whatever its
  // case.
  it("credits a sign-up with a user's code to that user and no other", async () => {
    const code = await codeOf('demo');
    const answer = await fetch(`${simulator.sim.url}/api/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ firstName: 'New', lastName: 'Friend', email: 'new.friend@tervalio.test', password: 'Friend-pass9!', ref: code.toLowerCase() }),
    });
    // The answer's text is the failure message. It is read from a clone because a response body
    // can be read only once.
    expect(answer.status, await answer.clone().text()).toBe(200);
    expect([await referralsOf('demo'), await referralsOf('second')]).toEqual([1, 0]);
  });
});
