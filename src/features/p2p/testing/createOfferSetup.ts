// The offer wizard's bloc over the real use cases, repositories and
// data sources, with one fake API client answering every request.

import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { P2PLocalDataSourceImpl } from '#/features/p2p/data/P2PLocalDataSource';
import { P2POfferRepositoryImpl } from '#/features/p2p/data/P2POfferRepository';
import { P2PRemoteDataSourceImpl } from '#/features/p2p/data/P2PRemoteDataSource';
import { PaymentMethodRemoteDataSourceImpl, PaymentMethodRepositoryImpl } from '#/features/p2p/data/PaymentMethodRepository';
import { CurrencyPriceRemoteDataSourceImpl, CurrencyPriceRepositoryImpl, GetWalletBalanceUseCase } from '#/features/wallet';
import { CreateOfferUseCase, CreatePaymentMethodUseCase } from '#/features/p2p/domain/createOfferUseCases';
import { GetPaymentMethodsUseCase } from '#/features/p2p/domain/p2pMarketUseCases';
import { CreateOfferBloc } from '#/features/p2p/presentation/bloc/CreateOfferBloc';
import { FakeApi, FakeNetworkInfo, type ApiAnswer, type ApiCall } from '#/features/p2p/testing/FakeApi';

/**
 * Call it once per test: each call builds its own client, store and bloc, so nothing carries over.
 * No event is added and the bloc is not closed here; both are left to the caller. The returned api
 * shows the requests made, and its answer can be replaced midway.
 */
export function createOfferSetup(answer: (call: ApiCall) => ApiAnswer | Promise<ApiAnswer> = () => ({ data: {} })) {
  const api = new FakeApi(answer);
  // The store starts as one already owned by u-1, the same id that the local data source below is
  // told is signed in, with an empty list of payment methods kept. Change the two ids together, or
  // the kept entries belong to someone other than the current user.
  const preferences = new MemoryPreferencesStore({ p2p_cache_owner: 'u-1', p2p_payment_methods: '[]' });
  const fakeNetwork = new FakeNetworkInfo();
  // The same object under the real type: setting connected to false on the returned network
  // reaches the repositories and the payment method use case at once.
  const network = fakeNetwork as unknown as NetworkInfo;
  const remote = new P2PRemoteDataSourceImpl(api.client);
  const local = new P2PLocalDataSourceImpl(preferences, () => 'u-1');
  const bloc = new CreateOfferBloc(
    new CreateOfferUseCase(new P2POfferRepositoryImpl(remote, local, network)),
    new GetPaymentMethodsUseCase(new PaymentMethodRepositoryImpl(new PaymentMethodRemoteDataSourceImpl(api.client), local, network)),
    new CreatePaymentMethodUseCase(remote, local, network),
    new GetWalletBalanceUseCase(new CurrencyPriceRepositoryImpl(new CurrencyPriceRemoteDataSourceImpl(api.client))),
    remote,
  );
  return { api, bloc, preferences, network: fakeNetwork };
}
