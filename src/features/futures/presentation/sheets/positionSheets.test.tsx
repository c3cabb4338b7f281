/*
 * Exercises the position sheets, the leverage selector and the history page through the rendered
 * DOM. Most sheet tests render the component alone with mock callbacks, which shows what it hands
 * out and how often. The "through the panel" tests use the real position actions over a recording
 * host and scripted use cases, so they check the request sent and the message shown; those that
 * open a sheet also need a mounted `SheetHost` and fake timers to get past its exit. Sheets and
 * timers are shared between tests, so they are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkException, ServerException } from '#/core/network/exceptions';
import { ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting, SHEET_EXIT_MS } from '#/core/ui/components/sheetStack';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { GetPositionHistoryUseCase } from '#/features/futures/domain/futuresUseCases';
import { GetFuturesMarketsUseCase } from '#/features/market';
import { FuturesPositionActions } from '#/features/futures/presentation/futuresPositionActions';
import { PositionHistoryPage } from '#/features/futures/presentation/pages/PositionHistoryPage';
import { ClosePositionSheet, showClosePositionDialog } from '#/features/futures/presentation/sheets/ClosePositionSheet';
import type { FuturesPositionsPanelController } from '#/features/futures/presentation/components/FuturesPositionsPanelController';
import { OrderFormLeverageSheet } from '#/features/futures/presentation/sheets/OrderFormLeverageSheet';
import { LeverageSelector } from '#/features/futures/presentation/components/LeverageSelector';
import { PositionLeverageSheet } from '#/features/futures/presentation/sheets/PositionLeverageSheet';
import { PositionTpSlSheet, showPositionTpSlEditor } from '#/features/futures/presentation/sheets/PositionTpSlSheet';
import { position, RecordingHost, scriptedUseCases } from '#/features/futures/testing/positionsPanelKit';

// Replaces the platform's haptic call with one that resolves at once. Vitest hoists this above the
// imports, so the components load the replacement.
vi.mock('#/core/platform/haptics', () => ({ selectionClick: async () => {} }));

// Unmounting comes first, then the shared sheet stack is emptied; otherwise a sheet left open by
// one test would show up in the next one's host. Real timers return last, for tests that turned on
// fake ones.
afterEach(() => {
  cleanup();
  resetSheetsForTesting();
  vi.useRealTimers();
});

/**
 * Looked up afresh on each call and by its exact name. While a leverage request runs, a spinner
 * replaces the label, so this lookup no longer finds the button.
 */
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });

/** A panel whose flows are the real ones, over a recording host and scripted use cases. */
function fakePanel() {
  // The host records notices, snacks and refresh calls; the use cases record their arguments and
  // return scripted answers. Both are handed back so that a test can set up answers and read the
  // records.
  const host = new RecordingHost();
  const calls = scriptedUseCases();
  const actions = new FuturesPositionActions(host, calls.useCases);
  // Only the members these flows use are filled in, hence the double cast; a sheet that starts
  // calling another panel member needs it added here. One price decimal means triggers are cut to
  // tenths.
  const panel = { actions, feeRate: () => 0.0006, maxLeverageOf: () => 125, priceDecimalsOf: () => 1 } as unknown as FuturesPositionsPanelController;
  return { host, calls, panel };
}

