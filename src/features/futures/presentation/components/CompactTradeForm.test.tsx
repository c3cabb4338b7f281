/*
 * Renders the compact trade form with a scripted header bloc and a faked order placement, then
 * works it through its fields, sheets and buttons as a user would. `setup` builds the registry,
 * renders the form and returns helpers together with the events the form sent to its order bloc.
 * The tests compare the figures on screen, those events and the orders that reached placement.
 * Sheets, the margin mode cache, the demo flag and the spy on the bloc's prototype outlive a
 * single render, so they are reset after use.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { futuresDemoNotifier } from '#/features/futures/presentation/futuresDemoFlag';
import { FakeFuturesMarketRemoteDataSource, orderModel } from '#/features/futures/testing/fakeFuturesData';
import { FuturesMarketRemoteDataSource } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import { MarginModeModel } from '#/features/futures/data/MarginModeInfo';
import { FuturesOrderAmountChanged, FuturesOrderPriceChanged } from '#/features/futures/presentation/bloc/futuresOrderFormEvents';
import { FuturesOrderFormBloc } from '#/features/futures/presentation/bloc/FuturesOrderFormBloc';
import { ok } from '#/core/network/result';
import { FuturesTradeForm } from '#/features/futures/presentation/components/FuturesTradeForm';
import { SelectedBookPrice } from '#/features/futures/presentation/components/futuresSwitches';
import { marginModeCache } from '#/features/futures/presentation/marginModeCache';
import { ScriptedHeaderBloc, headerLoaded, renderScreen, screenRegistry, type ScreenKitOptions } from '#/features/futures/testing/futuresScreenKit';
import type { FuturesHeaderLoadedFields } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { fakePageRoutes } from '#/core/navigation/routeFakes';

fakePageRoutes('transfer');

// The margin mode cache is keyed outside the rendered tree. Left filled, it could answer for
// BTC/USDT in a later test that expects a request.
afterEach(() => {
  resetSheetsForTesting();
  marginModeCache.clear();
});

/**
 * The header overrides set the market figures the form calculates with, while the options go to
 * the registry. A navigator is needed only by tests that look at opened pages or taps leading to
 * them.
 */
function setup(header: Partial<FuturesHeaderLoadedFields> = {}, options: ScreenKitOptions & { navigator?: StackNavigator } = {}) {
  const kit = screenRegistry(options);
  // The events the form sends to its own order holder.
  const sent: unknown[] = [];
  // Taken before the spy replaces it, so that the spy can pass events on to the real method.
  const original = FuturesOrderFormBloc.prototype.add;
  // Spies on the prototype because the form creates its own bloc, which the test has no reference
  // to.
  vi.spyOn(FuturesOrderFormBloc.prototype, 'add').mockImplementation(function (this: FuturesOrderFormBloc, event) {
    sent.push(event);
    // Called with the bloc as `this`, so the form behaves as usual while its events are recorded.
    return original.call(this, event);
  });
  const headerBloc = new ScriptedHeaderBloc(headerLoaded(header));
  const selected = new SelectedBookPrice();
  const form = <FuturesTradeForm symbol="BTC/USDT" compact selectedBookPrice={selected} />;
  const view = renderScreen(options.navigator ? <NavigatorView navigator={options.navigator}>{form}</NavigatorView> : form, kit.registry, headerBloc);
  const text = (id: string) => screen.getByTestId(id).textContent;
  const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
  const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });
  const chooseInSheet = (opener: HTMLElement, sheet: string, row: string) => {
    fireEvent.click(opener);
    fireEvent.click(within(screen.getByTestId(sheet)).getByText(row));
  };
  return { ...kit, ...view, sent, selected, text, field, type, chooseInSheet, headerBloc };
}

// Puts the real `add` back; otherwise the next `setup` would take the spy for the original.
afterEach(() => vi.restoreAllMocks());

