// The time frames the configured chart data provider offers, in offer
// order, and their labels: the chart screens' and the compact header row's.

import { translate } from '#/core/l10n/translate';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';

const T = ChartTimeframe;
const ALL: readonly ChartTimeframe[] = ChartTimeframe.values;
const BY_PROVIDER: Readonly<Record<string, readonly ChartTimeframe[]>> = {
  bin: ALL,
  kuc: [T.oneMinute, T.threeMinutes, T.fiveMinutes, T.fifteenMinutes, T.thirtyMinutes, T.oneHour, T.twoHours, T.fourHours, T.sixHours, T.eightHours, T.twelveHours, T.oneDay, T.oneWeek],
  okx: [T.oneMinute, T.threeMinutes, T.fiveMinutes, T.fifteenMinutes, T.thirtyMinutes, T.oneHour, T.twoHours, T.fourHours, T.sixHours, T.twelveHours, T.oneDay, T.threeDays, T.oneWeek, T.oneMonth],
  // With its trailing blank, as the configuration writes it.
  'xt ': [T.oneMinute, T.fiveMinutes, T.fifteenMinutes, T.thirtyMinutes, T.oneHour, T.fourHours, T.oneDay, T.oneWeek],
  kra: [T.oneMinute, T.fiveMinutes, T.fifteenMinutes, T.thirtyMinutes, T.oneHour, T.fourHours, T.oneDay, T.oneWeek],
};

/** The provider's time frames (compared in lower case); all fifteen for an unknown provider. */
export function offeredTimeframes(provider: string): readonly ChartTimeframe[] {
  return BY_PROVIDER[provider.toLowerCase()] ?? ALL;
}

/** "1m" … "12h", then "1D", "3D", "1W", "1M". */
export function compactTimeframeLabel(timeframe: ChartTimeframe): string {
  const { wire } = timeframe;
  return /[dw]$/.test(wire) ? wire.toUpperCase() : wire;
}

/** "15m", "4h", "1D", "1W", "1M" through the translation tables. */
export function timeframeLabel(timeframe: ChartTimeframe): string {
  const { wire } = timeframe;
  const n = wire.slice(0, -1);
  switch (wire.at(-1)) {
    case 'm':
      return translate('{n}m', { n });
    case 'h':
      return translate('{n}h', { n });
    case 'd':
      return translate('{n}D', { n });
    case 'w':
      return translate('{n}W', { n });
    default:
      return translate('{n}M', { n });
  }
}
