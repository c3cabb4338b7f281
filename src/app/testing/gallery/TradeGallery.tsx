// Test builds only: the spot order book panel beside a stand-in for the order
// form, under a spot trading bloc, and the pair picker, all over the
// app's own registrations and the simulator's live sockets. Nothing connects
// until "Live trade" is pressed. The picker is drawn by the gallery's sheet
// host, outside any provider, so these registrations go to the shared registry.

import { useEffect, useState } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { registry as sharedRegistry, type DependencyRegistry } from '#/core/di/DependencyRegistry';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { formatPrice } from '#/core/l10n/format';
import { openRoute } from '#/core/navigation/routes';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { MarketKind, MarketService, TickerWebSocketService } from '#/features/market';
import { ChangeTradingPair, SpotOrderBookPanel, SpotTradingBloc, SpotTradingLoaded, SpotTradingStarted } from '#/features/trade/testing/gallery';
import { registerDependencies } from '#/app/di/registerDependencies';
import { registerFeatures } from '#/app/di/registerFeatures';
import styles from '#/app/testing/gallery/TradeGallery.module.css';

/** Height the panel is given, as the order form beside it would report it. */
const PANEL_HEIGHT = 560;

let registrations: Promise<DependencyRegistry> | undefined;

/** Once per page: every registration, the live ticker and the market list. */
function registerOnce(): Promise<DependencyRegistry> {
  registrations ??= (async () => {
    await registerDependencies(sharedRegistry);
    await registerFeatures(sharedRegistry);
    await sharedRegistry.get(TickerWebSocketService).initializeGlobal().catch(() => {});
    await sharedRegistry.get(MarketService).initialize().catch(() => {});
    return sharedRegistry;
  })();
  return registrations;
}

export function TradeGallery() {
  const [live, setLive] = useState(false);
  return (
    <section className={styles.section} data-testid="trade-gallery">
      <h2 className={styles.sectionTitle}>Spot order book and pair picker</h2>
      {live ? (
        <LiveTrade />
      ) : (
        <div className={styles.controls}>
          <button type="button" className={styles.button} onClick={() => setLive(true)}>
            Live trade
          </button>
        </div>
      )}
    </section>
  );
}

function LiveTrade() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    void registerOnce().then(() => shown && setReady(true));
    return () => {
      shown = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <OwnedBloc token={SpotTradingBloc} start={(bloc) => void bloc.add(new SpotTradingStarted('BTC/USDT'))}>
      {(bloc) => <TradeScreen bloc={bloc} />}
    </OwnedBloc>
  );
}

function TradeScreen({ bloc }: { bloc: SpotTradingBloc }) {
  // Rebuilt on a new pair only: live header figures do not redraw the page.
  const state = useBlocState(bloc, (previous, next) => !(previous instanceof SpotTradingLoaded && next instanceof SpotTradingLoaded) || previous.symbol !== next.symbol);
  const picked = useNotifierValue(SpotOrderBookPanel.pickedPrice);
  const [futures, setFutures] = useState<string>();
  if (!(state instanceof SpotTradingLoaded)) return <div className={styles.waiting} data-testid="trade-waiting" />;
  // Through the route table, as the app opens it: the sheet needs no page stack of its own.
  const pick = (kind: MarketKind) =>
    void openRoute(new StackNavigator(), 'pairPicker', { kind, onSpotSelected: (symbol) => void bloc.add(new ChangeTradingPair(symbol)), onFuturesSelected: setFutures });
  return (
    <div data-testid="trade-screen" data-symbol={state.symbol}>
      <div className={styles.controls}>
        <button type="button" className={styles.button} onClick={() => pick(MarketKind.spot)}>
          {state.symbol} ▾
        </button>
        <button type="button" className={styles.button} onClick={() => pick(MarketKind.futures)}>
          Futures picker
        </button>
      </div>
      <div className={styles.row}>
        <div className={styles.book}>
          <SpotOrderBookPanel symbol={state.symbol} height={PANEL_HEIGHT} />
        </div>
        <div className={styles.form} data-testid="form-stand-in">
          <span>Order form</span>
          <span data-testid="picked-price">{picked === undefined ? '--' : formatPrice(picked)}</span>
          {futures !== undefined && <span data-testid="picked-futures">{`Futures: ${futures}`}</span>}
        </div>
      </div>
    </div>
  );
}
