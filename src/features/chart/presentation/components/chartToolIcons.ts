// Code points of the chart tools' icons (rows of the app's icon table).

import { ChartType } from '#/features/chart/data/ChartType';

export const CHART_TYPE_ICONS: ReadonlyMap<ChartType, number> = new Map([
  [ChartType.candlestick, 0xf0204],
  [ChartType.line, 0xe6e1],
  [ChartType.area, 0xe770],
  [ChartType.depth, 0xf22b],
]);
export const DROP_DOWN_ICON = 0xe5c5;
export const VOLUME_ICON = 0xe01d;
export const MAIN_INDICATOR_ICON = 0xe922;
export const INDICATORS_ICON = 0xf092;
export const ORDER_BOOK_ICON = 0xe241;
export const TRADING_INFO_ICON = 0xe88e;
export const APPLY_ICON = 0xe5ca;
