// Deposits into the SPOT wallet: its currency list (an empty one is a list
// like any other, not an error).

import { Bloc } from '#/core/bloc/Bloc';
import { log } from '#/core/log/log';
import { NoParams } from '#/core/network/result';
import type { GetSpotCurrenciesUseCase } from '#/features/deposit/domain/depositUseCases';
import { LoadSpotCurrencies, ResetSpotDeposit, type SpotDepositEvent } from '#/features/deposit/presentation/bloc/spotDepositEvents';
import { SpotDepositCurrenciesLoaded, SpotDepositError, SpotDepositInitial, SpotDepositLoading, type SpotDepositState } from '#/features/deposit/presentation/bloc/spotDepositStates';

const TAG = 'SPOT_BLOC';

export class SpotDepositBloc extends Bloc<SpotDepositEvent, SpotDepositState> {
  constructor(private readonly getSpotCurrencies: GetSpotCurrenciesUseCase) {
    super(new SpotDepositInitial());

    this.on(LoadSpotCurrencies, async (_event, emit) => {
      log('📱', TAG, 'Loading currencies...');
      emit(new SpotDepositLoading());
      const result = await this.getSpotCurrencies.call(new NoParams());
      if (result.isErr()) {
        log('❌', TAG, `Currency load failed - ${result.error.message}`);
        emit(new SpotDepositError(result.error));
        return;
      }
      log('✅', TAG, `Loaded ${result.value.length} currencies`);
      emit(new SpotDepositCurrenciesLoaded(result.value));
    });

    this.on(ResetSpotDeposit, (_event, emit) => emit(new SpotDepositInitial()));
  }
}
