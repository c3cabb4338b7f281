import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { MarketTicker } from '#/features/market';
import { SpotOrderFormReady } from '#/features/trade/presentation/bloc/spotOrderFormStates';
import { ordersChangedNotifier } from '#/features/trade/presentation/spotOrderSignals';
import { renderTradeScreen, tradeScreenRegistry } from '#/features/trade/testing/tradeScreenHarness';
import { spotOrder } from '#/features/trade/testing/tradeFakes';
import { pickedPrice } from './pickedPrice';
import { SpotOrderFormComponent } from './SpotOrderFormComponent';

const ticker = (last: number) => new MarketTicker({ symbol: 'BTC/USDT', last, baseVolume: 0, quoteVolume: 0, change: 0 });

async function mountForm() {
  const fakes = tradeScreenRegistry();
  const heights: number[] = [];
  const app = renderTradeScreen(<SpotOrderFormComponent symbol="BTC/USDT" onHeightChanged={(h) => heights.push(h)} />, fakes.registry);
  await screen.findByTestId('submit-order');
  const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;
  const ready = () => fakes.forms.at(-1)!.state as SpotOrderFormReady;
  return { ...fakes, ...app, heights, input, ready };
}

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  capture = captureLog();
  pickedPrice.value = undefined;
});
afterEach(() => {
  act(() => resetSheetsForTesting());
  capture.restore();
});

describe('SpotOrderFormComponent', () => {
  it('keeps only a number in the amount and reads "," as the decimal point', async () => {
    const { input, ready, socket } = await mountForm();
    await act(async () => socket.tickerStream.publish(ticker(30000)));
    fireEvent.change(input('amount-field'), { target: { value: '1,5' } });
    expect(ready().amount).toBe(1.5);
    expect(input('amount-field').value).toBe('1,5');
    fireEvent.change(input('amount-field'), { target: { value: '1.2' } });
    fireEvent.change(input('amount-field'), { target: { value: '1.2.3' } });
    expect(input('amount-field').value).toBe('1.2');
    expect(ready().amount).toBe(1.2);
    // The total follows at the live price, as the form shows it.
    expect(input('total-field').value).toBe('36000');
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
    expect(place.calls).toHaveLength(1);
    expect(place.calls[0]).toMatchObject({ currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 2, price: 30000 });
    const raised = ordersChangedNotifier.value;
    await act(async () => place.answer(err(new ServerFailure('Insufficient balance', 400))));
    const notice = await screen.findByText('Insufficient balance');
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
    const raised = ordersChangedNotifier.value;
    await act(async () => place.answer(ok(spotOrder())));
    expect(await screen.findByText('Order placed successfully')).toBeTruthy();
    expect(ordersChangedNotifier.value).toBe(raised + 1);
    await waitFor(() => expect(input('amount-field').value).toBe(''));
  });

  it('turns a market order into a limit one at a price tapped in the book', async () => {
    const { input, ready, socket } = await mountForm();
    await act(async () => socket.tickerStream.publish(ticker(30000)));
    fireEvent.click(screen.getByTestId('order-type'));
    fireEvent.click(await screen.findByRole('button', { name: 'Market' }));
    await waitFor(() => expect(screen.getByText('Best market price')).toBeTruthy());
    act(() => {
      pickedPrice.value = 29950.5;
    });
    expect(ready().orderType).toBe('limit');
    expect(ready().price).toBe(29950.5);
    expect(input('price-field').value).toBe('29,950.5');
    expect(pickedPrice.value).toBeUndefined();
  });

  it('steps the amount by the price and reports its height', async () => {
    const { input, ready, socket, heights } = await mountForm();
    await act(async () => socket.tickerStream.publish(ticker(30000)));
    fireEvent.click(screen.getByRole('button', { name: 'Amount (BTC) +' }));
    expect(ready().amount).toBe(0.0001);
    expect(input('amount-field').value).toBe('0.0001');
    fireEvent.click(screen.getByRole('button', { name: 'Amount (BTC) −' }));
    fireEvent.click(screen.getByRole('button', { name: 'Amount (BTC) −' }));
    expect(ready().amount).toBe(0);
    expect(heights.length).toBeGreaterThan(0);
  });
});
