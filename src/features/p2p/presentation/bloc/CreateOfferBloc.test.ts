/*
 * Drives the offer wizard's bloc with real events over a faked API, and checks both the states it
 * emits and the requests it makes. Each test passes a function that answers the calls, gets a bloc
 * whose form is already initialized, and adds events in the order a user would cause them.
 * Awaiting an add waits for that event's work; where a test must look at the state in between, it
 * holds the answer back and releases it itself. Refusals are proved twice, by the message in the
 * state and by an empty list of calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { NotFoundException, ServerException } from '#/core/network/exceptions';
import { CreateOfferStep } from '#/features/p2p/data/p2pEnums';
import type { ApiAnswer, ApiCall } from '#/features/p2p/testing/FakeApi';
import { createOfferSetup } from '#/features/p2p/testing/createOfferSetup';
import {
  CreateCustomPaymentMethod,
  InitializeOfferForm,
  LoadOfferMarketPrice,
  NextOfferStep,
  SelectOfferCurrency,
  SelectOfferWalletType,
  SubmitOffer,
  UpdateOfferField,
  UpdateOfferPaymentMethods,
  UpdateOfferSection,
} from '#/features/p2p/presentation/bloc/createOfferEvents';
import { CreateOfferError, CreateOfferFormState, CreateOfferSubmitting, CreateOfferSuccess } from '#/features/p2p/presentation/bloc/createOfferStates';

let logs: ReturnType<typeof captureLog>;
beforeEach(() => (logs = captureLog()));
// Runs after failed tests too, so a captured log does not carry over into the next one.
afterEach(() => logs.restore());

/**
 * A cast for the compiler, with no check at run time. If the bloc is in an error or success state
 * instead, the assertion after it fails on the missing form fields.
 */
const form = (state: unknown) => state as CreateOfferFormState;

async function started(answer: (call: ApiCall) => ApiAnswer | Promise<ApiAnswer>) {
  const setup = createOfferSetup(answer);
  // Awaited so that each test starts from a ready form. The tests count calls from zero
  // afterwards, which also means initializing must not send a request.
  await setup.bloc.add(new InitializeOfferForm());
  return setup;
}

/** A draft every check passes, written as the steps write it. */
async function fillDraft(bloc: ReturnType<typeof createOfferSetup>['bloc'], requirements: Record<string, unknown> | null = { minCompletedTrades: 0, minSuccessRate: 0, minAccountAge: 0, trustedOnly: false }) {
  // These plain field writes set the draft without any lookup, unlike the Select events; tests
  // that expect no calls at all after filling the draft rely on that.
  await bloc.add(new UpdateOfferField('type', 'BUY'));
  await bloc.add(new UpdateOfferField('walletType', 'SPOT'));
  await bloc.add(new UpdateOfferField('currency', 'BTC'));
  await bloc.add(new UpdateOfferSection('amountConfig', { total: 1, min: 10, max: 500 }));
  // The figures agree with each other: a margin of 2 percent on 50000 adds 1000, which gives the
  // final price of 51000.
  await bloc.add(new UpdateOfferSection('priceConfig', { model: 'MARGIN', value: 2, marketPrice: 50000, finalPrice: 51000 }));
  await bloc.add(new UpdateOfferPaymentMethods(['pm-1']));
  await bloc.add(new UpdateOfferSection('tradeSettings', { autoCancel: 30, termsOfTrade: 'Pay fast' }));
  await bloc.add(new UpdateOfferSection('locationSettings', { country: 'US', region: '', city: '', restrictions: [] }));
  // Null leaves the section out of the draft altogether, which is different from sending it with
  // zeros.
  if (requirements) await bloc.add(new UpdateOfferSection('userRequirements', requirements));
}

