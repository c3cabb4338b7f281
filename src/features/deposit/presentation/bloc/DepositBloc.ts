// Fiat deposits. Their creation is not built yet (the deposit page points
// fiat users to P2P trading): the event shows only its first state.

import { Bloc } from '#/core/bloc/Bloc';
import { log } from '#/core/log/log';
import { CreateFiatDeposit, ResetDeposit, type DepositEvent } from '#/features/deposit/presentation/bloc/depositEvents';
import { DepositInitial, DepositLoading, type DepositState } from '#/features/deposit/presentation/bloc/depositStates';

const TAG = 'DEPOSIT_BLOC';

export class DepositBloc extends Bloc<DepositEvent, DepositState> {
  constructor() {
    super(new DepositInitial());

    this.on(CreateFiatDeposit, (_event, emit) => {
      log('🔵', TAG, 'Creating FIAT deposit');
      emit(new DepositLoading());
    });

    this.on(ResetDeposit, (_event, emit) => {
      log('🔵', TAG, 'Resetting deposit state');
      emit(new DepositInitial());
    });
  }
}
