// Candle intervals. Shared by the trading socket (which subscribes candles of
// one interval) and the charts (which load and draw them), so it lives here
// rather than in either feature.

export class ChartTimeframe {
  static readonly oneMinute = new ChartTimeframe('oneMinute', '1m', 60_000);
  static readonly threeMinutes = new ChartTimeframe('threeMinutes', '3m', 180_000);
  static readonly fiveMinutes = new ChartTimeframe('fiveMinutes', '5m', 300_000);
  static readonly fifteenMinutes = new ChartTimeframe('fifteenMinutes', '15m', 900_000);
  static readonly thirtyMinutes = new ChartTimeframe('thirtyMinutes', '30m', 1_800_000);
  static readonly oneHour = new ChartTimeframe('oneHour', '1h', 3_600_000);
  static readonly twoHours = new ChartTimeframe('twoHours', '2h', 7_200_000);
  static readonly fourHours = new ChartTimeframe('fourHours', '4h', 14_400_000);
  static readonly sixHours = new ChartTimeframe('sixHours', '6h', 21_600_000);
  static readonly eightHours = new ChartTimeframe('eightHours', '8h', 28_800_000);
  static readonly twelveHours = new ChartTimeframe('twelveHours', '12h', 43_200_000);
  static readonly oneDay = new ChartTimeframe('oneDay', '1d', 86_400_000);
  static readonly threeDays = new ChartTimeframe('threeDays', '3d', 259_200_000);
  static readonly oneWeek = new ChartTimeframe('oneWeek', '1w', 604_800_000);
  // A month is counted as a fixed 30 days when request windows are computed.
  static readonly oneMonth = new ChartTimeframe('oneMonth', '1M', 2_592_000_000);

  static readonly values: readonly ChartTimeframe[] = [
    ChartTimeframe.oneMinute,
    ChartTimeframe.threeMinutes,
    ChartTimeframe.fiveMinutes,
    ChartTimeframe.fifteenMinutes,
    ChartTimeframe.thirtyMinutes,
    ChartTimeframe.oneHour,
    ChartTimeframe.twoHours,
    ChartTimeframe.fourHours,
    ChartTimeframe.sixHours,
    ChartTimeframe.eightHours,
    ChartTimeframe.twelveHours,
    ChartTimeframe.oneDay,
    ChartTimeframe.threeDays,
    ChartTimeframe.oneWeek,
    ChartTimeframe.oneMonth,
  ];

  private constructor(
    readonly name: string,
    /** The interval as the server writes it ("1h"); "1m" is a minute, "1M" a month. */
    readonly wire: string,
    /** Length of one candle in milliseconds. */
    readonly candleMs: number,
  ) {}

  /** The member with this wire text (case matters), or none. */
  static fromWire(text: string): ChartTimeframe | undefined {
    return ChartTimeframe.values.find((timeframe) => timeframe.wire === text);
  }

  toString(): string {
    return `ChartTimeframe.${this.name}`;
  }
}
