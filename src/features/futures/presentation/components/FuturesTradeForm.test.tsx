/*
 * Renders the wide trade form against a scripted header and a fake order placement, then drives it
 * the way a trader would: type a margin, press submit, read the message. An order travels from the
 * form through its controller and order bloc to `placement.calls`, where it stays pending until
 * the test calls `placement.answer`. That pause lets a test look at the button while an order is
 * on its way. Header states are pushed by hand with `header.show`, and the events the form sends
 * back are collected in `header.events`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { orderModel } from '#/features/futures/testing/fakeFuturesData';
import { FuturesHeaderBalanceRefreshRequested } from '#/features/futures/presentation/bloc/futuresHeaderEvents';
import { FuturesBalanceNotRefreshed, FuturesHeaderLoading, FuturesHeaderMaintenance, type FuturesHeaderLoadedFields } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { notRefreshedText } from '#/core/ui/components/NotRefreshedNotice';
import { FuturesTradeForm } from '#/features/futures/presentation/components/FuturesTradeForm';
import { ScriptedHeaderBloc, headerLoaded, renderScreen, screenRegistry, type ScreenKitOptions } from '#/features/futures/testing/futuresScreenKit';

// The sheet stack lives outside the rendered tree, so it is reset after each test to keep one
// test's sheets from reaching the next.
afterEach(() => resetSheetsForTesting());

/**
 * Builds a registry, a loaded header and the mounted form. `balance` is spread last, so its fields
 * win over `lastPrice` and `availableBalance`; without it the header shows a price of 100 and 5000
 * USDT. `form` and `submit` look their element up on each call, so they follow rerenders instead
 * of holding an old node.
 */
function setup(options: ScreenKitOptions & { lastPrice?: number; availableBalance?: number; balance?: Partial<FuturesHeaderLoadedFields> } = {}) {
  const kit = screenRegistry(options);
  const header = new ScriptedHeaderBloc(headerLoaded({ lastPrice: options.lastPrice ?? 100, availableBalance: options.availableBalance ?? 5000, ...options.balance }));
  const view = renderScreen(<FuturesTradeForm symbol="BTC/USDT" compact={false} />, kit.registry, header);
  const form = () => screen.getByTestId('futures-trade-form');
  const submit = () => screen.getByTestId('futures-submit');
  // A change event replaces the whole text at once, so a test can enter malformed input in one
  // step.
  const typeMargin = (text: string) => fireEvent.change(screen.getByTestId('futures-margin'), { target: { value: text } });
  return { ...kit, ...view, header, form, submit, typeMargin };
}

// The form reads the pair's margin mode as it opens: a test that looks at
// once waits for that read to land.
const marginModeRead = () => screen.findByTestId('margin-mode-body');

