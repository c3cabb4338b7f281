/*
 * Checks the guided matching, market statistics and payment methods blocs through their real use
 * cases, over faked repositories. The matching tests fill the form field by field, ask for
 * matches, and look at the requests that reached the repository and the state that followed. The
 * other two check which of several failures is reported and when a load counts as a refresh.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, ValidationFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import type { GuidedMatchingRepository } from '#/features/p2p/data/GuidedMatchingRepository';
import { P2PMatchingResult, P2PPriceInsight } from '#/features/p2p/data/guidedMatchingRecords';
import type { P2PMarketRepository } from '#/features/p2p/data/P2PMarketRepository';
import type { PaymentMethodRepository } from '#/features/p2p/data/PaymentMethodRepository';
import { parsePaymentMethodJson } from '#/features/p2p/data/PaymentMethodModel';
import {
  ComparePricesUseCase,
  GetP2PMarketHighlightsUseCase,
  GetP2PMarketStatsUseCase,
  GetP2PTopCryptosUseCase,
  GetPaymentMethodsUseCase,
  GuidedMatchingUseCase,
} from '#/features/p2p/domain/p2pMarketUseCases';
import { GuidedMatchingBloc } from '#/features/p2p/presentation/bloc/GuidedMatchingBloc';
import { P2PMarketStatsBloc } from '#/features/p2p/presentation/bloc/P2PMarketStatsBloc';
import { PaymentMethodsBloc } from '#/features/p2p/presentation/bloc/PaymentMethodsBloc';
import { FindMatches, LoadP2PMarketStats, LoadPaymentMethods, UpdateMatchingField } from '#/features/p2p/presentation/bloc/p2pMarketEvents';
import { GuidedMatchingError, GuidedMatchingLoaded, GuidedMatchingLoading, P2PMarketStatsError, PaymentMethodsLoading } from '#/features/p2p/presentation/bloc/p2pMarketStates';

/**
 * Builds a matching bloc whose repository records searches and price comparisons in separate
 * lists. By default it finds one offer at 1.02; an empty list gives the case without a match.
 */
function matching(matches: unknown[] = [{ offerId: 'o', price: 1.02 }]) {
  const requests: unknown[] = [];
  const compared: unknown[] = [];
  const repo = {
    findMatches: (request: unknown) => {
      requests.push(request);
      return Promise.resolve(ok(P2PMatchingResult.fromJson({ matches })));
    },
    comparePrices: (request: unknown) => {
      compared.push(request);
      return Promise.resolve(ok(new P2PPriceInsight()));
    },
  } as unknown as GuidedMatchingRepository;
  const bloc = new GuidedMatchingBloc(new GuidedMatchingUseCase(repo), new ComparePricesUseCase(repo));
  const fill = async (fields: Record<string, unknown>) => {
    // Waits for each field before adding the next, so the form is complete when fill returns.
    for (const [key, value] of Object.entries(fields)) await bloc.add(new UpdateMatchingField(key, value));
  };
  return { bloc, requests, compared, fill };
}

/**
 * A form that passes all the checks, which the tests spread and change to break one rule at a
 * time. It leaves out maxResults so that the default can be seen.
 */
const FORM = { tradeType: 'BUY', cryptocurrency: 'BTC/USDT', amount: 250, paymentMethods: ['pm'], pricePreference: 'best', traderPreference: 'any', location: 'any' };

