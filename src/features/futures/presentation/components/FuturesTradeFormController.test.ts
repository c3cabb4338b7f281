/*
 * Exercises the form's controller without React: a test calls its methods as the inputs would,
 * then reads `form.state`, the events sent to the order holder and the messages shown. The header
 * is a plain value that can be swapped in mid-test, and outcomes are delivered by calling
 * `onOrderState`. An order thus runs in two halves, `submitOrder` and then its outcome, and much
 * of what is tested lies between them: double taps, a changed pair, a closed form. Time is faked
 * because a placed order starts a delayed refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '#/core/network/failures';
import { FuturesHeaderLoaded, FuturesHeaderLoading, type FuturesHeaderState } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import {
  FuturesOrderAmountChanged,
  FuturesOrderLeverageChanged,
  FuturesOrderPriceChanged,
  FuturesOrderSubmitted,
  type FuturesOrderFormEvent,
} from '#/features/futures/presentation/bloc/futuresOrderFormEvents';
import { FuturesOrderFailed, FuturesOrderPlaced, FuturesOrderSubmitting } from '#/features/futures/presentation/bloc/futuresOrderFormStates';
import { orderModel } from '#/features/futures/testing/fakeFuturesData';
import { FuturesTradeFormController, SECOND_REFRESH_MS, type ReduceOnlyOutcome } from '#/features/futures/presentation/components/FuturesTradeFormController';

/**
 * A loaded header whose minimums are 0, so that no order is refused for its size. The figures the
 * tests count with are the price of 50000, the balance of 1000, the taker fee of 0.0005 and the
 * amount precision of 3.
 */
function loaded(changes: Partial<FuturesHeaderLoaded> = {}): FuturesHeaderLoaded {
  return new FuturesHeaderLoaded({
    symbol: 'BTC/USDT',
    lastPrice: 50_000,
    changePercent: 0,
    markPrice: 50_000,
    availableBalance: 1000,
    balanceKnown: true,
    fundingRate: 0.01,
    fundingCountdown: '01:00:00',
    maxLeverage: 125,
    takerFee: 0.0005,
    makerFee: 0.0002,
    minOrderSize: 0,
    minOrderValue: 0,
    amountPrecision: 3,
    ...changes,
  });
}

/**
 * Gives the controller recording dependencies. `sent` keeps events in order, and `results` keeps
 * each message with its error flag. `closeReduceOnly` is only a spy, so no close runs unless a
 * test starts one itself.
 */
function setup(header: FuturesHeaderState = loaded()) {
  const sent: FuturesOrderFormEvent[] = [];
  const results: Array<[string, boolean]> = [];
  const deps = {
    send: (event: FuturesOrderFormEvent) => sent.push(event),
    header: () => current.header,
    showResult: (message: string, isError: boolean) => results.push([message, isError]),
    refresh: vi.fn(),
    selectionClick: vi.fn(),
    mediumImpact: vi.fn(),
    closeReduceOnly: vi.fn(),
  };
  // Held in an object so that a test can replace the header later and the getter above returns the
  // new one. It is set before the controller is built, in case the constructor asks for the
  // header.
  const current = { header };
  const form = new FuturesTradeFormController('BTC/USDT', false, deps);
  // Narrows the events to submitted orders, so the amount, price and leverage events that edits
  // cause do not disturb the counts.
  const submitted = () => sent.filter((e): e is FuturesOrderSubmitted => e instanceof FuturesOrderSubmitted).map((e) => e.fields);
  return { form, sent, results, deps, current, submitted };
}

