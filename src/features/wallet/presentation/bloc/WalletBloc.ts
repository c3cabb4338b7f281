// The wallets and their profit-and-loss figures behind the wallet and home
// tabs. Once loaded, later loads and refreshes only replace the content:
// neither the loading nor the error state comes back. A load asks for the
// wallets and their figures at once: the header's total needs both.

import { Bloc } from '#/core/bloc';
import type { WalletPerformance } from '#/features/wallet/data/WalletRemoteDataSource';
import type { WalletsByType } from '#/features/wallet/data/WalletRepository';
import type { GetAllWalletsUseCase, GetWalletPerformanceUseCase } from '#/features/wallet/domain/walletUseCases';
import { LoadWalletPerformance, LoadWallets, RefreshWallets, ShowCurrentWallets, type WalletEvent } from '#/features/wallet/presentation/bloc/walletEvents';
import { WalletError, WalletInitial, WalletLoaded, WalletLoading, type WalletState } from '#/features/wallet/presentation/bloc/walletStates';

export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  private wallets: WalletsByType = new Map();
  private performance: WalletPerformance | undefined;

  constructor(
    private readonly getAllWallets: GetAllWalletsUseCase,
    private readonly getWalletPerformance: GetWalletPerformanceUseCase,
  ) {
    super(new WalletInitial());

    this.on(LoadWallets, async (_event, emit) => {
      if (!(this.state instanceof WalletLoaded)) emit(new WalletLoading());
      const performance = this.getWalletPerformance.call();
      const result = await this.getAllWallets.call();
      if (result.isErr()) {
        // Wallets shown already stay: a failed read never turns them into an error or an empty wallet.
        if (!(this.state instanceof WalletLoaded)) emit(new WalletError(result.error.message));
        return;
      }
      await this.walletsLoaded(result.value, performance, emit);
    });

    this.on(RefreshWallets, async (_event, emit) => {
      const performance = this.getWalletPerformance.call();
      const result = await this.getAllWallets.call();
      if (result.isOk()) await this.walletsLoaded(result.value, performance, emit);
    });

    this.on(LoadWalletPerformance, async (_event, emit) => {
      const wasLoaded = this.state instanceof WalletLoaded;
      if (!wasLoaded) emit(new WalletLoading());
      const result = await this.getWalletPerformance.call();
      if (result.isErr()) {
        if (!wasLoaded) emit(new WalletError(result.error.message));
        return;
      }
      this.performance = result.value;
      emit(new WalletLoaded(this.wallets, this.performance));
    });

    this.on(ShowCurrentWallets, (_event, emit) => {
      emit(this.wallets.size === 0 ? new WalletInitial() : new WalletLoaded(this.wallets, this.performance));
    });
  }

  /** Shows the wallets, then their figures once in (a failed read of the figures keeps the last ones). */
  private async walletsLoaded(wallets: WalletsByType, performance: ReturnType<GetWalletPerformanceUseCase['call']>, emit: (state: WalletState) => void): Promise<void> {
    this.wallets = wallets;
    emit(new WalletLoaded(wallets, this.performance));
    const figures = await performance;
    if (figures.isErr()) return;
    this.performance = figures.value;
    emit(new WalletLoaded(this.wallets, this.performance));
  }
}
