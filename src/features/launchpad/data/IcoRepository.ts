// The launchpad dashboard's data as either a failure or entities. The
// statistics and the performance series fail on any error. The portfolio,
// the featured offerings and the recent purchases fail only on a
// transport failure or a server error that is not a "not found"; anything
// else gives the empty portfolio or an empty list, so a dashboard still
// loads for a user who has nothing there yet.

import { attemptOnline } from '#/core/network/attempt';
import { NetworkException, ServerException } from '#/core/network/exceptions';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import type { FailureOr } from '#/core/network/result';
import { SERVER_NETWORK_OR_UNKNOWN } from '#/core/network/toFailure';
import { IcoOffering } from '#/features/launchpad/data/IcoOffering';
import type { IcoPerformancePoint } from '#/features/launchpad/data/IcoPerformancePoint';
import { IcoPortfolio } from '#/features/launchpad/data/IcoPortfolio';
import type { IcoRemoteDataSource } from '#/features/launchpad/data/IcoRemoteDataSource';
import { IcoStats } from '#/features/launchpad/data/IcoStats';
import { IcoTransaction } from '#/features/launchpad/data/IcoTransaction';

const TAG = 'ICO_REPO';
const RECENT_PURCHASES_LIMIT = 5;

/** Errors that mean "nothing there": all but a transport failure and a server error other than a "not found". */
function meansNothing(error: unknown): boolean {
  if (error instanceof NetworkException) return false;
  if (error instanceof ServerException) return error.message.includes('404') || error.message.toLowerCase().includes('not found');
  return true;
}

async function orWhenNothing<T>(read: () => Promise<T>, nothing: () => T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (meansNothing(error)) return nothing();
    throw error;
  }
}

export abstract class IcoRepository {
  abstract getStats(): FailureOr<IcoStats>;
  abstract getPortfolioPerformance(timeframe: string): FailureOr<IcoPerformancePoint[]>;
  abstract getPortfolio(): FailureOr<IcoPortfolio>;
  abstract getFeaturedOfferings(): FailureOr<IcoOffering[]>;
  abstract getRecentPurchases(): FailureOr<IcoTransaction[]>;
}

export class IcoRepositoryImpl extends IcoRepository {
  constructor(
    private readonly remote: IcoRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  private run<T>(action: () => Promise<T>): FailureOr<T> {
    return attemptOnline(this.network, TAG, action, SERVER_NETWORK_OR_UNKNOWN);
  }

  getStats(): FailureOr<IcoStats> {
    return this.run(async () => IcoStats.of(await this.remote.getStats()));
  }

  getPortfolioPerformance(timeframe: string): FailureOr<IcoPerformancePoint[]> {
    return this.run(async () => (await this.remote.getPortfolioPerformance(timeframe)).map((point) => point.toEntity()));
  }

  getPortfolio(): FailureOr<IcoPortfolio> {
    return this.run(() =>
      orWhenNothing(async () => {
        const totals = await this.remote.getPortfolio();
        return IcoPortfolio.of(totals, await this.remote.getTransactions());
      }, IcoPortfolio.empty),
    );
  }

  getFeaturedOfferings(): FailureOr<IcoOffering[]> {
    return this.run(() => orWhenNothing(async () => (await this.remote.getFeaturedOfferings()).map((model) => IcoOffering.of(model)), () => []));
  }

  getRecentPurchases(): FailureOr<IcoTransaction[]> {
    return this.run(() =>
      orWhenNothing(async () => (await this.remote.getTransactions(RECENT_PURCHASES_LIMIT)).map((model) => IcoTransaction.of(model)), () => []),
    );
  }
}
