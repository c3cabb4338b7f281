/*
 * Drives the spot order form's bloc with a fake trading feed, a placement whose answer the test
 * gives by hand, and balances that answer at once or on demand. The cases follow an order through
 * the form: load a pair, take live prices and inputs, submit, and handle the answer. Time is
 * faked, so the balance refresh runs only when a test advances the clock. A submission stays
 * pending until its placement is answered, so tests that look only at what was sent do not await
 * it. Messages are states too: the bloc emits the message and then the form again, which is why
 * many checks look at the last state but one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure, ValidationFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { MarketTicker } from '#/features/market';
import { AMOUNT_MISSING_KEY, AMOUNT_REFUSED_KEY } from '#/core/models/amountReader';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { balancesUseCase, fakeTradingFeed, heldUseCase, placeUseCase, spotOrder } from '#/features/trade/testing/tradeFakes';
import type { SymbolBalancesParams } from '#/features/trade/data/spotOrderParams';
import type { SymbolBalances } from '#/features/wallet';
import { BALANCE_REFRESH_MS, SpotOrderFormBloc, UNCONFIRMED_ORDER_TEXT } from '#/features/trade/presentation/bloc/SpotOrderFormBloc';
import type { SpotMarketPrecision } from '#/features/trade/presentation/bloc/spotOrderDraft';
import {
  SpotBalancesRefreshRequested,
  SpotMarketPriceUpdated,
  SpotOrderAmountChanged,
  SpotOrderFormStarted,
  SpotOrderPercentChanged,
  SpotOrderPriceChanged,
  SpotOrderSideChanged,
  SpotOrderSubmitted,
  SpotOrderTypeChanged,
  SpotStopPriceChanged,
} from '#/features/trade/presentation/bloc/spotOrderFormEvents';
import { SpotOrderFormLoading, SpotOrderFormMessage, SpotOrderFormReady, SpotOrderType, type SpotOrderFormState } from '#/features/trade/presentation/bloc/spotOrderFormStates';

/**
 * Each bloc that setup builds is kept here so that afterEach can close it; a form left open would
 * go on with its balance refreshes.
 */
const blocs: SpotOrderFormBloc[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  // splice(0) hands out the blocs and empties the list in one step, so no bloc is closed again
  // after the next test. They close before the real timers return, while the clock their timers
  // belong to is still in place.
  for (const bloc of blocs.splice(0)) await bloc.close();
  vi.useRealTimers();
});

/**
 * Advances the fake clock by nothing: promises that are ready and timers due now get to run, but
 * the 15 s refresh comes no closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

type Precision = (symbol: string) => SpotMarketPrecision | undefined;

/**
 * Builds a bloc that follows no pair yet. The placement never answers by itself: a test calls
 * place.answer when it wants a submission to end.
 */
function setup(balances = balancesUseCase(), precision?: Precision) {
  const feed = fakeTradingFeed();
  const place = placeUseCase();
  const bloc = new SpotOrderFormBloc(place, feed, balances, precision);
  blocs.push(bloc);
  const states: SpotOrderFormState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Reads the state anew at each call, so a test can use the one function before and after an
  // event. The cast is not checked: the caller must have loaded a pair first.
  const form = () => bloc.state as SpotOrderFormReady;
  const ticker = (symbol: string, last: number) => feed.tickerStream.publish(new MarketTicker({ symbol, last, baseVolume: 0, quoteVolume: 0, change: 0 }));
  return { bloc, feed, place, balances, states, form, ticker };
}

/** A form on BTC/USDT: base 2, quote 1000, last price 20000. */
async function readyForm(balances = balancesUseCase(), precision?: Precision) {
  const kit = setup(balances, precision);
  // The first price is published only after the load has been flushed, when the form is there to
  // take it into its untouched price field.
  void kit.bloc.add(new SpotOrderFormStarted('BTC/USDT'));
  await flush();
  kit.ticker('BTC/USDT', 20000);
  await flush();
  // Drops the states of the load, so what a test finds in the list comes from its own events. The
  // array is emptied in place because the subscription goes on pushing into it.
  kit.states.length = 0;
  return kit;
}

