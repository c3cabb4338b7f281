/*
 * Checks the futures position flows (closing, cancelling, reversing, take-profit and stop-loss,
 * leverage, reduce-only) against a recording panel and scripted requests, so no network is
 * involved. A test queues answers or holds a request, starts a flow on `actions`, then compares
 * what was sent through `calls` with what `host` recorded: dialogs, messages, busy changes and
 * reloads. Answers are queued before the flow starts and are used in the order they were pushed;
 * with none queued, a request succeeds. The language and the demo flag are shared module state, so
 * they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { futuresDemoNotifier, resetDemoModeForTesting } from '#/features/futures/presentation/futuresDemoFlag';
import { ok } from '#/core/network/result';
import { FuturesPositionActions, leverageSheetStart, reducePositionFromOrderForm, type ReduceFromFormInput } from '#/features/futures/presentation/futuresPositionActions';
import { order, position, RecordingHost, refused, scriptedUseCases } from '#/features/futures/testing/positionsPanelKit';

let host: RecordingHost;
let calls: ReturnType<typeof scriptedUseCases>;
let actions: FuturesPositionActions;

// A new `FuturesPositionActions` per test starts with no claim and no take-profit or stop-loss
// request under way, so a flow left unfinished by one test cannot block the next. English is fixed
// because the expected messages are compared as literal text.
beforeEach(() => {
  setAppLanguage('en');
  host = new RecordingHost();
  calls = scriptedUseCases();
  actions = new FuturesPositionActions(host, calls.useCases);
});

// The demo flag outlives the objects built in `beforeEach`. Left on by one test, it would be the
// starting account of the flows in the next.
afterEach(() => {
  resetLanguageForTesting();
  resetDemoModeForTesting();
});

/**
 * The amounts differ so that an estimate's text shows which quantities went into it: closing all
 * three reads 0.1+2+5. A function rather than a constant, so each call builds new positions.
 */
const three = () => [
  position({ id: 'a', symbol: 'BTC/USDT', amount: 0.1 }),
  position({ id: 'b', symbol: 'ETH/USDT', amount: 2 }),
  position({ id: 'c', symbol: 'SOL/USDT', side: 'SHORT', amount: 5 }),
];