// The fake clock also drives `Date`, so advancing it moves both the pending timers and any
// comparison of times.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FuturesTradeFormController: price inputs', () => {
  // One step up is 43250 × 1.01 = 43682.5, and one down from there is × 0.99 = 43245.675. The
  // field shows that as 43245.68, while the holder is sent the full value, so display rounding
  // does not reach the order price.
  it('steps from the current price when no price is entered, and sends the unrounded price', () => {
    const { form, sent } = setup(loaded({ lastPrice: 43250 }));
    form.stepPrice(1);
    expect(form.state.priceText).toBe('43682.5');
    form.stepPrice(-1);
    expect(form.state.priceText).toBe('43245.68');
    expect(sent.filter((e) => e instanceof FuturesOrderPriceChanged).map((e) => (e as FuturesOrderPriceChanged).price)).toEqual([43682.5, 43245.675]);
  });

  // 0.00012345 × 1.01 = 0.0001246845, shown with eight decimals; two decimals would turn it into
  // 0.00. The 10 % stop of a long lies below the price: 0.00012345 × 0.9 = 0.000111105, shown as
  // 0.00011111.
  it('keeps the digits of a low-priced contract (no fixed two decimals)', () => {
    const { form } = setup(loaded({ lastPrice: 0.00012345 }));
    form.stepPrice(1);
    expect(form.state.priceText).toBe('0.00012468');
    form.useMarketPrice();
    expect(form.state.priceText).toBe('0.00012345');
    form.selectSide(0);
    form.applyLegPreset('stopLoss', 10);
    expect(form.state.stopLossPriceText).toBe('0.00011111');
  });

  it('a tapped book price makes a limit order at that price, every tap; a price of 0 changes nothing', () => {
    const { form, sent } = setup();
    form.applyBookPrice(0);
    expect(form.state.orderTypeIndex).toBe(0);
    form.applyBookPrice(43250.5);
    // Emptying the field between two taps on the same price shows that the second tap fills and
    // sends it again and is not skipped as a repeat. Order type 0 is market and 1 is limit.
    form.editPrice('');
    form.applyBookPrice(43250.5);
    expect(form.state).toMatchObject({ orderTypeIndex: 1, priceText: '43250.5' });
    expect(sent.filter((e) => e instanceof FuturesOrderPriceChanged && e.price === 43250.5)).toHaveLength(2);
  });

  // The typed text uses a decimal comma and is sent as 1.5. The chip then sets 500 outright and
  // does not add to it.
  it('a margin chip replaces the amount and is sent', () => {
    const { form, sent } = setup();
    form.editAmount('1,5');
    form.applyMarginPreset(500);
    expect(form.state.amountText).toBe('500');
    expect(sent.filter((e) => e instanceof FuturesOrderAmountChanged).map((e) => (e as FuturesOrderAmountChanged).amount)).toEqual([1.5, 500]);
  });
});

describe('FuturesTradeFormController: TP/SL estimate', () => {
  // 100 × 10 ÷ 50000 = 0.02 BTC. The stop is 1000 away, which is 2 % and a loss of 20; the target
  // is 2000 away, which is 4 % and a profit of 40.
  it('long at 50000, margin 100 at 10x, SL 49000 and TP 52000: loss 20, profit 40, ratio 2', () => {
    const { form } = setup();
    form.editAmount('100');
    form.editLegPrice('stopLoss', '49000');
    form.editLegPrice('takeProfit', '52000');
    expect(form.state).toMatchObject({ maxLoss: 20, maxProfit: 40, riskRewardRatio: 2, stopLossPercentText: '2.00', takeProfitPercentText: '4.00' });
  });

  // On a short the signs turn: the stop lies above the price, 50000 × 1.02 = 51000, and the target
  // below it, 50000 × 0.96 = 48000. Doubling the leverage doubles the position from 0.02 to 0.04
  // BTC, and with it both figures.
  it('fills the price from a percent by the side, and follows leverage changes', () => {
    const { form } = setup();
    form.editAmount('100');
    form.selectSide(1);
    form.applyLegPreset('stopLoss', 2);
    form.editLegPercent('takeProfit', '4');
    expect([form.state.stopLossPriceText, form.state.takeProfitPriceText]).toEqual(['51000', '48000']);
    expect(form.state.maxLoss).toBe(20);
    form.setLeverage(20);
    expect(form.state).toMatchObject({ maxLoss: 40, maxProfit: 80 });
  });

  // An empty price leaves the earlier profit of 40 standing. A stop at the entry price makes the
  // loss 0, and since the ratio divides by the loss, the last ratio of 2 is kept.
  it('keeps the last estimate when a price is cleared, and the ratio when the loss is 0', () => {
    const { form } = setup();
    form.editAmount('100');
    form.editLegPrice('stopLoss', '49000');
    form.editLegPrice('takeProfit', '52000');
    form.editLegPrice('takeProfit', '');
    expect(form.state.maxProfit).toBe(40);
    form.editLegPrice('takeProfit', '52000');
    form.editLegPrice('stopLoss', '50000');
    expect(form.state).toMatchObject({ maxLoss: 0, riskRewardRatio: 2 });
  });

  // 50000 × (1 − 1.5) = −25000, which cannot be a price. The text still shows it, but the estimate
  // is dropped as a whole, so even the valid stop at 51000 gives no loss.
  it('a negative take profit (150 % on a short) gives no estimate', () => {
    const { form } = setup();
    form.editAmount('100');
    form.selectSide(1);
    form.editLegPrice('stopLoss', '51000');
    form.editLegPercent('takeProfit', '150');
    expect(form.state.takeProfitPriceText).toBe('-25000');
    expect(form.state.maxLoss).toBeUndefined();
  });
});

