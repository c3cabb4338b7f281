/*
 * Mounts the Futures tab's page and its gate in jsdom and checks which events reach the holders
 * and what appears for a given state. The child panels are mocked down to elements that expose
 * their props as data attributes, so a test reads the page's decisions from the DOM. A page test
 * calls setupPage, pushes header states with show, then compares recorded events or queries the
 * screen; gate tests drive a scripted settings holder instead. The pair request, the switches, the
 * demo flag and the reset counter are shared at module level, so they are reset after each test,
 * and a test that needs a starting pair must set it before mounting.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '#/core/bloc/react';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { TabActiveContext } from '#/core/navigation/tabActive';
import { futuresDemoNotifier, resetDemoModeForTesting } from '#/features/futures/presentation/futuresDemoFlag';
import { ServerFailure } from '#/core/network/failures';
import { ok } from '#/core/network/result';
import { SnackBarHost } from '#/core/ui/components/SnackBar';
import { type GetSettingsUseCase, SettingsError, SiteSettings } from '#/features/settings/testing/settingsTestParts';
import { EnabledExtensions, SettingsBloc, SettingsLoaded, SettingsLoading, type SettingsState } from '#/features/settings';
import { FuturesHeaderBloc } from '#/features/futures/presentation/bloc/FuturesHeaderBloc';
import { FuturesHeaderLoadRequested, FuturesHeaderSymbolChanged } from '#/features/futures/presentation/bloc/futuresHeaderEvents';
import { FuturesHeaderEmpty, FuturesHeaderError, FuturesHeaderLoading } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { FuturesOpenOrdersBloc } from '#/features/futures/presentation/bloc/FuturesOpenOrdersBloc';
import { FuturesOpenOrdersLoadRequested } from '#/features/futures/presentation/bloc/futuresOpenOrdersEvents';
import { FuturesOrderBookBloc } from '#/features/futures/presentation/bloc/FuturesOrderBookBloc';
import { FuturesOrderBookSubscribeRequested } from '#/features/futures/presentation/bloc/futuresOrderBookEvents';
import { FuturesPositionsBloc } from '#/features/futures/presentation/bloc/FuturesPositionsBloc';
import { FuturesPositionsLoadRequested } from '#/features/futures/presentation/bloc/futuresPositionsEvents';
import { FuturesScreenSwitches } from '#/features/futures/presentation/components/futuresSwitches';
import { futuresDemoResetCounter } from '#/features/futures/presentation/futuresDemoMode';
import { ScriptedHeaderBloc, headerLoaded } from '#/features/futures/testing/futuresScreenKit';
import { FuturesTabGate } from '#/features/futures/presentation/pages/FuturesTabGate';
import { FuturesTabPage } from '#/features/futures/presentation/pages/FuturesTabPage';
import { FuturesPairRequest } from '#/features/futures/presentation/futuresPairRequest';

// The chart and the form have their own tests; here they only show what the page gives them.
vi.mock('#/features/futures/presentation/components/FuturesChartPanel', () => ({
  // Vitest hoists vi.mock calls above the imports, so the page already receives these mocks when
  // it is imported. A factory must therefore not use variables declared further down in this
  // module.
  FuturesChartPanel: ({ symbol }: { symbol: string }) => <div data-testid="chart" data-symbol={symbol} />,
}));
vi.mock('#/features/futures/presentation/components/FuturesPositionsPanel', () => ({
  FuturesPositionsPanel: ({ symbol }: { symbol: string }) => <div data-testid="futures-positions" data-symbol={symbol} />,
}));
vi.mock('#/features/futures/presentation/components/FuturesOrderBookPanel', () => ({
  // The price object itself cannot be read from the DOM, so data-book records just whether one was
  // passed. React writes the boolean as text, which is why the tests compare with 'true' and
  // 'false'. The narrow layout passes a price object to both book and form, the wide one to
  // neither.
  FuturesOrderBookPanel: ({ symbol, selectedBookPrice }: { symbol: string; selectedBookPrice?: object }) => (
    <div data-testid="book-panel" data-symbol={symbol} data-book={selectedBookPrice !== undefined} />
  ),
}));
vi.mock('#/features/futures/presentation/components/FuturesDemoBanner', () => ({
  FuturesDemoBanner: () => <div data-testid="demo-banner" />,
}));
vi.mock('#/features/futures/presentation/components/FuturesTradeForm', () => ({
  FuturesTradeForm: ({ symbol, compact, selectedBookPrice }: { symbol: string; compact: boolean; selectedBookPrice?: object }) => (
    <div data-testid="form" data-symbol={symbol} data-compact={compact} data-book={selectedBookPrice !== undefined} />
  ),
}));

/** The page's pair requests; a fresh one per test. */
let pairRequest = new FuturesPairRequest();

