/*
 * Runs the whole positions panel against real blocs and a real controller, with the network, the
 * socket and the use cases replaced by recording fakes. renderPanel builds that world and returns
 * the recorders, so a test acts on the DOM or publishes a mark and then compares the cards, the
 * snack bar and the recorded requests. Time is faked throughout: nothing asynchronous moves until
 * a test advances the clock, which is what settle and confirmDialog do. The screen switches are
 * shared through a module variable that is renewed after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { BlocProvider } from '#/core/bloc/react';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { ApiClient } from '#/core/network/ApiClient';
import { ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting, SHEET_EXIT_MS } from '#/core/ui/components/sheetStack';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import type { FuturesOrder } from '#/features/futures/data/FuturesOrder';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { CancelFuturesOrderUseCase, CloseFuturesPositionUseCase, PlaceFuturesOrderUseCase, SetPositionTpSlUseCase } from '#/features/futures/domain/futuresUseCases';
import { GetFuturesMarketsUseCase } from '#/features/market';
import { FuturesOpenOrdersBloc } from '#/features/futures/presentation/bloc/FuturesOpenOrdersBloc';
import { FuturesPositionsBloc } from '#/features/futures/presentation/bloc/FuturesPositionsBloc';
import { FuturesWebSocketService, type MarkPrice } from '#/features/market';
import { RecentRewards } from '#/features/futures/data/RecentRewards';
import { GetRewardsUseCase } from '#/features/rewards';
import { FuturesPageBlocs, FuturesPageBlocsProvider } from '#/features/futures/presentation/components/futuresPageBlocs';
import { FuturesPositionsPanel } from '#/features/futures/presentation/components/FuturesPositionsPanel';
import { FuturesScreenSwitches } from '#/features/futures/presentation/components/futuresSwitches';
import { headerLoaded, ScriptedHeaderBloc } from '#/features/futures/testing/futuresScreenKit';
import { order, position, refused, scriptedUseCases } from '#/features/futures/testing/positionsPanelKit';

// The per-position sheets have their own tests; here the panel opens none.
vi.mock('#/features/futures/presentation/sheets/positionPanelSheets', () => ({ positionPanelSheets: {} }));

interface Setup {
  /**
   * Called again for each load, so one test can let the first load fail and the next succeed.
   */
  positions?: () => Promise<Result<FuturesPosition[], Failure>>;
  orders?: FuturesOrder[];
  /**
   * Wraps the tree in StrictMode, where React in development runs the mount effects, their cleanup
   * and the effects once more. The controller then goes through open, close and open before the
   * test begins.
   */
  strict?: boolean;
}

/**
 * All registrations have to come before the render at the end, since the panel takes its services
 * and use cases from this registry on its first draw.
 */
