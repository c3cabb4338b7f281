// The state of one positions panel outside React: live mark prices (socket
// frames, with a one-second REST poll for the pairs the socket has not
// served in the last 5 s), market information (last prices, fee rates,
// maximum leverages), the trial-funds offer, the busy flag of the action
// flows and the silent refresh of both lists. Each pair's mark lives in its
// own notifier, so a mark tick redraws only that pair's cards.
//
// `open`/`close` follow the panel's life; `setShown` follows whether its tab
// is on screen: the timers, the socket's mark subscriptions and the mark
// listener run only while the panel is both open and shown.

import { ValueNotifier } from '#/core/bloc/observable';
import { formatFixed } from '#/core/l10n/format';
import { currentLanguage } from '#/core/l10n/language';
import { translate } from '#/core/l10n/translate';
import type { Failure } from '#/core/network/failures';
import type { Result } from '#/core/network/result';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import type { FuturesHeaderEvent } from '#/features/futures/presentation/bloc/futuresHeaderEvents';
import { FuturesHeaderBalanceRefreshRequested } from '#/features/futures/presentation/bloc/futuresHeaderEvents';
import { FuturesHeaderLoaded, type FuturesHeaderState } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import type { FuturesOpenOrdersEvent } from '#/features/futures/presentation/bloc/futuresOpenOrdersEvents';
import { FuturesOpenOrdersLoadRequested, FuturesOpenOrdersRefreshRequested } from '#/features/futures/presentation/bloc/futuresOpenOrdersEvents';
import type { FuturesPositionsEvent } from '#/features/futures/presentation/bloc/futuresPositionsEvents';
import { FuturesPositionsLoadRequested, FuturesPositionsRefreshRequested } from '#/features/futures/presentation/bloc/futuresPositionsEvents';
import { FuturesPositionsLoaded, type FuturesPositionsState } from '#/features/futures/presentation/bloc/futuresPositionsStates';
import { FuturesPositionActions, type FuturesActionHost, type FuturesActionUseCases } from '#/features/futures/presentation/futuresPositionActions';
import type { MarkPrice, FuturesMarket } from '#/features/market';
import type { Rewards } from '#/features/rewards';
import type { FuturesScreenSwitches } from '#/features/futures/presentation/components/futuresSwitches';
import { pricePrecisionOf } from '#/features/futures/presentation/bloc/futuresHeaderFigures';
import { bookedCloseValue } from '#/features/futures/presentation/components/closedPositionPnl';
import { closePnlEstimateText, DEFAULT_FEE_RATE, DEFAULT_MAX_LEVERAGE, earliestFutureTime, parseMaxLeverage, staleMarkSymbols } from '#/features/futures/domain/positionFigures';

const REFRESH_INTERVAL_MS = 8000;
const MARKET_INFO_INTERVAL_MS = 10_000;
const MARK_POLL_INTERVAL_MS = 1000;

/** The languages whose sentences end with "。" and no blank. */
const FULL_STOP_LANGUAGES = new Set(['zh', 'zh-TW', 'ja']);

interface PanelMarketInfo {
  readonly lastPriceBySymbol: ReadonlyMap<string, number>;
  readonly feeRateBySymbol: ReadonlyMap<string, number>;
  readonly maxLeverageBySymbol: ReadonlyMap<string, number>;
  /** The decimals each market takes its prices with, where it names them. */
  readonly priceDecimalsBySymbol: ReadonlyMap<string, number>;
}

interface TrialFunds {
  /** USDT; 0 when none are on offer. */
  readonly amount: number;
  readonly expiresAt: Date | undefined;
}

type Holder<E, S> = { readonly state: S; add(event: E): Promise<void> | void };