/** The futures screens' switches; fresh for each test. */
let switches = new FuturesScreenSwitches();

afterEach(() => {
  // Unmounting comes first, so that resetting the demo flag and the counter below does not rebuild
  // a page that is still mounted.
  cleanup();
  // A pair left pending by one test would otherwise be taken as the starting pair by the next page
  // that mounts.
  pairRequest = new FuturesPairRequest();
  switches = new FuturesScreenSwitches();
  resetDemoModeForTesting();
  // The demo scope's key contains this counter, and tests expect exact keys such as 'demo-true-0',
  // so a count left over from an earlier test would break them.
  futuresDemoResetCounter.value = 0;
});

/** Records the events the page sends to the holders it shares. */
function recorded<B extends { add: (event: never) => Promise<void> }>(bloc: B): B & { events: unknown[] } {
  const events: unknown[] = [];
  // The holder's own add is replaced on the instance: events are stored in order and not
  // processed, so no load starts and no state follows from them. The rest of the holder stays
  // real, which lets tests check isClosed after the page closes it.
  return Object.assign(bloc, {
    events,
    add: (event: unknown) => {
      events.push(event);
      return Promise.resolve();
    },
  });
}

/**
 * Mounts the page with factories that remember what they made. The module's pairRequest and
 * switches are read at this call, so values set on them beforehand are seen by the first render.
 * header() and eventsOf() look at the first holder made; after a rebuild, use headers and made to
 * reach the later ones.
 */
function setupPage() {
  const registry = new DependencyRegistry();
  registry.registerSingleton(FuturesScreenSwitches, switches);
  registry.registerSingleton(FuturesPairRequest, pairRequest);
  const headers: ScriptedHeaderBloc[] = [];
  // Filled when the page asks for a holder, not at setup. A token that was not asked for has no
  // entry, and eventsOf then gives an empty list.
  const made = new Map<unknown, { events: unknown[]; close: () => Promise<void>; isClosed: boolean }[]>();
  registry.registerFactory(FuturesHeaderBloc, () => {
    const header = new ScriptedHeaderBloc();
    headers.push(header);
    return header;
  });
  // The comma in <B,> is needed in a .tsx file, where a bare <B> would be parsed as a JSX tag.
  const stub = <B,>(token: abstract new (...args: never[]) => B, make: () => B) =>
    registry.registerFactory(token, () => {
      const bloc = recorded(make() as B & { add: (event: never) => Promise<void> });
      // Appends instead of replacing, so holders made before a rebuild can still be checked for
      // being closed.
      made.set(token, [...(made.get(token) ?? []), bloc as never]);
      return bloc;
    });
  stub(FuturesPositionsBloc, () => new FuturesPositionsBloc({ call: async () => ok([]) }));
  stub(FuturesOpenOrdersBloc, () => new FuturesOpenOrdersBloc({ call: async () => ok([]) }));
  // The stream's listen delivers nothing and returns an empty function as its unsubscribe, so no
  // book data reaches the holder.
  stub(FuturesOrderBookBloc, () => new FuturesOrderBookBloc({ changeSymbol: async () => {}, orderBookStream: { listen: () => () => {} } } as never));
  const view = render(
    <RegistryProvider registry={registry}>
      <SnackBarHost>
        <FuturesTabPage />
      </SnackBarHost>
    </RegistryProvider>,
  );
  const eventsOf = (token: unknown) => made.get(token)?.[0]?.events ?? [];
  return { ...view, header: () => headers[0]!, headers, made, eventsOf };
}

