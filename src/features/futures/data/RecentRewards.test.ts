/*
 * Checks when `RecentRewards` reuses a read and when it asks again, using a hand-moved clock, a
 * switchable user and a log of the reads that reach the source.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { Rewards } from '#/features/rewards';
import { RECENT_REWARDS_MS, RecentRewards } from '#/features/futures/data/RecentRewards';

/**
 * `answers` is used up from the front; once it is empty, each read succeeds.
 */
function setUp(answers: Array<'ok' | 'fail'>) {
  const asked: string[] = [];
  const clock = { now: 0 };
  const user = { id: 'u-ana' as string | undefined };
  const rewards = new RecentRewards(
    {
      call: async ({ locale }) => {
        asked.push(`${user.id}:${locale}`);
        return answers.shift() === 'fail' ? err(new ServerFailure('down')) : ok(new Rewards({ tasks: [], lockedBonus: 5, holdRisk: false }));
      },
    },
    () => user.id,
    () => clock.now,
  );
  return { rewards, asked, clock, user };
}

describe('RecentRewards', () => {
  it('answers the tab readers of one opening with one read, and asks again later, for another user or language', async () => {
    const { rewards, asked, clock, user } = setUp([]);
    // Both calls start before the first settles, so they must share one pending promise.
    await Promise.all([rewards.call({ locale: 'en' }), rewards.call({ locale: 'en' })]);
    clock.now = RECENT_REWARDS_MS - 1;
    await rewards.call({ locale: 'en' });
    expect(asked).toEqual(['u-ana:en']);
    await rewards.call({ locale: 'de' });
    user.id = 'u-bob';
    await rewards.call({ locale: 'de' });
    // The last entry was made at 4999, so at 9999 its age is exactly 5000 and no longer below the
    // limit.
    clock.now += RECENT_REWARDS_MS;
    await rewards.call({ locale: 'de' });
    expect(asked).toEqual(['u-ana:en', 'u-ana:de', 'u-bob:de', 'u-bob:de']);
  });

  it('keeps no failed read: the next reader asks again', async () => {
    const { rewards, asked } = setUp(['fail', 'ok']);
    expect((await rewards.call({ locale: 'en' })).isErr()).toBe(true);
    // The clock has not moved, so only the dropped entry explains a second read.
    expect((await rewards.call({ locale: 'en' })).isOk()).toBe(true);
    expect(asked).toHaveLength(2);
  });
});
