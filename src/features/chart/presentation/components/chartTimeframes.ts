// The time frames the configured chart data provider offers, in offer
// order, and their short labels in the compact header's row.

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