describe('the draft lookups', () => {
  it('reads ECO coins from the FUNDING list, and a SELL coin asks its price and its ECO balance', async () => {
    const { bloc, api } = await started((call) => {
      // The two lists hold different coins, so reading SPOT by mistake would offer ETH and fail
      // the test.
      if (call.path === '/api/finance/currency/valid') return { data: { SPOT: [{ value: 'ETH' }], FUNDING: [{ value: 'BTC', label: 'Bitcoin' }] } };
      if (call.path === '/api/exchange/ticker/BTC/USDT') return { data: { price: 50000 } };
      return { data: { balance: '2.5' } };
    });
    await bloc.add(new UpdateOfferField('type', 'SELL'));
    await bloc.add(new SelectOfferWalletType('ECO'));
    // The answer carries only a value and a label. The label becomes the name, the network falls
    // back to the coin's code, and icon and price are null instead of absent.
    expect(form(bloc.state).formData.availableCurrencies).toEqual([{ currency: 'BTC', name: 'Bitcoin', network: 'BTC', icon: null, price: null, status: true }]);
    await bloc.add(new SelectOfferCurrency('BTC'));
    // Compares the whole list, so an extra, repeated or reordered request fails as well. Choosing
    // the wallet type causes the first call, choosing the coin the other two.
    expect(api.calls.map((c) => c.path)).toEqual(['/api/finance/currency/valid', '/api/exchange/ticker/BTC/USDT', '/api/finance/wallet/ECO/BTC']);
    expect(form(bloc.state).formData).toMatchObject({ currency: 'BTC', marketPrice: 50000, walletBalance: 2.5 });
    expect(form(bloc.state).isLoading).toBe(false);
  });

  it('answers a second price from its cache without loading, but a refresh asks the server again', async () => {
    let price = 50000;
    // The answer reads the variable at each call, so changing price later changes what the server
    // would say.
    const { bloc, api } = await started(() => ({ data: { price } }));
    await bloc.add(new LoadOfferMarketPrice('BTC'));
    // Subscribed after the first load on purpose: that one may show loading, and its states must
    // not be mixed with those of the cached answer.
    const states: CreateOfferFormState[] = [];
    bloc.subscribe((s) => states.push(form(s)));
    price = 51000;
    await bloc.add(new LoadOfferMarketPrice('BTC'));
    expect(api.calls).toHaveLength(1);
    expect(states.some((s) => s.isLoading)).toBe(false);
    // The second argument asks for a refresh. It must pass by the cached 50000 and bring in the
    // 51000 the server has been holding.
    await bloc.add(new LoadOfferMarketPrice('BTC', true));
    expect(api.calls).toHaveLength(2);
    expect(form(bloc.state).formData.marketPrice).toBe(51000);
  });

  it('prices a dollar stable coin at 1 without asking for a pair that does not exist', async () => {
    // The fake would answer 7, so a price of 1 can only come from the bloc itself.
    const { bloc, api } = await started(() => ({ data: { price: 7 } }));
    await bloc.add(new SelectOfferCurrency('USDT'));
    expect(form(bloc.state).formData.marketPrice).toBe(1);
    expect(api.calls).toHaveLength(0);
  });

  it.each<[string, ApiAnswer, number]>([
    ['no matching row', { data: { data: { items: [] } } }, 0],
    ['the matching row', { data: { data: { items: [{ type: 'SPOT', currency: 'BTC', balance: 9 }, { type: 'ECO', currency: 'BTC', balance: 3 }] } } }, 3],
    ['a balance as text', { data: { balance: '12.5' } }, 12.5],
    ['a text that is no number', { data: { balance: 'n/a' } }, 0],
    ['no such wallet', new NotFoundException('Wallet not found', 404), 0],
  ])('reads the balance of %s', async (_name, answer, balance) => {
    const { bloc } = await started((call) => (call.path.includes('/wallet/') ? answer : { data: { price: 1 } }));
    await bloc.add(new UpdateOfferField('type', 'SELL'));
    await bloc.add(new UpdateOfferField('walletType', 'ECO'));
    await bloc.add(new SelectOfferCurrency('BTC'));
    expect(form(bloc.state).formData.walletBalance).toBe(balance);
    // A wallet that does not exist yet counts as a balance of 0, not as a failure, so no field
    // error may appear in any of these rows.
    expect(form(bloc.state).fieldErrors).toEqual({});
  });

  it('keeps the draft and names the failure when a lookup fails', async () => {
    // Only the wallet call fails. The price call succeeds, which shows that one failed lookup does
    // not undo the other.
    const { bloc } = await started((call) => (call.path.includes('/wallet/') ? new ServerException('Server down', 500) : { data: { price: 5 } }));
    await bloc.add(new UpdateOfferField('type', 'SELL'));
    await bloc.add(new UpdateOfferField('walletType', 'SPOT'));
    await bloc.add(new SelectOfferCurrency('ETH'));
    expect(form(bloc.state).fieldErrors).toEqual({ balance: 'Failed to fetch wallet balance: Server down' });
    expect(form(bloc.state).formData).toMatchObject({ currency: 'ETH', marketPrice: 5 });
    // The key must be absent, not 0, so that an unknown balance is not taken for an empty wallet.
    expect(form(bloc.state).formData).not.toHaveProperty('walletBalance');
  });
});