describe('compact trade form', () => {
  it('a tapped book price switches to Limit with that price', async () => {
    const { selected, field, sent } = setup();
    await screen.findByTestId('futures-compact-form');
    // The price is set from outside React, so `act` is needed for the form to be updated before
    // the checks.
    act(() => selected.set(99));
    expect(screen.getByTestId('futures-order-type').textContent).toContain('Limit');
    expect(field('futures-price').value).toBe('99');
    expect(sent).toContainEqual(new FuturesOrderPriceChanged(99));
  });

  it('the slider at 50 % of 1000 at 10x without a taker fee fills 497.01 in margin mode', async () => {
    const { chooseInSheet, field, sent } = setup({ availableBalance: 1000, takerFee: undefined });
    chooseInSheet(await screen.findByTestId('futures-unit'), 'futures-order-by-sheet', 'USDT');
    const slider = screen.getByRole('slider');
    // The test DOM does no layout, so the slider needs a made-up width: a pointer at 107.5 of 215
    // is 50 %.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 215, height: 26, right: 215, bottom: 26, x: 0, y: 0 } as DOMRect);
    fireEvent.pointerDown(slider, { pointerId: 1, pointerType: 'touch', clientX: 107.5, clientY: 12 });
    fireEvent.pointerUp(slider, { pointerId: 1, pointerType: 'touch', clientX: 107.5, clientY: 12 });
    // Half of 1000 is 500, and 500 / 1.006 = 497.017…, cut to 497.01. Plain rounding would give
    // 497.02, more than the balance share covers with the fee.
    expect(field('futures-amount').value).toBe('497.01');
    expect(sent).toContainEqual(new FuturesOrderAmountChanged(497.01));
    expect(screen.getByTestId('futures-margin-readout').textContent).toBe('497.01 USDT');
  });

  // Both rows use the same header figures and differ only in the typed price: the step is 0.1 at
  // 65000 and 0.01 at 3.5.
  it.each([
    ['65000', '65000.1'],
    ['3.5', '3.51'],
  ])('the price stepper steps %s to %s', async (from, to) => {
    const { chooseInSheet, type, field } = setup();
    chooseInSheet(within(await screen.findByTestId('futures-order-type')).getByTestId('dropdown-chip'), 'futures-order-type-sheet', 'Limit');
    type('futures-price', from);
    fireEvent.click(screen.getByTestId('futures-price-plus'));
    expect(field('futures-price').value).toBe(to);
  });

  it('estimates the isolated liquidation at 100 and 10x: 90 long, 110 short', async () => {
    const { type, text } = setup({ lastPrice: 100 });
    await screen.findByTestId('futures-compact-form');
    // Without an amount there is no position to estimate, so dashes stand in place of a number.
    expect(text('futures-liquidation')).toBe('-- USDT');
    type('futures-amount', '1');
    // A long at 10x loses its margin after a fall of one tenth: 100 × (1 − 1/10) = 90.
    expect(text('futures-liquidation')).toBe('90.00 USDT');
    fireEvent.click(screen.getByRole('tab', { name: 'Sell' }));
    // The short mirrors it: 100 × (1 + 1/10) = 110. The typed amount survives the change of side.
    expect(text('futures-liquidation')).toBe('110.00 USDT');
    expect(text('futures-submit')).toBe('Sell/Short');
  });

  // The form knows only the pair: the explanation asks the pair's margin mode before it opens.
  it.each([
    ['ISOLATED', /^In isolated margin mode/],
    ['CROSS', /^In cross margin mode/],
  ])('explains the liquidation price of a %s pair as that mode works', async (mode, first) => {
    const { registry } = setup();
    const markets = new FakeFuturesMarketRemoteDataSource();
    markets.marginMode = MarginModeModel.fromJson({ symbol: 'BTC/USDT', marginMode: mode }, undefined);
    // Registered after rendering but before the tap, which is when the form asks for the margin
    // mode.
    registry.registerSingleton(FuturesMarketRemoteDataSource, markets);
    await screen.findByTestId('futures-compact-form');
    fireEvent.click(screen.getByRole('button', { name: 'Est. liq. price' }));
    const sheet = await screen.findByRole('dialog');
    expect(sheet.querySelector('p')?.textContent).toMatch(first);
    // Exactly one request, made for the pair of the form.
    expect(markets.calls).toEqual(['isCrossMargin BTC/USDT']);
  });

  it('an empty amount says "Enter an amount" and sends nothing; a double tap places one order', async () => {
    const { placement, type } = setup({ lastPrice: 100 });
    await screen.findByTestId('futures-compact-form');
    fireEvent.click(screen.getByTestId('futures-submit'));
    expect(await screen.findByText('Enter an amount')).toBeTruthy();
    expect(placement.calls).toHaveLength(0);

    type('futures-amount', '1');
    // Both clicks fall inside one `act`, so the second arrives before the form has re-rendered. A
    // button disabled by the next render would come too late to stop it.
    act(() => {
      screen.getByTestId('futures-submit').click();
      screen.getByTestId('futures-submit').click();
    });
    await waitFor(() => expect(placement.calls).toHaveLength(1));
    // Quantity 1 BTC at 100 and 10x is a margin of 10: the order carries that margin in BTC (0.1) at 101 for a market buy.
    expect(placement.calls[0]).toMatchObject({ side: 'BUY', amount: 0.1, price: 101, leverage: 10 });
    await placement.answer(ok(orderModel().toEntity()));
    expect(await screen.findByText('Order placed successfully')).toBeTruthy();
  });

  it('shows trial funds and their coupons row; switching them off leaves the available balance shown', async () => {
    const { text } = setup({ availableBalance: 100 }, { lockedBonus: 30 });
    expect(await screen.findByTestId('futures-coupons')).toBeTruthy();
    expect(text('futures-coupons')).toContain('Trial funds: 30.00 USDT');
    // Switching trial funds off lowers what can be spent to 100 − 30 = 70, but the balance shown
    // stays at 100.
    fireEvent.click(screen.getByTestId('futures-trial-switch'));
    expect(text('futures-available')).toBe('100.00 USDT');
    // Max at 100 and 10x from 70 spendable: 70 / 1.006 × 10 / 100, three decimals.
    expect(text('futures-max')).toBe('6.958 BTC');
  });

  it('with reduce-only on, a submit closes instead of placing: without a position to reduce it is refused and nothing is placed', async () => {
    const { placement, type } = setup({ lastPrice: 100 });
    fireEvent.click(await screen.findByTestId('futures-reduce-only'));
    // An amount is filled in so that the refusal comes from the missing position and not from the
    // empty field.
    type('futures-amount', '1');
    fireEvent.click(screen.getByTestId('futures-submit'));
    expect(await screen.findByText(/to reduce/)).toBeTruthy();
    expect(placement.calls).toHaveLength(0);
  });

  it('a tap on the available balance opens the transfer into futures, except in demo mode', async () => {
    const navigator = new StackNavigator();
    setup({}, { navigator });
    fireEvent.click(await screen.findByTestId('futures-available'));
    await waitFor(() => expect(navigator.pages).toHaveLength(1));
    // Reads the props of the pushed element directly, so the check does not depend on what the
    // page renders.
    expect((navigator.pages[0]!.element as ReactElement<Record<string, string>>).props).toEqual({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' });
  });

  it('in demo mode the available balance takes no tap', async () => {
    // Set before rendering, so the form is in demo mode from its first render.
    futuresDemoNotifier.value = true;
    try {
      setup({}, { navigator: new StackNavigator() });
      // A plain span rather than a button, even though a navigator is available.
      expect((await screen.findByTestId('futures-available')).tagName).toBe('SPAN');
    } finally {
      // The flag is shared by all tests here, so it is reset even when the expectation fails. The
      // form is still mounted and may re-render, hence `act`.
      act(() => {
        futuresDemoNotifier.value = false;
      });
    }
  });

  it('turning TP/SL off empties both prices', async () => {
    const { field, type } = setup();
    fireEvent.click(await screen.findByTestId('futures-tpsl'));
    type('futures-takeProfit-price', '120');
    type('futures-stopLoss-price', '90');
    fireEvent.click(screen.getByTestId('futures-tpsl'));
    expect(screen.queryByTestId('futures-takeProfit-price')).toBeNull();
    // Turning the switch on again is what proves the prices were cleared; while it is off the
    // fields are merely absent.
    fireEvent.click(screen.getByTestId('futures-tpsl'));
    expect(field('futures-takeProfit-price').value).toBe('');
    expect(field('futures-stopLoss-price').value).toBe('');
  });
});
