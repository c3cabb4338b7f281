// The AI investment reads as either a failure or the page records. No
// request goes out without a connection; a server exception keeps its
// message, a transport failure is a network failure, and anything else (an
// item that cannot be read, a term of the wrong kind) is unknown with the
// error's text.

import { attemptOnline } from '#/core/network/attempt';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FailureOr } from '#/core/network/result';
import { SERVER_NETWORK_OR_UNKNOWN } from '#/core/network/toFailure';
import type { AiInvestment } from '#/features/earn/data/AiInvestment';
import type { AiInvestmentPlan } from '#/features/earn/data/AiInvestmentPlan';
import type { AiInvestmentRemoteDataSource } from '#/features/earn/data/AiInvestmentRemoteDataSource';

const TAG = 'AI_INVESTMENT_REPO';

export abstract class AiInvestmentRepository {
  abstract getPlans(): FailureOr<AiInvestmentPlan[]>;
  abstract getInvestments(): FailureOr<AiInvestment[]>;
}

export class AiInvestmentRepositoryImpl extends AiInvestmentRepository {
  constructor(
    private readonly remote: AiInvestmentRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  getPlans(): FailureOr<AiInvestmentPlan[]> {
    return attemptOnline(this.network, TAG, async () => (await this.remote.getPlans()).map((model) => model.toEntity()), SERVER_NETWORK_OR_UNKNOWN);
  }

  getInvestments(): FailureOr<AiInvestment[]> {
    return attemptOnline(this.network, TAG, async () => (await this.remote.getInvestmentLog()).map((model) => model.toEntity()), SERVER_NETWORK_OR_UNKNOWN);
  }
}