function renderPanel(setup: Setup = {}) {
  const registry = new DependencyRegistry();
  // Read at the moment of the call, so each test gets the object that stands in `switches` then.
  registry.registerSingleton(FuturesScreenSwitches, switches);
  const marks = new Broadcast<MarkPrice>();
  const subscriptions: string[][] = [];
  const markReads: string[] = [];
  const positionReads: string[] = [];
  const orderReads: string[] = [];
  const calls = scriptedUseCases();
  // Holds just the two members used here. Tests publish marks on `marks` as if the socket had sent
  // them.
  registry.registerSingleton(FuturesWebSocketService, {
    markPriceStream: marks,
    // Each call carries the full wanted list, not a difference, so the last entry is the current
    // subscription. The spread copies it, and later changes to the caller's collection do not
    // alter the record.
    setMarkSubscriptions: (wanted: Iterable<string>) => void subscriptions.push([...wanted]),
  } as unknown as FuturesWebSocketService);
  // Records the symbols of each mark poll and answers with no prices, so the marks in these tests
  // come from the stream, the header or the position's entry price.
  registry.registerSingleton(ApiClient, {
    get: async (_path: string, options: { queryParameters: { symbols: string } }) => {
      markReads.push(options.queryParameters.symbols);
      return { data: {} };
    },
  } as unknown as ApiClient);
  registry.registerFactory(GetFuturesMarketsUseCase, () => ({ call: async () => ok([]) }) as unknown as GetFuturesMarketsUseCase);
  // The rewards request fails in every test here, and the panel has to draw its lists regardless.
  registry.registerFactory(GetRewardsUseCase, () => ({ call: async () => err(new ServerFailure('none')) }) as unknown as GetRewardsUseCase);
  registry.registerFactory(RecentRewards, () => new RecentRewards(registry.get(GetRewardsUseCase), () => 'u-1'));
  // The four use-case factories hand out the same scripted objects on each lookup, so `calls` sees
  // whatever the panel sends, whichever lookup it came through.
  registry.registerFactory(CancelFuturesOrderUseCase, () => calls.useCases.cancelOrder as CancelFuturesOrderUseCase);
  registry.registerFactory(CloseFuturesPositionUseCase, () => calls.useCases.closePosition as CloseFuturesPositionUseCase);
  registry.registerFactory(PlaceFuturesOrderUseCase, () => calls.useCases.placeOrder as PlaceFuturesOrderUseCase);
  registry.registerFactory(SetPositionTpSlUseCase, () => calls.useCases.setTpSl as SetPositionTpSlUseCase);
  // ETH stands first in the answer while BTC is the current pair, so a BTC card at the top shows
  // that the panel has reordered the list.
  const list = {
    positions: [position({ id: 'eth', symbol: 'ETH/USDT', entryPrice: 3000, amount: 1 }), position({ id: 'btc', symbol: 'BTC/USDT', amount: 0.1 })],
  };
  registry.registerFactory(
    FuturesPositionsBloc,
    () =>
      new FuturesPositionsBloc({
        // The symbol is recorded before the answer is made, so failed loads count as reads too.
        call: async ({ symbol }) => {
          positionReads.push(symbol);
          return setup.positions ? setup.positions() : ok(list.positions);
        },
      }),
  );
  registry.registerFactory(
    FuturesOpenOrdersBloc,
    () =>
      new FuturesOpenOrdersBloc({
        call: async ({ symbol }) => {
          orderReads.push(symbol);
          // The filled order must not be counted and the lower-case "open" must be, because the
          // panel compares the status in upper case. That leaves o-1 and o-3, the 2 in the tab's
          // label.
          return ok(setup.orders ?? [order({ id: 'o-1' }), order({ id: 'o-2', status: 'filled' }), order({ id: 'o-3', status: 'open', symbol: 'ETH/USDT' })]);
        },
      }),
  );
  const page = new FuturesPageBlocs(registry);
  // The mark of 50000 gives the BTC position its starting value, before any tick arrives on the
  // stream.
  const header = new ScriptedHeaderBloc(headerLoaded({ symbol: 'BTC/USDT', lastPrice: 50000, markPrice: 50000 }));
  const messenger = new SnackBarMessenger();
  const Frame = setup.strict ? StrictMode : Fragment;
  const view = render(
    <Frame>
      <RegistryProvider registry={registry}>
        <SnackBarHost messenger={messenger}>
          <FuturesPageBlocsProvider value={page}>
            <BlocProvider blocs={[header]}>
              <FuturesPositionsPanel symbol="BTC/USDT" />
            </BlocProvider>
          </FuturesPageBlocsProvider>
          <SheetHost />
        </SnackBarHost>
      </RegistryProvider>
    </Frame>,
  );
  // Dialogs and sheets are drawn by SheetHost beside the panel, not inside it, so tests look for
  // those through `screen` and for cards and tabs within this element.
  const panel = screen.getByTestId('futures-positions-panel');
  return { view, panel, page, marks, subscriptions, markReads, positionReads, orderReads, calls, messenger, header, list };
}

beforeEach(() => {
  // Installed before the render, so that the timers the panel and the sheets start belong to the
  // fake clock.
  vi.useFakeTimers({ now: new Date('2025-06-01T12:00:00Z') });
  setAppLanguage('en');
});

/** The futures screens' switches; fresh for each test. */
let switches = new FuturesScreenSwitches();

