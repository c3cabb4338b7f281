import { Equatable } from '#/core/models/Equatable';
import type { WalletsByType } from '#/features/wallet/data/WalletRepository';
import type { WalletPerformance } from '#/features/wallet/data/WalletRemoteDataSource';

/** Nothing loaded yet; screens show it like `WalletLoading`. */
export class WalletInitial extends Equatable {}

export class WalletLoading extends Equatable {}

/** Figures a failed read left as they were: from the read at `asOf` (unknown for the device's copy of an earlier run). */
export class NotRefreshed extends Equatable {
  constructor(
    readonly asOf: Date | undefined,
    readonly reason: string,
  ) {
    super();
  }
}

export class WalletLoaded extends Equatable {
  constructor(
    readonly wallets: WalletsByType,
    readonly performance: WalletPerformance | undefined,
    /** Set while the figures shown are not the server's present answer. */
    readonly notRefreshed?: NotRefreshed,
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
