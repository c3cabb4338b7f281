// How a chart presents its data.

export class ChartType {
  static readonly candlestick = new ChartType('candlestick', 'Candlestick');
  static readonly line = new ChartType('line', 'Line');
  static readonly area = new ChartType('area', 'Area');
  static readonly depth = new ChartType('depth', 'Depth');

  /**
   * Must stay below the four instances: static fields are initialised in textual order, so a list
   * placed above them would hold undefined entries.
   */
  static readonly values: readonly ChartType[] = [ChartType.candlestick, ChartType.line, ChartType.area, ChartType.depth];

  /**
   * Private, so no instances arise outside this class and types can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    /** Display label (a translation key). */
    readonly label: string,
  ) {}

  toString(): string {
    return `ChartType.${this.name}`;
  }
}