describe('SpotOrderFormBloc: loading a pair', () => {
  it('follows the pair on the socket, reads its balances, and shows a buy limit form as soon as they answered', async () => {
    // Balances that stay open until the test answers them, so the loading state can be watched for
    // as long as needed.
    const balances = heldUseCase<SymbolBalancesParams, SymbolBalances>();
    const { bloc, feed, states } = setup(balances);
    void bloc.add(new SpotOrderFormStarted('BTC/USDT'));
    // A minute is four refresh periods, yet one balance request is out and the form is still
    // loading: the load has no time limit of its own, and no further read starts while the first
    // is open.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(states).toEqual([new SpotOrderFormLoading()]);
    expect(feed.symbols).toEqual(['BTC/USDT']);
    expect(balances.calls).toEqual([{ type: 'SPOT', currency: 'BTC', pair: 'USDT' }]);
    balances.answer(ok({ CURRENCY: 2, PAIR: 1000 }));
    await flush();
    // A new form is a buy, so the available amount is the quote balance, 1000, and not the base
    // balance, 2. No live price has come, so the price is 0 with an empty text, and it does not
    // count as entered.
    expect(bloc.state).toEqual(
      new SpotOrderFormReady({
        symbol: 'BTC/USDT',
        isBuy: true,
        orderType: SpotOrderType.limit,
        price: 0,
        priceText: '',
        priceEntered: false,
        stopPrice: 0,
        stopPriceText: '',
        amount: 0,
        amountText: '',
        percent: 0,
        available: 1000,
        balancesReadAt: expect.any(Date) as Date,
        total: 0,
        fee: 0,
        lastPrice: 0,
        baseBalance: 2,
        quoteBalance: 1000,
      }),
    );
  });

  it.each([
    ['a symbol without "/" split by its quote', 'ETHBTC', [{ type: 'SPOT', currency: 'ETH', pair: 'BTC' }]],
    ['a symbol that names no quote: no balances', 'BTC', []],
  ])('%s', async (_name, symbol, calls) => {
    const { bloc, balances, form } = setup();
    void bloc.add(new SpotOrderFormStarted(symbol));
    await flush();
    // An empty list means that no request went out at all. For "BTC" no quote can be split off, so
    // there is no pair to ask for, and the form opens with zero balances.
    expect(balances.calls).toEqual(calls);
    if (calls.length === 0) expect([form().baseBalance, form().quoteBalance]).toEqual([0, 0]);
  });

  it('shows the form when the socket cannot follow the pair, and with zero balances when they fail', async () => {
    const { bloc, feed, form } = setup(balancesUseCaseFailing());
    // Replaces the feed's method before the load starts, so following the pair is rejected.
    // Together with the failing balances this shows that neither of the two can keep the form from
    // appearing.
    feed.changeSymbol = async () => {
      throw new Error('WebSocket connection failed');
    };
    void bloc.add(new SpotOrderFormStarted('BTC/USDT'));
    await flush();
    expect(form()).toMatchObject({ symbol: 'BTC/USDT', available: 0, baseBalance: 0, quoteBalance: 0 });
  });

  it('takes live prices of its own pair only, and lets a newer pair supersede a load on its way', async () => {
    const { bloc, form, ticker } = setup();
    void bloc.add(new SpotOrderFormStarted('BTC/USDT'));
    await flush();
    void bloc.add(new SpotOrderFormStarted('ETH/USDT'));
    await flush();
    expect(form().symbol).toBe('ETH/USDT');
    // The first ticker belongs to the pair that was left and must not count. The second one has no
    // slash and still matches ETH/USDT, so symbols are not compared letter by letter.
    ticker('BTC/USDT', 20000);
    ticker('ETHUSDT', 3000);
    await flush();
    expect(form()).toMatchObject({ lastPrice: 3000, price: 3000 });
  });

  it('reads the balances again every 15 s until it closes', async () => {
    const { bloc, balances } = await readyForm();
    await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_MS * 2);
    // One read from the load and one for each of the two periods make 3; the same number after the
    // close shows that the timer is gone.
    expect(balances.calls).toHaveLength(3);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_MS * 2);
    expect(balances.calls).toHaveLength(3);
  });
});

function balancesUseCaseFailing() {
  const useCase = balancesUseCase();
  // Only call is replaced, so the calls list copied from the original stays empty: the failing
  // function does not record anything.
  return { ...useCase, call: async () => err(new ServerFailure('down')) };
}

