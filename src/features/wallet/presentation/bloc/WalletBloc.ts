// The wallets and their profit-and-loss figures behind the wallet and home
// tabs. Once loaded, later loads and refreshes only replace the content:
// neither the loading nor the error state comes back.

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
      const result = await this.getAllWallets.call();
      if (result.isErr()) {
        // Wallets shown already stay: a failed read never turns them into an error or an empty wallet.
        if (!(this.state instanceof WalletLoaded)) emit(new WalletError(result.error.message));
        return;
      }
      this.walletsLoaded(result.value, emit);
    });

    this.on(RefreshWallets, async (_event, emit) => {
      const result = await this.getAllWallets.call();
      if (result.isOk()) this.walletsLoaded(result.value, emit);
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

  private walletsLoaded(wallets: WalletsByType, emit: (state: WalletState) => void): void {
    this.wallets = wallets;
    emit(new WalletLoaded(wallets, this.performance));
    if (!this.isClosed) void this.add(new LoadWalletPerformance());
  }
}
