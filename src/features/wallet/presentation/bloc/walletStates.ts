import { Equatable } from '#/core/models/Equatable';
import type { WalletsByType } from '#/features/wallet/data/WalletRepository';
import type { WalletPerformance } from '#/features/wallet/data/WalletRemoteDataSource';

/** Nothing loaded yet; screens show it like `WalletLoading`. */
export class WalletInitial extends Equatable {}

export class WalletLoading extends Equatable {}

export class WalletLoaded extends Equatable {
  constructor(
    readonly wallets: WalletsByType,
    readonly performance: WalletPerformance | undefined,
  ) {
    super();
  }
}

/** A first load failed. */
export class WalletError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type WalletState = WalletInitial | WalletLoading | WalletLoaded | WalletError;