describe('a custom payment method', () => {
  it('refuses a one-letter name without a request, then clears that refusal on the next attempt and selects the new method', async () => {
    // Holds the resolver of the latest pending request. The empty function is there so that the
    // variable has a value before the first request is made.
    let answer: (a: ApiAnswer) => void = () => {};
    const { bloc, api } = await started(() => new Promise((resolve) => (answer = resolve)));
    // With its outer spaces removed the name is the single letter A, so the length is judged on
    // the trimmed name.
    await bloc.add(new CreateCustomPaymentMethod(' A ', 'credit_card', undefined, 'x', undefined, true));
    expect(form(bloc.state).fieldErrors).toEqual({ createPaymentMethod: 'Payment method name must be at least 2 characters' });
    expect(api.calls).toHaveLength(0);
    // Selects one method beforehand, so the later check can tell adding the new id from replacing
    // the selection.
    await bloc.add(new UpdateOfferPaymentMethods(['pm-1']));
    const second = bloc.add(new CreateCustomPaymentMethod('Monzo', 'ignored', '', 'Send to my sort code', undefined, false));
    // Lets the queued promise callbacks run, so the request is made and waiting when the state is
    // examined. Without this pause, the answer could be given before there was a request to take
    // it.
    await new Promise((r) => setTimeout(r, 0));
    expect(form(bloc.state).fieldErrors).toEqual({});
    expect(form(bloc.state).isLoading).toBe(true);
    answer({ data: { paymentMethod: { id: 'pm-9', name: 'Monzo', userId: 'u-1' } } });
    await second;
    // The event's second argument, 'ignored', does not reach the body, which holds 'credit_card'
    // as icon, and the empty third argument adds no field.
    expect(api.calls[0]!.body).toEqual({ name: 'Monzo', icon: 'credit_card', instructions: 'Send to my sort code', available: true });
    expect(form(bloc.state).formData.paymentMethodIds).toEqual(['pm-1', 'pm-9']);
    expect(form(bloc.state).formData.availablePaymentMethods).toEqual([expect.objectContaining({ id: 'pm-9', isCustom: true })]);
  });

  // Tests both sides of the limit: 50 characters pass and 51 are refused. Three spaces trim to
  // nothing and get the message for a missing name. The title uses the row number to keep the long
  // names out of the report.
  it.each([
    ['x'.repeat(50), undefined],
    ['x'.repeat(51), 'Payment method name must be less than 50 characters'],
    ['   ', 'Payment method name is required'],
  ])('checks the name %#', async (name, refusal) => {
    const { bloc } = await started(() => ({ data: { id: 'pm-2', name } }));
    await bloc.add(new CreateCustomPaymentMethod(name, 'credit_card', undefined, 'x', undefined, true));
    expect(form(bloc.state).fieldErrors.createPaymentMethod).toBe(refusal);
  });
});

describe('the steps', () => {
  it('moves on only from a valid step and never past the review', async () => {
    const { bloc } = await started(() => ({ data: {} }));
    // The draft is still empty here, so the step must stay where it is.
    await bloc.add(new NextOfferStep());
    expect(form(bloc.state).currentStep).toBe(CreateOfferStep.tradeType);
    await fillDraft(bloc);
    // Ten events are more than the wizard has steps to take; the surplus ones must leave it on the
    // review without an error.
    for (let i = 0; i < 10; i++) await bloc.add(new NextOfferStep());
    expect(form(bloc.state).currentStep).toBe(CreateOfferStep.review);
    expect(form(bloc.state).completedSteps.size).toBe(8);
  });
});