describe('closing positions', () => {
  it('closes all in order; a refused second close does not stop the series and is reported with the count', async () => {
    // The answers match the closes by position in the queue: a succeeds, b is refused, c succeeds.
    // That leaves a count of 2 and the refusal's text as the first error, which together make up
    // the message below.
    calls.closePosition.answers.push(ok({}), refused('Position not found'), ok({}));
    await actions.closeFuturesPositions(three(), true);

    expect(host.confirms).toEqual([['Close all positions', 'Close 3 positions at the market price?', 'Close']]);
    // No amount is sent for a whole close, so the server is not given a size that could differ
    // from the position's.
    expect(calls.closePosition.calls).toEqual([
      { positionId: 'a', symbol: 'BTC/USDT', side: 'LONG' },
      { positionId: 'b', symbol: 'ETH/USDT', side: 'LONG' },
      { positionId: 'c', symbol: 'SOL/USDT', side: 'SHORT' },
    ]);
    expect(host.snacks).toEqual([{ message: 'Closed: 2. Position not found', isError: true }]);
    // The busy flag is raised once for the series and lowered once at its end, not around each
    // request.
    expect(host.busyChanges).toEqual([true, false]);
    expect(host.calls).toEqual(['reloadAfterAction']);
  });

  // The answers here carry no closed position, so the result line falls back to the estimate,
  // recognisable by its ≈ sign.
  it.each<[string, boolean, string]>([
    ['all', true, 'Closed: 3. PNL ≈ 0.1+2+5 USDT'],
    ['one', false, 'Position closed. PNL ≈ 0.1 USDT'],
  ])('closing %s succeeds with the estimate made before the first close', async (_, all, message) => {
    const list = all ? three() : three().slice(0, 1);
    await actions.closeFuturesPositions(list, all);
    expect(host.lastSnack).toEqual({ message, isError: false });
    if (!all) expect(host.confirms[0]).toEqual(['Close position', 'Close BTCUSDT at the market price?', 'Close']);
  });

  it.each<[string, boolean, string]>([
    ['all', true, 'Closed: 3. PNL -1+2+3 USDT'],
    ['one', false, 'Position closed. PNL -1 USDT'],
  ])('closing %s answered with the closed parts shows what was booked, not the estimate', async (_, all, message) => {
    const list = all ? three() : three().slice(0, 1);
    // One answer per position, so the queue is used up. Each is a closed position, and the booked
    // figure appears only when all the answers are; a single one without it would bring the
    // estimate back.
    calls.closePosition.answers.push(...[-1, 2, 3].slice(0, list.length).map((pnl) => ok(position({ status: 'CLOSED', unrealizedPnl: pnl }))));
    await actions.closeFuturesPositions(list, all);
    expect(host.lastSnack).toEqual({ message, isError: false });
  });

  // With a count of 0 the message leaves out the "Closed: 0." prefix and is the server's text by
  // itself.
  it('shows the failure alone when nothing closed', async () => {
    calls.closePosition.answers.push(refused('Market closed'));
    await actions.closeFuturesPositions(three().slice(0, 1), false);
    expect(host.snacks).toEqual([{ message: 'Market closed', isError: true }]);
  });

  it('sends nothing when the dialog is not confirmed, or when the panel closed meanwhile', async () => {
    host.confirmWith = false;
    await actions.closeFuturesPositions(three(), true);
    // An undefined `confirmWith` keeps the dialog open until `answerConfirm`, which leaves room to
    // close the panel in between. The refused dialog above has already given its claim back,
    // otherwise this second flow would return at once and prove nothing.
    host.confirmWith = undefined;
    const pending = actions.closeFuturesPositions(three(), true);
    host.isOpen = false;
    // The user does confirm here. What stops the flow is the check made after the dialog, before
    // the first request.
    host.answerConfirm(true);
    await pending;
    expect(calls.closePosition.calls).toHaveLength(0);
    expect(host.snacks).toHaveLength(0);
  });

  it('one series per confirmation: taps while the dialog is open or the series runs do nothing', async () => {
    host.confirmWith = undefined;
    const first = actions.closeFuturesPositions(three(), true);
    // This await ends at once although the first dialog is still open: a flow that cannot claim
    // the panel returns a resolved promise. The cancel on the next line is turned away too, since
    // the claim is shared by the different flows and not kept per kind.
    await actions.closeFuturesPositions(three(), true);
    await actions.cancelFuturesOrders([order()], false);
    expect(host.confirms).toHaveLength(1);
    // Set before the dialog is answered, because the first close leaves soon after the answer and
    // must be caught while under way.
    calls.closePosition.state.hold = true;
    host.answerConfirm(true);
    // The close is sent some asynchronous steps after `answerConfirm`, so the test has to wait for
    // it. Without this the taps below could come before the series is really running.
    await vi.waitFor(() => expect(calls.closePosition.calls).toHaveLength(1));
    await actions.closeFuturesPositions(three(), true);
    await actions.reversePosition(three()[0]!, 100);
    calls.closePosition.release();
    await first;
    // Three closes are those of the first series alone. The extra taps added none, and the cancel
    // and the reverse sent nothing either.
    expect(calls.closePosition.calls).toHaveLength(3);
    expect(calls.cancelOrder.calls).toHaveLength(0);
    expect(host.confirms).toHaveLength(1);
    // Free again once the series has ended.
    host.confirmWith = true;
    await actions.closeFuturesPositions(three().slice(0, 1), false);
    expect(calls.closePosition.calls).toHaveLength(4);
  });

  // A close counts as full from 0.9999 of the amount. 0.99995 of 1 is above 0.9999, so no amount
  // is sent and the estimate uses the whole 1. For 0.8 the threshold is 0.79992, so 0.5 stays a
  // part and is sent as it is.
  it.each<[string, number, number, number | undefined, string]>([
    ['0.99995 of 1 closes all: no amount', 1, 0.99995, undefined, 'Position closed. PNL ≈ 1 USDT'],
    ['0.5 of 0.8 closes a part', 0.8, 0.5, 0.5, 'Closed 0.5 BTC of the position. PNL ≈ 0.5 USDT'],
  ])('a partial close: %s', async (_, amount, quantity, sent, message) => {
    await actions.closePositionPartly(position({ amount }), quantity);
    // `toEqual` treats an undefined `amount` and a missing one alike, so one expectation serves
    // both the full and the partial case.
    expect(calls.closePosition.calls).toEqual([{ positionId: 'p-1', symbol: 'BTC/USDT', side: 'LONG', amount: sent }]);
    expect(host.lastSnack).toEqual({ message, isError: false });
  });
});