describe('FuturesTradeFormController: the leverage sheet’s Confirm', () => {
  // The case of 10 confirms the leverage already set: it must still be sent and still rework the
  // estimate, so Confirm may not return early when nothing changed. At 10x the loss is 1000 × 2000
  // ÷ 51000, about 39.22; at 20x it is about 78.43.
  it.each([10, 20])('Confirm at %dx (the form at 10x) tells the holder and recomputes the estimate, without a click', (leverage) => {
    const { form, sent, deps, current } = setup();
    form.editAmount('100');
    form.editLegPrice('stopLoss', '49000');
    form.editLegPrice('takeProfit', '52000');
    // A new price alone does not rework the estimate; Confirm does.
    current.header = loaded({ lastPrice: 51_000 });
    // Earlier edits may have clicked; clearing the spy leaves only what Confirm itself does.
    deps.selectionClick.mockClear();
    form.confirmLeverage(leverage);
    expect(sent.filter((e) => e instanceof FuturesOrderLeverageChanged).map((e) => (e as FuturesOrderLeverageChanged).leverage)).toEqual([leverage]);
    // 100 × leverage ÷ 51000 BTC, 2000 from the stop loss.
    expect(form.state.maxLoss).toBeCloseTo((100 * leverage * 2000) / 51_000, 9);
    expect(deps.selectionClick).not.toHaveBeenCalled();
  });
});

