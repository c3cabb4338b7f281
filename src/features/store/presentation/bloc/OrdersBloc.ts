/*
 * Loads the orders on request, moving from loading to either the loaded list or an error, and logs
 * the start and the outcome. The log lines give the number of orders or the failure's message, not
 * the orders themselves.
 */
import { Bloc } from '#/core/bloc/Bloc';
import { log } from '#/core/log/log';
import { NoParams } from '#/core/network/result';
import type { GetOrdersUseCase } from '#/features/store/domain/storeUseCases';
import { OrdersLoadRequested } from '#/features/store/presentation/bloc/storeEvents';
import { OrdersLoaded, StoreError, StoreInitial, StoreLoading, type OrdersState } from '#/features/store/presentation/bloc/storeStates';

const TAG = 'OrdersBloc';

export class OrdersBloc extends Bloc<OrdersLoadRequested, OrdersState> {
  constructor(getOrders: GetOrdersUseCase) {
    super(new StoreInitial());
    this.on(OrdersLoadRequested, async (_event, emit) => {
      log('🎯', TAG, 'Starting load orders request');
      emit(new StoreLoading());
      const result = await getOrders.call(new NoParams());
      if (result.isOk()) {
        log('✅', TAG, `Successfully loaded ${result.value.length} orders`);
        // The same array goes in for both arguments, so changing one in place would change the
        // other.
        emit(new OrdersLoaded(result.value, result.value));
      } else {
        log('❌', TAG, `Error loading orders - ${result.error.message}`);
        emit(new StoreError(result.error.message));
      }
    });
  }
}