describe('cancelling orders', () => {
  const orders = [order({ id: 'o-1', createdAt: new Date(1000) }), order({ id: 'o-2', createdAt: new Date(2000) })];

  it('cancels all after a confirmation, one after another, with the count', async () => {
    await actions.cancelFuturesOrders(orders, true);
    expect(host.confirms).toEqual([['Cancel all orders', 'Cancel 2 open orders?', 'Cancel all']]);
    expect(calls.cancelOrder.calls).toEqual([
      { orderId: 'o-1', createdAt: new Date(1000) },
      { orderId: 'o-2', createdAt: new Date(2000) },
    ]);
    expect(host.snacks).toEqual([{ message: 'Cancelled: 2', isError: false }]);
    expect(host.calls).toEqual(['reloadAfterAction']);
  });

  it('cancels one order without asking; a double tap sends one request', async () => {
    calls.cancelOrder.state.hold = true;
    const first = actions.cancelFuturesOrders(orders.slice(0, 1), false);
    // The single-order path opens no dialog, so the claim taken synchronously by the first tap is
    // the only thing holding this second one back.
    await actions.cancelFuturesOrders(orders.slice(0, 1), false);
    calls.cancelOrder.release();
    await first;
    expect(host.confirms).toHaveLength(0);
    expect(calls.cancelOrder.calls).toHaveLength(1);
    expect(host.snacks).toEqual([{ message: 'Order cancelled', isError: false }]);
  });

  // The series goes on after the first refusal, so both requests are sent, but only the first
  // error text is kept; "Second" must not replace it.
  it('reports the first failure as an error, never as a success', async () => {
    calls.cancelOrder.answers.push(refused('Order already filled'), refused('Second'));
    await actions.cancelFuturesOrders(orders, true);
    expect(calls.cancelOrder.calls).toHaveLength(2);
    expect(host.snacks).toEqual([{ message: 'Order already filled', isError: true }]);
  });

  // The empty list is turned away before the claim and the dialog, so the user is not asked to
  // cancel 0 orders.
  it('does nothing for an empty list', async () => {
    await actions.cancelFuturesOrders([], true);
    expect(host.confirms).toHaveLength(0);
  });
});

