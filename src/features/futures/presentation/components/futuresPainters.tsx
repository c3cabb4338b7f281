// Small pictures of the futures header drawn from lines and shapes rather
// than an icon font, so they keep their exact proportions at any size: the
// market icon before the pair, the candle-chart toggle and a faint candle
// chart shown while chart data loads. The geometry is kept apart from the
// drawing so it can be checked by itself.

import { memo } from 'react';

type Line = readonly [number, number, number, number];

interface MarketIconGeometry {
  lines: readonly Line[];
  triangle: readonly (readonly [number, number])[];
}

/** Three strokes like a list and a drop-down mark right of the short middle one. */
export function marketIconGeometry(w: number, h: number): MarketIconGeometry {
  const mid = h / 2;
  return {
    lines: [
      [1, 1.5, w - 1, 1.5],
      [1, mid, 0.55 * w, mid],
      [1, h - 1.5, w - 1, h - 1.5],
    ],
    triangle: [
      [0.7 * w, mid - 2.2],
      [w - 1, mid - 2.2],
      [0.85 * w, mid + 2.4],
    ],
  };
}

interface CandleGeometry {
  x: number;
  /** Body from x0 to x1 and from top to bottom. */
  body: { x0: number; x1: number; top: number; bottom: number };
  wicks: readonly Line[];
}

/** Two outlined candlesticks; the right one sits a little lower. */
export function candleIconGeometry(w: number, h: number): CandleGeometry[] {
  const candle = (x: number, b1: number, b2: number): CandleGeometry => ({
    x,
    body: { x0: x - 0.15 * w, x1: x + 0.15 * w, top: b1, bottom: b2 },
    wicks: [
      [x, 1, x, b1],
      [x, b2, x, h - 1],
    ],
  });
  return [candle(0.27 * w, 0.22 * h, 0.7 * h), candle(0.73 * w, 0.32 * h, 0.78 * h)];
}

interface PlaceholderGeometry {
  candles: { x: number; bodyHeight: number; wick: Line; body: { x0: number; x1: number; top: number; bottom: number } }[];
  grid: Line[];
}

const PLACEHOLDER_CANDLES = 20;

/** Up to 20 faint candles across the middle, then a 5 × 6 grid over them. */
export function chartPlaceholderGeometry(w: number, h: number): PlaceholderGeometry {
  const u = w / 30;
  const c = h / 2;
  const candles: PlaceholderGeometry['candles'] = [];
  for (let j = 0; j < PLACEHOLDER_CANDLES; j++) {
    const x = 1.5 * u * j + u / 2;
    if (x > w) break;
    const l = 0.1 * h + 10 * (j % 3);
    // Only the odd candles show wick beyond the body.
    const m = j % 2 === 1 ? (l + 15) / 2 : l / 2;
    candles.push({ x, bodyHeight: l, wick: [x, c - m, x, c + m], body: { x0: x - u / 4, x1: x + u / 4, top: c - l / 2, bottom: c + l / 2 } });
  }
  const grid: Line[] = [];
  for (let k = 1; k <= 4; k++) grid.push([0, (h * k) / 5, w, (h * k) / 5]);
  for (let k = 1; k <= 5; k++) grid.push([(w * k) / 6, 0, (w * k) / 6, h]);
  return { candles, grid };
}

const line = ([x1, y1, x2, y2]: Line, key: number | string) => <line key={key} x1={x1} y1={y1} x2={x2} y2={y2} />;

interface IconPainterProps {
  color: string;
  width?: number;
  height?: number;
}

export const MarketIconPainter = memo(function MarketIconPainter({ color, width = 19, height = 15 }: IconPainterProps) {
  const { lines, triangle } = marketIconGeometry(width, height);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" data-testid="market-icon">
      <g stroke={color} strokeWidth={2.1} strokeLinecap="round">
        {lines.map(line)}
      </g>
      <polygon points={triangle.map((p) => p.join(',')).join(' ')} fill={color} />
    </svg>
  );
});

export const CandleChartIconPainter = memo(function CandleChartIconPainter({ color, width = 19, height = 19 }: IconPainterProps) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" data-testid="candle-icon">
      <g stroke={color} strokeWidth={1.9} strokeLinecap="round" fill="none">
        {candleIconGeometry(width, height).map(({ body, wicks }, i) => (
          <g key={i}>
            {wicks.map(line)}
            <rect x={body.x0} y={body.top} width={body.x1 - body.x0} height={body.bottom - body.top} rx={1.5} />
          </g>
        ))}
      </g>
    </svg>
  );
});