describe('FuturesTabPage', () => {
  it('loads the header without a pair and shows placeholders, not a pair, while it loads', () => {
    const { header } = setupPage();
    // The page sends this in a layout effect, so it is already recorded when render returns. With
    // nothing pending, the start pair is undefined, not null.
    expect(header().events).toEqual([new FuturesHeaderLoadRequested(undefined)]);
    header().show(new FuturesHeaderLoading());
    expect(screen.getByTestId('futures-placeholders')).toBeTruthy();
    expect(screen.queryByTestId('chart')).toBeNull();
  });

  it('starts with a pair another screen asked for, and uses it once', () => {
    // Must be set before mounting: the page reads the pending pair in its state initialiser and
    // clears it in a layout effect.
    pairRequest.pending.value = 'ETH/USDT';
    const { header } = setupPage();
    // Comparing the whole list also proves that the listener for later pairs did not hand over the
    // same pair a second time as a symbol change.
    expect(header().events).toEqual([new FuturesHeaderLoadRequested('ETH/USDT')]);
    expect(pairRequest.pending.value).toBeNull();
    header().show(new FuturesHeaderLoading());
    // With a known pair the page skips the placeholders even while loading and builds the market
    // body for that pair.
    expect(screen.getByTestId('chart').dataset.symbol).toBe('ETH/USDT');
  });

  it('shows the loaded pair: chart and book first, then the compact form beside the book and the positions on a phone', async () => {
    const { header } = setupPage();
    // No width is set here. jsdom reports a clientWidth of 0, so even a body that gets measured is
    // not above 600 and the layout is narrow.
    header().show(headerLoaded({ symbol: 'SOL/USDT' }));
    expect(screen.getByTestId('futures-body').dataset.layout).toBe('narrow');
    expect(screen.getByTestId('chart').dataset.symbol).toBe('SOL/USDT');
    // data-layout also reads 'narrow' while the layout is still undecided, so it is the book's
    // section that proves a layout was chosen.
    expect(screen.getByTestId('futures-order-book')).toBeTruthy();
    expect(screen.getByTestId('book-panel').dataset).toMatchObject({ symbol: 'SOL/USDT', book: 'true' });
    // The book's frame is not held up by the form and the positions.
    expect(screen.queryByTestId('form')).toBeNull();
    expect(screen.queryByTestId('futures-positions')).toBeNull();
    // The form waits for the first painted frame and the positions wait for the form's, hence the
    // polling find queries. The absence checks above must stay before the first await, or the form
    // could already be there.
    expect((await screen.findByTestId('form')).dataset).toMatchObject({ symbol: 'SOL/USDT', compact: 'true', book: 'true' });
    expect(await screen.findByTestId('futures-positions')).toBeTruthy();
  });

  it('puts the wide form beside the book when the body is wider than 600', async () => {
    // The getter is replaced on the prototype, so it answers 800 for all HTML elements. It has to
    // be restored in the finally block, because this suite's afterEach does not restore mocks and
    // later tests would measure a wide body.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(800);
    try {
      const { header } = setupPage();
      header().show(headerLoaded());
      expect(screen.getByTestId('futures-body').dataset.layout).toBe('wide');
      expect((await screen.findByTestId('form')).dataset).toMatchObject({ compact: 'false', book: 'false' });
    } finally {
      width.mockRestore();
    }
  });

  it('follows the viewport from a phone to a wide body and back', () => {
    // Both spies read this variable at call time, so one assignment moves window and body
    // together: 390 gives a body of 366 (narrow), 1024 gives 1000, which is above 600 (wide).
    let viewport = 390;
    const inner = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => viewport);
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => viewport - 24);
    const resize = (to: number) => {
      // The new width must be in place before the event is sent, since listeners read it while
      // handling the event.
      viewport = to;
      act(() => void window.dispatchEvent(new Event('resize')));
    };
    try {
      resize(390);
      const { header } = setupPage();
      header().show(headerLoaded());
      const layout = () => screen.getByTestId('futures-body').dataset.layout;
      expect(layout()).toBe('narrow');
      resize(1024);
      expect(layout()).toBe('wide');
      resize(390);
      expect(layout()).toBe('narrow');
    } finally {
      inner.mockRestore();
      width.mockRestore();
      // Sent after both spies are restored, so that whatever follows the viewport reads the real
      // width again instead of keeping 390 for later tests.
      act(() => void window.dispatchEvent(new Event('resize')));
    }
  });

  it.each([
    ['no markets', new FuturesHeaderEmpty(), ['No futures markets available']],
    ['an error', new FuturesHeaderError('"futures market" must be a map, got null'), ['Error loading futures data', 'Check your connection and try again']],
  ])('shows %s in place of the body', (_name, state, texts) => {
    const { header } = setupPage();
    header().show(headerLoaded());
    // The market was loaded just before, so this also proves that a shown chart is taken away and
    // not merely left unbuilt.
    header().show(state);
    // The market header shows the state too, in its own place above the body.
    const body = screen.getByTestId(state instanceof FuturesHeaderEmpty ? 'futures-no-markets' : 'futures-load-error');
    for (const text of texts) expect(within(body).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('futures-header-bar')).toBeNull();
    expect(screen.queryByTestId('chart')).toBeNull();
    expect(screen.getByText('Futures')).toBeTruthy();
  });

  it('after an error shows no parser text, and loads again on Retry and on coming back to the tab', async () => {
    const { header } = setupPage();
    header().show(new FuturesHeaderError('"futures market" must be a map, got null'));
    expect(screen.queryByText(/must be a map/)).toBeNull();
    fireEvent.click(within(screen.getByTestId('futures-load-error')).getByRole('button', { name: 'Try Again' }));
    expect(header().events.at(-1)).toEqual(new FuturesHeaderLoadRequested(undefined));
    // The count is taken after Retry, so the final check sees just the events caused by coming
    // back, and expects exactly one.
    const before = header().events.length;
    const page = screen.getByTestId('futures-page');
    page.hidden = true;
    // An empty async act lets pending work run between hiding and showing. Without it both changes
    // would happen in one go and the page might not notice that it had been away.
    await act(async () => {});
    page.hidden = false;
    await act(async () => {});
    expect(header().events.slice(before)).toEqual([new FuturesHeaderLoadRequested(undefined)]);
  });

  it('hands a pair that becomes pending while open to the header', () => {
    const { header } = setupPage();
    header().show(headerLoaded());
    act(() => {
      pairRequest.pending.value = 'XRP/USDT';
    });
    // An open page asks for a symbol change, not a new load; taking the pair also empties the
    // request, as the next check shows.
    expect(header().events.at(-1)).toEqual(new FuturesHeaderSymbolChanged('XRP/USDT'));
    expect(pairRequest.pending.value).toBeNull();
  });

  it('a direct change of the loaded pair reloads the lists (scoped while other pairs are hidden) and moves the book', () => {
    const { header, eventsOf } = setupPage();
    header().show(headerLoaded());
    // Set before the pair changes, because the page asks the switches for the list scope at the
    // moment of the change. The book's subscription uses the new pair whatever this switch says.
    switches.hideOtherPairs.value = true;
    header().show(headerLoaded({ symbol: 'ETH/USDT' }));
    // One event, although two loaded states were shown: the first came from a state that was not
    // loaded, which does not count as a change of pair.
    expect(eventsOf(FuturesPositionsBloc)).toEqual([new FuturesPositionsLoadRequested('ETH/USDT')]);
    expect(eventsOf(FuturesOrderBookBloc)).toEqual([new FuturesOrderBookSubscribeRequested('ETH/USDT')]);
    expect(eventsOf(FuturesOpenOrdersBloc)).toEqual([new FuturesOpenOrdersLoadRequested('ETH/USDT')]);
    expect(screen.getByTestId('chart').dataset.symbol).toBe('ETH/USDT');
  });

  // The keys have the form demo, flag, reset count: switching on gives 'demo-true-0', one reset in
  // real mode gives 'demo-false-1'. The changes are functions so that they run inside the test and
  // not while the table is built.
  it.each([
    ['switching demo mode on', () => (futuresDemoNotifier.value = true), 'demo-true-0'],
    ['resetting the demo account', () => (futuresDemoResetCounter.value += 1), 'demo-false-1'],
  ])('%s closes every holder and makes new ones, whose header loads the page\'s pair, not the one last shown', (_name, change, key) => {
    pairRequest.pending.value = 'ETH/USDT';
    const { headers, made } = setupPage();
    headers[0]!.show(headerLoaded({ symbol: 'ETH/USDT' }));
    // A direct change moves the page's pair (and makes the list and book holders) ...
    headers[0]!.show(headerLoaded({ symbol: 'XRP/USDT' }));
    // ... one through the loading state leaves it as it was.
    headers[0]!.show(new FuturesHeaderLoading());
    // The page's pair goes from ETH/USDT to XRP/USDT by the direct change, then stays there,
    // because loading to loaded is not a change between two loaded pairs. So the new header below
    // is asked for XRP/USDT although SOL/USDT was last on screen.
    headers[0]!.show(headerLoaded({ symbol: 'SOL/USDT' }));
    // Copied before the change so that holders made by the rebuild are not counted. The three are
    // positions, open orders and order book, one of each.
    const earlier = [...made.values()].flat();
    expect(earlier).toHaveLength(3);

    act(() => void change());
    expect(screen.getByTestId('futures-demo-scope').dataset.scope).toBe(key);
    expect(headers).toHaveLength(2);
    expect(headers[0]!.isClosed).toBe(true);
    expect(earlier.every((bloc) => bloc.isClosed)).toBe(true);
    expect(headers[1]!.events).toEqual([new FuturesHeaderLoadRequested('XRP/USDT')]);
    expect(screen.queryByTestId('demo-banner') !== null).toBe(futuresDemoNotifier.value);
  });

  it('puts the switch in the title row and the banner under it only in demo mode', () => {
    setupPage();
    const title = screen.getByText('Futures').parentElement!;
    expect(within(title).getByTestId('futures-demo-switch')).toBeTruthy();
    expect(screen.queryByTestId('demo-banner')).toBeNull();
    act(() => {
      futuresDemoNotifier.value = true;
    });
    const banner = screen.getByTestId('demo-banner');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the market header
    // comes after the banner in the document.
    expect(banner.compareDocumentPosition(screen.getByTestId('futures-market-header')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('closes the holders it made when it closes', () => {
    const { header, eventsOf, made, unmount } = setupPage();
    header().show(headerLoaded());
    header().show(headerLoaded({ symbol: 'ETH/USDT' }));
    // Guards the last check: every() is true for an empty list, so without a holder made by the
    // pair change it would prove nothing.
    expect(eventsOf(FuturesPositionsBloc)).toHaveLength(1);
    unmount();
    expect(header().isClosed).toBe(true);
    expect([...made.values()].flat().every((bloc) => bloc.isClosed)).toBe(true);
  });
});

/**
 * Emits the given state in its constructor, so the gate finds it on its first render. Later states
 * go through show, which wraps them in act because the gate is mounted by then.
 */
class ScriptedSettingsBloc extends SettingsBloc {
  constructor(state: SettingsState) {
    super({ call: async () => ok(undefined) } as unknown as GetSettingsUseCase);
    this.emitState(state);
  }
  show(state: SettingsState): void {
    act(() => this.emitState(state));
  }
}

const settingsWith = (extensions: string[]) => new SettingsLoaded(new SiteSettings({}, new EnabledExtensions(extensions), new Date(0)), false);

describe('FuturesTabGate', () => {
  // The gate builds the page once its tab is on screen; jsdom lays nothing out.
  beforeEach(() => {
    // One rectangle of 390 by 800 for all elements makes them count as laid out; the test of the
    // tab switch overrides it with an empty list.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 390, 800)] as unknown as DOMRectList);
  });
  afterEach(() => vi.restoreAllMocks());

  // The list and book holders are not registered: the page asks for them on a direct change
  // between loaded pairs, which no gate test makes.
  function setupGate(state: SettingsState) {
    const settings = new ScriptedSettingsBloc(state);
    const registry = new DependencyRegistry();
    registry.registerSingleton(FuturesScreenSwitches, switches);
    registry.registerFactory(FuturesHeaderBloc, () => new ScriptedHeaderBloc());
    registry.registerSingleton(FuturesPairRequest, pairRequest);
    render(
      <RegistryProvider registry={registry}>
        <SnackBarHost>
          <BlocProvider blocs={[settings]}>
            <FuturesTabGate />
          </BlocProvider>
        </SnackBarHost>
      </RegistryProvider>,
    );
    return settings;
  }

  it('shows the futures page with "futures" enabled, and Coming Soon once it is not', () => {
    const settings = setupGate(settingsWith(['p2p', 'futures']));
    expect(screen.getByTestId('futures-page')).toBeTruthy();
    settings.show(settingsWith(['p2p']));
    expect(screen.queryByTestId('futures-page')).toBeNull();
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.getByText('Leverage up to 125x')).toBeTruthy();
  });

  it("builds the page in the shell's switch to its tab, and keeps it once the tab is left", () => {
    // With no rectangles, layout cannot tell the gate that it is on screen, so the active-tab
    // context is the one signal that changes in this test.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([] as unknown as DOMRectList);
    const settings = new ScriptedSettingsBloc(settingsWith(['futures']));
    const registry = new DependencyRegistry();
    registry.registerSingleton(FuturesScreenSwitches, switches);
    registry.registerFactory(FuturesHeaderBloc, () => new ScriptedHeaderBloc());
    registry.registerSingleton(FuturesPairRequest, pairRequest);
    // Registry and settings are created once outside, so a rerender keeps the same tree and
    // changes just the context value. A new registry per call could rebuild the page and hide
    // whether it was kept.
    const gate = (active: boolean) => (
      <RegistryProvider registry={registry}>
        <SnackBarHost>
          <BlocProvider blocs={[settings]}>
            <TabActiveContext.Provider value={active}>
              <FuturesTabGate />
            </TabActiveContext.Provider>
          </BlocProvider>
        </SnackBarHost>
      </RegistryProvider>
    );
    const view = render(gate(false));
    expect(screen.queryByTestId('futures-page')).toBeNull();
    view.rerender(gate(true));
    expect(screen.getByTestId('futures-page')).toBeTruthy();
    view.rerender(gate(false));
    expect(screen.getByTestId('futures-page')).toBeTruthy();
  });

  it.each([
    ['loading', new SettingsLoading('Loading settings...')],
    ['an error', new SettingsError(new ServerFailure('down'))],
  ])('shows Feature Unavailable while settings are %s', (_name, state) => {
    // Neither state carries an extension list, and the expected text differs from the Coming Soon
    // shown when settings are loaded without "futures".
    setupGate(state);
    expect(screen.getByText('Feature Unavailable')).toBeTruthy();
    expect(screen.getByText('Futures trading is not available in your current plan.')).toBeTruthy();
  });
});
