// The chart over the whole screen in landscape, driven by the coin chart
// page's own ChartBloc (no second holder): the compact header, the tool
// strip, the chart, and beside it, when asked for, the trading side panel.
// Whatever way the page goes, the app's portrait lock and system bars come
// back.

import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBlocState } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { formatPrice } from '#/core/l10n/format';
import { log } from '#/core/log/log';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { MarketItem } from '#/features/market';
import type { ChartBloc } from '#/features/chart/presentation/bloc/ChartBloc';
import {
  ChartIndicatorToggled,
  ChartLoadRequested,
  ChartMainIndicatorChanged,
  ChartTypeChanged,
  ChartVolumeToggled,
  type ChartEvent,
} from '#/features/chart/presentation/bloc/chartEvents';
import { ChartError, ChartLoaded, type ChartState } from '#/features/chart/presentation/bloc/chartStates';
import { ChartHeader } from '#/features/chart/presentation/components/ChartHeader';
import { ChartSpinner } from '#/features/chart/presentation/components/ChartSpinner';
import { ChartToolbar } from '#/features/chart/presentation/components/ChartToolbar';
import { KLineChartView } from '#/features/chart/presentation/components/lazyChartViews';
import { fullScreenPlatform } from '#/features/chart/presentation/pages/fullScreenPlatform';
import { FullScreenTradingPanel, NO_PANEL, togglePanel, type PanelFlags } from '#/features/chart/presentation/components/FullScreenTradingPanel';
import styles from '#/features/chart/presentation/pages/FullScreenChartPage.module.css';

const TAG = 'FULLSCREEN_CHART';
const ERROR_ICON = 0xe238;
const EXIT_ICON = 0xe5d1;
const PANEL_SHOWN_ICON = 0xe5cc;
const PANEL_HIDDEN_ICON = 0xe5cb;

/**
 * The props are fixed when the page is pushed, so item stays the header item of that moment.
 * symbol serves the retry alone; once loaded, the panel takes its symbol from the chart data.
 */
interface FullScreenChartPageProps {
  symbol: string;
  item: MarketItem;
  /** The opening page's holder; this page never closes it. */
  bloc: ChartBloc;
}

// Redrawn on the kind of state and what the tool strip shows; the chart and the panel follow the holder themselves.
const pageChanged = (previous: ChartState, next: ChartState) =>
  previous.constructor !== next.constructor ||
  (previous instanceof ChartError && next instanceof ChartError && previous.failure !== next.failure) ||
  (previous instanceof ChartLoaded &&
    next instanceof ChartLoaded &&
    (previous.chartType !== next.chartType ||
      previous.indicators !== next.indicators ||
      previous.showVolume !== next.showVolume ||
      previous.mainIndicator !== next.mainIndicator ||
      previous.chartData.lastPrice !== next.chartData.lastPrice));

/**
 * Draws one of three bodies from the shared holder's state and keeps the screen in landscape while
 * mounted. The header's back and the close button go through exit, which restores the screen
 * before popping; a removal from elsewhere has just the effect's cleanup. A change of chart type
 * or indicator is sent to the holder and shows once a state comes back that pageChanged lets
 * through.
 */
