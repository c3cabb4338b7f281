// Deposits into the FUTURES wallet: its currency list. Token lists and
// address generation are not built yet: their events show only their first
// state. A retry always starts again from the currencies.

import { Bloc } from '#/core/bloc/Bloc';
import { log } from '#/core/log/log';
import { ServerFailure } from '#/core/network/failures';
import { NoParams } from '#/core/network/result';
import type { GetFuturesCurrenciesUseCase } from '#/features/deposit/domain/depositUseCases';
import {
  FuturesDepositCompleted,
  GenerateFuturesAddress,
  LoadFuturesCurrencies,
  LoadFuturesTokens,
  ResetFuturesDeposit,
  RetryFuturesDeposit,
  type DepositMonitorEvent,
} from '#/features/deposit/presentation/bloc/depositMonitorEvents';
import { DepositMonitorError, DepositMonitorInitial, DepositMonitorLoading, FuturesCurrenciesLoaded, type DepositMonitorState } from '#/features/deposit/presentation/bloc/depositMonitorStates';

export class DepositMonitorBloc extends Bloc<DepositMonitorEvent, DepositMonitorState> {
  constructor(private readonly getFuturesCurrencies: GetFuturesCurrenciesUseCase) {
    super(new DepositMonitorInitial());

    this.on(LoadFuturesCurrencies, async (_event, emit) => {
      emit(new DepositMonitorLoading('Loading FUTURES currencies...'));
      const result = await this.getFuturesCurrencies.call(new NoParams());
      if (result.isErr()) emit(new DepositMonitorError(result.error, 'currencies'));
      else if (result.value.length === 0) emit(new DepositMonitorError(new ServerFailure('No FUTURES currencies available'), 'currencies'));
      else emit(new FuturesCurrenciesLoaded(result.value));
    });

    this.on(LoadFuturesTokens, (_event, emit) => emit(new DepositMonitorLoading('Loading tokens...')));
    this.on(GenerateFuturesAddress, (_event, emit) => emit(new DepositMonitorLoading('Generating FUTURES address...')));
    this.on(FuturesDepositCompleted, () => log('🎉', 'FUTURES_BLOC', 'Deposit completed successfully'));
    this.on(RetryFuturesDeposit, () => this.add(new LoadFuturesCurrencies()));
    this.on(ResetFuturesDeposit, (_event, emit) => emit(new DepositMonitorInitial()));
  }
}