describe('reversing a position', () => {
  const long = position({ amount: 0.3, leverage: 10 });

  it('closes, then opens the opposite limit order of the same size through the shown price', async () => {
    await actions.reversePosition(long, 100);
    expect(host.confirms).toEqual([
      ['Reverse position', 'Close the Long position on BTCUSDT at market and open a Short of the same size at 10x?', 'Reverse'],
    ]);
    expect(calls.closePosition.calls).toEqual([{ positionId: 'p-1', symbol: 'BTC/USDT', side: 'LONG' }]);
    // The order's amount is a margin: 0.3 ÷ 10 = 0.03, which at 10x opens 0.3 again. The price is
    // 100 × 0.99 = 99, below the shown price because this is a sell.
    expect(calls.placeOrder.calls).toEqual([{ currency: 'BTC', pair: 'USDT', side: 'SELL', type: 'LIMIT', amount: 0.03, price: 99, leverage: 10 }]);
    expect(host.snacks).toEqual([{ message: 'Position reversed', isError: false }]);
  });

  // With leverage taken as 1, the amount stays 0.3 ÷ 1 = 0.3 and there is no division by zero. The
  // price is 200 × 1.01 = 202. The symbol has no quote part here, and the order still gets USDT as
  // its pair.
  it('buys 1 % above the price for a short; leverage 0 counts as 1', async () => {
    await actions.reversePosition(position({ side: 'SHORT', amount: 0.3, leverage: 0, symbol: 'ETH' }), 200);
    expect(calls.placeOrder.calls).toEqual([{ currency: 'ETH', pair: 'USDT', side: 'BUY', type: 'LIMIT', amount: 0.3, price: 202, leverage: 1 }]);
  });

  it.each<[string, Parameters<typeof position>[0], number, number]>([
    // 65431.5 × 0.99 = 64777.185: a sell is cut up, never below the price shown.
    ['a long reopens as a sell, cut up', { side: 'LONG' }, 65_431.5, 64_777.2],
    // 65431.5 × 1.01 = 66085.815: a buy is cut down, never above it.
    ['a short reopens as a buy, cut down', { side: 'SHORT' }, 65_431.5, 66_085.8],
  ])('%s to the market\'s price decimals', async (_, fields, price, sent) => {
    host.priceDecimals = 1;
    await actions.reversePosition(position(fields), price);
    expect(calls.placeOrder.calls[0]?.price).toBe(sent);
  });

  // At 3x, 0.666666 reopens 1.999998, just under the closed 2. Rounded to 0.666667 it would reopen
  // 2.000001, more than was closed.
  it('cuts the reopening amount, so the new position is never larger than the closed one (2 ÷ 3 gives 0.666666)', async () => {
    await actions.reversePosition(position({ amount: 2, leverage: 3 }), 100);
    expect(calls.placeOrder.calls[0]?.amount).toBe(0.666666);
  });

  it('places no order when the close fails, and shows only that failure', async () => {
    calls.closePosition.answers.push(refused('Position not found'));
    await actions.reversePosition(long, 100);
    expect(calls.placeOrder.calls).toHaveLength(0);
    expect(host.snacks).toEqual([{ message: 'Position not found', isError: true }]);
  });

  // The close cannot be undone at this point, so the message has to tell the user that the
  // position is gone as well as why the order failed.
  it('says the position was closed when the opposite order fails', async () => {
    calls.placeOrder.answers.push(refused('Insufficient balance'));
    await actions.reversePosition(long, 100);
    expect(host.snacks).toEqual([{ message: 'The position was closed, but the reverse order failed: Insufficient balance', isError: true }]);
  });

  // The first amount is 0.000004 ÷ 10 = 0.0000004, which cut to six decimals is 0. Leverage 75
  // passes the general limit of 125 and is refused only because this market stops at 50. A price
  // of 0 stays 0 after the 1 % shift.
  it.each<[string, Parameters<typeof position>[0], number, number | undefined, string]>([
    ['an amount that rounds to 0', { amount: 0.000004, leverage: 10 }, 100, undefined, 'Amount must be greater than 0'],
    ['a leverage out of range', { leverage: 150 }, 100, undefined, 'Leverage must be between 1 and 125'],
    ['a leverage above the market’s maximum', { leverage: 75 }, 100, 50, 'Leverage must be between 1 and 50'],
    ['no price', {}, 0, undefined, 'Price is required for limit orders'],
  ])('refuses up front, before any close, %s', async (_, fields, price, maxLeverage, reason) => {
    host.maxLeverage = maxLeverage;
    await actions.reversePosition(position(fields), price);
    expect(host.confirms).toHaveLength(0);
    expect(calls.closePosition.calls).toHaveLength(0);
    expect(host.snacks).toEqual([{ message: `This position cannot be reversed: ${reason}`, isError: true }]);
  });
});

describe('a series after the panel closed or the account was switched', () => {
  // Each flow holds its first request; the held one is answered after the change.
  type Held = { readonly state: { hold: boolean }; release(): void };
  // The entries are functions because the table is built while the tests are being collected,
  // before `beforeEach` has assigned `actions` and `calls`. For the reverse, closes and orders are
  // counted together, so a total that stays at 1 proves the opposite order never left.
  const flows: Array<[string, () => Promise<void>, () => Held, () => number]> = [
    ['close all', () => actions.closeFuturesPositions(three(), true), () => calls.closePosition, () => calls.closePosition.calls.length],
    [
      'cancel all',
      () => actions.cancelFuturesOrders([order({ id: 'o-1' }), order({ id: 'o-2' }), order({ id: 'o-3' })], true),
      () => calls.cancelOrder,
      () => calls.cancelOrder.calls.length,
    ],
    // Between closing the position and opening the opposite one.
    ['reverse', () => actions.reversePosition(position({ amount: 0.3 }), 100), () => calls.closePosition, () => calls.closePosition.calls.length + calls.placeOrder.calls.length],
  ];
  const changes: Array<[string, () => void]> = [
    ['the panel closes', () => (host.isOpen = false)],
    ['Demo is switched on', () => (futuresDemoNotifier.value = true)],
  ];
  // Pairs each flow with each change: 3 flows × 2 changes = 6 cases.
  const cases = flows.flatMap(([flow, start, held, sent]) => changes.map(([change, apply]) => [flow, change, start, held, sent, apply] as const));

  it.each(cases)('%s: once %s, nothing more is sent and nothing is shown', async (_flow, _change, start, held, sent, apply) => {
    held().state.hold = true;
    const pending = start();
    // The change has to fall while exactly one request is under way. Applied earlier, it would
    // stop the flow before it sent anything, and the check between two requests would go untested.
    await vi.waitFor(() => expect(sent()).toBe(1));
    apply();
    // The request under way is not withdrawn; it simply answers.
    held().release();
    await pending;
    expect(sent()).toBe(1);
    expect(host.snacks).toHaveLength(0);
    expect(host.calls).toHaveLength(0);
  });

  // A flow compares the flag with its value at the start, not with a fixed account, so demo mode
  // by itself does not stop a series; only a change does.
  it('a series started in demo mode runs to its end while the mode stays', async () => {
    futuresDemoNotifier.value = true;
    await actions.closeFuturesPositions(three(), true);
    expect(calls.closePosition.calls).toHaveLength(3);
    expect(host.lastSnack?.isError).toBe(false);
  });
});

