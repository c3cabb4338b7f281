// Test builds only: the chart header (full and compact) and the chart tool
// strip over the gallery's live chart bloc. The strip's taps become
// the holder's events and the panel flags a full-screen page would keep;
// the header's share captures the header and the chart under it.

import { useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import {
  ChartBloc,
  ChartHeader,
  ChartIndicatorToggled,
  ChartLoaded,
  ChartMainIndicatorChanged,
  ChartToolbar,
  ChartType,
  ChartTypeChanged,
  ChartVolumeToggled,
  KLineChartView,
  type ChartState,
} from '#/features/chart/testing/gallery';
import { MarketEntity, MarketItem } from '#/features/market';
import styles from '#/app/testing/gallery/ChartGallery.module.css';

/** The gallery has no pages to open: the pair button's search page is not pushed. */
class StillNavigator extends StackNavigator {
  override push<R>(): Promise<R | undefined> {
    return Promise.resolve(undefined);
  }
}

const GIVEN = (symbol: string) =>
  new MarketItem(new MarketEntity({ id: symbol, symbol, currency: symbol.split('/')[0] ?? symbol, pair: symbol.split('/')[1] ?? '', isTrending: false, isHot: false, status: true, isEco: false }));

const toolsChanged = (previous: ChartState, next: ChartState) =>
  !(previous instanceof ChartLoaded && next instanceof ChartLoaded) ||
  previous.chartType !== next.chartType ||
  previous.indicators !== next.indicators ||
  previous.showVolume !== next.showVolume ||
  previous.mainIndicator !== next.mainIndicator;

export function ChartToolsGallery({ bloc, symbol, section: Section }: { bloc: ChartBloc; symbol: string; section: (props: { id: string; title: string; children: ReactNode }) => ReactNode }) {
  const [navigator] = useState(() => new StillNavigator());
  const capture = useRef<HTMLDivElement>(null);
  const state = useBlocState(bloc, toolsChanged);
  const loaded = state instanceof ChartLoaded ? state : undefined;
  // At most one panel on, as the full-screen page keeps them.
  const [panel, setPanel] = useState<'book' | 'info'>();
  const toggle = (which: 'book' | 'info') => setPanel((current) => (current === which ? undefined : which));
  return (
    // The navigator's pages fill their box: the box is as tall as the sections.
    <div className={styles.toolsFrame}>
      <NavigatorView navigator={navigator}>
        <Section id="header" title="Chart header">
          <div ref={capture} className={styles.capture} data-testid="chart-header-capture">
            <ChartHeader item={GIVEN(symbol)} onBack={() => undefined} screenshotTarget={capture} />
            <div className={styles.smallChart}>
              <KLineChartView embedded />
            </div>
          </div>
        </Section>
        <Section id="header-compact" title="Chart header, compact">
          {/* The compact form belongs to the landscape chart: shown at a landscape phone's width. */}
          <div className={styles.landscape}>
            <div className={styles.landscapeWidth}>
              <ChartHeader item={GIVEN(symbol)} onBack={() => undefined} compact showStats />
            </div>
          </div>
        </Section>
        <Section id="toolbar" title="Chart toolbar">
          <ChartToolbar
            chartType={loaded?.chartType ?? ChartType.candlestick}
            selectedIndicators={loaded?.indicators ?? new Set()}
            onChartTypeChanged={(type) => void bloc.add(new ChartTypeChanged(type))}
            onIndicatorToggled={(name) => void bloc.add(new ChartIndicatorToggled(name))}
            onOrderBookToggled={() => toggle('book')}
            onTradingInfoToggled={() => toggle('info')}
            showOrderBook={panel === 'book'}
            showTradingInfo={panel === 'info'}
            showVolume={loaded?.showVolume ?? true}
            mainIndicator={loaded?.mainIndicator ?? 'MA'}
            onVolumeToggled={() => void bloc.add(new ChartVolumeToggled())}
            onMainIndicatorChanged={(name) => void bloc.add(new ChartMainIndicatorChanged(name))}
          />
        </Section>
      </NavigatorView>
    </div>
  );
}