describe('SpotOrderFormBloc: balances the server does not answer', () => {
  it('a failed refresh keeps the last balances, marked with the failure and the time of their read; a good one clears the mark', async () => {
    let failing = false;
    // The answer is worked out at each call, so flipping the flag changes what the next read gets
    // without building another fake.
    const balances = heldUseCase<SymbolBalancesParams, SymbolBalances>(() => (failing ? err(new ServerFailure('Internal server error')) : ok({ CURRENCY: 2, PAIR: 1000 })));
    const { bloc, form } = await readyForm(balances);
    const readAt = form().balancesReadAt;
    expect([readAt, form().balancesFailure]).toEqual([expect.any(Date), undefined]);
    failing = true;
    await bloc.add(new SpotBalancesRefreshRequested());
    // The old figure stays usable and says how old it is: the time is still that of the last good
    // read, and the failure stands beside it.
    expect([form().available, form().balancesReadAt, form().balancesFailure]).toEqual([1000, readAt, 'Internal server error']);
    failing = false;
    await bloc.add(new SpotBalancesRefreshRequested());
    expect([form().available, form().balancesFailure]).toEqual([1000, undefined]);
  });

  it('a first read that fails leaves the balances unknown: no time of a read, and the failure', async () => {
    const { form } = await readyForm(heldUseCase<SymbolBalancesParams, SymbolBalances>(() => err(new ServerFailure('Server not reachable'))));
    // A missing time is what tells "not known" from a balance that was read and is zero.
    expect([form().balancesReadAt, form().balancesFailure]).toEqual([undefined, 'Server not reachable']);
  });
});

describe('SpotOrderFormBloc: the inputs', () => {
  it('computes the total and the 0.1 % fee from the price and the amount', async () => {
    const { bloc, form } = await readyForm();
    await bloc.add(new SpotOrderPriceChanged(20000.1));
    await bloc.add(new SpotOrderAmountChanged(0.3));
    // The numbers are compared exactly, so the floating-point remains of the multiplication must
    // not show: 20000.1 × 0.3 is 6000.03, and 0.1 % of that is 6.00003.
    expect(form()).toMatchObject({ price: 20000.1, amount: 0.3, total: 6000.03, fee: 6.00003 });
  });

  it('turns a slider position into an amount of the side, and an amount back into a mark', async () => {
    const { bloc, form } = await readyForm();
    await bloc.add(new SpotOrderPercentChanged(50));
    // Half of the 1000 quote is 500, which buys 0.025 at the price of 20000.
    expect(form()).toMatchObject({ percent: 50, amount: 0.025, total: 500 });
    // 0.02475 at 20000 costs 495, or 49.5 % of the 1000 available, and that is near enough to
    // light the 50 mark. The next amount costs 480, or 48 %, which is too far off, so no mark is
    // lit.
    await bloc.add(new SpotOrderAmountChanged(0.02475));
    expect(form().percent).toBe(50);
    await bloc.add(new SpotOrderAmountChanged(0.024));
    expect(form().percent).toBe(0);
    // A sale draws on the base balance, so half of 2 is an amount of 1 and the price plays no part
    // in it.
    await bloc.add(new SpotOrderSideChanged(false));
    await bloc.add(new SpotOrderPercentChanged(50));
    expect(form()).toMatchObject({ isBuy: false, available: 2, amount: 1 });
  });

  it('does nothing with a slider position while there is no price', async () => {
    const { bloc, form } = setup();
    void bloc.add(new SpotOrderFormStarted('BTC/USDT'));
    await flush();
    // No ticker was published, so the price is 0; a buy amount would need a division by it.
    await bloc.add(new SpotOrderPercentChanged(50));
    expect(form()).toMatchObject({ percent: 0, amount: 0, total: 0 });
  });

  it('keeps an entered price against live prices, but a market order follows them', async () => {
    const { bloc, form, ticker } = await readyForm();
    await bloc.add(new SpotOrderPriceChanged(19000));
    ticker('BTC/USDT', 21000);
    await flush();
    expect(form()).toMatchObject({ price: 19000, lastPrice: 21000 });
    // A market order has no price of its own, so the switch replaces the typed 19000 by the last
    // price, and later tickers go on moving it.
    await bloc.add(new SpotOrderTypeChanged(SpotOrderType.market));
    expect(form().price).toBe(21000);
    ticker('BTC/USDT', 21500);
    await flush();
    expect(form().price).toBe(21500);
  });

  // Columns: name, the type before, the type after, the stop price typed in between, and what the
  // form must hold after the change. A stop price of 0 stands for none; the last price is 20000
  // and the typed price 19000, so each result shows which of them was taken.
  it.each<[string, SpotOrderType, SpotOrderType, number, Record<string, number>]>([
    ['limit to stop takes the last price as stop', SpotOrderType.limit, SpotOrderType.stop, 0, { price: 19000, stopPrice: 20000 }],
    ['limit to stop keeps a stop price', SpotOrderType.limit, SpotOrderType.stop, 19500, { price: 19000, stopPrice: 19500 }],
    ['market to limit takes the last price', SpotOrderType.market, SpotOrderType.limit, 19500, { price: 20000, stopPrice: 0 }],
    ['stop to limit drops the stop price', SpotOrderType.stop, SpotOrderType.limit, 19500, { price: 19000, stopPrice: 0 }],
  ])('type %s', async (_name, from, to, stopPrice, expected) => {
    const { bloc, form } = await readyForm();
    // The starting type is set first, because a type change itself rewrites prices; the typed
    // values have to come after it.
    await bloc.add(new SpotOrderTypeChanged(from));
    await bloc.add(new SpotOrderPriceChanged(19000));
    await bloc.add(new SpotStopPriceChanged(stopPrice));
    await bloc.add(new SpotOrderTypeChanged(to));
    expect(form()).toMatchObject({ orderType: to, ...expected });
  });

  it('clears the amount on a side change and reads the balances again', async () => {
    const { bloc, form, balances } = await readyForm(balancesUseCase({ CURRENCY: 3, PAIR: 900 }));
    await bloc.add(new SpotOrderAmountChanged(0.01));
    await bloc.add(new SpotOrderSideChanged(false));
    await flush();
    // The amount is cleared because its meaning goes with the side: it was measured against the
    // 900 quote, while a sale can use the 3 base.
    expect(form()).toMatchObject({ isBuy: false, amount: 0, percent: 0, available: 3, total: 0 });
    expect(balances.calls).toHaveLength(2);
  });

  it('drops a balance answer that arrives after a pair change', async () => {
    const balances = balancesUseCase();
    const { bloc, form } = await readyForm(balances);
    let release!: () => void;
    // Changes call on the object the bloc already holds, so from here on the next read hangs until
    // release is called.
    balances.call = (params) => {
      balances.calls.push(params);
      return new Promise((resolve) => (release = () => resolve(ok({ CURRENCY: 99, PAIR: 99 }))));
    };
    void bloc.add(new SpotBalancesRefreshRequested());
    await flush();
    // The new pair's read answers at once, so the answers arrive in the reverse order of their
    // requests.
    balances.call = async () => ok({ CURRENCY: 5, PAIR: 50 });
    void bloc.add(new SpotOrderFormStarted('ETH/USDT'));
    await flush();
    // The old pair's 99 arrives last. If the bloc simply took the latest answer, it would now show
    // the BTC balances on the ETH form.
    release();
    await flush();
    expect(form()).toMatchObject({ symbol: 'ETH/USDT', baseBalance: 5, quoteBalance: 50 });
  });
});

