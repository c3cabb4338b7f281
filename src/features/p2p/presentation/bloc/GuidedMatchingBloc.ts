// Guided matching: collects the form's fields, runs the search and compares
// the best match's price with the market.

import { Bloc } from '#/core/bloc/Bloc';
import { ValidationFailure } from '#/core/network/failures';
import type { GuidedMatchingRequest } from '#/features/p2p/data/guidedMatchingRecords';
import type { ComparePricesUseCase, GuidedMatchingUseCase } from '#/features/p2p/domain/p2pMarketUseCases';
import { FindMatches, RetryMatching, UpdateMatchingField, type GuidedMatchingEvent } from '#/features/p2p/presentation/bloc/p2pMarketEvents';
import { GuidedMatchingError, GuidedMatchingFormUpdated, GuidedMatchingInitial, GuidedMatchingLoaded, GuidedMatchingLoading, type GuidedMatchingState } from '#/features/p2p/presentation/bloc/p2pMarketStates';

/**
 * Checked in this order, and the first one missing is the only one reported.
 */
const REQUIRED = ['tradeType', 'cryptocurrency', 'amount', 'paymentMethods', 'pricePreference', 'traderPreference', 'location'] as const;

export class GuidedMatchingBloc extends Bloc<GuidedMatchingEvent, GuidedMatchingState> {
  /**
   * Changed in place as fields arrive, so states are handed copies; sharing it would alter states
   * already emitted.
   */
  private formData: Record<string, unknown> = {};

  constructor(findMatches: GuidedMatchingUseCase, comparePrices: ComparePricesUseCase) {
    super(new GuidedMatchingInitial());
    this.on(UpdateMatchingField, (event, emit) => {
      this.formData[event.key] = event.value;
      emit(new GuidedMatchingFormUpdated({ ...this.formData }));
    });
    this.on(FindMatches, async (_event, emit) => {
      // A snapshot, so edits made during the search affect neither the request nor the data its
      // states carry.
      const data = { ...this.formData };
      for (const key of REQUIRED) {
        const value = data[key];
        // The array test matters because String([]) is '', which would report an empty list as
        // missing. A 0 passes, as its text is '0'.
        if (value === null || value === undefined || (!Array.isArray(value) && String(value) === '')) {
          return emit(new GuidedMatchingError(new ValidationFailure(`Missing required field: ${key}`), data));
        }
      }
      emit(new GuidedMatchingLoading(data));
      // Form values may be text or single items: an amount of '250' becomes 250, a lone payment
      // method 'x' becomes ['x'], and an absent maxResults becomes 30.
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
      // The comparison needs the first match's price, so an empty result ends here, loaded and
      // without an insight.
      if (matches.length === 0) return emit(new GuidedMatchingLoaded(result.value, undefined));
      const insight = await comparePrices.call({ cryptocurrency: request.cryptocurrency, tradeType: request.tradeType, amount: request.amount, p2pPrice: matches[0]!.price });
      // A failed comparison doesn't fail the search: the matches are shown without the insight.
      emit(new GuidedMatchingLoaded(result.value, insight.isOk() ? insight.value : undefined));
    });
    // Runs the whole search again on the fields as they are now, including changes made since the
    // failure.
    this.on(RetryMatching, () => this.add(new FindMatches()));
  }
}
