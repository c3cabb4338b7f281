// The rewards as the Futures tab reads them for its trial funds: the order
// form and the positions panel open together and both want the locked bonus,
// so a read made moments ago (for the same user and language) answers both.
// A failed read is not kept, so the next one asks again.

import type { Failure } from '#/core/network/failures';
import type { Result } from '#/core/network/result';
import type { GetRewardsUseCase, Rewards } from '#/features/rewards';

/** How long one read answers the tab's readers: the span of its opening. */
export const RECENT_REWARDS_MS = 5_000;

export class RecentRewards {
  private last: { readonly key: string; readonly at: number; readonly answer: Promise<Result<Rewards, Failure>> } | undefined;

  constructor(
    private readonly getRewards: Pick<GetRewardsUseCase, 'call'>,
    private readonly userId: () => string | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  call(params: { readonly locale: string }): Promise<Result<Rewards, Failure>> {
    const key = `${this.userId() ?? ''}\n${params.locale}`;
    const last = this.last;
    if (last && last.key === key && this.now() - last.at < RECENT_REWARDS_MS) return last.answer;
    const answer = this.getRewards.call({ locale: params.locale });
    const entry = { key, at: this.now(), answer };
    this.last = entry;
    void answer.then((result) => {
      if (result.isErr() && this.last === entry) this.last = undefined;
    });
    return answer;
  }
}
