// The state holders of payment methods, market statistics and guided
// matching: each is created afresh for the screen that provides it.

import { Bloc } from '#/core/bloc/Bloc';
import { ValidationFailure } from '#/core/network/failures';
import type { GuidedMatchingRequest } from '#/features/p2p/data/guidedMatchingRecords';
import type {
  ComparePricesUseCase,
  GetP2PMarketHighlightsUseCase,
  GetP2PMarketStatsUseCase,
  GetP2PTopCryptosUseCase,
  GetPaymentMethodsUseCase,
  GuidedMatchingUseCase,
} from '#/features/p2p/domain/p2pMarketUseCases';
import { FindMatches, LoadP2PMarketStats, LoadPaymentMethods, RefreshP2PMarketStats, RetryMatching, UpdateMatchingField, type GuidedMatchingEvent, type P2PMarketStatsEvent } from './p2pMarketEvents';
import {
  GuidedMatchingError,
  GuidedMatchingFormUpdated,
  GuidedMatchingInitial,
  GuidedMatchingLoaded,
  GuidedMatchingLoading,
  P2PMarketStatsError,
  P2PMarketStatsInitial,
  P2PMarketStatsLoaded,
  P2PMarketStatsLoading,
  PaymentMethodsError,
  PaymentMethodsInitial,
  PaymentMethodsLoaded,
  PaymentMethodsLoading,
  type GuidedMatchingState,
  type P2PMarketStatsState,
  type PaymentMethodsState,
} from './p2pMarketStates';

export class PaymentMethodsBloc extends Bloc<LoadPaymentMethods, PaymentMethodsState> {
  constructor(getPaymentMethods: GetPaymentMethodsUseCase) {
    super(new PaymentMethodsInitial());
    this.on(LoadPaymentMethods, async (event, emit) => {
      // The flag is true just when a refresh is asked for while methods are already loaded. The
      // state is read before this emit replaces it; after an error, even a refresh reports an
      // ordinary load.
      emit(new PaymentMethodsLoading(event.refresh && this.state instanceof PaymentMethodsLoaded));
      (await getPaymentMethods.call()).match(
        (methods) => emit(new PaymentMethodsLoaded(methods)),
        (failure) => emit(new PaymentMethodsError(failure)),
      );
    });
  }
}

export class P2PMarketStatsBloc extends Bloc<P2PMarketStatsEvent, P2PMarketStatsState> {
  constructor(stats: GetP2PMarketStatsUseCase, highlights: GetP2PMarketHighlightsUseCase, topCryptos: GetP2PTopCryptosUseCase) {
    super(new P2PMarketStatsInitial());
    this.on(LoadP2PMarketStats, async (_event, emit) => {
      emit(new P2PMarketStatsLoading(false));
      // The three requests run side by side, and the wait lasts as long as the slowest. Failures
      // arrive as result values, so one failing request still lets the others finish.
      const [s, h, t] = await Promise.all([stats.call(), highlights.call(), topCryptos.call()]);
      // The checks run in a fixed order, which decides the failure shown when several fail: if
      // statistics and top coins both fail, the statistics failure is reported.
      if (s.isErr()) return emit(new P2PMarketStatsError(s.error));
      if (h.isErr()) return emit(new P2PMarketStatsError(h.error));
      if (t.isErr()) return emit(new P2PMarketStatsError(t.error));
      emit(new P2PMarketStatsLoaded(s.value, h.value, t.value));
    });
    // A refresh is an ordinary load, so it passes through the loading state again.
    this.on(RefreshP2PMarketStats, () => this.add(new LoadP2PMarketStats(false)));
  }
}

/**
 * The order matters: the search reports the first missing field in this list. maxResults is absent
 * because it has a default.
 */
const REQUIRED = ['tradeType', 'cryptocurrency', 'amount', 'paymentMethods', 'pricePreference', 'traderPreference', 'location'] as const;

export class GuidedMatchingBloc extends Bloc<GuidedMatchingEvent, GuidedMatchingState> {
  /**
   * Answers collected so far, keyed by field name. This object is changed in place, so states are
   * given copies of it.
   */
  private formData: Record<string, unknown> = {};

  constructor(findMatches: GuidedMatchingUseCase, comparePrices: ComparePricesUseCase) {
    super(new GuidedMatchingInitial());
    this.on(UpdateMatchingField, (event, emit) => {
      this.formData[event.key] = event.value;
      // The copy keeps an emitted state as it was; sharing the object would let the next field
      // update alter a state already handed out.
      emit(new GuidedMatchingFormUpdated({ ...this.formData }));
    });
    this.on(FindMatches, async (_event, emit) => {
      // A snapshot for the whole search: fields edited while the requests run affect neither the
      // request nor the data carried by its states.
      const data = { ...this.formData };
      for (const key of REQUIRED) {
        const value = data[key];
        // An amount of 0 passes, since its text is "0". Arrays skip the text test because
        // String([]) is also empty, so an empty list counts as present.
        if (value === null || value === undefined || (!Array.isArray(value) && String(value) === '')) {
          return emit(new GuidedMatchingError(new ValidationFailure(`Missing required field: ${key}`), data));
        }
      }
      emit(new GuidedMatchingLoading(data));
      // Form values are untyped, so each is converted here: an amount of "250" becomes 250, a
      // single payment method becomes a list of one, and a missing maxResults becomes 30.
      const request: GuidedMatchingRequest = {
        tradeType: String(data.tradeType),
        cryptocurrency: String(data.cryptocurrency),
        amount: Number(data.amount),
        paymentMethods: (Array.isArray(data.paymentMethods) ? data.paymentMethods : [data.paymentMethods]).map((m) => String(m)),
        pricePreference: String(data.pricePreference),
        traderPreference: String(data.traderPreference),
        location: String(data.location),
        maxResults: data.maxResults === undefined || data.maxResults === null ? 30 : Number(data.maxResults),
      };
      const result = await findMatches.call(request);
      if (result.isErr()) return emit(new GuidedMatchingError(result.error, data));
      const matches = result.value.matches;
      // With no match there is no price to compare, so the search ends here without the second
      // request.
      if (matches.length === 0) return emit(new GuidedMatchingLoaded(result.value, undefined));
      // The comparison uses the price of the first match in the order the search returned them.
      // The list is known to be non-empty at this point.
      const insight = await comparePrices.call({ cryptocurrency: request.cryptocurrency, tradeType: request.tradeType, amount: request.amount, p2pPrice: matches[0]!.price });
      // The comparison is an extra: if it fails, the matches are still shown, with the insight
      // left undefined.
      emit(new GuidedMatchingLoaded(result.value, insight.isOk() ? insight.value : undefined));
    });
    // A retry searches again with the answers still held in formData, so nothing has to be entered
    // twice.
    this.on(RetryMatching, () => this.add(new FindMatches()));
  }
}