describe('SpotOrderFormBloc: submitting', () => {
  it.each<[string, SpotOrderType, Record<string, number>, Record<string, unknown>]>([
    ['a market buy without price keys', SpotOrderType.market, { amount: 0.01 }, { type: 'MARKET', price: undefined, stopPrice: undefined }],
    ['a limit with its price', SpotOrderType.limit, { amount: 0.01, price: 19000 }, { type: 'LIMIT', price: 19000, stopPrice: undefined }],
    ['a stop with both prices', SpotOrderType.stop, { amount: 0.01, price: 19000, stopPrice: 19500 }, { type: 'STOP', price: 19000, stopPrice: 19500 }],
  ])('sends %s', async (_name, type, values, expected) => {
    const { bloc, place } = await readyForm();
    await bloc.add(new SpotOrderTypeChanged(type));
    // Skips the inputs that a row does not name, so a market order keeps the live price it took
    // and has to leave it out by itself.
    if (values.price) await bloc.add(new SpotOrderPriceChanged(values.price));
    if (values.stopPrice) await bloc.add(new SpotStopPriceChanged(values.stopPrice));
    await bloc.add(new SpotOrderAmountChanged(values.amount!));
    // Not awaited, since the placement has no answer and the event would not end. The call can be
    // checked on the next line because the handler reaches the use case without waiting for
    // anything first.
    void bloc.add(new SpotOrderSubmitted());
    // toEqual treats a key holding undefined like an absent one, so these rows demand that no
    // price is sent, whichever way it is left out.
    expect(place.calls).toEqual([{ currency: 'BTC', pair: 'USDT', side: 'BUY', amount: 0.01, ...expected }]);
  });

  // Columns: the market's decimals for the amount, the amount put in, and what is sent. The digits
  // are cut, never rounded: 0.999 at 2 decimals goes as 0.99, and 0.009 is cut to 0 and refused.
  // Undefined falls back to 8 decimals.
  it.each<[number | undefined, number | string, number | 'refused']>([
    [4, 0.5000001, 0.5],
    [8, 0.1234567890123, 0.12345678],
    [undefined, 0.12345678901234568, 0.12345678],
    [2, 0.999, 0.99],
    [2, 0.009, 'refused'],
    // Read from the text as typed: as a double it would be 0.001, more than was typed.
    [6, '0.00099999999999999999', 0.000999],
    [2, '1 000,255', 1000.25],
    // The widest decimals a market may name are kept; past them the default 8 stands.
    [18, '0.123456789012345678', Number('0.123456789012345678')],
    [19, '0.123456789012345678', 0.12345678],
    // One the form sets (a stepper, the slider, a typed total) goes as the field shows it: 8 decimals.
    [18, 1 / 3, 0.33333333],
    [0, '12.7', 12],
  ])('cuts the amount to the market decimals %s: %s goes as %s', async (decimals, typed, sent) => {
    // The answer depends on the symbol: if the bloc asked for anything but BTC/USDT it would get 3
    // decimals, and the rows that need more or fewer would fail.
    const { bloc, place, states } = await readyForm(balancesUseCase(), (symbol) => ({ amount: symbol === 'BTC/USDT' ? decimals : 3 }));
    // A market order needs no price, so the amount alone decides whether the order goes out.
    await bloc.add(new SpotOrderTypeChanged(SpotOrderType.market));
    await bloc.add(new SpotOrderAmountChanged(typed));
    void bloc.add(new SpotOrderSubmitted());
    await flush();
    if (sent === 'refused') {
      expect(place.calls).toEqual([]);
      // The last state is the form again; the message stands just before it.
      expect(states.at(-2)).toEqual(new SpotOrderFormMessage(AMOUNT_MISSING_KEY, true));
    } else {
      expect(place.calls.map((c) => c.amount)).toEqual([sent]);
    }
  });

  // Columns: language, typed price, amount, and the price sent. In German the dot groups thousands
  // and the comma starts the decimals, in English it is the other way round, so "70.000" and
  // "65,000" are both whole thousands.
  it.each<[string, string, number | string, number]>([
    ['de', '70.000', '0,001', 70000],
    ['de', '70000', '0,001', 70000],
    ['de', '65348,29', '0,001', 65348.29],
    ['de', '65.348,29', '0,001', 65348.29],
    ['en', '65,000', '0.001', 65000],
    ['en', '65000', '0.001', 65000],
    // An amount the form sets itself (a slider's) reads back as itself in German too: 1.234, never 1234.
    ['de', '19000', 1.234, 19000],
  ])('in %s a limit price of %j (amount %j) goes out as %d', async (language, price, amount, sent) => {
    // Set before the form is built and read. The language is shared by the whole process, so the
    // finally block resets it even when an expectation fails; otherwise later tests would read
    // their numbers in German.
    setAppLanguage(language);
    try {
      const { bloc, place } = await readyForm();
      await bloc.add(new SpotOrderPriceChanged(price));
      await bloc.add(new SpotOrderAmountChanged(amount));
      void bloc.add(new SpotOrderSubmitted());
      // A number must come back as it went in, while each typed amount in the table means 0.001.
      expect(place.calls.map((c) => [c.price, c.amount])).toEqual([[sent, typeof amount === 'number' ? amount : 0.001]]);
    } finally {
      resetLanguageForTesting();
    }
  });

  it.each<[string, Record<string, number>]>([
    ['without an amount', { price: 19000 }],
    ['a limit at price 0', { amount: 0.1, price: 0 }],
  ])('stops an incomplete order %s before the use case', async (_name, values) => {
    const { bloc, place, states } = await readyForm();
    // Compares with undefined because 0 is a value to be typed here; a test for truth would skip
    // it and leave the live 20000 in the field.
    if (values.price !== undefined) await bloc.add(new SpotOrderPriceChanged(values.price));
    if (values.amount) await bloc.add(new SpotOrderAmountChanged(values.amount!));
    const before = bloc.state;
    await bloc.add(new SpotOrderSubmitted());
    expect(place.calls).toEqual([]);
    // The state after the message equals the one from before the tap, so the user's inputs survive
    // the refusal.
    expect(states.slice(-2)).toEqual([new SpotOrderFormMessage('Enter the price and the amount', true), before]);
  });

  it('never sends a made-up coin for a symbol that names no quote', async () => {
    const { bloc, place, states, ticker } = setup();
    void bloc.add(new SpotOrderFormStarted('BTC'));
    await flush();
    // Gives the form a price, and an amount follows, so the missing quote is all that is left to
    // stop the order.
    ticker('BTC', 100);
    await flush();
    await bloc.add(new SpotOrderAmountChanged(1));
    await bloc.add(new SpotOrderSubmitted());
    expect(place.calls).toEqual([]);
    expect(states.at(-2)).toEqual(new SpotOrderFormMessage('This pair cannot be traded', true));
  });

  it("keeps the form's values on a refusal and shows the server's message", async () => {
    const { bloc, place, states } = await readyForm();
    // The first live price has already filled the price field with 20000, so an amount is enough
    // to complete this limit order.
    await bloc.add(new SpotOrderAmountChanged(0.5));
    const filled = bloc.state;
    // The promise is kept and awaited only after the answer. Awaiting the submission right here
    // would hang, because it waits for the placement that the next line answers.
    const done = bloc.add(new SpotOrderSubmitted());
    place.answer(err(new ServerFailure('Insufficient balance', '400')));
    await done;
    expect(states.slice(-2)).toEqual([new SpotOrderFormMessage('Insufficient balance', true), filled]);
  });

  it('shows a validation failure as it stands', async () => {
    const { bloc, place, states } = await readyForm();
    await bloc.add(new SpotOrderAmountChanged(0.5));
    const done = bloc.add(new SpotOrderSubmitted());
    place.answer(err(new ValidationFailure('Price is required for limit orders')));
    await done;
    // The text of a ValidationFailure reaches the user unchanged, just like a server's message.
    expect(states.at(-2)).toEqual(new SpotOrderFormMessage('Price is required for limit orders', true));
  });

  it('clears the amounts after a placed order, keeps side, type and prices, and reads the balances again', async () => {
    const { bloc, place, states, form, balances } = await readyForm();
    // The side comes first because changing it clears the amount.
    await bloc.add(new SpotOrderSideChanged(false));
    await bloc.add(new SpotOrderPriceChanged(21000));
    await bloc.add(new SpotOrderAmountChanged(0.5));
    // The side change may have read the balances as well, so the count is taken here and only the
    // reads after the submission are compared.
    const asked = balances.calls.length;
    const done = bloc.add(new SpotOrderSubmitted());
    place.answer(ok(spotOrder()));
    await done;
    await flush();
    expect(states.at(-2)).toEqual(new SpotOrderFormMessage('Order placed successfully', false));
    // The entered 21000 survives next to the last price of 20000, so clearing the amount does not
    // turn the field back into one that follows the live price.
    expect(form()).toMatchObject({ isBuy: false, orderType: SpotOrderType.limit, price: 21000, amount: 0, percent: 0, total: 0, fee: 0, lastPrice: 20000 });
    expect(balances.calls.length).toBe(asked + 1);
  });

  it('sends one order for a double tap, and the next tap after the answer sends the next', async () => {
    const { bloc, place } = await readyForm();
    await bloc.add(new SpotOrderAmountChanged(0.5));
    const first = bloc.add(new SpotOrderSubmitted());
    // Added while the first submission still waits for its answer. It is dropped and not queued:
    // after the failure below, the count would otherwise show an order nobody tapped for.
    const second = bloc.add(new SpotOrderSubmitted());
    await flush();
    expect(place.calls).toHaveLength(1);
    place.answer(err(new ServerFailure('Service unavailable')));
    await Promise.all([first, second]);
    // A failed answer has to release the form as well, or this tap would be swallowed too.
    const third = bloc.add(new SpotOrderSubmitted());
    expect(place.calls).toHaveLength(2);
    place.answer(ok(spotOrder()));
    await third;
  });

  it('after a time-out says the order is unconfirmed and sends nothing until the balances are read again', async () => {
    // The load's balances come at once; the reads after the placement wait for the test.
    const held = heldUseCase<SymbolBalancesParams, SymbolBalances>();
    // The first call is noted in the held fake's list by hand and answered at once, so the form
    // can load. Once the list has an entry, each later call goes to the held fake and waits for
    // answer.
    const balances = { ...held, call: (p: SymbolBalancesParams) => (held.calls.length === 0 ? (held.calls.push(p), Promise.resolve(ok({ CURRENCY: 2, PAIR: 1000 }))) : held.call(p)) };
    const { bloc, place, states, form } = await readyForm(balances);
    await bloc.add(new SpotOrderAmountChanged(0.01));
    const first = bloc.add(new SpotOrderSubmitted());
    // The mark set by asTimedOut is what tells this failure from a plain refusal: the server may
    // have taken the order although no answer came.
    place.answer(err(new ServerFailure('Connection timeout').asTimedOut()));
    await flush();
    // The unconfirmed text replaces the failure's own message, and the third argument sets this
    // message apart from an ordinary error.
    expect(states).toContainEqual(new SpotOrderFormMessage(UNCONFIRMED_ORDER_TEXT, true, true));
    expect(states).not.toContainEqual(new SpotOrderFormMessage('Connection timeout', true));
    void bloc.add(new SpotOrderSubmitted());
    await flush();
    // One placement and one open balance read: the second tap sent nothing, because the first
    // submission is not over until that read is answered.
    expect([place.calls.length, held.waiting]).toEqual([1, 1]);
    // The order was booked after all: its hold is in the balance read.
    held.answer(ok({ CURRENCY: 2, PAIR: 800 }));
    await first;
    // The quote went from 1000 to 800, which is 0.01 at 20000. The amount stays in the form,
    // because it is cleared only after a confirmed placement.
    expect(form()).toMatchObject({ quoteBalance: 800, available: 800, amount: 0.01 });
    const next = bloc.add(new SpotOrderSubmitted());
    expect(place.calls).toHaveLength(2);
    place.answer(ok(spotOrder()));
    await next;
  });

  // No pair has been started, so there is no form to change. Each event must end without a state,
  // and the submission without a message.
  it('counts inputs only while the form is shown', async () => {
    const { bloc, states } = setup();
    await bloc.add(new SpotOrderAmountChanged(1));
    await bloc.add(new SpotMarketPriceUpdated(100));
    await bloc.add(new SpotOrderSubmitted());
    expect(states).toEqual([]);
  });
});

