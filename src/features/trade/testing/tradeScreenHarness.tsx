// What the trade screen's component tests share: a registry of every state
// holder the screen takes, over fakes (a trading socket, the order and
// wallet use cases, a market list, favourites, a share sheet), and a mount
// inside the app's frame (registry, snack bar, navigator, sheets).

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Broadcast } from '#/core/bloc/observable';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import type { Failure } from '#/core/network/failures';
import { ok, type Result } from '#/core/network/result';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { FavoritesStore, MarketService, type MarketItem, type MarketTicker, type OrderBookSnapshot } from '#/features/market';
import { ShareService } from '#/features/rewards';
import { GetWalletsUseCase, type WalletEntity } from '#/features/wallet';
import type { SpotOrder } from '#/features/trade/data/SpotOrder';
import { ChangeTradingSymbolUseCase, OrderBookStreamUseCase } from '#/features/trade/domain/spotStreamUseCases';
import { OrderBookBloc } from '#/features/trade/presentation/bloc/OrderBookBloc';
import { SpotOrderFormBloc } from '#/features/trade/presentation/bloc/SpotOrderFormBloc';
import { SpotOrdersBloc } from '#/features/trade/presentation/bloc/SpotOrdersBloc';
import { SpotTradingBloc } from '#/features/trade/presentation/bloc/SpotTradingBloc';
import { balancesUseCase, fakeProfiles, heldUseCase, placeUseCase } from '#/features/trade/testing/tradeFakes';
import { SpotOpenOrdersFilter } from '#/features/trade/presentation/spotOpenOrdersFilter';

/**
 * With no fields given, the screen starts with no markets, no wallets and an open-orders answer
 * that is an empty list. openOrders is a function and may return a Failure instead of a list.
 */
export interface TradeScreenFakes {
  markets?: readonly MarketItem[];
  wallets?: readonly Pick<WalletEntity, 'currency' | 'balance' | 'inOrder'>[];
  openOrders?: () => Result<SpotOrder[], Failure>;
}

/**
 * Makes one set of fakes, registers the screen's state holders over them, and returns the same
 * objects. A test can therefore push events through the streams the holders listen to and read
 * back what they recorded. The bloc factories make a new bloc per lookup, but all of those blocs
 * share these fakes.
 */
export function tradeScreenRegistry({ markets = [], wallets = [], openOrders = () => ok([]) }: TradeScreenFakes = {}) {
  // One socket stands behind the order book, the form, the trading bloc and the symbol use case,
  // so a symbol change made through one is visible to the others. symbol holds the latest change;
  // symbols keeps each request in order, repeats included.
  const socket = {
    symbol: '',
    symbols: [] as string[],
    tickerStream: new Broadcast<MarketTicker>(),
    orderBookStream: new Broadcast<OrderBookSnapshot>(),
    // Writes through the socket variable rather than this, so it still works when passed on as a
    // detached function.
    async changeSymbol(symbol: string) {
      socket.symbol = symbol;
      socket.symbols.push(symbol);
    },
  };
  const place = placeUseCase();
  const balances = balancesUseCase();
  const getMarkets = heldUseCase<unknown, readonly MarketItem[]>(() => ok(markets));
  const open = heldUseCase<string, SpotOrder[]>(openOrders);
  // Not handed back to the test, unlike open: the closed list stays empty in this harness.
  const closed = heldUseCase<string, SpotOrder[]>(() => ok([]));
  const cancels: string[] = [];
  const shares: string[] = [];
  const favorites = new Set<string>();
  // If two items share a symbol, the later one wins in the map, while markets still holds both.
  const marketsBySymbol = new Map(markets.map((item) => [item.market.symbol, item]));
  // The map and the list are fixed when the registry is built; an emission on marketsStream does
  // not update them.
  const marketService = { marketsStream: new Broadcast<readonly MarketItem[]>(), marketsBySymbol, markets };

  const registry = new DependencyRegistry();
  registry.registerSingleton(SpotOpenOrdersFilter, new SpotOpenOrdersFilter());
  registry.registerFactory(ChangeTradingSymbolUseCase, () => new ChangeTradingSymbolUseCase(socket));
  registry.registerFactory(OrderBookBloc, () => new OrderBookBloc(new OrderBookStreamUseCase(socket), socket));
  // Collects each form in creation order, so a test can reach the instance that the mounted page
  // looked up for itself.
  const forms: SpotOrderFormBloc[] = [];
  registry.registerFactory(SpotOrderFormBloc, () => {
    const form = new SpotOrderFormBloc(place, socket, balances);
    forms.push(form);
    return form;
  });
  // The price store given here drops updates and knows no last values, so prices have to come from
  // the market fakes or the socket.
  registry.registerFactory(
    SpotTradingBloc,
    () => new SpotTradingBloc(getMarkets, new ChangeTradingSymbolUseCase(socket), socket, marketService, () => ({ updatePrice() {}, updateChange() {}, lastValues: () => undefined })),
  );
  // The last argument, the socket opener, returns a promise that never settles: no order push can
  // arrive and no connection error can appear.
  registry.registerFactory(
    SpotOrdersBloc,
    () =>
      new SpotOrdersBloc(
        open,
        closed,
        {
          // Records the id and succeeds. It does not take the order out of what openOrders
          // answers, so a test that expects it gone must change that answer.
          cancelOrder: async (id: string) => {
            cancels.push(id);
          },
        },
        fakeProfiles().source,
        () => new Promise(() => {}),
      ),
  );
  // The cast lets a partial fake pass the compiler; a member it lacks is simply undefined at run
  // time.
  registry.registerSingleton(MarketService, marketService as unknown as MarketService);
  registry.registerSingleton(GetWalletsUseCase, { call: async () => ok(wallets) } as unknown as GetWalletsUseCase);
  registry.registerSingleton(FavoritesStore, {
    isFavorite: async (symbol: string) => favorites.has(symbol),
    // Set.delete returns true only if the symbol was there, so add runs just for an absent one:
    // two toggles leave the set as it was. The result is true in both directions and does not tell
    // the new state.
    toggleFavorite: async (symbol: string) => (favorites.delete(symbol) || favorites.add(symbol), true),
  } as unknown as FavoritesStore);
  registry.registerSingleton(ShareService, {
    shareFiles: async (_files: readonly File[], text: string) => {
      shares.push(text);
    },
  });
  return { registry, socket, place, balances, getMarkets, open, cancels, shares, favorites, forms };
}

/** Mounts `ui` as a page of the app: with the registry, the snack bar, the navigator and the sheet host. */
export function renderTradeScreen(ui: ReactNode, registry: DependencyRegistry) {
  const navigator = new StackNavigator();
  const messenger = new SnackBarMessenger();
  // Both the first mount and rerender go through this, with the same navigator and messenger, so
  // the navigation stack and the snack bar queue outlive a change of page props.
  const frame = (page: ReactNode) => (
    <RegistryProvider registry={registry}>
      <SnackBarHost messenger={messenger}>
        <NavigatorView navigator={navigator} overlay={() => <SheetHost />}>
          {page}
        </NavigatorView>
      </SnackBarHost>
    </RegistryProvider>
  );
  const view = render(frame(ui));
  /** Renders another page in the same frame (new props from a parent). */
  const rerender = (page: ReactNode) => view.rerender(frame(page));
  return { view, navigator, messenger, rerender };
}
