// The one cumulative depth chart of the app, on a canvas: the mini chart over
// the order book and the depth card draw with it. With `popup` a touch or a
// pointer over it shows the price and the cumulative amount there.

import { memo, useEffect, useMemo, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { formatCompact, formatPrice } from '#/core/l10n/format';
import { AppColors, withAlpha } from '#/core/ui/theme/palette';
import { outlineColor, textHintColor } from '#/core/ui/theme/colors';
import { useAppTheme } from '#/core/ui/theme/useAppTheme';
import { depthChartGeometry, depthSeries, nearestDepthPoint, type DepthGeometry, type DepthLevel, type Point } from '#/features/chart/presentation/components/depthChartGeometry';
import styles from '#/features/chart/presentation/components/DepthChart.module.css';

interface DepthChartProps {
  /** Highest price first. */
  bids: readonly DepthLevel[];
  /** Lowest price first. */
  asks: readonly DepthLevel[];
  height: number;
  /** Texts of the pop-up's two lines; no pop-up without them. */
  popup?: { price: string; amount: string };
}

interface Colors {
  bid: string;
  ask: string;
  grid: string;
  label: string;
}

function trace(ctx: CanvasRenderingContext2D, points: readonly Point[]): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
}

/** Draws `geometry` in CSS pixels (the context is already scaled to the device). */
function paintDepth(ctx: CanvasRenderingContext2D, geometry: DepthGeometry, width: number, colors: Colors): void {
  ctx.lineWidth = 0.6;
  ctx.strokeStyle = withAlpha(colors.grid, 0.35);
  ctx.fillStyle = colors.label;
  ctx.font = '10.5px Onest, sans-serif';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'bottom';
  for (const line of geometry.grid) {
    ctx.beginPath();
    ctx.moveTo(0, line.y);
    ctx.lineTo(width, line.y);
    ctx.stroke();
    ctx.fillText(line.label, width, line.y - 1);
  }
  const sides: Array<[readonly Point[], readonly Point[], string]> = [
    [geometry.bidArea, geometry.bidLine, colors.bid],
    [geometry.askArea, geometry.askLine, colors.ask],
  ];
  for (const [area, line, color] of sides) {
    trace(ctx, area);
    ctx.closePath();
    ctx.fillStyle = withAlpha(color, 0.14);
    ctx.fill();
    trace(ctx, line);
    ctx.strokeStyle = color;
    ctx.lineWidth = 1.4;
    ctx.stroke();
  }
}

/**
 * The canvas's width in CSS pixels, followed as its box changes. The
 * observer's first call gives the first width, read once the frame has laid
 * the box out: read at mount, it would lay out the page the render just
 * changed.
 */
function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(node.clientWidth);
      return;
    }
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

interface Hover {
  x: number;
  y: number;
  price: number;
  cumulative: number;
  side: 'bid' | 'ask';
}

export const DepthChart = memo(function DepthChart({ bids, asks, height, popup }: DepthChartProps) {
  const theme = useAppTheme();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = useWidth(box);
  const [hover, setHover] = useState<Hover>();
  const geometry = useMemo(() => (width > 0 ? depthChartGeometry(bids, asks, width, height) : undefined), [bids, asks, width, height]);
  const series = useMemo(() => (popup ? depthSeries(bids, asks) : undefined), [bids, asks, popup]);

  useEffect(() => {
    const node = canvas.current;
    const ctx = node?.getContext('2d');
    if (!node || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // A new size reallocates the canvas: only when it changed.
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    if (node.width !== pixelWidth) node.width = pixelWidth;
    if (node.height !== pixelHeight) node.height = pixelHeight;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    if (geometry) paintDepth(ctx, geometry, width, { bid: theme.palette.up, ask: theme.palette.down, grid: outlineColor(theme), label: textHintColor(theme) });
  }, [geometry, width, height, theme]);

  const point = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!geometry || !series) return;
    const x = event.clientX - event.currentTarget.getBoundingClientRect().left;
    const price = geometry.low + (x / width) * (geometry.high - geometry.low);
    const nearest = nearestDepthPoint(series, price);
    if (!nearest) return;
    const { point: at, side } = nearest;
    setHover({ x: geometry.x(at.price), y: geometry.y(at.cumulative), price: at.price, cumulative: at.cumulative, side });
  };

  return (
    <div ref={box} className={styles.box} style={{ height }} data-testid="depth-chart" data-drawn={geometry !== undefined}>
      <canvas
        ref={canvas}
        className={styles.canvas}
        style={{ width, height }}
        aria-hidden="true"
        onPointerDown={point}
        onPointerMove={point}
        onPointerLeave={() => setHover(undefined)}
        onPointerCancel={() => setHover(undefined)}
      />
      {popup && hover && geometry ? (
        <>
          <span
            className={styles.marker}
            style={{ insetInlineStart: hover.x, top: hover.y, background: hover.side === 'bid' ? AppColors.up : AppColors.down }}
            aria-hidden="true"
          />
          <div className={styles.popup} style={hover.x > width / 2 ? { insetInlineEnd: width - hover.x + 10, top: 10 } : { insetInlineStart: hover.x + 10, top: 10 }} role="status">
            <div>
              <span className={styles.popupLabel}>{popup.price}</span> {formatPrice(hover.price)}
            </div>
            <div>
              <span className={styles.popupLabel}>{popup.amount}</span> {formatCompact(hover.cumulative)}
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
});
