// The spot pairs offered for choosing one: loaded through the get-markets use
// case, each marked favourite or recent, with fixed and quote-currency
// filters, ordered by base volume, and following the market service's list
// once live updates are started.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { log } from '#/core/log/log';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import type { MarketService } from '#/features/market/data/MarketService';
import { ALL_CATEGORY, baseVolumeOf, buildFilterList, highestFirst } from '#/features/market/domain/marketFilters';
import type { GetMarketsUseCase, StartMarketUpdatesUseCase, StopMarketUpdatesUseCase } from '#/features/market/domain/marketUseCases';
import { LoadTradingPairs, StartLiveUpdates, StopLiveUpdates, TradingPairsUpdated, type TradingPairSelectorEvent } from '#/features/market/presentation/bloc/tradingPairSelectorEvents';
import {
  TradingPairRow,
  TradingPairSelectorError,
  TradingPairSelectorInitial,
  TradingPairSelectorLoaded,
  TradingPairSelectorLoading,
  type TradingPairSelectorState,
} from '#/features/market/presentation/bloc/tradingPairSelectorStates';

const TAG = 'TRADING_PAIR_SELECTOR';

/**
 * Just the use cases this bloc calls, so a caller may pass a larger set that includes them.
 */
interface TradingPairSelectorUseCases {
  readonly getMarkets: GetMarketsUseCase;
  readonly startMarketUpdates: StartMarketUpdatesUseCase;
  readonly stopMarketUpdates: StopMarketUpdatesUseCase;
}

/** A copy of the rows by base volume, highest first (no ticker counts 0). */
function byBaseVolumeDesc(rows: readonly TradingPairRow[]): TradingPairRow[] {
  // Sorting works in place, so without the copy `allPairs`, which shares the array, would be
  // reordered too. Rows with equal volume keep their list order because the sort is stable.
  return [...rows].sort(highestFirst((row: TradingPairRow) => baseVolumeOf(row.market)));
}

export class TradingPairSelectorBloc extends Bloc<TradingPairSelectorEvent, TradingPairSelectorState> {
  /**
   * Replaced as a whole on a load or a live list and never changed in place, since emitted states
   * hold the same array.
   */
  private rows: readonly TradingPairRow[] = [];
  /**
   * Recomputed on a successful load only; a live list leaves the filters of the current state as
   * they are.
   */
  private filters: readonly string[] = [ALL_CATEGORY];
  // Nothing fills these yet: every row reads not favourite and not recent.
  private readonly favoriteSymbols = new Set<string>();
  private readonly recentSymbols = new Set<string>();
  /**
   * Ends the subscription to the market list; undefined while there is none.
   */
  private stopMarketList: (() => void) | undefined;

  constructor(
    private readonly useCases: TradingPairSelectorUseCases,
    private readonly marketService: MarketService,
  ) {
    super(new TradingPairSelectorInitial());
    this.on(LoadTradingPairs, (_, emit) => this.load(emit));
    this.on(StartLiveUpdates, () => this.startLive());
    this.on(StopLiveUpdates, () => this.stopLive());
    this.on(TradingPairsUpdated, (event, emit) => {
      // Stored before the state is checked, so a list that comes before the first load still shows
      // in `currentRows`.
      this.rows = this.rowsOf(event.markets);
      const state = this.state;
      if (state instanceof TradingPairSelectorLoaded) {
        // `shownPairs` becomes the whole sorted list again, so the search text and the chosen
        // filter are reset with it. `isLive` turns true here, with the first list applied, and not
        // when the subscription is made.
        emit(state.copyWith({ allPairs: this.rows, shownPairs: byBaseVolumeDesc(this.rows), isLive: true, searchText: '', selectedFilter: ALL_CATEGORY }));
      }
    });
  }

  get currentRows(): readonly TradingPairRow[] {
    return this.rows;
  }

  private rowsOf(markets: readonly MarketItem[]): TradingPairRow[] {
    return markets.map((item) => new TradingPairRow(item, this.favoriteSymbols.has(item.market.symbol), this.recentSymbols.has(item.market.symbol)));
  }

  private async load(emit: Emitter<TradingPairSelectorState>): Promise<void> {
    emit(new TradingPairSelectorLoading());
    const result = await this.useCases.getMarkets.call();
    // A failure replaces the state but leaves the rows and filters of an earlier load in their
    // fields.
    if (result.isErr()) {
      emit(new TradingPairSelectorError(result.error));
      return;
    }
    this.rows = this.rowsOf(result.value);
    this.filters = buildFilterList(result.value);
    emit(
      new TradingPairSelectorLoaded({
        allPairs: this.rows,
        shownPairs: byBaseVolumeDesc(this.rows),
        filters: this.filters,
        searchText: '',
        selectedFilter: ALL_CATEGORY,
        isLive: false,
      }),
    );
  }

  private async startLive(): Promise<void> {
    const result = await this.useCases.startMarketUpdates.call();
    if (result.isErr()) {
      log('❌', TAG, `Failed to start real-time: ${result.error.message}`);
      return;
    }
    // The bloc may have closed during the await. Its cleanup has then already run, and a
    // subscription made now would have nothing left to cancel it.
    if (this.isClosed) return;
    // A repeated start replaces the earlier listener; otherwise each published list would be added
    // twice.
    this.stopMarketList?.();
    this.stopMarketList = this.marketService.marketsStream.listen((list) => {
      // Lists go through the event handler and do not touch the rows here, so the stored rows and
      // the emitted state change in one place.
      if (!this.isClosed) void this.add(new TradingPairsUpdated(list));
    });
  }

  private async stopLive(): Promise<void> {
    // The listener goes before the await, so a list published while the stop is under way adds no
    // further event.
    this.stopMarketList?.();
    this.stopMarketList = undefined;
    await this.useCases.stopMarketUpdates.call();
  }

  /**
   * Same teardown and order as `stopLive`. The stop use case is called even if live updates were
   * never started.
   */
  protected override async onClose(): Promise<void> {
    this.stopMarketList?.();
    this.stopMarketList = undefined;
    await this.useCases.stopMarketUpdates.call();
  }
}
