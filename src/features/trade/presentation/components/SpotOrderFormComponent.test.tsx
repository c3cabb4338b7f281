/*
 * Mounts the whole order form with the harness's fakes and uses it as a person would: typing in
 * fields, tapping buttons, and publishing live prices through the fake socket. Each test then
 * compares three places that must agree: the text in the field, the form bloc's state, and the
 * calls recorded by `place`. An order stays pending until the test calls `place.answer`, which is
 * how repeated taps, refusals and successes are told apart. Tests that need a price publish a
 * ticker first, since the first one also fills the empty limit price.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { MarketTicker } from '#/features/market';
import { SpotOrderFormReady } from '#/features/trade/presentation/bloc/spotOrderFormStates';
import { ordersChangedNotifier } from '#/features/trade/presentation/spotOrderSignals';
import { renderTradeScreen, tradeScreenRegistry } from '#/features/trade/testing/tradeScreenHarness';
import { spotOrder } from '#/features/trade/testing/tradeFakes';
import { pickedPrice } from '#/features/trade/presentation/components/pickedPrice';
import { SpotOrderFormComponent } from '#/features/trade/presentation/components/SpotOrderFormComponent';

/**
 * Only the last price matters to these tests; volumes and change stay at zero.
 */
const ticker = (last: number) => new MarketTicker({ symbol: 'BTC/USDT', last, baseVolume: 0, quoteVolume: 0, change: 0 });

/**
 * Returns the fakes together with readers for the page and the bloc. It waits for the submit
 * button, so a test starts with a form that can be used.
 */
async function mountForm() {
  const fakes = tradeScreenRegistry();
  const heights: number[] = [];
  const app = renderTradeScreen(<SpotOrderFormComponent symbol="BTC/USDT" onHeightChanged={(h) => heights.push(h)} />, fakes.registry);
  await screen.findByTestId('submit-order');
  // Looks the field up anew on each call, so a test never reads an element that a render has since
  // replaced.
  const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;
  // Takes the newest form bloc made by the registry. The cast checks nothing at run time, so it
  // holds only while the form is in its ready state.
  const ready = () => fakes.forms.at(-1)!.state as SpotOrderFormReady;
  return { ...fakes, ...app, heights, input, ready };
}

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  capture = captureLog();
  // The picked price is module state shared by all tests; one left over would still be there when
  // the next form mounts.
  pickedPrice.value = undefined;
});
afterEach(() => {
  act(() => resetSheetsForTesting());
  capture.restore();
});

