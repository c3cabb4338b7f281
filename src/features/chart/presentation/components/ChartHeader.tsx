// The pair header above a chart. The full form (coin chart page) shows the
// pair with its coin name, the live price and change, the 24-hour figures,
// and back, pair selection, favourite and share; the compact form
// (full-screen chart) shows the pair, live price cells, optional compact
// statistics and the time-frame row. Inside a loaded chart the chart's own
// ticker item replaces the one given.

import { useEffect, useRef, useState, type RefObject } from 'react';
import { useBloc, useBlocState } from '#/core/bloc/react';
import { AppConfig } from '#/core/config/AppConfig';
import { useRegistry } from '#/core/di/registryContext';
import { coinDisplayName } from '#/core/l10n/coinNames';
import { formatCompact, formatPercentChange } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { errorText, log } from '#/core/log/log';
import type { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { lightImpact, mediumImpact, selectionClick } from '#/core/platform/haptics';
import { shareOrCopy } from '#/core/platform/shareOrCopy';
import { showShareFallback } from '#/core/ui/components/shareFallbackNotice';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { FavoritesStore, LiveChangeBadge, LiveChangeText, LivePriceText, MarketItem } from '#/features/market';
import { ScreenshotService, ShareService, shareFilesOutcome } from '#/features/rewards';
import { ChartBloc } from '#/features/chart/presentation/bloc/ChartBloc';
import { ChartTimeframeChanged } from '#/features/chart/presentation/bloc/chartEvents';
import { ChartLoaded, type ChartState } from '#/features/chart/presentation/bloc/chartStates';
import { compactPriceText, compactVolumeText, dollarHint, headerPair, headerPriceText, livePriceDecimals, shareFileName, shareText } from '#/features/chart/presentation/components/chartHeaderFigures';
import { compactTimeframeLabel, offeredTimeframes } from '#/features/chart/presentation/components/chartTimeframes';
import styles from '#/features/chart/presentation/components/ChartHeader.module.css';

/**
 * Resolves one market item from the chart bloc's state, falling back to the item passed in, and
 * gives it to one of two headers. The full header owns the actions: it reads and toggles the
 * favourite in a store, opens the search route, and captures and shares a region of the page, with
 * a mounted ref guarding what arrives late. The compact header holds no state: a time-frame tap
 * goes to the bloc as an event, and the new choice comes back down as a prop. Both read a missing
 * ticker as zero figures.
 */
const TAG = 'CHART_HEADER';
const BACK_ICON = 0xe092;
const DROP_DOWN_ICON = 0xe5c5;
const STAR_ICON = 0xe838;
const STAR_BORDER_ICON = 0xe83a;
const SHARE_ICON = 0xe80d;

export interface ChartHeaderProps {
  item: MarketItem;
  onBack: () => void;
  onFavoriteChanged?: () => void;
  onShared?: () => void;
  compact?: boolean;
  showStats?: boolean;
  /** The page region the share button captures; no picture without it. */
  screenshotTarget?: RefObject<HTMLElement | null>;
  /**
   * Another pair chosen in the search page (never the one shown): the page
   * showing the header replaces itself with that pair's page.
   */
  onPairSelected?: (item: MarketItem) => void;
}

// The header shows the ticker and the time frame; candles and book pushes leave it alone.
const headerChanged = (previous: ChartState, next: ChartState) =>
  previous.constructor !== next.constructor ||
  (previous instanceof ChartLoaded && next instanceof ChartLoaded && (previous.ticker !== next.ticker || previous.timeframe !== next.timeframe));

/** The configured provider, or the default one before the configuration is read. */
function chartProvider(): string {
  // The compact header calls this while rendering, so an error thrown by the getter would
  // otherwise break the render.
  try {
    return AppConfig.defaultExchangeProvider;
  } catch {
    return 'bin';
  }
}

/**
 * Zero counts as up: a change of 0 gets the up colour and -0.01 the down colour.
 */
const changeColor = (change: number) => (change >= 0 ? AppColors.up : AppColors.down);

export function ChartHeader({ item: given, onBack, onFavoriteChanged, onShared, compact = false, showStats = false, screenshotTarget, onPairSelected }: ChartHeaderProps) {
  const bloc = useBloc(ChartBloc);
  const state = useBlocState(bloc, headerChanged);
  // A loaded state can still lack a ticker, so both tests must pass before the given item is
  // replaced. The symbol below comes from the resolved item, which makes later comparisons run
  // against the pair on screen.
  const item = state instanceof ChartLoaded && state.ticker ? state.ticker : given;
  const symbol = item.market.symbol;

  // Before the chart has loaded there is no time frame to mark, and undefined makes the compact
  // header leave out its time-frame row.
  if (compact) return <CompactHeader bloc={bloc} item={item} timeframe={state instanceof ChartLoaded ? state.timeframe : undefined} showStats={showStats} />;
  return (
    <FullHeader
      item={item}
      onBack={onBack}
      onFavoriteChanged={onFavoriteChanged}
      onShared={onShared}
      screenshotTarget={screenshotTarget}
      onPairSelected={(chosen) => {
        // Choosing the pair already shown stops here, so the page is not asked to replace itself
        // with the same one. With BTC/USDT shown, choosing BTC/USDT does nothing, while ETH/USDT
        // is passed on.
        if (chosen.market.symbol !== symbol) onPairSelected?.(chosen);
      }}
    />
  );
}

/**
 * Gives a ref and not a state value, so a callback that has been waiting since an earlier render
 * still reads the present answer, and the change at unmount triggers no render.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: in development, React's strict mode runs the
    // cleanup once and then the effect a second time, and without this line the ref would stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The pair callback is required here, unlike in the outer props, because ChartHeader passes its
 * own wrapper, which deals with a missing callback.
 */
type FullHeaderProps = Pick<ChartHeaderProps, 'onBack' | 'onFavoriteChanged' | 'onShared' | 'screenshotTarget'> & {
  item: MarketItem;
  onPairSelected: (item: MarketItem) => void;
};

function FullHeader({ item, onBack, onFavoriteChanged, onShared, screenshotTarget, onPairSelected }: FullHeaderProps) {
  const registry = useRegistry();
  const navigator = useNavigator();
  // The initialiser function runs at mount and the object is then kept. Its identity matters: the
  // favourite effect depends on it, and a new object per render would repeat the lookup after
  // every render.
  const [services] = useState(() => ({ favorites: registry.get(FavoritesStore), screenshots: registry.get(ScreenshotService), share: registry.get(ShareService) }));
  const mounted = useMounted();
  const messenger = useSnackBarMessenger();
  const symbol = item.market.symbol;
  // Starts as false, so the star is drawn empty until the store has answered.
  const [favorite, setFavorite] = useState(false);
  // A ref, because a second tap must see the new value before any render has happened, and nothing
  // drawn depends on it.
  const sharing = useRef(false);

  useEffect(() => {
    // Each run of the effect has its own flag. When the symbol changes, the cleanup clears the old
    // run's flag, so a slow answer for the previous pair cannot overwrite the star of the new one.
    // Unmounting is covered in the same way.
    let current = true;
    void services.favorites.isFavorite(symbol).then((is) => {
      if (current) setFavorite(is);
    });
    return () => {
      current = false;
    };
  }, [services, symbol]);

  // The star moves after the store has toggled and been read again, so it shows the stored result
  // and not a guess. If either call fails, the star stays as it was, the parent is not told and
  // the error is logged.
  const toggleFavorite = async () => {
    try {
      void lightImpact();
      await services.favorites.toggleFavorite(symbol);
      const is = await services.favorites.isFavorite(symbol);
      if (mounted.current) setFavorite(is);
      // Outside the mounted test: the toggle is stored by now, so the parent hears of it even if
      // the header has gone in the meantime.
      onFavoriteChanged?.();
    } catch (error) {
      log('❌', TAG, `Error toggling favorite: ${errorText(error)}`);
    }
  };

  const selectPair = async () => {
    const chosen = await openRoute(navigator, 'search');
    // The route may end with something other than a market item, such as undefined, and the
    // instanceof test then leaves the pair alone. The mounted test drops a choice that arrives
    // after the header has gone.
    if (mounted.current && chosen instanceof MarketItem) onPairSelected(chosen);
  };

  const share = async () => {
    // One capture at a time: a second tap while the sheet opens is dropped.
    if (sharing.current) return;
    // Taken before the first await, so no other tap can slip in between the test and the set. The
    // finally block gives it back on failure too; otherwise one error would block sharing until
    // the header is mounted again.
    sharing.current = true;
    try {
      void selectionClick();
      // Read at the time of the tap, because the ref holds its element only while that element is
      // mounted. With no element, the capture and the share are both skipped.
      const target = screenshotTarget?.current;
      if (target) {
        const file = await services.screenshots.captureToFile(shareFileName(symbol, Date.now()), target);
        if (file) {
          // Without a share sheet (a browser) the text is copied, and the notice says so.
          const text = shareText(symbol);
          const outcome = await shareOrCopy(() => shareFilesOutcome(services.share, [file], text), text);
          // A finished share gives a haptic tap and a cancelled one gives no response, as the user
          // chose to stop. Any other outcome shows the notice, whose flag says whether the text
          // was copied.
          if (outcome === 'shared') void mediumImpact();
          else if (outcome !== 'cancelled') showShareFallback(messenger, outcome === 'copied');
        }
      }
    } catch (error) {
      log('❌', TAG, `Error sharing screenshot: ${errorText(error)}`);
    } finally {
      sharing.current = false;
    }
    onShared?.();
  };

  const { base, quote } = headerPair(symbol);
  const price = item.ticker?.last ?? 0;
  const change = item.changePercent;
  const ticker = item.ticker;
  // A coin without a known name shows its market kind, so the second line of the pair button still
  // has text.
  const name = coinDisplayName(base) ?? (item.market.isEco ? translate('Eco') : translate('Spot'));
  // The volume rows share one phrase and differ by coin: with base BTC and quote USDT, the third
  // label names BTC and shows baseVolume, the fourth names USDT and shows quoteVolume. The labels
  // are also the list keys below, so they have to differ from one another.
  const stats: Array<[string, string]> = [
    [translate('24h high'), headerPriceText(ticker?.high ?? 0)],
    [translate('24h low'), headerPriceText(ticker?.low ?? 0)],
    [translate('24h vol ({c})', { c: base }), formatCompact(ticker?.baseVolume ?? 0)],
    [translate('24h vol ({c})', { c: quote }), formatCompact(ticker?.quoteVolume ?? 0)],
  ];

  return (
    <header className={styles.full} data-testid="chart-header">
      <div className={styles.row}>
        <button type="button" className={styles.iconButton} onClick={onBack} aria-label={translate('Back')}>
          <AppIcon icon={BACK_ICON} size={22} />
        </button>
        <button type="button" className={styles.pair} onClick={() => void selectPair()} data-testid="chart-header-pair">
          <span className={styles.pairLine}>
            <span className={styles.pairText}>{`${base}/${quote}`}</span>
            <AppIcon icon={DROP_DOWN_ICON} size={24} />
          </span>
          <span className={styles.coinName}>{name}</span>
        </button>
        <button type="button" className={styles.iconButton} onClick={() => void toggleFavorite()} aria-pressed={favorite} aria-label={translate('Favorites')} data-testid="chart-header-favorite">
          <AppIcon icon={favorite ? STAR_ICON : STAR_BORDER_ICON} size={26} color={favorite ? 'var(--trv-palette-gold)' : undefined} />
        </button>
        <button type="button" className={styles.iconButton} onClick={() => void share()} aria-label={translate('Share')} data-testid="chart-header-share">
          <AppIcon icon={SHARE_ICON} size={22} />
        </button>
        <span className={styles.endGap} />
      </div>
      <div className={styles.block}>
        <div className={styles.priceSide}>
          <span className={styles.price} style={{ color: changeColor(change) }} data-testid="chart-header-price">
            {headerPriceText(price)}
          </span>
          <span className={styles.subLine}>
            <span className={styles.dollar} data-testid="chart-header-dollar">
              {dollarHint(quote, price)}
            </span>
            <span className={styles.change} style={{ color: changeColor(change) }}>
              {formatPercentChange(change)}
            </span>
          </span>
        </div>
        <dl className={styles.stats}>
          {stats.map(([label, value]) => (
            <div key={label} className={styles.stat}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </header>
  );
}

/**
 * The marked time frame follows the prop, not the tap: the mark moves when the bloc's state brings
 * the new time frame back.
 */
function CompactHeader({ bloc, item, timeframe, showStats }: { bloc: ChartBloc; item: MarketItem; timeframe?: ChartTimeframe; showStats: boolean }) {
  const symbol = item.market.symbol;
  const ticker = item.ticker;
  const price = ticker?.last ?? 0;
  const change = item.changePercent;
  const choose = (next: ChartTimeframe) => {
    if (bloc.isClosed) return;
    // The returned promise is not awaited, so its rejection is swallowed here to keep it from
    // surfacing as an unhandled one.
    bloc.add(new ChartTimeframeChanged(next)).catch(() => undefined);
  };
  return (
    <header className={styles.compact} data-testid="chart-header-compact">
      <div className={styles.compactPair}>
        <span className={styles.compactSymbol}>{symbol}</span>
        <LivePriceText symbol={symbol} price={price} decimals={livePriceDecimals(price)} className={styles.compactPrice} />
        <LiveChangeBadge symbol={symbol} change={change} className={styles.compactBadge}>
          <LiveChangeText symbol={symbol} change={change} className={styles.compactChange} onTint />
        </LiveChangeBadge>
      </div>
      {showStats && (
        <div className={styles.compactStats} data-testid="chart-header-stats">
          <CompactStat label="H" value={compactPriceText(ticker?.high ?? 0)} color={AppColors.up} />
          <CompactStat label="L" value={compactPriceText(ticker?.low ?? 0)} color={AppColors.down} />
          <CompactStat label={translate('Vol')} value={compactVolumeText(ticker?.baseVolume ?? 0)} />
        </div>
      )}
      {timeframe && (
        <div className={styles.timeframes} role="radiogroup" aria-label={translate('chart::Time')}>
          {offeredTimeframes(chartProvider()).map((offered) => (
            <button key={offered.wire} type="button" role="radio" aria-checked={offered === timeframe} className={styles.timeframe} onClick={() => choose(offered)}>
              {compactTimeframeLabel(offered)}
            </button>
          ))}
        </div>
      )}
    </header>
  );
}

/**
 * Without a colour, as for the volume, the value keeps the colour it gets from the style sheet.
 */
function CompactStat({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <span className={styles.compactStat}>
      <span className={styles.compactStatLabel}>{label}</span>
      <span className={styles.compactStatValue} style={color ? { color } : undefined}>
        {value}
      </span>
    </span>
  );
}
