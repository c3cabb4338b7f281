// The candlestick chart library behind one surface: bars given whole or one
// live bar at a time (straight into the chart, never through React), the
// main and panel indicators, the presentation and the theme's colours.

import { dispose, init, type Chart, type DeepPartial, type KLineData, type Period, type PeriodType, type Styles } from 'klinecharts';
import { decimalsForPrices } from '#/core/l10n/format';
import type { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { AppColors, withAlpha } from '#/core/ui/theme/palette';
import { MA_PERIODS, type CandleSurface, type ChartEntry, type IndicatorPlan, type Presentation } from '#/features/chart/presentation/components/klineBridge';
import { chartNumberText } from '#/features/chart/presentation/components/chartFormat';

export interface SurfaceColors {
  readonly up: string;
  readonly down: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly grid: string;
  readonly background: string;
}

const CANDLE_PANE = 'candle_pane';
const PANEL_HEIGHT = 80;
const FONT = 'Onest, sans-serif';
// Indicator lines: gold, violet, blue, teal, orange.
const LINE_COLORS = [AppColors.indicatorGold, AppColors.indicatorViolet, AppColors.indicatorBlue, AppColors.indicatorTeal, AppColors.indicatorOrange];

const PERIOD_TYPES: Record<string, PeriodType> = { m: 'minute', h: 'hour', d: 'day', w: 'week', M: 'month' };

/** "15m" → 15 minutes, "1M" → one month. */
function periodOf(timeframe: ChartTimeframe): Period {
  const unit = timeframe.wire.slice(-1);
  return { type: PERIOD_TYPES[unit] ?? 'hour', span: Number(timeframe.wire.slice(0, -1)) || 1 };
}

const toBar = (entry: ChartEntry): KLineData => ({
  timestamp: entry.time,
  open: entry.open,
  high: entry.high,
  low: entry.low,
  close: entry.close,
  volume: entry.vol,
  turnover: entry.amount,
});

/**
 * `compactLegends`: the indicator legends show only under the crosshair (a
 * small panel where their lines would wrap over the candles and the price marks).
 */
function surfaceStyles(colors: SurfaceColors, presentation: Presentation, compactLegends = false): DeepPartial<Styles> {
  const { up, down, grid, secondaryText, text, background } = colors;
  const axis = { axisLine: { color: grid }, tickLine: { color: grid }, tickText: { color: secondaryText, size: 10, family: FONT } };
  const crosshairText = { color: text, backgroundColor: withAlpha(background, 0.92), borderColor: grid, family: FONT };
  const tooltipText = { color: secondaryText, family: FONT };
  const lineColor = up;
  return {
    grid: { horizontal: { color: withAlpha(grid, 0.6) }, vertical: { color: withAlpha(grid, 0.6) } },
    candle: {
      type: presentation === 'candles' ? 'candle_solid' : 'area',
      bar: {
        upColor: up,
        downColor: down,
        noChangeColor: up,
        upBorderColor: up,
        downBorderColor: down,
        noChangeBorderColor: up,
        upWickColor: up,
        downWickColor: down,
        noChangeWickColor: up,
      },
      area: {
        lineColor,
        lineSize: 1.5,
        point: { color: lineColor, rippleColor: withAlpha(lineColor, 0.3) },
        backgroundColor:
          presentation === 'area'
            ? [
                { offset: 0, color: withAlpha(lineColor, 0.02) },
                { offset: 1, color: withAlpha(lineColor, 0.28) },
              ]
            : withAlpha(lineColor, 0),
      },
      priceMark: {
        high: { color: secondaryText, textFamily: FONT },
        low: { color: secondaryText, textFamily: FONT },
        last: { upColor: up, downColor: down, noChangeColor: up, text: { family: FONT } },
      },
      tooltip: { showRule: 'follow_cross', title: tooltipText, legend: tooltipText },
    },
    indicator: {
      ohlc: { upColor: withAlpha(up, 0.7), downColor: withAlpha(down, 0.7), noChangeColor: withAlpha(up, 0.7) },
      bars: [{ upColor: withAlpha(up, 0.7), downColor: withAlpha(down, 0.7), noChangeColor: withAlpha(up, 0.7) }],
      lines: LINE_COLORS.map((color) => ({ color, size: 1 })),
      tooltip: { showRule: compactLegends ? 'follow_cross' : 'always', title: tooltipText, legend: tooltipText },
      lastValueMark: { text: { family: FONT } },
    },
    xAxis: axis,
    yAxis: axis,
    separator: { color: grid, activeBackgroundColor: withAlpha(up, 0.15) },
    crosshair: {
      horizontal: { line: { color: secondaryText }, text: crosshairText },
      vertical: { line: { color: secondaryText }, text: crosshairText },
    },
  };
}

/**
 * Makes once the date format the chart library makes for each new chart: the
 * first of its kind costs tens of milliseconds on a phone, so it is made while
 * the screen is at rest, not in the task that draws the first candles.
 */
export function warmChartSurface(): void {
  try {
    new Intl.DateTimeFormat('en', { hour12: false, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' });
  } catch {
    // The chart makes its own and copes without.
  }
}

/** The panes below the candles, in order: the volume pane first, then the chosen panels. */
const panelsOf = (plan: IndicatorPlan): string[] => [...(plan.volume ? ['VOL'] : []), ...plan.secondary];
const paneId = (name: string) => `pane_${name}`;

/**
 * The library lays its chart out again whenever the chart's box changes
 * size, also to nothing when the tab around it is hidden and back when it is
 * shown: two layouts and draws for each visit. The surface's owner observes
 * the host instead and passes on real changes of size only (`resize`).
 */
function stopOwnResizing(chart: Chart): void {
  (chart as unknown as { _resizeObserver?: { disconnect(): void } | null })._resizeObserver?.disconnect();
}

export class KLineSurface implements CandleSurface {
  private readonly chart: Chart;
  private bars: KLineData[] = [];
  private pushToChart: ((bar: KLineData) => void) | undefined;
  private main: string | undefined;
  private panels: string[] = [];
  private presentation: Presentation = 'candles';
  private colors: SurfaceColors;
  private period: Period | undefined;
  private pricePrecision = 2;

  constructor(
    private readonly host: HTMLElement,
    colors: SurfaceColors,
    private readonly compactLegends = false,
  ) {
    this.colors = colors;
    // Its figures in the app's number format (the library groups with "," and a point otherwise).
    const chart = init(host, { locale: 'en-US', thousandsSeparator: { format: chartNumberText }, styles: surfaceStyles(colors, this.presentation, compactLegends), layout: { pane: { height: PANEL_HEIGHT } } });
    if (!chart) throw new Error('The candlestick chart could not be created');
    this.chart = chart;
    stopOwnResizing(chart);
    chart.setSymbol({ ticker: 'chart', pricePrecision: this.pricePrecision, volumePrecision: 2 });
    chart.setDataLoader({
      getBars: ({ callback }) => callback(this.bars, false),
      subscribeBar: ({ callback }) => {
        this.pushToChart = callback;
      },
      unsubscribeBar: () => {
        this.pushToChart = undefined;
      },
    });
  }

  setBars(entries: readonly ChartEntry[], timeframe: ChartTimeframe): void {
    this.bars = entries.map(toBar);
    const sample = this.bars.slice(-50).flatMap((bar) => [bar.open, bar.close]);
    const precision = Math.max(2, Math.min(8, decimalsForPrices(sample)));
    const period = periodOf(timeframe);
    // Each of these reloads the bars by itself; with neither changed, reload them here.
    let reloaded = false;
    if (precision !== this.pricePrecision) {
      this.pricePrecision = precision;
      this.chart.setSymbol({ ticker: 'chart', pricePrecision: precision, volumePrecision: 2 });
      reloaded = true;
    }
    if (this.period?.type !== period.type || this.period.span !== period.span) {
      this.period = period;
      this.chart.setPeriod(period);
      reloaded = true;
    }
    if (!reloaded) this.chart.resetData();
  }

  pushBar(entry: ChartEntry): void {
    this.pushToChart?.(toBar(entry));
  }

  setIndicators(plan: IndicatorPlan): void {
    if (plan.main !== this.main) {
      if (this.main) this.chart.removeIndicator({ paneId: CANDLE_PANE, name: this.main });
      if (plan.main) this.chart.createIndicator({ name: plan.main, paneId: CANDLE_PANE, ...(plan.main === 'MA' ? { calcParams: MA_PERIODS } : {}) }, true);
      this.main = plan.main;
    }
    const wanted = panelsOf(plan);
    // Panes keep their order of creation: from the first difference on, make them anew.
    let same = 0;
    while (same < wanted.length && same < this.panels.length && wanted[same] === this.panels[same]) same++;
    for (const name of this.panels.slice(same)) this.chart.removeIndicator({ paneId: paneId(name) });
    for (const name of wanted.slice(same)) this.chart.createIndicator({ name, paneId: paneId(name) });
    this.panels = wanted;
  }

  setPresentation(presentation: Presentation): void {
    if (presentation === this.presentation) return;
    this.presentation = presentation;
    this.chart.setStyles(surfaceStyles(this.colors, presentation, this.compactLegends));
  }

  setColors(colors: SurfaceColors): void {
    this.colors = colors;
    this.chart.setStyles(surfaceStyles(colors, this.presentation, this.compactLegends));
  }

  resize(): void {
    this.chart.resize();
  }

  dispose(): void {
    this.pushToChart = undefined;
    dispose(this.host);
  }
}