describe('FuturesTradeFormController: submit and outcome', () => {
  // The fee is taken on the leveraged value: 100 × 10 × 0.0005 = 0.5. Together with the margin
  // that makes 100.5, more than the 50 available.
  it('refuses with the check message, sends nothing and keeps every field', () => {
    const { form, results, submitted } = setup(loaded({ availableBalance: 50 }));
    form.editAmount('100');
    form.submitOrder();
    expect(submitted()).toEqual([]);
    expect(results).toEqual([['Not enough balance: 100.5000 USDT needed including the fee, 50.00 USDT available.', true]]);
    expect(form.state.amountText).toBe('100');
  });

  it('sends one order per confirmation: further submits wait for the outcome', () => {
    const { form, submitted } = setup(loaded({ lastPrice: 100 }));
    form.editAmount('100');
    form.submitOrder();
    // The holder has not reported anything yet, so the controller must have closed the guard
    // itself during the first call. The `Submitting` state keeps it closed, and the failure opens
    // it again.
    form.submitOrder();
    expect(submitted()).toEqual([{ symbol: 'BTC/USDT', side: 'BUY', type: 'LIMIT', amount: 1, leverage: 10, price: 101 }]);
    form.onOrderState(new FuturesOrderSubmitting());
    form.submitOrder();
    expect(submitted()).toHaveLength(1);
    form.onOrderState(new FuturesOrderFailed(new ServerFailure('Insufficient balance')));
    form.submitOrder();
    expect(submitted()).toHaveLength(2);
  });

  it('with TP/SL ticked, a refused stop loss or take profit sends nothing and says why; emptied, the order goes without it', () => {
    const { form, results, submitted } = setup(loaded({ lastPrice: 100, pricePrecision: 1 }));
    form.editAmount('100');
    form.toggleCompactTpSl();
    // Each round empties its leg afterwards, so the next refusal comes from the text under test
    // and not from one left behind.
    for (const [leg, text] of [
      ['stopLoss', '5.9e4'],
      ['stopLoss', '59000$'],
      ['takeProfit', '8e4'],
    ] as const) {
      form.editCompactLegPrice(leg, text);
      form.submitOrder();
      form.editCompactLegPrice(leg, '');
    }
    expect(submitted()).toEqual([]);
    expect(results).toEqual(Array(3).fill(['Enter a plain number, such as 12.5', true]));
    // With `pricePrecision` 1 the stop is sent as 95.5. The take profit is empty by now, and the
    // order goes without that field.
    form.editCompactLegPrice('stopLoss', '95.55');
    form.submitOrder();
    expect(submitted()).toEqual([{ symbol: 'BTC/USDT', side: 'BUY', type: 'LIMIT', amount: 1, leverage: 10, price: 101, stopLoss: 95.5 }]);
  });

  // Without a header there is no price or balance to check against, so the submit ends silently:
  // neither an order nor a message.
  it('does nothing while the header is not loaded', () => {
    const { form, submitted, results } = setup(new FuturesHeaderLoading());
    form.editAmount('100');
    form.submitOrder();
    expect([submitted(), results]).toEqual([[], []]);
  });

  // Outcomes are reported even though this form submitted nothing first. An empty message would
  // show a blank bar, hence the fallback text.
  it('shows a failure as an error, with a fallback for an empty message', () => {
    const { form, results } = setup();
    form.onOrderState(new FuturesOrderFailed(new ServerFailure('Leverage must be between 1 and 50')));
    form.onOrderState(new FuturesOrderFailed(new ServerFailure('')));
    expect(results).toEqual([
      ['Leverage must be between 1 and 50', true],
      ['Order failed. Please try again.', true],
    ]);
  });

  it('after a placed order clears the inputs, shows success and refreshes now and 2.5 s later', () => {
    const { form, results, deps } = setup();
    form.editAmount('100');
    form.editLegPrice('stopLoss', '49000');
    form.editLegPrice('takeProfit', '52000');
    // The side is changed last to show that it survives: a placed order clears the amounts, the
    // legs and their estimate, but the trader stays on the sell side.
    form.selectSide(1);
    form.onOrderState(new FuturesOrderPlaced(orderModel().toEntity()));
    expect(form.state).toMatchObject({ amountText: '', stopLossPriceText: '', takeProfitPercentText: '', maxLoss: undefined, riskRewardRatio: undefined, sideIndex: 1 });
    expect(results).toEqual([['Order placed successfully', false]]);
    // The first refresh happens within the outcome itself, before any time passes; the second
    // needs the clock to move on by `SECOND_REFRESH_MS`.
    expect(deps.refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SECOND_REFRESH_MS);
    expect(deps.refresh).toHaveBeenCalledTimes(2);
  });

  // Once the order is filled the guard is open and the amount empty, so a late second tap would
  // report a missing amount right after the success. Taps 300 ms after the fill are dropped
  // without a word; by 2300 ms an empty form is reported as usual.
  it('drops the rest of a double tap on the emptied form after a fill, and says "Enter an amount" later', () => {
    const { form, results, submitted } = setup(loaded({ lastPrice: 100 }));
    form.editAmount('100');
    form.submitCompactOrder(true);
    form.onOrderState(new FuturesOrderPlaced(orderModel().toEntity()));
    vi.advanceTimersByTime(300);
    form.submitCompactOrder(false);
    form.submitOrder();
    expect(results).toEqual([['Order placed successfully', false]]);
    expect(submitted()).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    form.submitCompactOrder(false);
    expect(results).toEqual([
      ['Order placed successfully', false],
      ['Enter an amount', true],
    ]);
  });

  // The one refresh and the one message both come from the placed order before `dispose`.
  // Afterwards the pending refresh is cancelled and the late failure is not shown.
  it('a closed form neither refreshes later nor reports', () => {
    const { form, results, deps } = setup();
    form.onOrderState(new FuturesOrderPlaced(orderModel().toEntity()));
    form.dispose();
    vi.advanceTimersByTime(SECOND_REFRESH_MS);
    form.onOrderState(new FuturesOrderFailed(new ServerFailure('late')));
    expect(deps.refresh).toHaveBeenCalledTimes(1);
    expect(results).toHaveLength(1);
  });

  // The second argument chooses the wording: a partial close names its quantity and coin, while a
  // whole one does not mention the 0.8 at all.
  it.each<[number, boolean, string]>([
    [0.5, false, 'Closed 0.5 BTC of the position'],
    [0.8, true, 'Position closed'],
  ])('a reduce-only close of %d (whole: %s) reports "%s", clears and refreshes', (quantity, whole, message) => {
    const { form, results, deps } = setup();
    form.editAmount('0.5');
    form.onReduceClosed(quantity, whole);
    expect(results).toEqual([[message, false]]);
    expect(form.state.amountText).toBe('');
    expect(deps.refresh).toHaveBeenCalledTimes(1);
  });

  // The spy takes the place of the real close, so this pins only the branch: the reduce-only
  // switch is looked at before an order is built.
  it('with reduce-only on, a submit runs the close and never places an order', () => {
    const { form, deps, submitted } = setup();
    form.editAmount('100');
    form.toggleReduceOnly();
    form.submitOrder();
    expect(submitted()).toEqual([]);
    expect(deps.closeReduceOnly).toHaveBeenCalledTimes(1);
  });

  // The page moved to ETH (precision 1) while an outcome for BTC (precision 3) was on its way.
  // Each case starts its outcome and gives back what lets it arrive.
  it.each<[string, (form: FuturesTradeFormController) => () => unknown, string]>([
    [
      'a placed order',
      (form) => {
        form.submitOrder();
        return () => form.onOrderState(new FuturesOrderPlaced(orderModel().toEntity()));
      },
      'Order placed successfully',
    ],
    [
      'a partial reduce-only close',
      (form) => {
        let answer: (outcome: ReduceOnlyOutcome) => void = () => {};
        // The promise keeps its resolver in `answer`, so the close stays open until the returned
        // function settles it. `runReduceOnly` has to call this function at once, or `answer`
        // would still be the empty one. Returning `running` lets the test wait for the controller
        // to finish.
        const running = form.runReduceOnly(() => new Promise((resolve) => (answer = resolve)));
        return () => {
          answer({ kind: 'closed', full: false, quantity: 0.1234 });
          return running;
        };
      },
      'Closed 0.123 BTC of the position',
    ],
  ])('%s for the pair left behind keeps what was typed for the new pair and names its own coin', async (_, start, message) => {
    // Coin and precision must be remembered from the start of the action: 0.1234 at BTC's
    // precision of 3 reads 0.123, while ETH's precision of 1 would give 0.1. The 7 typed for the
    // new pair must survive the clearing, and `placing` must be false so that the new pair can
    // trade.
    const { form, current, results } = setup(loaded({ lastPrice: 100 }));
    form.editAmount('100');
    const finish = start(form);
    form.followSymbol('ETH/USDT');
    current.header = loaded({ symbol: 'ETH/USDT', lastPrice: 100, amountPrecision: 1 });
    form.editAmount('7');
    await finish();
    expect(results).toEqual([[message, false]]);
    expect(form.state).toMatchObject({ amountText: '7', placing: false });
  });

  // The header's balance and price stay the same, so choosing 50 again must give the same amount.
  // A percent left set after the clearing would stand beside an empty field.
  it('clears the balance percent with the inputs, so the same percent can be chosen again', () => {
    const { form } = setup(loaded({ lastPrice: 100 }));
    form.chooseBalancePercent(50);
    const chosen = form.state.amountText;
    form.onOrderState(new FuturesOrderPlaced(orderModel().toEntity()));
    expect(form.state).toMatchObject({ amountText: '', balancePercent: undefined });
    form.chooseBalancePercent(50);
    expect(form.state.amountText).toBe(chosen);
  });

  // The delayed refresh can run when the page's own objects are already gone. The trade is done by
  // then, so an error while reading again must not escape into the timer.
  it('a refresh that throws is ignored', () => {
    const { form, deps } = setup();
    deps.refresh.mockImplementation(() => {
      throw new Error('page closed');
    });
    expect(() => form.refreshAfterTrade()).not.toThrow();
  });
});