describe('SpotOrderFormComponent', () => {
  it('reads "," as the decimal point, and keeps what is no number as typed and refuses it', async () => {
    const { input, ready, socket, place } = await mountForm();
    await act(async () => socket.tickerStream.publish(ticker(30000)));
    fireEvent.change(input('amount-field'), { target: { value: '1,5' } });
    expect(ready().amount).toBe(1.5);
    // The number is read as 1.5 while the field keeps the comma: the text goes back to the field
    // as typed, not as a formatted number.
    expect(input('amount-field').value).toBe('1,5');
    fireEvent.change(input('amount-field'), { target: { value: '1.2' } });
    expect(ready().amount).toBe(1.2);
    // The total follows at the live price, as the form shows it.
    expect(input('total-field').value).toBe('36000');
    fireEvent.change(input('amount-field'), { target: { value: '1e3' } });
    expect(input('amount-field').value).toBe('1e3');
    // JavaScript itself would read "1e3" as 1000. The form refuses the notation, so the amount
    // falls to 0 instead of keeping the earlier 1.2.
    expect(ready().amount).toBe(0);
    fireEvent.click(screen.getByTestId('submit-order'));
    expect(await screen.findByText('Enter a plain number, such as 12.5')).toBeTruthy();
    expect(place.calls).toHaveLength(0);
  });

  it('sends the type chosen in the sheet for a Buy tapped while the sheet still closes', async () => {
    const { input, socket, place } = await mountForm();
    await act(async () => socket.tickerStream.publish(ticker(30000)));
    fireEvent.change(input('amount-field'), { target: { value: '0.5' } });
    fireEvent.click(screen.getByTestId('order-type'));
    const sheet = await screen.findByTestId('order-type-sheet');
    // Both clicks share one `act`, so no wait falls between them and the sheet has had no time to
    // close. The order can be right only if the chosen type reaches the bloc at the tap, not when
    // the sheet's promise settles.
    act(() => {
      within(sheet).getByRole('button', { name: 'Market' }).click();
      screen.getByTestId('submit-order').click();
    });
    await waitFor(() => expect(place.calls).toHaveLength(1));
    // The limit price was already filled with 30000 by the ticker, yet a market order must go out
    // without it.
    expect(place.calls[0]).toMatchObject({ type: 'MARKET', price: undefined, amount: 0.5 });
  });

  it('shows the price grouped when left and plain while edited', async () => {
    const { input, socket } = await mountForm();
    // An empty price field takes the first live price.
    await act(async () => socket.tickerStream.publish(ticker(25000)));
    expect(input('price-field').value).toBe('25,000');
    // Focused for real (the plain text is written once the focus has settled).
    await act(async () => input('price-field').focus());
    expect(input('price-field').value).toBe('25000');
    act(() => input('price-field').blur());
    expect(input('price-field').value).toBe('25,000');
  });

  it('keeps a price selected whole when the field turns it plain, so typing replaces it', async () => {
    const { input, socket, ready } = await mountForm();
    await act(async () => socket.tickerStream.publish(ticker(25000)));
    const price = input('price-field');
    // Selected before the focus, so the selection is made on the grouped text "25,000", which is
    // one character longer than the plain one.
    price.select();
    await act(async () => price.focus());
    expect(price.value).toBe('25000');
    // From 0 to 5 covers all of "25000". Had the selection been lost when the text was replaced,
    // typing would add to the old price.
    expect([price.selectionStart, price.selectionEnd]).toEqual([0, 5]);
    fireEvent.change(price, { target: { value: '24000' } });
    expect([price.value, ready().priceText, ready().price]).toEqual(['24000', '24000', 24000]);
  });

  it('sends nothing for an empty amount and tells so', async () => {
    const { place } = await mountForm();
    fireEvent.click(screen.getByTestId('submit-order'));
    expect(await screen.findByText('Enter an amount')).toBeTruthy();
    expect(place.calls).toHaveLength(0);
  });

  it('places one order however often the button is tapped, and shows a refusal as an error', async () => {
    const { input, place, socket } = await mountForm();
    await act(async () => socket.tickerStream.publish(ticker(30000)));
    fireEvent.change(input('amount-field'), { target: { value: '2' } });
    const button = screen.getByTestId('submit-order');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // No answer has been given yet, so the first order is still pending and the second and third
    // taps must be dropped.
    expect(place.calls).toHaveLength(1);
    expect(place.calls[0]).toMatchObject({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 2, price: 30000 });
    // The counter is remembered before the answer because other tests raise it too; only the
    // difference means anything.
    const raised = ordersChangedNotifier.value;
    await act(async () => place.answer(err(new ServerFailure('Insufficient balance', 400))));
    const notice = await screen.findByText('Insufficient balance');
    // The colour sits on the notice's outer element, so the test climbs from the text to the
    // element with the status role.
    expect(notice.closest('[role="status"]')?.getAttribute('style')).toContain('var(--trv-down)');
    // A refusal changes no orders, and the form keeps what was typed.
    expect(ordersChangedNotifier.value).toBe(raised);
    expect(input('amount-field').value).toBe('2');
  });

  it('announces a placed order and clears the amount', async () => {
    const { input, place, socket } = await mountForm();
    await act(async () => socket.tickerStream.publish(ticker(30000)));
    fireEvent.change(input('amount-field'), { target: { value: '0.01' } });
    fireEvent.click(screen.getByTestId('submit-order'));
    // Read after the tap but before the answer: the signal must come from the order being
    // accepted, not from its being sent.
    const raised = ordersChangedNotifier.value;
    await act(async () => place.answer(ok(spotOrder())));
    expect(await screen.findByText('Order placed successfully')).toBeTruthy();
    expect(ordersChangedNotifier.value).toBe(raised + 1);
    // An accepted order empties the amount, whereas the refused one in the test above leaves it
    // for another try.
    await waitFor(() => expect(input('amount-field').value).toBe(''));
  });

  it('turns a market order into a limit one at a price tapped in the book', async () => {
    const { input, ready, socket } = await mountForm();
    await act(async () => socket.tickerStream.publish(ticker(30000)));
    fireEvent.click(screen.getByTestId('order-type'));
    fireEvent.click(await screen.findByRole('button', { name: 'Market' }));
    // Waits until the market type is drawn, so that the tap below really starts from a market
    // order.
    await waitFor(() => expect(screen.getByText('Best market price')).toBeTruthy());
    // Setting the value is what a tap on a book row does. The form's listener switches the type,
    // sets the price and clears the value, all before the assertions below.
    act(() => {
      pickedPrice.value = 29950.5;
    });
    expect(ready().orderType).toBe('limit');
    expect(ready().price).toBe(29950.5);
    // The field is not being edited, so the picked price appears grouped.
    expect(input('price-field').value).toBe('29,950.5');
    expect(pickedPrice.value).toBeUndefined();
  });

  it('steps the amount by the price and reports its height', async () => {
    const { input, ready, socket, heights } = await mountForm();
    await act(async () => socket.tickerStream.publish(ticker(30000)));
    fireEvent.click(screen.getByRole('button', { name: 'Amount (BTC) +' }));
    // At a price of 30000 one step of the amount is 0.0001.
    expect(ready().amount).toBe(0.0001);
    expect(input('amount-field').value).toBe('0.0001');
    fireEvent.click(screen.getByRole('button', { name: 'Amount (BTC) −' }));
    fireEvent.click(screen.getByRole('button', { name: 'Amount (BTC) −' }));
    // Two steps down from 0.0001 end at 0, not at -0.0001.
    expect(ready().amount).toBe(0);
    expect(heights.length).toBeGreaterThan(0);
  });

  // The first live price fills the field; the user types over it, leaves it, the tickers go on, and Buy is tapped.
  it.each([
    ['1e3', 'Enter a plain number, such as 12.5'],
    ['١٢٣', 'Enter a plain number, such as 12.5'],
    ['12abc', 'Enter a plain number, such as 12.5'],
    ['-1', 'Enter a plain number, such as 12.5'],
    ['1.2.3', 'Enter a plain number, such as 12.5'],
    ['', 'Enter the price and the amount'],
    ['   ', 'Enter the price and the amount'],
  ])('sends nothing for the price %j and says why, the field keeping it', async (text, message) => {
    // The cases fall into two groups: text that is no plain number, which gets the message about
    // the format, and empty or blank text, which is treated as a missing price.
    const { input, socket, place } = await mountForm();
    await act(async () => socket.tickerStream.publish(ticker(30000)));
    expect(input('price-field').value).toBe('30,000');
    await act(async () => input('price-field').focus());
    fireEvent.change(input('price-field'), { target: { value: text } });
    // Moving the focus leaves the price field, the moment at which a valid price would be shown
    // grouped. A refused or blank text has to come through unchanged.
    await act(async () => input('amount-field').focus());
    fireEvent.change(input('amount-field'), { target: { value: '0.001' } });
    // A second live price must not fill the field again, not even when the user has emptied it;
    // otherwise the order would go out at a price nobody entered.
    await act(async () => socket.tickerStream.publish(ticker(31000)));
    await act(async () => screen.getByTestId('submit-order').focus());
    fireEvent.click(screen.getByTestId('submit-order'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(place.calls).toHaveLength(0);
    expect(input('price-field').value).toBe(text);
    // Left, a refused text stays marked in the field.
    expect(input('price-field').getAttribute('aria-invalid')).toBe(String(message === 'Enter a plain number, such as 12.5'));
  });

  it('sends a price of 20 decimals as the field shows it once left: cut, never rounded', async () => {
    const { input, socket, place } = await mountForm();
    await act(async () => socket.tickerStream.publish(ticker(30000)));
    await act(async () => input('price-field').focus());
    fireEvent.change(input('price-field'), { target: { value: '0.12345678901234567890' } });
    await act(async () => input('amount-field').focus());
    // Eight decimals are kept. The ninth digit is a 9, so rounding would have given 0.12345679.
    expect(input('price-field').value).toBe('0.12345678');
    fireEvent.change(input('amount-field'), { target: { value: '0.001' } });
    await act(async () => socket.tickerStream.publish(ticker(31000)));
    fireEvent.click(screen.getByTestId('submit-order'));
    // The order carries the very price the field shows, and the later ticker of 31000 has not
    // replaced it.
    expect(place.calls).toEqual([{ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 0.001, price: 0.12345678, stopPrice: undefined }]);
  });

  it('sends a market order tapped right after the amount, before any live price', async () => {
    // No ticker is published in this test, so the form has no price to work out a total from. A
    // market order needs none and must still be sent.
    const { input, place } = await mountForm();
    fireEvent.click(screen.getByTestId('order-type'));
    fireEvent.click(await screen.findByRole('button', { name: 'Market' }));
    await waitFor(() => expect(screen.getByText('Best market price')).toBeTruthy());
    fireEvent.change(input('amount-field'), { target: { value: '0.01' } });
    fireEvent.click(screen.getByTestId('submit-order'));
    expect(place.calls).toEqual([{ currency: 'BTC', pair: 'USDT', type: 'MARKET', side: 'BUY', amount: 0.01, price: undefined, stopPrice: undefined }]);
  });

  it('reads blanks inside a number as nothing and marks a refused total without touching the amount', async () => {
    const { input, ready, socket } = await mountForm();
    await act(async () => socket.tickerStream.publish(ticker(2)));
    fireEvent.change(input('amount-field'), { target: { value: '1 000,25' } });
    // The blank is dropped and the comma read as the decimal point, which gives 1000.25.
    expect(ready().amount).toBe(1000.25);
    // At a price of 2 the total is 1000.25 × 2 = 2000.5.
    expect(input('total-field').value).toBe('2000.5');
    await act(async () => input('total-field').focus());
    fireEvent.change(input('total-field'), { target: { value: '1e3' } });
    expect(input('total-field').getAttribute('aria-invalid')).toBe('true');
    // A valid total would be divided by the price and replace the amount. The refused one stops
    // before that, so both the number and the text typed for it remain.
    expect(ready().amount).toBe(1000.25);
    expect(input('amount-field').value).toBe('1 000,25');
  });
});
