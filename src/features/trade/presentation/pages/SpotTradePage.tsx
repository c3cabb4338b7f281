// The Trade tab: the mode tabs, the pair's header, and the body: the spot
// view (the order book beside the order form, the open orders below) or the
// AI investment view. One SpotTradingBloc, made for the page and closed with
// it, serves everything below.
//
// The header and the body redraw only when what they show changes (the
// pair, the mode, the kind of state); the header's live figures reach the
// order book's price line alone. The page is kept alive behind other tabs
// and pushed pages; whenever it comes back into view it points the trading
// socket at its pair again, since another screen may have moved it.

import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBlocState } from '#/core/bloc/react';
import { AppConfig } from '#/core/config/AppConfig';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { formatPercentChange, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { openRoute, routePage } from '#/core/navigation/routes';
import { PrefetchWhileTabShown } from '#/core/navigation/usePrefetchWhenIdle';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { useMainShell } from '#/core/navigation/mainShellState';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { FavoritesStore, MarketKind, MarketService } from '#/features/market';
import { ShareService } from '#/features/rewards';
import { ChangeTradingSymbolUseCase } from '#/features/trade/domain/spotStreamUseCases';
import { SpotTradingBloc } from '#/features/trade/presentation/bloc/SpotTradingBloc';
import { ChangeTradingPair, ChangeTradingType, SpotTradingStarted } from '#/features/trade/presentation/bloc/spotTradingEvents';
import { SpotHeaderTicker, SpotTradingError, SpotTradingLoaded, TradingType, type SpotTradingState } from '#/features/trade/presentation/bloc/spotTradingStates';
import { OpenOrdersPanel } from '#/features/trade/presentation/components/OpenOrdersPanel';
import { showSpotChoiceSheet } from '#/features/trade/presentation/components/SpotChoiceSheet';
import { SpotOrderBookPanel } from '#/features/trade/presentation/components/SpotOrderBookPanel';
import { SpotOrderFormComponent } from '#/features/trade/presentation/components/SpotOrderFormComponent';
import { chartMarketItem, spotTradeLinks } from '#/features/trade/presentation/components/spotTradeLinks';
import { useShownAgain } from '#/core/navigation/useShownAgain';
import styles from '#/features/trade/presentation/pages/SpotTradePage.module.css';

// The AI investment panel of the "AI Investment" mode, the earn feature's page shown in place.
const AiInvestmentPage = routePage('aiInvestment');

const DROP_DOWN_ICON = 0xe5c5;
const CHART_ICON = 0xf0204;
const MENU_ICON = 0xe5d3;
const ERROR_ICON = 0xe238;
const STAR_ICON = 0xe838;
const SHARE_ICON = 0xe80d;
const FAVORITE_COLOUR = 'var(--trv-palette-gold)';
const FAVORITE_NOTICE_MS = 4000;

const MODE_SPOT = 0;
const MODE_CONVERT = 1;
const MODE_AI = 2;
const MODE_P2P = 3;

interface SpotTradePageProps {
  /** "BTC/USDT"; the configured default pair when none is given. */
  pair?: string;
}

/** The text handed to the share sheet: pair, price and change, and the brand. */
export function shareTextFor(header: SpotHeaderTicker): string {
  return `${header.symbol} ${formatPrice(header.lastPrice)} (${formatPercentChange(header.changePercent)}) — Tervalio`;
}

export function SpotTradePage({ pair }: SpotTradePageProps) {
  // Before the configuration is loaded this throws, as every read of it does.
  const [symbol] = useState(() => pair ?? AppConfig.defaultTradingPair);
  const bloc = useOwnedBloc(SpotTradingBloc, (owned) => void owned.add(new SpotTradingStarted(symbol)));
  const registry = useRegistry();
  const root = useRef<HTMLDivElement>(null);

  useShownAgain(root, () => {
    if (bloc && !bloc.isClosed) void registry.get(ChangeTradingSymbolUseCase).call(bloc.currentSymbol);
  });

  // A pair the shell hands over later (another screen's "trade this pair") opens it here.
  const givenPair = useRef(pair);
  useEffect(() => {
    if (pair === undefined || pair === givenPair.current) return;
    givenPair.current = pair;
    if (bloc) void bloc.add(new ChangeTradingPair(pair));
  }, [bloc, pair]);

  return (
    <PageFrame safeArea className={styles.page} ref={root} testId="spot-trade-page">
      {/* The pair's chart is a tap away: its code is fetched while the tab sits idle. */}
      <PrefetchWhileTabShown route="coinChart" />
      {bloc && (
        <BlocProvider blocs={[bloc]}>
          <ModeTabs bloc={bloc} />
          <TradeHeader bloc={bloc} />
          <TradeBody bloc={bloc} />
        </BlocProvider>
      )}
    </PageFrame>
  );
}

const isAiMode = (state: SpotTradingState): boolean => state instanceof SpotTradingLoaded && state.tradingType === TradingType.isolatedMargin;

function ModeTabs({ bloc }: { bloc: SpotTradingBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc, (previous, next) => isAiMode(previous) !== isAiMode(next));
  const onTap = (index: number) => {
    if (index === MODE_SPOT) void bloc.add(new ChangeTradingType(TradingType.spot));
    else if (index === MODE_CONVERT) spotTradeLinks.openConvert(navigator);
    else if (index === MODE_AI) void bloc.add(new ChangeTradingType(TradingType.isolatedMargin));
    else if (index === MODE_P2P) spotTradeLinks.openP2pEntry(navigator);
  };
  return (
    <div className={styles.modes}>
      <TextTabBar
        labels={[translate('Spot'), translate('Convert'), translate('AI Investment'), translate('P2P')]}
        selectedIndex={isAiMode(state) ? MODE_AI : MODE_SPOT}
        fontSize={15}
        showIndicator={false}
        onTap={onTap}
      />
    </div>
  );
}

/** What the header draws: its kind, the mode and the shown pair (not the live figures). */
function headerKey(state: SpotTradingState): string {
  if (state instanceof SpotTradingLoaded) return `loaded:${state.tradingType}:${state.headerTicker.symbol}`;
  if (state instanceof SpotTradingError) return `error:${state.symbol}`;
  return state.constructor.name;
}

function TradeHeader({ bloc }: { bloc: SpotTradingBloc }) {
  const state = useBlocState(bloc, (previous, next) => headerKey(previous) !== headerKey(next));
  if (state instanceof SpotTradingError) {
    return (
      <div className={styles.header}>
        <div className={styles.errorBox} data-testid="pair-error">
          <AppIcon icon={ERROR_ICON} size={16} color="var(--trv-down)" />
          <span className={styles.errorText}>Error loading pair</span>
        </div>
        {/* The pair that failed is the one to try again. */}
        <button type="button" className={styles.retry} onClick={() => void bloc.add(new SpotTradingStarted(state.symbol))}>
          {translate('Retry')}
        </button>
      </div>
    );
  }
  if (state instanceof SpotTradingLoaded) {
    return state.tradingType === TradingType.isolatedMargin ? null : <PairHeader bloc={bloc} symbol={state.headerTicker.symbol} />;
  }
  return (
    <div className={styles.header} role="status" aria-busy="true" aria-label={translate('Loading')}>
      <span className={styles.bone} style={{ width: 120, height: 40, borderRadius: 8 }} />
      <span className={styles.bone} style={{ flex: '1 1 auto', height: 24, borderRadius: 6 }} />
      <span className={styles.bone} style={{ width: 40, height: 40, borderRadius: 8 }} />
    </div>
  );
}

function PairHeader({ bloc, symbol }: { bloc: SpotTradingBloc; symbol: string }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const shell = useMainShell();
  const messenger = useSnackBarMessenger();
  const mounted = useMounted();

  /** The live header figures at the moment of a tap. */
  const header = (): SpotHeaderTicker => (bloc.state instanceof SpotTradingLoaded ? bloc.state.headerTicker : SpotHeaderTicker.placeholder(symbol));

  const pickPair = () =>
    void openRoute(navigator, 'pairPicker', {
      kind: MarketKind.spot,
      onSpotSelected: (chosen) => void bloc.add(new ChangeTradingPair(chosen)),
      onFuturesSelected: (chosen) => shell?.openFuturesWithSymbol({ symbol: chosen }),
    });

  const openChart = () => {
    const figures = header();
    spotTradeLinks.openCoinChart(navigator, shell, figures.symbol, chartMarketItem(figures, registry.get(MarketService).marketsBySymbol));
  };

  const openMenu = async () => {
    const favorites = registry.get(FavoritesStore);
    const wasFavorite = await favorites.isFavorite(symbol);
    if (!mounted.current) return;
    const choice = await showSpotChoiceSheet(
      [
        {
          label: wasFavorite ? translate('Remove from favorites') : translate('Add to favorites'),
          icon: STAR_ICON,
          iconColor: wasFavorite ? FAVORITE_COLOUR : 'var(--trv-text-primary)',
        },
        { label: translate('Share'), icon: SHARE_ICON },
      ],
      'pair-menu',
    );
    if (choice === 0) {
      const written = await favorites.toggleFavorite(symbol);
      // A write that did not happen is not announced as done.
      if (!mounted.current || !written) return;
      messenger.hideCurrent();
      messenger.show({
        message: wasFavorite ? translate('{pair} removed from favorites', { pair: symbol }) : translate('{pair} added to favorites', { pair: symbol }),
        background: 'var(--trv-high-contrast)',
        color: 'var(--trv-palette-background)',
        durationMs: FAVORITE_NOTICE_MS,
      });
    } else if (choice === 1) {
      await registry
        .get(ShareService)
        .shareFiles([], shareTextFor(header()))
        // No share sheet on this device, or the user backed out: nothing to tell.
        .catch(() => {});
    }
  };

  return (
    <div className={styles.header}>
      <button type="button" className={styles.pairButton} onClick={pickPair} data-testid="pair-button">
        <span className={styles.pairSymbol}>{symbol}</span>
        <AppIcon icon={DROP_DOWN_ICON} size={24} />
      </button>
      <span className={styles.grow} />
      <button type="button" className={styles.iconButton} onClick={openChart} aria-label={translate('Chart')} data-testid="chart-button">
        <AppIcon icon={CHART_ICON} size={19} />
      </button>
      <button type="button" className={styles.iconButton} onClick={() => void openMenu()} aria-label={translate('More')} data-testid="pair-menu-button">
        <AppIcon icon={MENU_ICON} size={22} />
      </button>
    </div>
  );
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The body follows a change of the kind of state, and of the mode or the pair between two loaded states. */
const rebuildsBody = (previous: SpotTradingState, next: SpotTradingState): boolean => {
  if (previous.constructor !== next.constructor) return true;
  return previous instanceof SpotTradingLoaded && next instanceof SpotTradingLoaded && (previous.tradingType !== next.tradingType || previous.symbol !== next.symbol);
};

function TradeBody({ bloc }: { bloc: SpotTradingBloc }) {
  const state = useBlocState(bloc, rebuildsBody);
  const [aiShown, setAiShown] = useState(false);
  const ai = isAiMode(state);
  useEffect(() => {
    if (ai) setAiShown(true);
  }, [ai]);
  if (!(state instanceof SpotTradingLoaded)) return <div className={styles.emptyBody} />;
  // Both views stay alive; only one shows.
  return (
    <div className={styles.body}>
      <KeptAlive shown={!ai}>
        <SpotView symbol={state.symbol} />
      </KeptAlive>
      <KeptAlive shown={ai}>{(ai || aiShown) && <AiInvestmentView />}</KeptAlive>
    </div>
  );
}

function KeptAlive({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div className={styles.kept} hidden={!shown}>
      {children}
    </div>
  );
}

/** The earn feature's AI investment panel, loaded the first time the mode is chosen. */
function AiInvestmentView() {
  return (
    <div data-testid="ai-investment-view">
      <Suspense fallback={null}>
        <AiInvestmentPage />
      </Suspense>
    </div>
  );
}

function SpotView({ symbol }: { symbol: string }) {
  const [formHeight, setFormHeight] = useState(0);
  return (
    <div className={styles.spotView} data-testid="spot-view" data-symbol={symbol}>
      <div className={styles.tradingRow}>
        <div className={styles.book}>
          <SpotOrderBookPanel symbol={symbol} height={formHeight} />
        </div>
        <div className={styles.form}>
          <SpotOrderFormComponent symbol={symbol} onHeightChanged={setFormHeight} />
        </div>
      </div>
      <OpenOrdersPanel symbol={symbol} />
    </div>
  );
}