describe('close-position sheet', () => {
  // Chosen for easy sums: at the mark of 110 used below, the long gains 10 USDT for each BTC
  // closed.
  const btc = position({ amount: 0.8, entryPrice: 100, side: 'LONG' });
  const renderSheet = () => {
    const onConfirm = vi.fn();
    const close = vi.fn();
    // `close` is a mock and `closing` stays false, so the sheet remains mounted and enabled after
    // Confirm. A second press therefore really reaches the handler.
    render(<ClosePositionSheet position={btc} mark={110} feeRate={0.0006} onConfirm={onConfirm} closing={false} close={close} />);
    return { onConfirm, close, field: screen.getByTestId('close-quantity') as HTMLInputElement };
  };

  it('starts at the whole position and confirms once however often it is pressed', () => {
    const { onConfirm, close, field } = renderSheet();
    expect(field.value).toBe('0.8');
    fireEvent.click(confirmButton());
    fireEvent.click(confirmButton());
    expect(close).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks the amount and the number of calls together.
    expect(onConfirm.mock.calls).toEqual([[0.8]]);
  });

  it('warns and disables Confirm just beyond the position size; chips and commas work', () => {
    const { field, onConfirm } = renderSheet();
    // Over the size by 0.0000001, so a comparison that rounds to a few decimals would miss it.
    fireEvent.change(field, { target: { value: '0.8000001' } });
    expect(screen.getByText('More than the position size')).toBeTruthy();
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
    // The chip replaces the typed text with half of 0.8, which also removes the warning.
    fireEvent.click(screen.getByRole('button', { name: '50%' }));
    expect(field.value).toBe('0.4');
    expect(screen.queryByText('More than the position size')).toBeNull();
    // A decimal comma is read as a point. PNL is (110 − 100) × 0.5 = 5, and the fee is 0.5 × 110 ×
    // 0.0006 = 0.033.
    fireEvent.change(field, { target: { value: '0,5' } });
    expect(screen.getByTestId('close-pnl').textContent).toBe('+5.0000');
    expect(screen.getByTestId('close-fee').textContent).toBe('0.0330');
    // Kept as typed, refused with a message, nothing to confirm.
    fireEvent.change(field, { target: { value: '0.5a' } });
    expect(field.value).toBe('0.5a');
    expect(screen.getByText('Enter a plain number, such as 12.5')).toBeTruthy();
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
    // An empty quantity is not an error but leaves nothing to close: the estimate shows dashes and
    // Confirm stays off.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByTestId('close-pnl').textContent).toBe('--');
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('through the panel: 0.5 of 0.8 sends amount 0.5; 0.99995 of the amount closes it all', async () => {
    // Must come before the sheet opens, so that its exit timer is a fake one the test can move
    // forward.
    vi.useFakeTimers();
    render(<SheetHost />);
    const { host, calls, panel } = fakePanel();
    // A fixed estimate text, so the snack assertion covers how the message is put together and not
    // the arithmetic.
    host.estimateClosePnl = () => 'PNL ≈ 5 USDT';
    void act(() => void showClosePositionDialog({ position: btc, markPrice: 110, panel }));
    fireEvent.change(screen.getByTestId('close-quantity'), { target: { value: '0.5' } });
    fireEvent.click(confirmButton());
    // Lets the exit run out and the promises behind the request settle. It also removes the first
    // sheet, since `getByTestId` throws when two quantity fields are mounted.
    await act(() => vi.advanceTimersByTimeAsync(SHEET_EXIT_MS));
    expect(calls.closePosition.calls).toEqual([{ positionId: btc.id, symbol: 'BTC/USDT', side: 'LONG', amount: 0.5 }]);
    expect(host.snacks).toEqual([{ message: 'Closed 0.5 BTC of the position. PNL ≈ 5 USDT', isError: false }]);

    const whole = position({ amount: 1, entryPrice: 100 });
    void act(() => void showClosePositionDialog({ position: whole, markPrice: 110, panel }));
    // Just short of the full amount of 1. The flow treats it as a full close and sends no amount,
    // as the last assertion shows, instead of leaving a remainder of 0.00005.
    fireEvent.change(screen.getByTestId('close-quantity'), { target: { value: '0.99995' } });
    fireEvent.click(confirmButton());
    await act(() => vi.advanceTimersByTimeAsync(SHEET_EXIT_MS));
    expect(calls.closePosition.calls[1]).toEqual({ positionId: whole.id, symbol: 'BTC/USDT', side: 'LONG', amount: undefined });
  });
});

describe('position TP/SL editor', () => {
  // Entry and mark differ on purpose (90 and 100): the PNL is measured from the entry, while the
  // triggers are checked against the mark.
  const long = position({ side: 'LONG', entryPrice: 90, amount: 2, takeProfitPrice: 120, stopLossPrice: 80 });

  it('checks against the mark, take-profit first, and shows the PNL at each trigger', () => {
    const onConfirm = vi.fn();
    render(<PositionTpSlSheet position={long} mark={100} onConfirm={onConfirm} closing={false} close={() => {}} />);
    const tp = screen.getByTestId('tpsl-take-profit');
    const sl = screen.getByTestId('tpsl-stop-loss');
    expect(screen.getByText('Est. PNL: +60.0000 USDT')).toBeTruthy(); // (120 − 90) × 2
    expect(screen.getByText('Est. PNL: -20.0000 USDT')).toBeTruthy();
    // Both legs now sit exactly on the mark and both are wrong. `getByRole` throws on more than
    // one match, so this also proves that only the take-profit message is shown.
    fireEvent.change(tp, { target: { value: '100' } });
    fireEvent.change(sl, { target: { value: '100' } });
    expect(screen.getByRole('alert').textContent).toBe('Take profit must be above the mark price');
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
    // Read as 100.5, which is above the mark. With the take-profit valid, the stop loss refusal
    // that was waiting behind it appears.
    fireEvent.change(tp, { target: { value: '100,5' } });
    expect(screen.getByRole('alert').textContent).toBe('Stop loss must be below the mark price');
    fireEvent.change(sl, { target: { value: '99' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(confirmButton());
    fireEvent.click(confirmButton());
    // Stop loss is the first argument. No price decimals were given, so 100.5 goes out uncut, and
    // the second press adds no call.
    expect(onConfirm.mock.calls).toEqual([[99, 100.5]]);
  });

  // An exponent, a trailing currency sign, mixed group and decimal separators, and non-Latin
  // digits: texts a lenient parser could turn into a wrong price.
  it.each(['5.9e4', '59000$', '59.000,5', '١٢٣'])('refuses %j under its field with Confirm off; nothing is sent', (typed) => {
    const onConfirm = vi.fn();
    render(<PositionTpSlSheet position={long} mark={100} onConfirm={onConfirm} closing={false} close={() => {}} />);
    fireEvent.change(screen.getByTestId('tpsl-stop-loss'), { target: { value: typed } });
    expect(screen.getByTestId('tpsl-stop-loss-refusal').textContent).toBe('Enter a plain number, such as 12.5');
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
    // The take-profit still holds a valid 120, so this also shows that one bad field holds back
    // both legs.
    fireEvent.click(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('sends the triggers cut down to the market\'s price decimals', () => {
    const onConfirm = vi.fn();
    render(<PositionTpSlSheet position={long} mark={100} priceDecimals={1} onConfirm={onConfirm} closing={false} close={() => {}} />);
    // Cut, not rounded: 120.99 gives 120.9 where rounding would give 121. The stop loss goes from
    // 80.123456789 to 80.1.
    fireEvent.change(screen.getByTestId('tpsl-take-profit'), { target: { value: '120.99' } });
    fireEvent.change(screen.getByTestId('tpsl-stop-loss'), { target: { value: '80.123456789' } });
    fireEvent.click(confirmButton());
    expect(onConfirm.mock.calls).toEqual([[80.1, 120.9]]);
  });

  it('through the panel: both fields cleared sends no legs and says "TP/SL saved"; a failure is never a success', async () => {
    vi.useFakeTimers();
    render(<SheetHost />);
    const { host, calls, panel } = fakePanel();
    void act(() => void showPositionTpSlEditor({ position: long, markPrice: 100, panel }));
    // One field is emptied and the other set to 0, the two ways to clear a leg. Both must arrive
    // as undefined, never as a price of 0.
    fireEvent.change(screen.getByTestId('tpsl-take-profit'), { target: { value: '' } });
    fireEvent.change(screen.getByTestId('tpsl-stop-loss'), { target: { value: '0' } });
    fireEvent.click(confirmButton());
    await act(() => vi.advanceTimersByTimeAsync(SHEET_EXIT_MS));
    expect(calls.setTpSl.calls).toEqual([{ symbol: 'BTC/USDT', side: 'LONG', stopLossPrice: undefined, takeProfitPrice: undefined }]);
    expect(host.snacks).toEqual([{ message: 'TP/SL saved', isError: false }]);

    // Queues a refusal for the next save. The editor reopens with the fixture's own 120 and 80,
    // valid around a mark of 100, so Confirm can be pressed at once.
    calls.setTpSl.answers.push(err(new ServerFailure('Trigger refused', 400)));
    void act(() => void showPositionTpSlEditor({ position: long, markPrice: 100, panel }));
    fireEvent.click(confirmButton());
    await act(() => vi.advanceTimersByTimeAsync(SHEET_EXIT_MS));
    // The second save adds the server's own text as an error, at the index right after the first
    // save's message.
    expect(host.snacks[1]).toEqual({ message: 'Trigger refused', isError: true });
  });
});

describe('position leverage sheet', () => {
  // Starts at 10x unless a test overrides it. An explicit undefined for `maxLeverage` also becomes
  // 125, because default parameters apply to undefined; the case of an unknown maximum needs a
  // direct render.
  function renderSheet(submit: (v: number) => Promise<void>, fields: Partial<FuturesPosition> = {}, maxLeverage: number | undefined = 125) {
    const onChanged = vi.fn();
    const close = vi.fn();
    render(<PositionLeverageSheet position={position({ leverage: 10, ...fields })} maxLeverage={maxLeverage} submit={submit} onChanged={onChanged} close={close} />);
    return { onChanged, close };
  }
  const plus = () => screen.getByRole('button', { name: '+' });
  const minus = () => screen.getByRole('button', { name: '-' });

  it('starts at the current leverage with Confirm off; sends once and closes with the new leverage', async () => {
    // Keeps the promise's resolver, so the test decides when the server answers and can look at
    // the sheet while the request is pending.
    let answer!: () => void;
    const submit = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    // One step below the warning threshold: at 19 there is no warning, and a single plus reaches
    // 20, where it appears.
    const { onChanged, close } = renderSheet(submit, { leverage: 19 });
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByText(/High leverage/)).toBeNull();
    fireEvent.click(plus());
    expect(screen.getByText('High leverage: a small price move against you can liquidate the position.')).toBeTruthy();
    fireEvent.click(confirmButton());
    // Found by test id because the spinner has replaced the "Confirm" label by now. The press must
    // not send a second request.
    fireEvent.click(screen.getByTestId('leverage-confirm'));
    expect(submit.mock.calls).toEqual([[20]]);
    // The steppers are locked while the request runs, so the number on screen stays the one that
    // was sent.
    expect((plus() as HTMLButtonElement).disabled).toBe(true);
    // The async `act` waits for the code after `submit` to run before the assertions look at it.
    await act(async () => answer());
    expect(close).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls).toEqual([[20]]);
  });

  // Three kinds of failure: a server refusal whose text is shown, a network failure that gets the
  // general text, and an error outside the app's own exceptions, which gets the same general text.
  it.each([
    ['a mapped refusal', new ServerException('Leverage must be a whole number from 1 to 125'), 'Leverage must be a whole number from 1 to 125'],
    ['a time-out', new NetworkException('Request timed out'), 'Could not change the leverage'],
    ['an error that is not the app’s', new TypeError('boom'), 'Could not change the leverage'],
  ])('%s stays open with its text and lets the user try again', async (_name, error, text) => {
    const submit = vi.fn(() => Promise.reject(error));
    const { onChanged, close } = renderSheet(submit);
    fireEvent.click(minus());
    // The async `act` lets the rejection reach the catch block and its state updates render.
    await act(async () => fireEvent.click(confirmButton()));
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect([close.mock.calls.length, onChanged.mock.calls.length]).toEqual([0, 0]);
    // The selection is 9 against a current 10 and the busy state is over, so the user can press
    // again without changing anything.
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('two presses before React draws the busy state still send one request', async () => {
    let answer!: () => void;
    const submit = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { onChanged, close } = renderSheet(submit);
    fireEvent.click(plus());
    // The element is kept in a variable so that both presses hit the same button, with no new
    // lookup in between.
    const button = confirmButton();
    // One batch: the button is still enabled for the second press.
    act(() => {
      button.click();
      button.click();
    });
    // With the button still enabled, only the sheet's in-flight ref can have stopped the second
    // press.
    expect(submit.mock.calls).toEqual([[11]]);
    await act(async () => answer());
    expect(close).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls).toEqual([[11]]);
  });

  it('dismissed while the request runs, it announces nothing', async () => {
    let answer!: () => void;
    const { onChanged } = renderSheet(() => new Promise<void>((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    fireEvent.click(confirmButton());
    // The mocked `close` does not unmount anything, so the sheet is still there when the answer
    // comes. It is the flag set by the close button that keeps `onChanged` from being called.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => answer());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows 12.5x as current, starts at 13 with Confirm off, and keeps within 1..200', () => {
    // 12.5 rounds to 13, and Confirm compares the selection with that rounded value, so it starts
    // off. One step down to 12 turns it on. The market's 250 is capped at 200.
    renderSheet(async () => {}, { leverage: 12.5 }, 250);
    expect(screen.getByText('12.5x')).toBeTruthy();
    expect(screen.getByTestId('leverage-selected').textContent).toBe('13x');
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(minus());
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByTestId('leverage-selector').getAttribute('aria-valuemax')).toBe('200');
    // Removes the first sheet, because the second render brings the same test ids.
    cleanup();
    // Neither value is usable: the selection falls back to 1, and with a maximum of 1 both
    // steppers are off. The order form's sheet differs here, where a maximum of 0 counts as 100.
    renderSheet(async () => {}, { leverage: 0 }, 0);
    expect(screen.getByTestId('leverage-selected').textContent).toBe('1x');
    expect([(minus() as HTMLButtonElement).disabled, (plus() as HTMLButtonElement).disabled]).toEqual([true, true]);
  });

  it('through the panel: an accepted change says so and reads the lists and the balance again', () => {
    const { host, panel } = fakePanel();
    // Calls the action directly, without a sheet: this is what `showLeverageSheet` runs once the
    // server has accepted a change.
    panel.actions.leverageChanged(20);
    expect(host.notices).toEqual(['Leverage changed to 20x']);
    // `arrayContaining` ignores order and extra calls, so only the presence of both refreshes is
    // required.
    expect(host.calls).toEqual(expect.arrayContaining(['refreshSilently', 'refreshBalance']));
  });
});

describe('leverage selector', () => {
  it('reports a new value once per change under the finger, never the one it shows', () => {
    // The test DOM does no layout, so the band needs a made-up box for pointer positions to mean
    // anything. The expected values fit a 200 px track inset by 7 px on each side: x = 107 is
    // halfway, 1 + 0.5 × 99 = 50.5, rounded to 51.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 214, height: 46 } as DOMRect);
    const onChanged = vi.fn();
    render(<LeverageSelector value={1} max={100} onChanged={onChanged} />);
    const band = screen.getByTestId('leverage-selector');
    fireEvent.pointerDown(band, { clientX: 7, buttons: 1 }); // 1: unchanged
    fireEvent.pointerMove(band, { clientX: 107, buttons: 1 }); // 51
    fireEvent.pointerMove(band, { clientX: 107.5, buttons: 1 }); // still 51
    // Beyond the right edge, so the value stops at the maximum. The list below has two entries for
    // four events, because the first and third left the value unchanged.
    fireEvent.pointerMove(band, { clientX: 300, buttons: 1 }); // 100
    expect(onChanged.mock.calls).toEqual([[51], [100]]);
    vi.restoreAllMocks();
  });
});

describe('order form leverage sheet', () => {
  it('clamps the start to the maximum, warns from 20x and hands the choice over on Confirm', () => {
    const onConfirm = vi.fn();
    const close = vi.fn();
    // The form's 150 is above the market's 125, so the sheet starts at 125: shown as "125.00x",
    // with plus off and the warning already visible.
    render(<OrderFormLeverageSheet symbol="BTC/USDT" leverage={150} maxLeverage={125} onConfirm={onConfirm} close={close} />);
    expect(screen.getByText('125.00x')).toBeTruthy();
    expect(screen.getByText('BTCUSDT Perp')).toBeTruthy();
    expect((screen.getByRole('button', { name: '+' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText(/High leverage/)).toBeTruthy();
    fireEvent.click(confirmButton());
    // Confirmed without touching a stepper: the form receives the clamped 125, not the 150 it
    // passed in.
    expect(onConfirm.mock.calls).toEqual([[125]]);
    expect(close).toHaveBeenCalled();
  });
});

describe('position history page', () => {
  // The figures asserted below fit an exit at 110 (20 of PNL on 2) and a 0.0006 fee on both sides:
  // 20 − (200 + 220) × 0.0006 = 19.748. On a margin of 200 / 10 = 20 that is 98.74 %. Months count
  // from 0, so both dates are in January.
  const closed = position({ side: 'LONG', entryPrice: 100, amount: 2, unrealizedPnl: 20, leverage: 10, status: 'CLOSED', createdAt: new Date(2025, 0, 1, 10, 0, 0), updatedAt: new Date(2025, 0, 2, 11, 30, 0) });

  // Each history read takes the next queued result, and an empty queue answers with an empty list.
  // The returned counter tells how often the page has asked.
  function renderPage(history: Array<Result<FuturesPosition[], Failure>>) {
    const registry = new DependencyRegistry();
    registry.registerSingleton(ApiClient, {} as ApiClient);
    const reads = { count: 0 };
    registry.registerFactory(
      GetPositionHistoryUseCase,
      () => ({ call: async () => (reads.count++, history.shift() ?? ok([])) }) as unknown as GetPositionHistoryUseCase,
    );
    // The markets request always fails here, so these tests also show that the history appears
    // without market data.
    registry.registerFactory(GetFuturesMarketsUseCase, () => ({ call: async () => err(new ServerFailure('down')) }) as unknown as GetFuturesMarketsUseCase);
    render(
      <RegistryProvider registry={registry}>
        <NavigatorView navigator={new StackNavigator()}>
          <PositionHistoryPage />
        </NavigatorView>
      </RegistryProvider>,
    );
    return reads;
  }

  // The `findBy` queries below wait for the page's async load, which must not hang on a stopped
  // clock.
  beforeEach(() => vi.useRealTimers());

  it('shows the net PNL, ROI and holding time of a closed position', async () => {
    renderPage([ok([closed])]);
    expect((await screen.findByTestId('history-pnl')).textContent).toBe('+19.75');
    expect(screen.getByTestId('history-roi').textContent).toBe('+98.74 %');
    // 25.5 hours lie between the two dates; the text keeps days and hours and drops the 30
    // minutes.
    expect(screen.getByText('1d 1h')).toBeTruthy();
    expect(screen.getByText('2025-01-02 11:30:00')).toBeTruthy();
  });

  it('a failed first load shows the error text, and a tap loads again', async () => {
    // The failure answers the first load and the empty list the second, so the "no positions" text
    // can only appear after a retry.
    const reads = renderPage([err(new ServerFailure('down')), ok([])]);
    // The error text is itself the button, so finding it by role checks that it can be tapped.
    fireEvent.click(await screen.findByRole('button', { name: 'Error loading positions' }));
    expect(await screen.findByText('No closed positions yet')).toBeTruthy();
    // Exactly two reads: the page does not retry by itself, and one tap loads once.
    expect(reads.count).toBe(2);
  });
});