describe('take-profit and stop-loss', () => {
  const withBoth = position({ stopLossPrice: 95, takeProfitPrice: 120 });

  // A request states both legs together and a leg left undefined is removed. Cancelling the
  // take-profit therefore has to repeat the stop-loss of 95, or that would be lost as well.
  it.each<[boolean, number | undefined, number | undefined]>([
    [true, 95, undefined],
    [false, undefined, 120],
  ])('cancelling one leg (take profit: %s) sends the other again', async (takeProfit, stopLossPrice, takeProfitPrice) => {
    await actions.cancelPositionTpSlLeg(withBoth, takeProfit);
    expect(calls.setTpSl.calls).toEqual([{ symbol: 'BTC/USDT', side: 'LONG', stopLossPrice, takeProfitPrice }]);
    expect(host.snacks).toEqual([{ message: 'TP/SL cancelled', isError: false }]);
    expect(host.calls).toEqual(['reload']);
  });

  it('sends one request for a double tap and shows a failure as an error', async () => {
    calls.setTpSl.state.hold = true;
    calls.setTpSl.answers.push(refused('Position not found'));
    const first = actions.cancelPositionTpSlLeg(withBoth, true);
    // The second tap is on the other leg and is still ignored, because the guard is keyed by
    // symbol and side, not by leg. Sent together, the two requests would each restore the leg the
    // other one removes.
    await actions.cancelPositionTpSlLeg(withBoth, false);
    calls.setTpSl.release();
    await first;
    expect(calls.setTpSl.calls).toHaveLength(1);
    expect(host.snacks).toEqual([{ message: 'Position not found', isError: true }]);
    expect(host.calls).toHaveLength(0);
  });

  it('saves both legs', async () => {
    await actions.savePositionTpSl(withBoth, undefined, undefined);
    expect(calls.setTpSl.calls).toEqual([{ symbol: 'BTC/USDT', side: 'LONG', stopLossPrice: undefined, takeProfitPrice: undefined }]);
    expect(host.lastSnack?.message).toBe('TP/SL saved');
  });
});

describe('leverage sheet', () => {
  // A maximum of 300 is capped at 200, an unknown one counts as 100, and 0 is raised to 1 instead
  // of being taken as unknown. The start value is rounded and then held within the bounds: 12.6
  // gives 13, 80 under a maximum of 20 gives 20, and 0 gives 1.
  it.each<[number, number | undefined, number, number]>([
    [10, 300, 200, 10],
    [0, 50, 50, 1],
    [12.6, undefined, 100, 13],
    [80, 20, 20, 20],
    [5, 0, 1, 1],
  ])('leverage %s with a market maximum %s offers up to %s, starting at %s', (leverage, max, maximum, selection) => {
    expect(leverageSheetStart({ leverage }, max)).toEqual({ maximum, selection });
  });

  it('a changed leverage is told in the neutral style and re-reads the lists and the balance', () => {
    actions.leverageChanged(20);
    expect(host.notices).toEqual(['Leverage changed to 20x']);
    expect(host.calls).toEqual(['refreshSilently', 'refreshBalance']);
  });
});

