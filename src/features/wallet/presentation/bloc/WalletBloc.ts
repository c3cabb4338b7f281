// The wallets and their profit-and-loss figures behind the wallet and home
// tabs. Once loaded, later loads and refreshes only replace the content:
// neither the loading nor the error state comes back. A load asks for the
// wallets and their figures at once: the header's total needs both. Figures
// that a failed read leaves in place (or the device's copy answered for them)
// are marked as not refreshed, with the time of the last read that succeeded.

import { Bloc } from '#/core/bloc/Bloc';
import type { WalletPerformance } from '#/features/wallet/data/WalletRemoteDataSource';
import { WalletsCopy, type WalletsByType } from '#/features/wallet/data/WalletRepository';
import type { GetAllWalletsUseCase, GetWalletPerformanceUseCase } from '#/features/wallet/domain/walletUseCases';
import { LoadWalletPerformance, LoadWallets, RefreshWallets, ShowCurrentWallets, type WalletEvent } from '#/features/wallet/presentation/bloc/walletEvents';
import { NotRefreshed, WalletError, WalletInitial, WalletLoaded, WalletLoading, type WalletState } from '#/features/wallet/presentation/bloc/walletStates';

export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  private wallets: WalletsByType = new Map();
  private performance: WalletPerformance | undefined;
  /** When the server last answered the wallets, and the totals. */
  private readAt: Date | undefined;
  private performanceReadAt: Date | undefined;
  private notRefreshed: NotRefreshed | undefined;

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
        else this.readFailed(result.error.message, emit);
        return;
      }
      await this.walletsLoaded(result.value, performance, emit);
    });

    this.on(RefreshWallets, async (_event, emit) => {
      const performance = this.getWalletPerformance.call();
      const result = await this.getAllWallets.call();
      if (result.isOk()) await this.walletsLoaded(result.value, performance, emit);
      else if (this.state instanceof WalletLoaded) this.readFailed(result.error.message, emit);
    });

    this.on(LoadWalletPerformance, async (_event, emit) => {
      const wasLoaded = this.state instanceof WalletLoaded;
      if (!wasLoaded) emit(new WalletLoading());
      const result = await this.getWalletPerformance.call();
      if (result.isErr()) {
        if (!wasLoaded) emit(new WalletError(result.error.message));
        // The totals come from this read: the ones shown are the last read's.
        else if (this.performance) this.readFailed(result.error.message, emit, this.performanceReadAt);
        return;
      }
      this.performance = result.value;
      this.performanceReadAt = new Date();
      emit(new WalletLoaded(this.wallets, this.performance, this.notRefreshed));
    });

    this.on(ShowCurrentWallets, (_event, emit) => {
      emit(this.wallets.size === 0 ? new WalletInitial() : new WalletLoaded(this.wallets, this.performance, this.notRefreshed));
    });
  }

  /** Shows the wallets, then their figures once in (a failed read of the figures keeps the last ones). */
  private async walletsLoaded(wallets: WalletsByType, performance: ReturnType<GetWalletPerformanceUseCase['call']>, emit: (state: WalletState) => void): Promise<void> {
    this.wallets = wallets;
    if (wallets instanceof WalletsCopy) {
      this.notRefreshed = new NotRefreshed(this.readAt, wallets.reason);
    } else {
      this.readAt = new Date();
      this.notRefreshed = undefined;
    }
    emit(new WalletLoaded(wallets, this.performance, this.notRefreshed));
    const figures = await performance;
    if (figures.isErr()) {
      // The totals shown are the last read's: say so.
      if (this.performance) this.readFailed(figures.error.message, emit, this.performanceReadAt);
      return;
    }
    this.performance = figures.value;
    this.performanceReadAt = new Date();
    emit(new WalletLoaded(this.wallets, this.performance, this.notRefreshed));
  }

  private readFailed(reason: string, emit: (state: WalletState) => void, readAt = this.readAt): void {
    this.notRefreshed = new NotRefreshed(readAt, reason);
    emit(new WalletLoaded(this.wallets, this.performance, this.notRefreshed));
  }
}