describe('submitting the offer', () => {
  // The message deliberately lacks the word "success", and the offer has no price or amount
  // sections, so success must not depend on either.
  const created = { message: 'Offer created', offer: { id: 'off-1', userId: 'u-1', type: 'BUY', currency: 'BTC', walletType: 'SPOT', status: 'ACTIVE', createdAt: '2026-01-01T00:00:00Z', updatedAt: '2026-01-01T00:00:00Z' } };

  it('posts the sections in order, leaves absent ones out, and succeeds on the answer without "success" in its message', async () => {
    const { bloc, api } = await started(() => ({ data: created }));
    await fillDraft(bloc, null);
    await bloc.add(new SubmitOffer());
    const body = api.calls[0]!.body as Record<string, unknown>;
    expect(api.calls[0]!.path).toBe('/api/p2p/offer');
    // Compares the keys as a list because toEqual on objects ignores their order. The requirements
    // were left out of the draft, so userRequirements must not appear, not even as null.
    expect(Object.keys(body)).toEqual(['type', 'currency', 'walletType', 'amountConfig', 'priceConfig', 'tradeSettings', 'locationSettings', 'paymentMethodIds']);
    expect(body.priceConfig).toEqual({ model: 'MARGIN', value: 2, marketPrice: 50000, finalPrice: 51000 });
    expect(bloc.state).toBeInstanceOf(CreateOfferSuccess);
    expect((bloc.state as CreateOfferSuccess).offer.id).toBe('off-1');
  });

  it('confirms an answer it cannot read as a minimal offer', async () => {
    // The answer has no offer in it. The request itself went through, so the bloc still reports
    // success and uses 'unknown' as the id.
    const { bloc } = await started(() => ({ data: { message: 'Created' } }));
    await fillDraft(bloc);
    await bloc.add(new SubmitOffer());
    expect((bloc.state as CreateOfferSuccess).offer.id).toBe('unknown');
  });

  // Each row replaces the whole requirements section of an otherwise good draft. In the second row
  // a rate of exactly 100 is allowed, so the refusal must come from the -1 trades.
  it.each([
    [{ minSuccessRate: 100.5 }, 'Minimum success rate must be between 0 and 100'],
    [{ minSuccessRate: 100, minCompletedTrades: -1 }, 'Minimum completed trades cannot be negative'],
    [{ minAccountAge: -30 }, 'Minimum account age cannot be negative'],
  ])('refuses requirements %j without a request', async (requirements, message) => {
    const { bloc, api } = await started(() => ({ data: created }));
    await fillDraft(bloc, requirements);
    await bloc.add(new SubmitOffer());
    expect((bloc.state as CreateOfferError).failure.message).toBe(message);
    expect(api.calls).toHaveLength(0);
  });

  it('names every missing section and sends nothing', async () => {
    const { bloc, api } = await started(() => ({ data: created }));
    await bloc.add(new UpdateOfferField('type', 'BUY'));
    await bloc.add(new SubmitOffer());
    // The trade type is the one part given, so it is missing from the list. The bloc stays in its
    // form state with all the problems together, instead of going to an error state at the first.
    expect(Object.keys(form(bloc.state).fieldErrors)).toEqual(['currency', 'walletType', 'amount', 'price', 'terms', 'location', 'paymentMethods']);
    expect(form(bloc.state).formData.type).toBe('BUY');
    expect(api.calls).toHaveLength(0);
  });

  it('sends once while a submission runs, and a failed one keeps the draft so a retry sends the same offer', async () => {
    let answer: (a: ApiAnswer) => void = () => {};
    const { bloc, api } = await started(() => new Promise((resolve) => (answer = resolve)));
    await fillDraft(bloc);
    const first = bloc.add(new SubmitOffer());
    // Added without awaiting the first, as a double tap would do. Both promises must still settle
    // later, although one request is sent.
    const second = bloc.add(new SubmitOffer());
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBeInstanceOf(CreateOfferSubmitting);
    answer(new ServerException('Price out of range', 400));
    await Promise.all([first, second]);
    expect(api.calls).toHaveLength(1);
    expect((bloc.state as CreateOfferError).failure.message).toBe('Price out of range');
    // The current state is now an error without form data, so the draft is read from lastForm,
    // which outlives the submission.
    expect(bloc.lastForm.formData.currency).toBe('BTC');
    const retry = bloc.add(new SubmitOffer());
    // The retry has to reach its request first, because that is when answer is set to the new
    // resolver. Called earlier, it would settle the finished request again and the retry would
    // hang.
    await new Promise((r) => setTimeout(r, 0));
    answer({ data: created });
    await retry;
    expect(api.calls).toHaveLength(2);
    expect(api.calls[1]!.body).toEqual(api.calls[0]!.body);
    expect(bloc.state).toBeInstanceOf(CreateOfferSuccess);
  });

  it('fails offline without a request', async () => {
    const { bloc, api, network } = await started(() => ({ data: created }));
    await fillDraft(bloc);
    // The connection is dropped only after the draft is filled, so the failure can come from the
    // submission alone.
    network.connected = false;
    await bloc.add(new SubmitOffer());
    expect((bloc.state as CreateOfferError).failure.message).toBe('No internet connection');
    expect(api.calls).toHaveLength(0);
  });
});