/**
 * The text for a limit or stop order that lacks a value. Text that cannot be read as a number gets
 * AMOUNT_REFUSED_KEY instead, so the two mistakes can be told apart.
 */
const INCOMPLETE = 'Enter the price and the amount';

describe('SpotOrderFormBloc: a price the user typed', () => {
  // The first live price has filled the field; the user types over it, and the tickers go on.
  it.each([
    ['1e3', AMOUNT_REFUSED_KEY],
    ['١٢٣', AMOUNT_REFUSED_KEY],
    ['12abc', AMOUNT_REFUSED_KEY],
    ['-1', AMOUNT_REFUSED_KEY],
    ['', INCOMPLETE],
    ['   ', INCOMPLETE],
  ])('%j is kept against live prices and sends nothing: "%s"', async (text, message) => {
    const { bloc, place, states, form, ticker } = await readyForm();
    expect(form().price).toBe(20000);
    await bloc.add(new SpotOrderPriceChanged(text));
    // A valid amount, so the price is the only thing that can stop the order.
    await bloc.add(new SpotOrderAmountChanged('0.001'));
    ticker('BTC/USDT', 21000);
    await flush();
    // The field keeps exactly what was typed while the price counts as 0. Had the ticker filled it
    // with 21000, the tap below would send an order at a price the user never entered.
    expect(form()).toMatchObject({ price: 0, priceText: text, lastPrice: 21000 });
    await bloc.add(new SpotOrderSubmitted());
    expect(place.calls).toEqual([]);
    expect(states.slice(-2)).toEqual([new SpotOrderFormMessage(message, true), form()]);
  });

  it.each<[string, string, string, string]>([
    ['a refused stop price', '1e3', '19000', AMOUNT_REFUSED_KEY],
    ['a refused limit price', '19500', '12abc', AMOUNT_REFUSED_KEY],
    ['no stop price', '', '19000', INCOMPLETE],
    ['no limit price', '19500', '   ', INCOMPLETE],
  ])('a stop order with %s sends nothing', async (_name, stopPrice, price, message) => {
    const { bloc, place, states, ticker } = await readyForm();
    // The switch to stop fills the empty stop price with the last price. The typed values come
    // after it, so in the row with an empty stop price the input really removes a price that was
    // there.
    await bloc.add(new SpotOrderTypeChanged(SpotOrderType.stop));
    await bloc.add(new SpotStopPriceChanged(stopPrice));
    await bloc.add(new SpotOrderPriceChanged(price));
    await bloc.add(new SpotOrderAmountChanged('0.001'));
    ticker('BTC/USDT', 21000);
    await flush();
    await bloc.add(new SpotOrderSubmitted());
    expect(place.calls).toEqual([]);
    expect(states.at(-2)).toEqual(new SpotOrderFormMessage(message, true));
  });

  it('fills an untouched price field with the first live price, never one the user emptied', async () => {
    const { bloc, form, ticker } = setup();
    void bloc.add(new SpotOrderFormStarted('BTC/USDT'));
    await flush();
    // Emptying a field that is already empty still counts as an entry, which is what keeps the
    // ticker below from filling it.
    await bloc.add(new SpotOrderPriceChanged(''));
    ticker('BTC/USDT', 20000);
    await flush();
    expect(form()).toMatchObject({ price: 0, priceText: '', lastPrice: 20000 });
  });

  // Columns: the market's decimals for a price, the typed text, and the price both shown and sent.
  // Eight decimals are the upper limit and the fallback: 12 and undefined both give 0.12345678.
  it.each<[number | undefined, string, number]>([
    [8, '0.12345678901234567890', 0.12345678],
    [2, '0.12345678901234567890', 0.12],
    // As a double it is 65000.99: cut from the text, never rounded up.
    [2, '65000.98999999999999999999', 65000.98],
    [undefined, '0.12345678901234567890', 0.12345678],
    // Never more decimals than the field shows.
    [12, '0.12345678901234567890', 0.12345678],
    [2, '1 000,257', 1000.25],
  ])("cuts a price to the market's %s decimals: %s is shown and sent as %d", async (decimals, text, sent) => {
    // The 6 decimals for the amount leave 0.001 whole, so only the price is cut in these rows.
    const { bloc, place, form, ticker } = await readyForm(balancesUseCase(), () => ({ price: decimals, amount: 6 }));
    await bloc.add(new SpotOrderPriceChanged(text));
    await bloc.add(new SpotOrderAmountChanged('0.001'));
    ticker('BTC/USDT', 21000);
    await flush();
    // Checked after a ticker of 21000, so the cut price still counts as the user's own. The order
    // below must then carry the same figure as the field.
    expect(form().price).toBe(sent);
    void bloc.add(new SpotOrderSubmitted());
    expect(place.calls).toEqual([{ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 0.001, price: sent, stopPrice: undefined }]);
  });

  it('cuts a live price it fills in to the market decimals too', async () => {
    const { bloc, form, ticker } = setup(balancesUseCase(), () => ({ price: 2 }));
    void bloc.add(new SpotOrderFormStarted('BTC/USDT'));
    await flush();
    ticker('BTC/USDT', 20000.129);
    await flush();
    // Only the price that goes into the field is cut, from 20000.129 to 20000.12; the last price
    // keeps the full figure from the ticker.
    expect(form()).toMatchObject({ price: 20000.12, priceText: '20000.12', lastPrice: 20000.129 });
  });
});

