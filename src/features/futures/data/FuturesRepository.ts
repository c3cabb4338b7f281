// Markets and account settings: the market list (the half the market
// feature reads by its token), the funding figures and the margin mode (read
// and change) of a symbol.

import type { FailureOr } from '#/core/network/result';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { FuturesMarketRepository, type FuturesMarket } from '#/features/market';
import type { FuturesFundingRate } from '#/features/futures/data/FuturesFundingRate';
import type { FuturesMarketRemoteDataSource } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import type { MarginModeInfo, MarginModeModel } from '#/features/futures/data/MarginModeInfo';
import { APP_ERROR_AS_SERVER, SERVER_OR_UNKNOWN, runWhenOnline } from '#/features/futures/data/futuresRepositoryRun';

export abstract class FuturesRepository extends FuturesMarketRepository {
  abstract getFundingRate(symbol: string): FailureOr<FuturesFundingRate>;
  abstract getMarginMode(symbol: string): FailureOr<MarginModeInfo>;
  abstract setMarginMode(symbol: string, mode: string): FailureOr<MarginModeInfo>;
}

export class FuturesRepositoryImpl extends FuturesRepository {
  constructor(
    private readonly remote: FuturesMarketRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  getFuturesMarkets(): FailureOr<FuturesMarket[]> {
    return runWhenOnline(this.network, async () => (await this.remote.getFuturesMarkets()).map((m) => m.toEntity()), SERVER_OR_UNKNOWN);
  }

  getFundingRate(symbol: string): FailureOr<FuturesFundingRate> {
    return runWhenOnline(this.network, async () => (await this.remote.getFundingRate(symbol)).toEntity(), SERVER_OR_UNKNOWN);
  }

  getMarginMode(symbol: string): FailureOr<MarginModeInfo> {
    return this.runMarginModeRequest(() => this.remote.getMarginMode(symbol));
  }

  /** One change request, then the mode read again; a failing re-read fails the operation. */
  setMarginMode(symbol: string, mode: string): FailureOr<MarginModeInfo> {
    return this.runMarginModeRequest(() => this.remote.setMarginMode(symbol, mode));
  }

  private runMarginModeRequest(request: () => Promise<MarginModeModel>): FailureOr<MarginModeInfo> {
    return runWhenOnline(this.network, async () => (await request()).toEntity(), APP_ERROR_AS_SERVER);
  }
}