export interface PanelDeps {
  readonly positions: Holder<FuturesPositionsEvent, FuturesPositionsState>;
  readonly openOrders: Holder<FuturesOpenOrdersEvent, unknown>;
  readonly header: Holder<FuturesHeaderEvent, FuturesHeaderState>;
  readonly socket: {
    readonly markPriceStream: { listen(listener: (mark: MarkPrice) => void): () => void };
    setMarkSubscriptions(wanted: Iterable<string>): void;
  };
  /** Symbol → mark for each symbol the server prices above 0; errors give an empty map. */
  readonly fetchMarks: (symbols: readonly string[]) => Promise<ReadonlyMap<string, number>>;
  readonly getMarkets: { call(): Promise<Result<readonly FuturesMarket[], Failure>> };
  readonly getRewards: { call(params: { locale: string }): Promise<Result<Rewards, Failure>> };
  readonly useCases: FuturesActionUseCases;
  readonly showSnack: (message: string, isError: boolean) => void;
  readonly showNotice: (message: string) => void;
  readonly confirm: (title: string, message: string, confirmLabel: string) => Promise<boolean>;
  /** The "Hide other pairs" switch the lists are scoped by. */
  readonly switches: Pick<FuturesScreenSwitches, 'hideOtherPairs' | 'symbolFilter'>;
}

const EMPTY_INFO: PanelMarketInfo = { lastPriceBySymbol: new Map(), feeRateBySymbol: new Map(), maxLeverageBySymbol: new Map(), priceDecimalsBySymbol: new Map() };

