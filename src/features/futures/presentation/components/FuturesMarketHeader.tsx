// The bar at the top of the futures page: the contract and its 24-hour
// change, the chart toggle and the contract information button; a tap on
// the rest of the bar opens the pair picker. Wide screens add a funding line.

import { useBlocStateWhile } from '#/core/bloc/useBlocStateWhile';
import { useBloc } from '#/core/bloc/react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { useRegistry } from '#/core/di/registryContext';
import { openRoute } from '#/core/navigation/routes';
import { useOptionalNavigator } from '#/core/navigation/NavigatorView';
import { useTabActive } from '#/core/navigation/tabActive';
import { useMainShell } from '#/core/navigation/mainShellState';
import { MarketKind, MarketService } from '#/features/market';
import { FuturesHeaderBloc } from '#/features/futures/presentation/bloc/FuturesHeaderBloc';
import { FuturesHeaderSymbolChanged } from '#/features/futures/presentation/bloc/futuresHeaderEvents';
import { FuturesHeaderEmpty, FuturesHeaderError, FuturesHeaderLoaded } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { showContractInfoSheet } from '#/features/futures/presentation/sheets/ContractInfoSheet';
import { CandleChartIconPainter, MarketIconPainter } from '#/features/futures/presentation/components/futuresPainters';
import { FuturesHeaderSkeleton } from '#/features/futures/presentation/components/FuturesSkeletons';
import { FuturesScreenSwitches } from '#/features/futures/presentation/components/futuresSwitches';
import styles from '#/features/futures/presentation/components/FuturesMarketHeader.module.css';

const EMPTY_ICON = 0xe156;
const ERROR_ICON = 0xe238;
const INFO_ICON = 0xe88e;
const FUNDING_ICON = 0xe425;

/** "+" for 0 and above, 2 decimals, then " %". */
export const headerChangeText = (change: number): string => `${change >= 0 ? '+' : ''}${formatFixed(change, 2)} %`;

/** The header's funding rate: 4 decimals with a plain "." whatever the locale, then "%". */
export const headerFundingText = (rate: number): string => `${rate.toFixed(4)}%`;

interface FuturesMarketHeaderProps {
  /** The page sets it above 600 of screen width. */
  showFundingRow: boolean;
}

/**
 * Draws one of three things by the holder's state: a notice for empty or error, a skeleton until
 * data is there, or the bar. The hooks all stand above the early returns, because React needs the
 * same hooks in the same order on each render, whichever state is shown.
 */
export function FuturesMarketHeader({ showFundingRow }: FuturesMarketHeaderProps) {
  const bloc = useBloc(FuturesHeaderBloc);
  // The price and the funding countdown draw nothing behind another tab.
  const state = useBlocStateWhile(bloc, useTabActive());
  const registry = useRegistry();
  // This is the notifier the chart panel reads too. It is kept beside its current value because
  // the toggle writes to it: flipping it here shows or collapses the chart area without a callback
  // through the page.
  const futuresChartVisible = registry.get(FuturesScreenSwitches).chartVisible;
  const chartVisible = useNotifierValue(futuresChartVisible);
  // Optional, so the header can also be rendered where there is no navigator; the bar is still
  // drawn then, but a tap on the pair does nothing.
  const navigator = useOptionalNavigator();
  const shell = useMainShell();

  // Both cases share one notice and differ in icon, colour and text, so the flag is worked out
  // once for the three choices.
  if (state instanceof FuturesHeaderEmpty || state instanceof FuturesHeaderError) {
    const empty = state instanceof FuturesHeaderEmpty;
    return (
      <div className={styles.notice} data-testid="futures-header-notice">
        <AppIcon icon={empty ? EMPTY_ICON : ERROR_ICON} size={28} color={empty ? 'var(--trv-text-secondary)' : AppColors.down} />
        {/* The body below says what failed, with Retry: the header shows no parser or server text. */}
        <span>{empty ? translate('No futures markets available') : translate('Error loading futures data')}</span>
      </div>
    );
  }
  // Whatever is neither empty, failed nor loaded ends here, which covers loading. Below this line
  // the state is known to be loaded, so its symbol, change and funding fields can be read without
  // further checks.
  if (!(state instanceof FuturesHeaderLoaded)) return <FuturesHeaderSkeleton />;

  // The picker reports through one of two callbacks. A futures choice goes to the header's holder
  // as an event, and a spot choice opens another route, so the header itself keeps no selected
  // pair.
  const openPicker = () => {
    if (!navigator) return;
    void openRoute(navigator, 'pairPicker', {
      kind: MarketKind.futures,
      // The symbol is not changed here: the event goes to the holder, and the bar shows the new
      // pair when the holder publishes a state for it.
      onFuturesSelected: (symbol) => void bloc.add(new FuturesHeaderSymbolChanged(symbol)),
      // A spot pair opens its own chart page; the futures pair stays as it was.
      onSpotSelected: (symbol) => void openRoute(navigator, 'coinChart', { symbol, shell, item: registry.get(MarketService).marketsBySymbol.get(symbol) }),
    });
  };
  // Zero counts as up, the same rule as for the plus sign in the change text, so an unchanged
  // price reads "+0.00 %" in the up colour.
  const up = state.changePercent >= 0;

  // The pair, the chart toggle and the information button are siblings, not nested, so a tap on
  // either icon does not also open the picker. The symbol loses its slash for display alone:
  // BTC/USDT reads BTCUSDT, while the state keeps the original. The information sheet receives the
  // state of the render that was tapped and therefore does not follow later prices. In the funding
  // line a rate of 0 takes the up colour, and the countdown is inserted as the state provides it.
  return (
    <div className={styles.header} data-testid="futures-header-bar">
      <div className={styles.bar}>
        <button type="button" className={styles.pairButton} onClick={openPicker} data-testid="futures-header-pair">
          <MarketIconPainter color="var(--trv-text-primary)" />
          <span className={styles.pairColumn}>
            <span className={styles.pairLine}>
              <span className={styles.symbol} data-testid="futures-header-symbol">
                {state.symbol.replaceAll('/', '')}
              </span>
              <span className={styles.perp}>{translate('futures::Perp')}</span>
            </span>
            <span className={up ? styles.up : styles.down} data-testid="futures-header-change">
              {headerChangeText(state.changePercent)}
            </span>
          </span>
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={translate('Chart')}
          aria-pressed={chartVisible}
          data-testid="futures-chart-toggle"
          onClick={() => (futuresChartVisible.value = !chartVisible)}
        >
          <CandleChartIconPainter color={chartVisible ? 'var(--trv-text-primary)' : 'var(--trv-text-hint)'} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={translate('futures::Contract information')}
          data-testid="futures-contract-info"
          onClick={() => showContractInfoSheet(state)}
        >
          <AppIcon icon={INFO_ICON} size={22} color="var(--trv-text-primary)" />
        </button>
      </div>
      {showFundingRow && (
        <div className={styles.fundingRow} data-testid="futures-header-funding">
          <AppIcon icon={FUNDING_ICON} size={12} color="var(--trv-text-secondary)" />
          <span className={styles.fundingLabel}>{translate('Funding')}</span>
          <span className={state.fundingRate >= 0 ? styles.fundingUp : styles.fundingDown}>{headerFundingText(state.fundingRate)}</span>
          <span className={styles.gap} />
          <span className={styles.fundingNext}>{translate('Next in {t}', { t: state.fundingCountdown })}</span>
        </div>
      )}
    </div>
  );
}