// The tree is unmounted first, while the fake clock is still installed, so the panel clears its
// timers on the clock that made them. Real timers return after that. The new switches object keeps
// a pair toggle flipped in one test from reaching the next.
afterEach(() => {
  cleanup();
  act(() => resetSheetsForTesting());
  switches = new FuturesScreenSwitches();
  vi.useRealTimers();
  resetLanguageForTesting();
});

/**
 * Advancing by 0 ms lets pending promises and timers already due run, and `act` applies the state
 * changes they cause before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * Answers the open dialog with the button of that name, so it serves for refusing too: "Close"
 * confirms, while "Cancel" dismisses. The first settle lets the dialog appear; the clock then runs
 * through the exit time, and the last settle lets the requests that follow finish.
 */
async function confirmDialog(label: string) {
  await settle();
  const dialog = screen.getByTestId('futures-confirm-dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: label }));
  await act(() => vi.advanceTimersByTimeAsync(SHEET_EXIT_MS));
  await settle();
}

describe('positions panel', () => {
  it('lists the current pair first and counts only the open orders', async () => {
    const { panel } = renderPanel();
    await settle();
    expect(within(panel).getByRole('tab', { name: 'Positions (2)' })).toHaveAttribute('aria-selected', 'true');
    expect(within(panel).getByRole('tab', { name: 'Open orders (2)' })).toBeInTheDocument();
    expect(within(panel).getAllByTestId('position-card').map((card) => card.dataset.symbol)).toEqual(['BTC/USDT', 'ETH/USDT']);
    // No settle is needed after this click: both lists are already loaded, and changing the tab is
    // a plain state change.
    fireEvent.click(within(panel).getByRole('tab', { name: 'Open orders (2)' }));
    expect(within(panel).getAllByTestId('open-order-card').map((card) => card.dataset.symbol)).toEqual(['BTC/USDT', 'ETH/USDT']);
  });

  it.each([false, true])('moves only the cards of a pair when its mark arrives (strict mode: %s)', async (strict) => {
    const { panel, marks } = renderPanel({ strict });
    await settle();
    // The same two elements are read again after the tick, so the test also needs the cards to be
    // updated in place and not mounted anew.
    const [btc, eth] = within(panel).getAllByTestId('position-card');
    // 0.1 BTC gains 0.1 × (50100 − 50000) = 10. ETH has had no tick and stays valued at its entry
    // of 3000, hence 0.00.
    act(() => marks.publish({ symbol: 'BTC/USDT', mark: 50100 }));
    expect(within(btc!).getByTestId('position-pnl')).toHaveTextContent(/^\+10\.00/);
    expect(within(btc!).getByTestId('position-mark')).toHaveTextContent('50,100.00');
    expect(within(eth!).getByTestId('position-pnl')).toHaveTextContent(/^0\.00/);
  });

  it('closes all listed positions after one confirmation, one request each, and reports the result', async () => {
    const { panel, calls, positionReads, orderReads, header } = renderPanel();
    await settle();
    const closeAll = within(panel).getByRole('button', { name: 'Close all' });
    fireEvent.click(closeAll);
    // The second click lands before the first one's dialog is on screen and must not queue
    // another.
    fireEvent.click(closeAll);
    await settle();
    expect(screen.getAllByTestId('futures-confirm-dialog')).toHaveLength(1);
    // Answers are used in the order of the requests, BTC then ETH, so BTC closes and ETH is
    // refused. The message has to carry both: the count and the reason.
    calls.closePosition.answers.push(ok({}), refused('Position not found'));
    const reads = positionReads.length;
    await confirmDialog('Close');
    expect(calls.closePosition.calls.map((c) => c.positionId)).toEqual(['btc', 'eth']);
    expect(screen.getByRole('status')).toHaveTextContent('Closed: 1. Position not found');
    // One reload of the positions for the whole series, not one for each request.
    expect(positionReads.length).toBe(reads + 1);
    expect(orderReads.length).toBeGreaterThan(1);
    expect(header.events.map((e) => e.constructor.name)).toContain('FuturesHeaderBalanceRefreshRequested');
  });

  it('shows the spinner instead of the bulk buttons while a series runs, and disables the cards', async () => {
    const { panel, calls } = renderPanel();
    await settle();
    // Keeps the close request unanswered until release(), which holds the panel in its busy state
    // long enough to look at it.
    calls.closePosition.state.hold = true;
    fireEvent.click(within(panel).getAllByRole('button', { name: 'Close all at market' })[0]!);
    await confirmDialog('Close');
    expect(within(panel).getByRole('progressbar')).toBeInTheDocument();
    expect(within(panel).queryByRole('button', { name: 'Close all' })).toBeNull();
    // Index 1 is the ETH card, which is not the one being closed: a running action blocks all
    // cards.
    expect(within(panel).getAllByRole('button', { name: 'Reverse position' })[1]).toBeDisabled();
    await act(async () => calls.closePosition.release());
    await settle();
    expect(within(panel).queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(/^Position closed\. PNL ≈ -6\.00 USDT$/);
  });

  it('a dismissed confirmation sends nothing', async () => {
    const { panel, calls } = renderPanel();
    await settle();
    fireEvent.click(within(panel).getByRole('tab', { name: /Open orders/ }));
    fireEvent.click(within(panel).getByRole('button', { name: 'Cancel all' }));
    // The dialog's own "Cancel" declines the question, although the button that opened it was
    // "Cancel all".
    await confirmDialog('Cancel');
    expect(calls.cancelOrder.calls).toHaveLength(0);
  });

  it('shows the fixed error text, and a tap on it reloads both lists', async () => {
    let fail = true;
    // `fail` is read on each load, so setting it to false before the tap changes the next answer.
    // Orders load without trouble here and are still expected to be read again.
    const { panel, positionReads, orderReads } = renderPanel({ positions: async () => (fail ? err(new ServerFailure('boom')) : ok([])) });
    await settle();
    const retry = within(panel).getByRole('button', { name: 'Error loading positions' });
    expect(within(panel).queryByText('boom')).toBeNull();
    fail = false;
    const [p, o] = [positionReads.length, orderReads.length];
    fireEvent.click(retry);
    await settle();
    expect([positionReads.length, orderReads.length]).toEqual([p + 1, o + 1]);
    expect(within(panel).getByText('No open positions')).toBeInTheDocument();
  });

  it('the pair toggle reloads both lists for the current pair only', async () => {
    const { panel, positionReads, orderReads } = renderPanel();
    await settle();
    fireEvent.click(within(panel).getByRole('switch', { name: 'Hide other pairs' }));
    await settle();
    expect(positionReads.at(-1)).toBe('BTC/USDT');
    expect(orderReads.at(-1)).toBe('BTC/USDT');
  });

  it('sorts by unrealized PNL from the sort sheet', async () => {
    const { panel, marks } = renderPanel();
    await settle();
    // ETH now stands at 1 × (3100 − 3000) = 100.
    act(() => marks.publish({ symbol: 'ETH/USDT', mark: 3100 }));
    fireEvent.click(within(panel).getByTestId('positions-sort'));
    await settle();
    fireEvent.click(within(screen.getByTestId('position-sort-sheet')).getByRole('button', { name: 'By unrealized PNL' }));
    await act(() => vi.advanceTimersByTimeAsync(SHEET_EXIT_MS));
    // ETH gains 100, BTC nothing; the current pair still comes first.
    expect(within(panel).getAllByTestId('position-card').map((card) => card.dataset.symbol)).toEqual(['BTC/USDT', 'ETH/USDT']);
  });

  it('polls the marks of its positions and unsubscribes them when it goes', async () => {
    const { view, subscriptions, markReads } = renderPanel();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // After one second there has been a single request for both pairs, in the order the server
    // listed them and not in the order of the cards.
    expect(markReads).toEqual(['ETH/USDT,BTC/USDT']);
    expect(subscriptions.at(-1)).toEqual(['ETH/USDT', 'BTC/USDT']);
    view.unmount();
    // Leaving replaces the subscription with an empty list.
    expect(subscriptions.at(-1)).toEqual([]);
  });
});
