// Deposits into the ECO wallet: its currency list, and the end of a watched
// deposit. Token lists, address generation and the deposit watch itself are
// not built yet: their events show only their first state. Whatever watches
// a deposit is released on stop, reset, retry and close.

import { Bloc } from '#/core/bloc/Bloc';
import { ServerFailure, ValidationFailure } from '#/core/network/failures';
import { NoParams } from '#/core/network/result';
import type { EcoDepositRepository } from '#/features/deposit/data/EcoDepositRepository';
import type { GetEcoCurrenciesUseCase } from '#/features/deposit/domain/depositUseCases';
import {
  EcoVerificationResult,
  GenerateEcoAddress,
  LoadEcoCurrencies,
  LoadEcoTokens,
  ResetEcoDeposit,
  RetryEcoDeposit,
  StartEcoMonitoring,
  StopEcoMonitoring,
  UnlockEcoAddress,
  type EcoDepositEvent,
} from '#/features/deposit/presentation/bloc/ecoDepositEvents';
import { EcoCurrenciesLoaded, EcoDepositCompleted, EcoDepositError, EcoDepositInitial, EcoDepositLoading, type EcoDepositState } from '#/features/deposit/presentation/bloc/ecoDepositStates';

export class EcoDepositBloc extends Bloc<EcoDepositEvent, EcoDepositState> {
  constructor(
    private readonly getEcoCurrencies: GetEcoCurrenciesUseCase,
    private readonly repository: EcoDepositRepository,
  ) {
    super(new EcoDepositInitial());

    this.on(LoadEcoCurrencies, async (_event, emit) => {
      emit(new EcoDepositLoading('Loading ECO currencies...'));
      const result = await this.getEcoCurrencies.call(new NoParams());
      if (result.isErr()) emit(new EcoDepositError(result.error, 'Failed to load currencies'));
      else if (result.value.length === 0) emit(new EcoDepositError(new ValidationFailure('No ECO currencies available'), 'Currency loading'));
      else emit(new EcoCurrenciesLoaded(result.value));
    });

    this.on(LoadEcoTokens, (_event, emit) => emit(new EcoDepositLoading('Loading ECO tokens...')));
    this.on(GenerateEcoAddress, (_event, emit) => emit(new EcoDepositLoading('Generating deposit address...')));
    this.on(StartEcoMonitoring, () => {});

    this.on(EcoVerificationResult, ({ result }, emit) => {
      if (!result.isSuccessful) {
        emit(new EcoDepositError(new ServerFailure(result.message), 'Deposit verification failed'));
        return;
      }
      this.stopMonitoring();
      emit(new EcoDepositCompleted(result, result.amount ?? 0));
    });

    this.on(UnlockEcoAddress, () => {});

    this.on(StopEcoMonitoring, (_event, emit) => {
      this.stopMonitoring();
      emit(new EcoDepositInitial());
    });

    this.on(RetryEcoDeposit, () => {
      this.stopMonitoring();
      return this.add(new LoadEcoCurrencies());
    });

    this.on(ResetEcoDeposit, (_event, emit) => {
      this.stopMonitoring();
      emit(new EcoDepositInitial());
    });
  }

  /** No watch subscription exists until monitoring is built; the data source's socket is released. */
  private stopMonitoring(): void {
    this.repository.dispose();
  }

  protected override async onClose(): Promise<void> {
    this.stopMonitoring();
  }
}
