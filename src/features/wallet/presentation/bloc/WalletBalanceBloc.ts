// The balance of one currency in one wallet type, offered to screens that
// want a single figure with a loading and an error state.

import { Bloc } from '#/core/bloc/Bloc';
import { Equatable } from '#/core/models/Equatable';
import type { GetWalletBalanceUseCase } from '#/features/wallet/domain/walletUseCases';

/**
 * Names the figure wanted. Both values are repeated in the loaded state, so a screen can tell
 * which request a balance answers.
 */
export class WalletBalanceRequested extends Equatable {
  constructor(
    readonly currency: string,
    readonly walletType: string,
  ) {
    super();
  }
}

export class WalletBalanceReset extends Equatable {}

type WalletBalanceEvent = WalletBalanceRequested | WalletBalanceReset;

export class WalletBalanceInitial extends Equatable {}
class WalletBalanceLoading extends Equatable {}

/**
 * The balance together with the currency and wallet type it was asked for.
 */
export class WalletBalanceLoaded extends Equatable {
  constructor(
    readonly currency: string,
    readonly walletType: string,
    readonly balance: number,
  ) {
    super();
  }
}

export class WalletBalanceError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

type WalletBalanceState = WalletBalanceInitial | WalletBalanceLoading | WalletBalanceLoaded | WalletBalanceError;

/**
 * Holds one balance at a time: each request replaces the state left by the one before, whatever
 * its currency or wallet type.
 */
export class WalletBalanceBloc extends Bloc<WalletBalanceEvent, WalletBalanceState> {
  constructor(private readonly getWalletBalance: GetWalletBalanceUseCase) {
    super(new WalletBalanceInitial());

    // A newer request wins over one still running.
    this.on(
      WalletBalanceRequested,
      async ({ currency, walletType }, emit) => {
        // Takes the earlier balance off the screen, so it is never shown as the figure of the
        // currency now asked for.
        emit(new WalletBalanceLoading());
        const result = await this.getWalletBalance.call(currency, walletType);
        // A failure keeps only its message; the previous balance does not come back.
        emit(result.isOk() ? new WalletBalanceLoaded(currency, walletType, result.value) : new WalletBalanceError(result.error.message));
      },
      { transformer: 'restartable' },
    );

    // Returns to the initial state without asking for anything.
    this.on(WalletBalanceReset, (_event, emit) => emit(new WalletBalanceInitial()));
  }
}