export function FullScreenChartPage({ symbol, item, bloc }: FullScreenChartPageProps) {
  const navigator = useNavigator();
  const state = useBlocState(bloc, pageChanged);
  // The panel's visibility and its flags are separate: the tool strip can switch a flag while the
  // panel is hidden, which shows once the panel opens. Both live here, so closing the panel, which
  // unmounts it, keeps the chosen flags.
  const [panelShown, setPanelShown] = useState(false);
  const [flags, setFlags] = useState<PanelFlags>(NO_PANEL);
  // Set by the first exit and not cleared again. exit waits before it pops, so a second tap in
  // that gap would otherwise pop twice and take the coin chart page along. A ref holds it because
  // the next tap must see it without waiting for a render.
  const leaving = useRef(false);

  useEffect(() => {
    log('🔄', TAG, 'Overriding global portrait lock for landscape mode');
    void fullScreenPlatform.enter().then(() => log('✅', TAG, 'Landscape orientation and immersive mode activated'));
    return () => {
      // Also after a system back, which pops the page without the exit button.
      log('🔄', TAG, 'Restoring global portrait orientation lock');
      // After the page's own buttons this is the second call of the platform's exit, the first
      // being in exit below, so that call has to bear repeating.
      void fullScreenPlatform.exit().then(() => log('✅', TAG, 'Portrait orientation lock and system UI restored'));
    };
  }, []);

  // The holder belongs to another page, so whether it has closed is checked on each send. A closed
  // one drops the event, and a rejected add is swallowed.
  const send = (event: ChartEvent) => {
    if (!bloc.isClosed) void bloc.add(event).catch(() => undefined);
  };

  const exit = async () => {
    if (leaving.current) return;
    leaving.current = true;
    log('🔄', TAG, 'Immediately restoring portrait orientation before exit');
    // The pop waits for this, so the portrait page beneath is not uncovered while the screen is
    // still being turned back.
    await fullScreenPlatform.exit();
    log('✅', TAG, 'Orientation and UI restored, navigating back');
    navigator.pop();
  };

  // Shared by the tool strip and the panel, so both switch the same flags. The updater form works
  // from the latest flags, so two toggles before a render both count.
  const toggle = (which: keyof PanelFlags) => setFlags((current) => togglePanel(current, which));

  let body;
  if (state instanceof ChartLoaded) {
    // With the panel open the grow factors 65 and 35 share the row's free space 65 to 35; alone,
    // the column takes it all. The chart keeps its place in the tree when the panel comes or goes,
    // so it is resized rather than mounted anew.
    body = (
      <>
        <div className={styles.chartColumn} style={{ flexGrow: panelShown ? 65 : 100 }}>
          <ChartHeader item={item} compact showStats onBack={() => void exit()} />
          <ChartToolbar
            chartType={state.chartType}
            selectedIndicators={state.indicators}
            onChartTypeChanged={(type) => send(new ChartTypeChanged(type))}
            onIndicatorToggled={(name) => send(new ChartIndicatorToggled(name))}
            onOrderBookToggled={() => toggle('orderBook')}
            onTradingInfoToggled={() => toggle('tradingInfo')}
            showOrderBook={flags.orderBook}
            showTradingInfo={flags.tradingInfo}
            showVolume={state.showVolume}
            mainIndicator={state.mainIndicator}
            onVolumeToggled={() => send(new ChartVolumeToggled())}
            onMainIndicatorChanged={(name) => send(new ChartMainIndicatorChanged(name))}
          />
          <div className={styles.chart}>
            <KLineChartView embedded={false} />
            <div className={styles.roundButtons}>
            <button
              type="button"
              className={styles.roundButton}
              aria-pressed={panelShown}
              aria-label={translate('Trading Info')}
              data-testid="side-panel-button"
              onClick={() => setPanelShown((shown) => !shown)}
            >
              <AppIcon icon={panelShown ? PANEL_SHOWN_ICON : PANEL_HIDDEN_ICON} size={16} />
            </button>
            <button type="button" className={styles.roundButton} aria-label={translate('Close')} data-testid="exit-full-screen" onClick={() => void exit()}>
              <AppIcon icon={EXIT_ICON} size={16} />
            </button>
            </div>
          </div>
        </div>
        {panelShown ? (
          <div className={styles.side} style={{ flexGrow: 35 }}>
            <FullScreenTradingPanel symbol={state.chartData.symbol} lastPriceText={formatPrice(state.chartData.lastPrice)} flags={flags} onToggle={toggle} />
          </div>
        ) : null}
      </>
    );
  } else if (state instanceof ChartError) {
    // The retry names the pair from the props, since chart data is read from a loaded state only.
    body = (
      <div className={styles.centre} data-testid="full-screen-error">
        <AppIcon icon={ERROR_ICON} size={64} className={styles.errorIcon} />
        <span className={styles.errorTitle}>{translate('Failed to load chart')}</span>
        <span className={styles.errorMessage}>{state.failure.message}</span>
        <button type="button" className={styles.retry} onClick={() => send(new ChartLoadRequested(symbol))}>
          {translate('Retry')}
        </button>
      </div>
    );
  } else {
    // Takes every state that is neither loaded nor failed, so a new kind of state shows the
    // spinner until it gets a branch of its own.
    body = (
      <div className={styles.centre}>
        <ChartSpinner />
      </div>
    );
  }
  // This page is pushed onto the navigator instead of being drawn inside the opening page's
  // provider, so the holder has to be provided again for the chart and the panel to find it. The
  // provider wraps all three bodies, so a change of state swaps only what is inside.
  return (
    <BlocProvider blocs={[bloc]}>
      <PageFrame className={styles.page} testId="full-screen-chart">
        {body}
      </PageFrame>
    </BlocProvider>
  );
}
