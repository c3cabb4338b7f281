// "Asset performance": the mode chips and the line of cumulative PnL, PnL
// percent or total asset value over the period, with its latest value.

import { formatPercentChange } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import {
  amountText,
  bottomLabel,
  bottomLabelInterval,
  chartDescription,
  DOWN_COLOR,
  entries,
  lastValue,
  leftLabel,
  periodText,
  pnlColor,
  section,
  signedAmountText,
  trendPoints,
  UP_COLOR,
  valueRange,
  type Analysis,
  type TrendMode,
} from '#/features/wallet/presentation/pages/assetAnalysisModel';
import { LineChart } from '#/features/wallet/presentation/components/analysis/AnalysisCharts';
import { AnalysisChip, ValueWithUsd } from '#/features/wallet/presentation/components/analysis/AnalysisWidgets';
import styles from '#/features/wallet/presentation/components/analysis/AssetAnalysis.module.css';

/**
 * The order is that of the chips, and it also matters for lookups: the chart reads MODES[mode] by
 * index, so the entry for mode n must stay at position n.
 */
const MODES = [
  [0, 'analysis::PnL'],
  [1, 'analysis::PnL (%)'],
  [2, 'analysis::Asset trend'],
] as const;

export function TrendModeChips({ mode, onChange }: { readonly mode: TrendMode; readonly onChange: (mode: TrendMode) => void }) {
  return (
    <div className={styles.chipRow}>
      {MODES.map(([m, key]) => (
        <AnalysisChip key={m} label={translate(key)} selected={m === mode} onTap={() => onChange(m)} prominent />
      ))}
    </div>
  );
}

/**
 * Derives the whole view from the analysis on each render: points for the chosen mode, their
 * range, the axis labels and the large latest value. With no points it shows a text instead of
 * LineChart, which needs at least one.
 */
export function AssetTrendChart({ analysis, mode, hidden }: { readonly analysis: Analysis; readonly mode: TrendMode; readonly hidden: boolean }) {
  const series = entries(analysis, 'series');
  const points = trendPoints(series, mode);
  const last = lastValue(points);
  const period = periodText(section(analysis, 'period'));
  const { lower, upper } = valueRange(points.map((p) => p.y));
  // The asset total has a neutral colour, since its sign says nothing about gain or loss. In the
  // two PnL modes the last value decides for the whole line, and exactly 0 counts as up.
  const lineColor = mode === 2 ? 'var(--trv-text-primary)' : last >= 0 ? UP_COLOR : DOWN_COLOR;
  const step = bottomLabelInterval(series.length);
  // Labels sit at indexes of the full series, the same scale as the points' x, even if the points
  // start later. A step of 7 over 30 entries tries 0, 7, 14, 21 and 28. Returning an empty array
  // lets flatMap leave out a position without a text.
  const labels = series.flatMap((_, at) => {
    const text = at % step === 0 ? bottomLabel(at, series) : undefined;
    return text === undefined ? [] : [[at, text] as const];
  });
  // Formats a value the way its mode shows it. The percent formatter is given no hidden flag, so
  // that mode is masked by hand. The chart's spoken description uses this function, so hiding the
  // amounts masks them there too.
  const valueText = (v: number) => (mode === 0 ? signedAmountText(v, hidden) : mode === 1 ? (hidden ? '****' : formatPercentChange(v)) : amountText(v, hidden));
  const description = chartDescription(
    translate(MODES[mode][1]),
    points.map((p) => [bottomLabel(p.x, series), valueText(p.y)] as const),
  );
  return (
    <div className={styles.sectionBody}>
      {period !== undefined && <div className={styles.hint}>{period}</div>}
      {mode === 0 && <ValueWithUsd text={signedAmountText(last, hidden)} x={last} color={pnlColor(last)} hidden={hidden} />}
      {mode === 1 && (
        <div className={styles.bigValue} style={{ color: pnlColor(last) }}>
          {hidden ? '****' : formatPercentChange(last)}
        </div>
      )}
      {mode === 2 && <ValueWithUsd text={amountText(last, hidden)} x={last} hidden={hidden} />}
      <div className={styles.chartArea}>
        {points.length === 0 ? (
          <div className={styles.noData}>{translate('analysis::No data yet')}</div>
        ) : (
          <LineChart
            height={190}
            points={points}
            lower={lower}
            upper={upper}
            color={lineColor}
            xCount={series.length}
            bottomLabels={labels}
            leftLabel={(v, i) => leftLabel(v, lower, upper, i, mode === 1)}
            label={description}
          />
        )}
      </div>
    </div>
  );
}