describe('GuidedMatchingBloc', () => {
  it('asks with 30 results by default and compares the first match price', async () => {
    const { bloc, requests, compared, fill } = matching();
    await fill(FORM);
    await bloc.add(new FindMatches());
    // The trade type goes out as 'BUY', unchanged, although the refusal message names it in lower
    // case.
    expect(requests[0]).toEqual({ ...FORM, maxResults: 30 });
    // The amount, coin and trade type come from the form, and p2pPrice from the first match.
    expect(compared[0]).toEqual({ cryptocurrency: 'BTC/USDT', tradeType: 'BUY', amount: 250, p2pPrice: 1.02 });
    expect((bloc.state as GuidedMatchingLoaded).priceInsight).toBeInstanceOf(P2PPriceInsight);
  });

  // Finding nothing is still a loaded result, not an error; only the price insight is left
  // undefined.
  it('compares nothing without a match', async () => {
    const { bloc, compared, fill } = matching([]);
    await fill(FORM);
    await bloc.add(new FindMatches());
    expect(compared).toEqual([]);
    expect((bloc.state as GuidedMatchingLoaded).priceInsight).toBeUndefined();
  });

  // The form is checked in two stages. An empty location counts as a missing field, while an empty
  // method list gets past that check and is refused only after the loading state has been emitted.
  it('refuses a missing field before loading, and an empty method list after', async () => {
    const { bloc, requests, fill } = matching();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    await fill({ ...FORM, location: '' });
    await bloc.add(new FindMatches());
    expect((bloc.state as GuidedMatchingError).failure).toEqual(new ValidationFailure('Missing required field: location'));
    states.length = 0;
    await fill({ location: 'any', paymentMethods: [] });
    // Drops whatever the fill emitted, so that states[0] is the first state the search itself
    // gives.
    states.length = 0;
    await bloc.add(new FindMatches());
    expect(states[0]).toBeInstanceOf(GuidedMatchingLoading);
    expect((bloc.state as GuidedMatchingError).failure.message).toBe('At least one payment method is required');
    // Covers both searches: neither refusal reached the repository.
    expect(requests).toEqual([]);
  });

  // Each row breaks one rule of an otherwise valid form; 51 is one above the upper limit.
  it.each([
    [{ pricePreference: 'fast' }, 'Invalid price preference: fast'],
    [{ tradeType: 'hold' }, 'Trade type must be "buy" or "sell"'],
    [{ maxResults: 51 }, 'Max results must be between 1 and 50'],
  ])('checks %o', async (change, message) => {
    const { bloc, fill } = matching();
    // The change is spread last so that it wins over the valid value.
    await fill({ ...FORM, ...change });
    await bloc.add(new FindMatches());
    expect((bloc.state as GuidedMatchingError).failure.message).toBe(message);
  });
});

describe('P2PMarketStatsBloc and PaymentMethodsBloc', () => {
  // Two of the three requests fail here. The error state has room for one failure, and the
  // highlights come before the top coins in that order.
  it('reports the first failure in the order statistics, highlights, top coins', async () => {
    const repo = {
      getMarketStats: () => Promise.resolve(ok({})),
      getMarketHighlights: () => Promise.resolve(err(new ServerFailure('highlights'))),
      getTopCryptos: () => Promise.resolve(err(new ServerFailure('top'))),
    } as unknown as P2PMarketRepository;
    const bloc = new P2PMarketStatsBloc(new GetP2PMarketStatsUseCase(repo), new GetP2PMarketHighlightsUseCase(repo), new GetP2PTopCryptosUseCase(repo));
    await bloc.add(new LoadP2PMarketStats());
    expect(bloc.state).toEqual(new P2PMarketStatsError(new ServerFailure('highlights')));
  });

  // Both events ask for a refresh, so the difference comes from the state alone: the first finds
  // no list, the second finds one.
  it('marks a refresh of a shown list, not a first load', async () => {
    const repo = { getPaymentMethods: () => Promise.resolve(ok([parsePaymentMethodJson({ id: 'a' })])) } as unknown as PaymentMethodRepository;
    const bloc = new PaymentMethodsBloc(new GetPaymentMethodsUseCase(repo));
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(new LoadPaymentMethods(true));
    await bloc.add(new LoadPaymentMethods(true));
    // Each load emits two states, loading and loaded, so the loading states sit at indexes 0 and
    // 2. This also relies on subscribe not replaying the current state.
    expect([states[0], states[2]]).toEqual([new PaymentMethodsLoading(false), new PaymentMethodsLoading(true)]);
  });
});
