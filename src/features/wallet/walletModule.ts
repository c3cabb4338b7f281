// The wallet cache is a view of fixed secure-store keys: one instance serves
// the wallet screens and the sign-out clean-up alike, so it is registered
// with what the first screen needs (the other wallet rows: walletDataModule).
// It keeps the copy for the signed-in user only (the profile feature provides
// who that is).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { SecureStore } from '#/core/storage/SecureStore';
import { SignedInUser } from '#/core/storage/SignedInUser';
import { WalletLocalDataSource, WalletLocalDataSourceImpl } from '#/features/wallet/data/WalletLocalDataSource';

export function registerWallet(registry: DependencyRegistry): void {
  const owner = () => registry.get(SignedInUser).currentProfile?.id || undefined;
  registry.registerLazySingleton(WalletLocalDataSource, () => new WalletLocalDataSourceImpl(registry.get(SecureStore), owner));
}
