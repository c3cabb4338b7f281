// What other features' tests build their fakes and fixtures from beside the
// store feature's public surface: the cart records, events and use cases.

export { Cart } from '#/features/store/data/Cart';
export { StoreRemoteDataSource } from '#/features/store/data/StoreRemoteDataSource';
export { ClearCartUseCase, GetCartUseCase } from '#/features/store/domain/storeUseCases';
export { CartLoadRequested } from '#/features/store/presentation/bloc/cartEvents';
export { CartLoaded } from '#/features/store/presentation/bloc/cartStates';
