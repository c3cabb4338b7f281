// Small vector drawings of the feature screens, as SVG. Each is memoised, so
// it redraws only when one of its inputs differs (the colour, the long flag,
// the progress, the list object).

import { memo, useId, type ReactNode } from 'react';
import { AppColors, withAlpha } from '#/core/ui/theme/palette';
import { checkCirclePoints, checkMarkPoints, hexagonPoints, pointsText, sparklinePoints, trendPoints } from '#/core/ui/painters/geometry';
import styles from '#/core/ui/painters/painters.module.css';

/** Ids that are safe inside url(#…). */
function useSvgId(): string {
  return `trv${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

interface CornerDotsIconPainterProps {
  color: string;
  size?: number;
}

/** Home shortcut tile: three rings and a diamond in the corners of a square. */
export const CornerDotsIconPainter = memo(function CornerDotsIconPainter({ color, size = 23 }: CornerDotsIconPainterProps) {
  const w = size;
  const r = 0.17 * w;
  const d = 0.17 * w * 1.15;
  const c = 0.73 * w;
  return (
    <svg className={styles.svg} width={w} height={w} viewBox={`0 0 ${w} ${w}`} aria-hidden="true" data-painter="corner-dots">
      <g fill="none" stroke={color} strokeWidth={0.078 * w} strokeLinejoin="round">
        <circle cx={0.27 * w} cy={0.27 * w} r={r} />
        <circle cx={0.73 * w} cy={0.27 * w} r={r} />
        <circle cx={0.27 * w} cy={0.73 * w} r={r} />
        <polygon points={pointsText([[c, c - d], [c + d, c], [c, c + d], [c - d, c]])} />
      </g>
    </svg>
  );
});

export const TREND_LONG_COLOR = AppColors.trendLong;
export const TREND_SHORT_COLOR = AppColors.trendShort;

interface TrendCardPainterProps {
  /** PnL >= 0. */
  long: boolean;
  width: number;
  height: number;
}

/** Background of the position share card: dark gradient, a glow and a rising or falling trend. */
export const TrendCardPainter = memo(function TrendCardPainter({ long, width: w, height: h }: TrendCardPainterProps) {
  const id = useSvgId();
  const accent = long ? TREND_LONG_COLOR : TREND_SHORT_COLOR;
  const points = trendPoints(long, w, h);
  const floor = 0.8 * h + 20;
  const area = [...points, [w, floor] as const, [0.35 * w, floor] as const];
  return (
    <svg className={`${styles.svg} ${styles.clipped}`} width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" data-painter="trend-card" data-long={long}>
      <defs>
        <linearGradient id={`${id}bg`} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={w} y2={h}>
          <stop offset="0" stopColor={AppColors.trendCardFrom} />
          <stop offset="1" stopColor={AppColors.trendCardTo} />
        </linearGradient>
        <radialGradient id={`${id}glow`} gradientUnits="userSpaceOnUse" cx={0.85 * w} cy={0.32 * h} r={0.45 * w}>
          <stop offset="0" stopColor={accent} stopOpacity={0.22} />
          <stop offset="1" stopColor={accent} stopOpacity={0} />
        </radialGradient>
        <linearGradient id={`${id}area`} gradientUnits="userSpaceOnUse" x1={0} y1={0.5 * h} x2={0} y2={floor}>
          <stop offset="0" stopColor={accent} stopOpacity={0.18} />
          <stop offset="1" stopColor={accent} stopOpacity={0} />
        </linearGradient>
      </defs>
      <rect width={w} height={h} fill={`url(#${id}bg)`} />
      <circle cx={0.85 * w} cy={0.32 * h} r={0.45 * w} fill={`url(#${id}glow)`} />
      <polygon points={pointsText(area)} fill={`url(#${id}area)`} />
      <polyline points={pointsText(points)} fill="none" stroke={accent} strokeOpacity={0.55} strokeWidth={2} />
    </svg>
  );
});

interface DashedLinePainterProps {
  color: string;
  /** Height of the box; the line runs at y = 0.5. */
  height?: number;
}