describe('SpotOrderFormBloc: a market order', () => {
  it('goes out when tapped before any live price has come', async () => {
    const { bloc, place } = setup();
    void bloc.add(new SpotOrderFormStarted('BTC/USDT'));
    await flush();
    await bloc.add(new SpotOrderTypeChanged(SpotOrderType.market));
    // The form's price is still 0 at this point. A limit order would be stopped for that, but a
    // market order sends no price and so must not be checked for one.
    await bloc.add(new SpotOrderAmountChanged('0.01'));
    void bloc.add(new SpotOrderSubmitted());
    expect(place.calls).toEqual([{ currency: 'BTC', pair: 'USDT', type: 'MARKET', side: 'BUY', amount: 0.01, price: undefined, stopPrice: undefined }]);
  });

  it.each([
    ['no amount', '', AMOUNT_MISSING_KEY],
    ['a refused amount', '1e3', AMOUNT_REFUSED_KEY],
  ])('with %s asks for the amount, not a price', async (_name, amount, message) => {
    const { bloc, place, states } = await readyForm();
    // The amount is typed after the switch, so the refusal is decided for a market order. Its
    // message names the amount alone, where a limit order would get the text that asks for the
    // price as well.
    await bloc.add(new SpotOrderTypeChanged(SpotOrderType.market));
    await bloc.add(new SpotOrderAmountChanged(amount));
    await bloc.add(new SpotOrderSubmitted());
    expect(place.calls).toEqual([]);
    expect(states.at(-2)).toEqual(new SpotOrderFormMessage(message, true));
  });
});
