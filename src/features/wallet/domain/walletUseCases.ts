// The wallet use cases: the screens' way to the wallet repository and to the
// one-wallet balance read.

import { ValidationFailure } from '#/core/network/failures';
import { err, type FailureOr, type NoParams } from '#/core/network/result';
import type { CurrencyPriceRepository } from '#/features/wallet/data/CurrencyPriceRepository';
import type { WalletEntity, WalletType } from '#/features/wallet/data/WalletEntity';
import type { WalletPerformance } from '#/features/wallet/data/WalletRemoteDataSource';
import type { WalletRepository, WalletsByType } from '#/features/wallet/data/WalletRepository';

export class GetAllWalletsUseCase {
  constructor(private readonly repository: WalletRepository) {}

  call = (_params?: NoParams): FailureOr<WalletsByType> => this.repository.getAllWallets();
}

/** What the one-type read needs of the repository (screens' tests hand in a small fake). */
type WalletsOfType = Pick<WalletRepository, 'getWallets'>;

/** The wallets of one type (with the copy of the last full fetch as fallback). */
export class GetWalletsUseCase {
  constructor(private readonly repository: WalletsOfType) {}

  call = (type: WalletType): FailureOr<WalletEntity[]> => this.repository.getWallets(type);
}

export class GetWalletPerformanceUseCase {
  constructor(private readonly repository: WalletRepository) {}

  call = (_params?: NoParams): FailureOr<WalletPerformance> => this.repository.getWalletPerformance();
}

/** The balance of one currency in one wallet type; both must be given. */
export class GetWalletBalanceUseCase {
  constructor(private readonly repository: CurrencyPriceRepository) {}

  call = async (currency: string, walletType: string): FailureOr<number> => {
    if (currency === '') return err(new ValidationFailure('Currency is required'));
    if (walletType === '') return err(new ValidationFailure('Wallet type is required'));
    return this.repository.getBalance(currency, walletType);
  };
}

export function walletUseCases(repository: WalletRepository) {
  return {
    getAllWallets: new GetAllWalletsUseCase(repository),
    getWallets: new GetWalletsUseCase(repository),
    getWalletPerformance: new GetWalletPerformanceUseCase(repository),
  };
}
