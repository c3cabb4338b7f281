// The payment methods a counterparty can pay with, for the Smart Match form
// and the offer wizard.

import { Bloc } from '#/core/bloc/Bloc';
import type { GetPaymentMethodsUseCase } from '#/features/p2p/domain/p2pMarketUseCases';
import { LoadPaymentMethods } from '#/features/p2p/presentation/bloc/p2pMarketEvents';
import { PaymentMethodsError, PaymentMethodsInitial, PaymentMethodsLoaded, PaymentMethodsLoading, type PaymentMethodsState } from '#/features/p2p/presentation/bloc/p2pMarketStates';

/**
 * Each load emits a loading state and then either the list or the failure. The error state carries
 * no methods, so a failed refresh replaces the list that was shown.
 */
export class PaymentMethodsBloc extends Bloc<LoadPaymentMethods, PaymentMethodsState> {
  constructor(getPaymentMethods: GetPaymentMethodsUseCase) {
    super(new PaymentMethodsInitial());
    this.on(LoadPaymentMethods, async (event, emit) => {
      // The current state is read before this emit replaces it. A refresh counts as one only over
      // a loaded list: asked for from the initial state or after an error, it gives false.
      emit(new PaymentMethodsLoading(event.refresh && this.state instanceof PaymentMethodsLoaded));
      (await getPaymentMethods.call()).match(
        (methods) => emit(new PaymentMethodsLoaded(methods)),
        (failure) => emit(new PaymentMethodsError(failure)),
      );
    });
  }
}