describe('FuturesTradeForm (wide)', () => {
  // The amount is margin ÷ price, 100 ÷ 100 = 1, and the leverage travels beside it without being
  // multiplied in. A market buy goes out as a limit order one per cent above the last price: 100 ×
  // 1.01 = 101. `toEqual` treats an undefined field and a missing one alike, so the two TP/SL
  // entries only say that no value is sent.
  it('places a market long: margin 100 at 10x and price 100 goes as a limit at 101 for 1 BTC', async () => {
    const { typeMargin, submit, placement, header } = setup();
    typeMargin('100');
    fireEvent.click(submit());
    await waitFor(() => expect(placement.calls).toHaveLength(1));
    expect(placement.calls[0]).toEqual({
      currency: 'BTC',
      pair: 'USDT',
      type: 'LIMIT',
      side: 'BUY',
      amount: 1,
      price: 101,
      leverage: 10,
      stopLossPrice: undefined,
      takeProfitPrice: undefined,
    });
    await placement.answer(ok(orderModel().toEntity()));
    await waitFor(() => expect(screen.getByText('Order placed successfully')).toBeTruthy());
    expect(screen.getByText('Order placed successfully').style.background).toBe('var(--trv-up)');
    expect((screen.getByTestId('futures-margin') as HTMLInputElement).value).toBe('');
    // The form does not ask the header directly after a trade: it announces a balance change and
    // its own listener turns that into this event. The count is one because the controller's
    // second refresh comes only some seconds later.
    expect(header.events.filter((e) => e instanceof FuturesHeaderBalanceRefreshRequested)).toHaveLength(1);
  });

  it('sends one order for a double tap, and the button waits for the outcome', async () => {
    const { typeMargin, submit, placement } = setup();
    typeMargin('100');
    // Both clicks share one `act`, so React has not yet redrawn the button as disabled when the
    // second arrives. The disabled attribute alone could not stop it; the controller's own guard
    // has to.
    act(() => {
      submit().click();
      submit().click();
    });
    await waitFor(() => expect(placement.calls).toHaveLength(1));
    expect((submit() as HTMLButtonElement).disabled).toBe(true);
    // A refusal must lift the guard as well, or the trader could not correct the entry and submit
    // again.
    await placement.answer(err(new ServerFailure('Insufficient balance', 400)));
    await waitFor(() => expect((submit() as HTMLButtonElement).disabled).toBe(false));
    expect(placement.calls).toHaveLength(1);
  });

  it("shows the server's refusal exactly, in red, and keeps the entry", async () => {
    const { typeMargin, submit, placement } = setup();
    typeMargin('100');
    fireEvent.click(submit());
    await waitFor(() => expect(placement.calls).toHaveLength(1));
    await placement.answer(err(new ServerFailure('Leverage must be between 1 and 50', 400)));
    const message = await screen.findByText('Leverage must be between 1 and 50');
    expect(message.style.background).toBe('var(--trv-down)');
    // Only a placed order empties the field; after a refusal the typed 100 stays, ready for
    // another try.
    expect((screen.getByTestId('futures-margin') as HTMLInputElement).value).toBe('100');
  });

  // The first case needs more than the margin: 100 plus a fee of 0.6, against 50 available. In the
  // second the default 5000 covers the margin, so the minimum is what refuses: 6.00 at 10x stands
  // for a 60 USDT position, and 0.5 is below it.
  it.each([
    ['the balance check', { availableBalance: 50 }, '100', 'Not enough balance: 100.6000 USDT needed including the fee, 50.00 USDT available.'],
    ['the minimum margin', { lastPrice: 60000 }, '0.5', 'Minimum margin at 10x is 6.00 USDT. Increase the margin or the leverage.'],
  ])('refuses by %s and sends nothing', async (_name, options, margin, text) => {
    const { typeMargin, submit, placement } = setup(options);
    typeMargin(margin);
    fireEvent.click(submit());
    expect(await screen.findByText(text)).toBeTruthy();
    // The message is awaited first, so the empty list is checked after the submit has been handled
    // and not before.
    expect(placement.calls).toEqual([]);
  });

  it('a limit order takes its price, and the steppers move it by one per cent', async () => {
    const { typeMargin, submit, placement } = setup();
    fireEvent.click(screen.getByRole('tab', { name: 'Limit' }));
    const price = screen.getByTestId('futures-price') as HTMLInputElement;
    // The price field is still empty here, so the step starts from the last price: 100 × 1.01 =
    // 101.
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    expect(price.value).toBe('101');
    // A decimal comma is read as a point. The amount then uses the entered price and not the last
    // one: 191 ÷ 95.5 = 2. A real limit order goes out at exactly that price, without the one per
    // cent added for a market order.
    fireEvent.change(price, { target: { value: '95,5' } });
    typeMargin('191');
    fireEvent.click(submit());
    await waitFor(() => expect(placement.calls).toHaveLength(1));
    expect(placement.calls[0]).toMatchObject({ type: 'LIMIT', price: 95.5, amount: 2 });
  });

  // The field does not filter keystrokes, so the trader sees what was really typed; the check runs
  // on submit. An exponent and a minus sign are refused although JavaScript itself would parse
  // them as numbers.
  it.each(['12a', '1.2.', '1e3', '-5'])('keeps %j as typed and refuses it on submit without an order', async (typed) => {
    const { typeMargin, submit, placement } = setup();
    typeMargin(typed);
    expect((screen.getByTestId('futures-margin') as HTMLInputElement).value).toBe(typed);
    fireEvent.click(submit());
    await waitFor(() => expect(screen.getByText('Enter a plain number, such as 12.5')).toBeTruthy());
    expect(placement.calls).toEqual([]);
  });

  // The position is 100 × 10 ÷ 50000 = 0.02 BTC. The stop is 1000 away, a loss of 20; the target
  // is 2000 away, a profit of 40; and 40 ÷ 20 gives the ratio of 2.
  it('TP/SL: long at 50000, margin 100 at 10x, SL 49000 and TP 52000 shows Medium Risk and 1:2.00', async () => {
    const { typeMargin } = setup({ lastPrice: 50000 });
    await marginModeRead();
    typeMargin('100');
    fireEvent.click(screen.getByRole('button', { name: /TP\/SL/ }));
    fireEvent.change(screen.getByTestId('futures-stopLoss-price'), { target: { value: '49000' } });
    fireEvent.change(screen.getByTestId('futures-takeProfit-price'), { target: { value: '52000' } });
    const panel = within(screen.getByTestId('futures-risk-reward'));
    expect(panel.getByText('Medium Risk')).toBeTruthy();
    expect(panel.getByText('1:2.00')).toBeTruthy();
    expect(panel.getByText('$20.00').className).toMatch(/up/);
    expect(screen.getByText('Estimated Loss: -$20.00')).toBeTruthy();
    expect(within(screen.getByTestId('futures-order-summary')).getByText('-$20.00 / +$40.00')).toBeTruthy();
  });

  // The same mounted form is taken from loaded to loading to maintenance, so the entry has to
  // disappear again and not merely stay hidden at the start.
  it('shows nothing until the header has loaded, and no entry while the server is down', () => {
    const { header } = setup();
    header.show(new FuturesHeaderLoading());
    expect(screen.queryByTestId('futures-trade-form')).toBeNull();
    header.show(new FuturesHeaderMaintenance('BTC/USDT', 'Server is under maintenance. Using offline mode.'));
    expect(screen.getByTestId('futures-form-maintenance').textContent).toBe('Server is under maintenance. Using offline mode.');
    expect(screen.queryByTestId('futures-submit')).toBeNull();
  });

  // This maintenance comes through the order form's own state, not the header's. The form
  // therefore stays drawn with its figures and only the entry is blocked, while header maintenance
  // replaces the whole form with a note.
  it('disables entry while the order form is in maintenance', async () => {
    const maintenance = new MaintenanceService();
    const { typeMargin, submit } = setup({ maintenance });
    typeMargin('100');
    act(() => maintenance.setMaintenanceMode(true, 'Server maintenance in progress'));
    await waitFor(() => expect(screen.getByTestId('futures-form-maintenance')).toBeTruthy());
    expect((submit() as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the balance, the funding rate and the leverage limits', async () => {
    setup();
    await marginModeRead();
    const form = within(screen.getByTestId('futures-trade-form'));
    expect(form.getByTestId('futures-available').textContent).toBe('5000.00 USDT');
    expect(form.getByText('+0.0100%')).toBeTruthy();
    expect(form.getByText('125x')).toBeTruthy();
    expect(form.getByTestId('futures-leverage').textContent).toBe('10x');
  });

  // Months count from 0, so this is 1 March 2025, 14:05 local time. The expected mark is built
  // with `notRefreshedText` from the same date, which keeps the test independent of the time
  // format.
  const asOf = new Date(2025, 2, 1, 14, 5);
  it.each([
    ['never read', { availableBalance: 0, balanceKnown: false, balanceNotRefreshed: new FuturesBalanceNotRefreshed(undefined, 'down') }, '-- USDT', 'Could not refresh'],
    ['left by a failed refresh', { balanceNotRefreshed: new FuturesBalanceNotRefreshed(asOf, 'down') }, '5000.00 USDT', notRefreshedText(asOf)],
  ])('marks a balance %s, and its Try Again reads it again', async (_name, balance, shown, mark) => {
    const { header } = setup({ balance });
    await marginModeRead();
    // An unknown balance is drawn as dashes, since the 0 in its field is not a real figure. A
    // failed refresh keeps the last known 5000.00 and marks it as old.
    expect(screen.getByTestId('futures-available').textContent).toBe(shown);
    const notice = screen.getByTestId('futures-available-not-refreshed');
    expect(notice.textContent).toContain(mark);
    fireEvent.click(within(notice).getByRole('button', { name: 'Try Again' }));
    expect(header.events).toContainEqual(new FuturesHeaderBalanceRefreshRequested());
  });

  // With a balance of 0 the ordinary check would claim there is not enough money. `balanceKnown:
  // false` has to be looked at first, so that the message tells of the failed read instead.
  it('refuses an order against a balance never read, saying so, and sends nothing', async () => {
    const { typeMargin, submit, placement } = setup({ balance: { availableBalance: 0, balanceKnown: false } });
    typeMargin('100');
    fireEvent.click(submit());
    expect(await screen.findByText('Your futures balance could not be read. Try again.')).toBeTruthy();
    expect(placement.calls).toEqual([]);
  });
});