describe('reduce-only from the order form', () => {
  // The defaults describe a buy facing a short of 0.01, so a test names only the field it is
  // about.
  const input = (changes: Partial<ReduceFromFormInput> = {}): ReduceFromFormInput => ({
    isMarketOrder: true,
    buying: true,
    positions: [position({ id: 'short', side: 'SHORT', amount: 0.01 })],
    symbol: 'BTC/USDT',
    amountText: '50',
    orderByQuantity: false,
    leverage: 10,
    lastPrice: 25000,
    amountPrecision: 8,
    ...changes,
  });
  const run = (changes?: Partial<ReduceFromFormInput>) =>
    reducePositionFromOrderForm(input(changes), { closePosition: calls.useCases.closePosition, mediumImpact: () => {}, isShown: () => true });

  // The reported quantity is the lowered 0.01, while the request carries no amount because 0.01 is
  // the whole position.
  it('closes the opposite position in full when the amount reaches it (50 × 10 / 25000 = 0.02, lowered to 0.01)', async () => {
    expect(await run()).toEqual({ kind: 'closed', full: true, quantity: 0.01 });
    expect(calls.closePosition.calls).toEqual([{ positionId: 'short', symbol: 'BTC/USDT', side: 'SHORT', amount: undefined }]);
  });

  // The side named in the refusal is the one opposite to the order: Short when buying, Long when
  // selling. A list that is not loaded counts as empty. A last price of 0 makes the quantity 0
  // instead of dividing by it.
  it.each<[string, Partial<ReduceFromFormInput>, string]>([
    ['a limit order', { isMarketOrder: false }, 'Reduce only works with market orders'],
    ['no position against the order', { positions: [position({ side: 'LONG' })] }, 'No Short position on BTCUSDT to reduce'],
    ['no list loaded', { positions: undefined, buying: false }, 'No Long position on BTCUSDT to reduce'],
    ['an amount that does not read', { amountText: 'x' }, 'Enter an amount'],
    ['no last price for a margin', { lastPrice: 0 }, 'Enter an amount'],
  ])('refuses %s without a request', async (_, changes, message) => {
    expect(await run(changes)).toEqual({ kind: 'refused', message });
    expect(calls.closePosition.calls).toHaveLength(0);
  });

  // 20 × 10 ÷ 3 = 66.66…: rounding would end in 7, cutting keeps the 6.
  it.each<[string, string, number, number]>([
    ['precision 3', '10', 3, 33.333],
    ['precision 0', '10', 0, 33],
    ['no precision named (8)', '10', 8, 33.33333333],
    ['precision 3', '20', 3, 66.666],
    ['precision 0', '20', 0, 66],
    ['no precision named (8)', '20', 8, 66.66666666],
  ])('cuts a margin-sized quantity down to the market’s decimals, %s (%s × 10 ÷ 3)', async (_, amountText, amountPrecision, quantity) => {
    // The short of 100 is far larger than any quantity here, so neither the lowering to the
    // position's size nor the full-close rule hides the effect of the cut.
    const changes = { amountText, leverage: 10, lastPrice: 3, amountPrecision, positions: [position({ id: 'short', side: 'SHORT', amount: 100 })] };
    expect(await run(changes)).toEqual({ kind: 'closed', full: false, quantity });
    expect(calls.closePosition.calls[0]?.amount).toBe(quantity);
  });

  // The cut comes before the check for a positive quantity: 0.0004 at three decimals becomes 0 and
  // is refused, so a close with amount 0 is not sent.
  it('refuses a quantity that cuts to nothing at the market’s decimals', async () => {
    expect(await run({ orderByQuantity: true, amountText: '0.0004', amountPrecision: 3 })).toEqual({ kind: 'refused', message: 'Enter an amount' });
    expect(calls.closePosition.calls).toHaveLength(0);
  });

  // The comma is read as a decimal separator. 0.004 is below 0.9999 of the 0.01 position, so the
  // amount is sent and the close is reported as partial.
  it('closes a part given as a quantity with a comma', async () => {
    expect(await run({ orderByQuantity: true, amountText: '0,004' })).toEqual({ kind: 'closed', full: false, quantity: 0.004 });
    expect(calls.closePosition.calls[0]?.amount).toBe(0.004);
  });
});