function sameMap(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

function sameInfo(a: PanelMarketInfo, b: PanelMarketInfo): boolean {
  return (
    sameMap(a.lastPriceBySymbol, b.lastPriceBySymbol) &&
    sameMap(a.feeRateBySymbol, b.feeRateBySymbol) &&
    sameMap(a.maxLeverageBySymbol, b.maxLeverageBySymbol) &&
    sameMap(a.priceDecimalsBySymbol, b.priceDecimalsBySymbol)
  );
}

export function marketInfoOf(markets: readonly FuturesMarket[]): PanelMarketInfo {
  const lastPriceBySymbol = new Map<string, number>();
  const feeRateBySymbol = new Map<string, number>();
  const maxLeverageBySymbol = new Map<string, number>();
  const priceDecimalsBySymbol = new Map<string, number>();
  for (const market of markets) {
    const priceDecimals = pricePrecisionOf(market.metadata?.precision);
    if (priceDecimals !== undefined) priceDecimalsBySymbol.set(market.symbol, priceDecimals);
    if (market.price > 0) lastPriceBySymbol.set(market.symbol, market.price);
    feeRateBySymbol.set(market.symbol, market.metadata?.taker ?? DEFAULT_FEE_RATE);
    const limits = market.metadata?.limits;
    maxLeverageBySymbol.set(market.symbol, limits ? parseMaxLeverage(limits.leverage) : DEFAULT_MAX_LEVERAGE);
  }
  return { lastPriceBySymbol, feeRateBySymbol, maxLeverageBySymbol, priceDecimalsBySymbol };
}

export class FuturesPositionsPanelController implements FuturesActionHost {
  readonly actionBusyNotifier = new ValueNotifier(false);
  readonly marketInfo = new ValueNotifier<PanelMarketInfo>(EMPTY_INFO);
  readonly trialFunds = new ValueNotifier<TrialFunds>({ amount: 0, expiresAt: undefined });
  readonly actions: FuturesPositionActions;

  /** The page's pair. */
  private symbol: string;
  private opened = false;
  private shown = true;
  private live = false;
  private trialFundsAsked = false;
  private markPollBusy = false;
  private readonly markPriceBySymbol = new Map<string, number>();
  /** When the socket last priced each symbol (ms); the REST poll never writes here. */
  private readonly markTimeBySymbol = new Map<string, number>();
  private readonly markNotifierBySymbol = new Map<string, ValueNotifier<number>>();
  private timers: Array<ReturnType<typeof setInterval>> = [];
  private stopMarks: (() => void) | undefined;
  private stopHideListener: (() => void) | undefined;

  constructor(
    symbol: string,
    private readonly deps: PanelDeps,
  ) {
    this.symbol = symbol;
    this.actions = new FuturesPositionActions(this, deps.useCases);
  }

  // --- life ---

  /** Start-up: the first load, the timers and the mark listener (while shown), the trial funds, the pair switch. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.stopHideListener = this.deps.switches.hideOtherPairs.listen(() => this.reload());
    if (this.shown) this.startLive();
    if (!this.trialFundsAsked) {
      this.trialFundsAsked = true;
      void this.loadTrialFunds();
    }
  }

  /** Stops everything it started; the socket keeps no mark subscription of this panel. */
  close(): void {
    if (!this.opened) return;
    this.opened = false;
    this.stopLive();
    this.stopHideListener?.();
    this.stopHideListener = undefined;
    // The per-pair notifiers hold nothing but their listeners, which the cards remove; they are
    // kept so that a panel opened again (React's strict mode does so) still reaches its cards.
  }

  /** The panel's tab came on screen or left it. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!this.opened) return;
    if (shown) this.startLive();
    else this.stopLive();
  }

  /** The page's pair changed: the lists are re-read only when they hold the current pair alone. */
  followSymbol(symbol: string): void {
    if (symbol === this.symbol) return;
    this.symbol = symbol;
    if (this.deps.switches.hideOtherPairs.value && this.opened) this.reload();
  }

  get isOpen(): boolean {
    return this.opened;
  }

  private startLive(): void {
    if (this.live) return;
    this.live = true;
    this.reload();
    void this.loadMarketInfo();
    this.timers = [
      setInterval(() => this.refreshSilently(), REFRESH_INTERVAL_MS),
      setInterval(() => void this.loadMarketInfo(), MARKET_INFO_INTERVAL_MS),
      setInterval(() => void this.pollMarkPrices(), MARK_POLL_INTERVAL_MS),
    ];
    this.stopMarks = this.deps.socket.markPriceStream.listen((mark) => this.onMarkPrice(mark));
  }

  private stopLive(): void {
    if (!this.live) return;
    this.live = false;
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
    this.stopMarks?.();
    this.stopMarks = undefined;
    this.deps.socket.setMarkSubscriptions([]);
  }

  // --- marks ---

  /** The notifier the cards of one pair listen to (0 until a mark arrives). */
  markNotifier(symbol: string): ValueNotifier<number> {
    let notifier = this.markNotifierBySymbol.get(symbol);
    if (!notifier) {
      notifier = new ValueNotifier(0);
      this.markNotifierBySymbol.set(symbol, notifier);
    }
    return notifier;
  }

  private onMarkPrice({ symbol, mark }: MarkPrice): void {
    this.markPriceBySymbol.set(symbol, mark);
    this.markTimeBySymbol.set(symbol, Date.now());
    this.markNotifier(symbol).value = mark;
  }

  /** Subscribes the positions' pairs on the socket and asks the server for the marks the socket has not given lately. */
  async pollMarkPrices(): Promise<void> {
    if (!this.live || this.markPollBusy) return;
    const state = this.deps.positions.state;
    // Without positions the subscriptions stay as they were and nothing is asked.
    if (!(state instanceof FuturesPositionsLoaded) || state.positions.length === 0) return;
    const symbols = new Set(state.positions.map((p) => p.symbol));
    this.deps.socket.setMarkSubscriptions(symbols);
    const stale = staleMarkSymbols(symbols, this.markTimeBySymbol, Date.now());
    if (stale.length === 0) return;
    this.markPollBusy = true;
    try {
      const marks = await this.deps.fetchMarks(stale);
      if (!this.opened) return;
      for (const [symbol, mark] of marks) {
        this.markPriceBySymbol.set(symbol, mark);
        this.markNotifier(symbol).value = mark;
      }
    } catch {
      // A failed poll is tried again at the next tick.
    } finally {
      this.markPollBusy = false;
    }
  }

  /** The best mark known for the position, or none (the caller falls back to the entry price). */
  resolveMarkPrice(position: FuturesPosition): number | undefined {
    const live = this.markPriceBySymbol.get(position.symbol);
    if (live !== undefined && live > 0) return live;
    if (position.markPrice > 0) return position.markPrice;
    const header = this.deps.header.state;
    if (header instanceof FuturesHeaderLoaded && header.symbol === position.symbol && header.markPrice > 0) return header.markPrice;
    return this.marketInfo.value.lastPriceBySymbol.get(position.symbol);
  }

  feeRate(symbol: string): number {
    return this.marketInfo.value.feeRateBySymbol.get(symbol) ?? DEFAULT_FEE_RATE;
  }

  maxLeverageOf(symbol: string): number | undefined {
    return this.marketInfo.value.maxLeverageBySymbol.get(symbol);
  }

  priceDecimalsOf(symbol: string): number | undefined {
    return this.marketInfo.value.priceDecimalsBySymbol.get(symbol);
  }

  // --- market information and trial funds ---

  async loadMarketInfo(): Promise<void> {
    const result = await this.deps.getMarkets.call();
    if (result.isErr() || !this.opened) return;
    const next = marketInfoOf(result.value);
    if (!sameInfo(next, this.marketInfo.value)) this.marketInfo.value = next;
  }

  private async loadTrialFunds(): Promise<void> {
    const result = await this.deps.getRewards.call({ locale: currentLanguage() });
    if (result.isErr() || !this.opened) return;
    const expiresAt = earliestFutureTime(
      result.value.tasks.map((task) => task.grantExpiresAt),
      new Date(),
    );
    this.trialFunds.value = { amount: result.value.lockedBonus, expiresAt };
  }

  // --- the host of the action flows ---

  get actionBusy(): boolean {
    return this.actionBusyNotifier.value;
  }

  setActionBusy(busy: boolean): void {
    this.actionBusyNotifier.value = busy;
  }

  showSnack(message: string, isError = false): void {
    this.deps.showSnack(message, isError);
  }

  showNotice(message: string): void {
    this.deps.showNotice(message);
  }

  confirmAction(title: string, message: string, confirmLabel: string): Promise<boolean> {
    return this.deps.confirm(title, message, confirmLabel);
  }

  private get scope(): string {
    return this.deps.switches.symbolFilter(this.symbol);
  }

  /** Both lists, with their loading state. */
  reload(): void {
    const scope = this.scope;
    void this.deps.positions.add(new FuturesPositionsLoadRequested(scope));
    void this.deps.openOrders.add(new FuturesOpenOrdersLoadRequested(scope));
  }

  /** Both lists, keeping what is shown until the answers come; not while an action runs. */
  refreshSilently(): void {
    if (!this.opened || this.actionBusy) return;
    const scope = this.scope;
    void this.deps.positions.add(new FuturesPositionsRefreshRequested(scope));
    void this.deps.openOrders.add(new FuturesOpenOrdersRefreshRequested(scope));
  }

  reloadAfterAction(): void {
    this.reload();
    this.refreshBalance();
  }

  refreshBalance(): void {
    void this.deps.header.add(new FuturesHeaderBalanceRefreshRequested());
  }

  estimateClosePnl(entries: ReadonlyArray<{ readonly position: FuturesPosition; readonly quantity: number }>): string {
    const value = closePnlEstimateText(
      entries.map(({ position, quantity }) => ({
        position,
        quantity,
        mark: this.resolveMarkPrice(position) ?? position.entryPrice,
        feeRate: this.feeRate(position.symbol),
      })),
    );
    return translate('futures::PNL ≈ {v} USDT', { v: value });
  }

  bookedClosePnl(closed: readonly FuturesPosition[]): string {
    const { value, decimals } = bookedCloseValue(closed, (i) => this.feeRate(closed[i]!.symbol));
    return translate('futures::PNL {v} USDT', { v: `${value > 0 ? '+' : ''}${formatFixed(value, decimals)}` });
  }

  joinSentences(a: string, b: string): string {
    return `${a}${FULL_STOP_LANGUAGES.has(currentLanguage()) ? '。' : '. '}${b}`;
  }
}