/** A dashed line across the full width: dashes 2.6 long every 4.4, the last one cut at the end. */
export const DashedLinePainter = memo(function DashedLinePainter({ color, height = 1 }: DashedLinePainterProps) {
  return (
    <svg className={`${styles.svg} ${styles.dashed}`} height={height} aria-hidden="true" data-painter="dashed-line">
      <line x1={0} y1={0.5} x2="100%" y2={0.5} stroke={color} strokeWidth={0.8} strokeDasharray="2.6 1.8" />
    </svg>
  );
});

interface HexagonBadgePainterProps {
  size: number;
  /** Drawn on top in white, 20 px bold (the profile level). */
  children?: ReactNode;
}

/** The profile level badge: a dark hexagon with a light rim. */
export const HexagonBadgePainter = memo(function HexagonBadgePainter({ size, children }: HexagonBadgePainterProps) {
  return (
    <span className={styles.badge} style={{ width: size, height: size }} data-painter="hexagon-badge">
      <svg className={styles.svg} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <polygon points={pointsText(hexagonPoints(size, size))} fill={AppColors.hexagonBadge} stroke={withAlpha(AppColors.white, 0.55)} strokeWidth={2.5} />
      </svg>
      {children !== undefined && <span className={styles.badgeText}>{children}</span>}
    </span>
  );
});

interface GradientRingPainterProps {
  /** 0..1, clockwise from the top. */
  progress: number;
  /** Left-to-right gradient over the box. */
  colors: readonly [string, string];
  size: number;
}

/** The transfer progress ring. */
export const GradientRingPainter = memo(function GradientRingPainter({ progress, colors, size: w }: GradientRingPainterProps) {
  const id = useSvgId();
  const sweep = Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
  const r = Math.max(0, (w - 2) / 2);
  const circumference = 2 * Math.PI * r;
  return (
    <svg className={styles.svg} width={w} height={w} viewBox={`0 0 ${w} ${w}`} aria-hidden="true" data-painter="gradient-ring" data-progress={sweep}>
      <defs>
        <linearGradient id={`${id}ring`} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={w} y2={0}>
          <stop offset="0" stopColor={colors[0]} />
          <stop offset="1" stopColor={colors[1]} />
        </linearGradient>
      </defs>
      {sweep > 0 && (
        <circle
          cx={w / 2}
          cy={w / 2}
          r={r}
          fill="none"
          stroke={`url(#${id}ring)`}
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray={`${sweep * circumference} ${circumference}`}
          transform={`rotate(-90 ${w / 2} ${w / 2})`}
        />
      )}
    </svg>
  );
});

interface CheckPainterProps {
  /** 0..1: how much of the check is drawn. */
  progress: number;
  size?: number;
}

/** Transfer success: a ring with a check that draws itself as progress runs. */
export const CheckCirclePainter = memo(function CheckCirclePainter({ progress, size = 120 }: CheckPainterProps) {
  const points = checkCirclePoints(progress, size, size);
  return (
    <svg className={styles.svg} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-painter="check-circle">
      <g fill="none" stroke={AppColors.up} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round">
        <circle cx={size / 2} cy={size / 2} r={0.35 * size} />
        {points.length > 0 && <polyline points={pointsText(points)} />}
      </g>
    </svg>
  );
});

/** Withdrawal submitted: a bold check that draws itself; nothing at 0. */
export const CheckMarkPainter = memo(function CheckMarkPainter({ progress, size = 60 }: CheckPainterProps) {
  const points = checkMarkPoints(progress, size, size);
  return (
    <svg className={styles.svg} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-painter="check-mark">
      {points.length > 0 && (
        <polyline points={pointsText(points)} fill="none" stroke={AppColors.up} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
});

interface SparklinePainterProps {
  /** Redrawn when the list object changes, so pass a new list for new values. */
  values: readonly number[];
  width: number;
  height: number;
}

/** Assets overview: the balance's recent course as a thin green line. */
export const SparklinePainter = memo(function SparklinePainter({ values, width, height }: SparklinePainterProps) {
  const points = sparklinePoints(values, width, height);
  return (
    <svg className={styles.svg} width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" data-painter="sparkline">
      {points.length > 0 && <polyline points={pointsText(points)} fill="none" stroke={AppColors.up} strokeWidth={1.6} strokeLinejoin="round" />}
    </svg>
  );
});
