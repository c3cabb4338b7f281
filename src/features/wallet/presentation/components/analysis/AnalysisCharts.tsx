// The page's own SVG charts: a line with its area, daily bars and a ring.
// They share one look for the value axis (dashed grid, labels in a 54-wide
// left band, day labels in a 22-high bottom band); callers give the texts.

import { gridValues, type Point, type Slice } from '#/features/wallet/presentation/pages/assetAnalysisModel';
import styles from '#/features/wallet/presentation/components/analysis/AnalysisCharts.module.css';

/**
 * Chart coordinates are viewBox units, and each chart sets its height attribute to the same number
 * as its viewBox height. The plot runs from LEFT to WIDTH, with 4 units kept free at either side,
 * so data spans x 58 to 354.
 */
const WIDTH = 358;
const LEFT = 54;
const BOTTOM = 22;

interface AxisProps {
  readonly height: number;
  readonly lower: number;
  readonly upper: number;
  /**
   * Returning undefined drops the text at that value while its grid line stays.
   */
  readonly leftLabel: (v: number, interval: number) => string | undefined;
  /** What the chart shows, for those who cannot see it. */
  readonly label: string;
}

/**
 * Turns a value range into vertical positions, with 4 units of air above and below. At height 190
 * the plot is 168 high, so upper lands at y 4 and lower at y 164. SVG y grows downwards, hence the
 * 1 minus. A flat range (upper equal to lower) would divide by zero, so its span counts as 1 and
 * the value sits at the bottom.
 */
function useAxis({ height, lower, upper }: AxisProps) {
  const plotHeight = height - BOTTOM;
  const span = upper - lower || 1;
  const y = (v: number) => 4 + (plotHeight - 8) * (1 - (v - lower) / span);
  return { plotHeight, y, grid: gridValues(lower, upper) };
}

function ValueAxis(props: AxisProps & { y: (v: number) => number; grid: { values: number[]; interval: number } }) {
  const { grid, y } = props;
  // The ends of the range get labels next to the grid values. The Set removes an end that is also
  // a grid value, which would otherwise give two texts with one key. The 1e-9 tolerance keeps a
  // grid value that float rounding pushed just past an end.
  const lines = [...new Set([props.lower, ...grid.values, props.upper])].filter((v) => v >= props.lower - 1e-9 && v <= props.upper + 1e-9);
  return (
    <g>
      {grid.values.map((v) => (
        <line key={`g${v}`} className={styles.grid} x1={LEFT} x2={WIDTH} y1={y(v)} y2={y(v)} />
      ))}
      {lines.map((v) => {
        const text = props.leftLabel(v, grid.interval);
        return text === undefined ? null : (
          <text key={`l${v}`} className={styles.label} x={LEFT - 6} y={y(v) + 3.5} textAnchor="end">
            {text}
          </text>
        );
      })}
    </g>
  );
}

interface LineChartProps extends AxisProps {
  /**
   * Must not be empty: the path below reads the last point without a check. The x values share
   * their scale with bottomLabels.
   */
  readonly points: readonly Point[];
  readonly color: string;
  /** x positions of the bottom labels with their texts. */
  readonly bottomLabels: readonly (readonly [number, string])[];
  readonly xCount: number;
}

export function LineChart(props: LineChartProps) {
  const { points, color, height, bottomLabels } = props;
  const { plotHeight, y, grid } = useAxis(props);
  const first = points[0]?.x ?? 0;
  // At least one unit beyond first, so a single point does not make x divide by zero.
  const lastX = Math.max(points.at(-1)?.x ?? 0, first + 1);
  const x = (v: number) => LEFT + 4 + ((WIDTH - LEFT - 8) * (v - first)) / (lastX - first);
  const line = points.map((p, at) => `${at ? 'L' : 'M'}${x(p.x).toFixed(1)},${y(p.y).toFixed(1)}`).join(' ');
  // One point alone would give a path with only a move and no stroke. A second vertex at the right
  // edge turns it into a flat line over the full width.
  const one = points.length === 1 ? ` L${x(lastX).toFixed(1)},${y(points[0]!.y).toFixed(1)}` : '';
  const end = points.length === 1 ? x(lastX) : x(points.at(-1)!.x);
  // The area follows the line, drops to the bottom of the plot, runs back under the first point
  // and closes.
  const area = `${line}${one} L${end.toFixed(1)},${plotHeight} L${x(first).toFixed(1)},${plotHeight} Z`;
  return (
    <svg className={styles.chart} viewBox={`0 0 ${WIDTH} ${height}`} height={height} role="img" aria-label={props.label} data-testid="trend-chart">
      <ValueAxis {...props} y={y} grid={grid} />
      <path className={styles.animated} d={area} fill={color} fillOpacity={0.1} stroke="none" />
      <path className={styles.animated} d={line + one} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      {/* A line that starts later than the series (no total on the first days) takes only the labels under it. */}
      {bottomLabels.filter(([v]) => v >= first && v <= lastX).map(([v, text]) => (
        <text key={v} className={styles.label} x={x(v)} y={plotHeight + 16} textAnchor="middle">
          {text}
        </text>
      ))}
    </svg>
  );
}

interface BarChartProps extends AxisProps {
  /** One value per day, day 1 first. */
  readonly values: readonly number[];
  readonly upColor: string;
  readonly downColor: string;
}

export function BarChart(props: BarChartProps) {
  const { values, height } = props;
  const { plotHeight, y, grid } = useAxis(props);
  // Each day gets an equal slot and its bar stands in the middle of it. With 31 days a slot is 296
  // / 31 ≈ 9.55 wide, so day 1 is centred at about 62.8 and day 31 at about 349.2. The Math.max
  // avoids a division by zero for an empty list.
  const step = (WIDTH - LEFT - 8) / Math.max(values.length, 1);
  const x = (day: number) => LEFT + 4 + step * (day - 0.5);
  // The baseline is clamped into the range, so it stays inside the plot even when 0 lies outside
  // lower to upper.
  const zero = y(Math.min(Math.max(0, props.lower), props.upper));
  return (
    <svg className={styles.chart} viewBox={`0 0 ${WIDTH} ${height}`} height={height} role="img" aria-label={props.label} data-testid="calendar-bars">
      <ValueAxis {...props} y={y} grid={grid} />
      {values.map((v, at) => {
        // A rect is placed by its top edge and cannot have a negative height. A gain therefore
        // starts at its own y and a loss at the baseline, and both take the absolute distance as
        // height.
        const top = Math.min(y(v), zero);
        return (
          <rect key={at} className={styles.animated} x={x(at + 1) - 2.5} y={top} width={5} height={Math.abs(zero - y(v))} rx={2} fill={v >= 0 ? props.upColor : props.downColor} />
        );
      })}
      <line className={styles.zero} x1={LEFT} x2={WIDTH} y1={zero} y2={zero} />
      {values.map((_, at) =>
        at === 0 || (at + 1) % 5 === 0 ? (
          <text key={`d${at}`} className={styles.label} x={x(at + 1)} y={plotHeight + 16} textAnchor="middle">
            {at + 1}
          </text>
        ) : null,
      )}
    </svg>
  );
}

const RING_OUTER = 80;
const RING_INNER = 40;

/**
 * Builds one ring segment from two angles in radians, measured clockwise from the top around the
 * centre (95, 95). On the outer radius, angle 0 is (95, 15) and a quarter turn is (175, 95). The
 * path goes clockwise along the outer edge, steps inwards and returns counter-clockwise along the
 * inner one. A full turn would start and end at the same point and draw no arc, so RingChart uses
 * a circle for a single slice.
 */
function arc(start: number, end: number): string {
  const point = (r: number, a: number) => `${(95 + r * Math.sin(a)).toFixed(2)},${(95 - r * Math.cos(a)).toFixed(2)}`;
  // Two points on a circle are joined by a short and a long arc; the flag picks the long one for a
  // slice of more than half the ring.
  const large = end - start > Math.PI ? 1 : 0;
  return `M${point(RING_OUTER, start)} A${RING_OUTER},${RING_OUTER} 0 ${large} 1 ${point(RING_OUTER, end)} L${point(RING_INNER, end)} A${RING_INNER},${RING_INNER} 0 ${large} 0 ${point(RING_INNER, start)} Z`;
}

/** A ring 40 thick around a hole of radius 40; 2 of gap between slices, none for one slice. */
export function RingChart({ slices, label }: { readonly slices: readonly Slice[]; readonly label: string }) {
  const drawn = slices.filter((s) => s.value > 0);
  const total = drawn.reduce((sum, s) => sum + s.value, 0);
  // The gap is an angle: 2 / 80 = 0.025 radians is 2 units along the outer edge and 1 along the
  // inner.
  const gap = drawn.length >= 2 ? 2 / RING_OUTER : 0;
  let at = 0;
  return (
    <svg className={styles.ring} viewBox="0 0 190 190" height={190} role="img" aria-label={label} data-testid="holdings-ring">
      {drawn.length === 1 ? (
        <circle cx={95} cy={95} r={(RING_OUTER + RING_INNER) / 2} fill="none" stroke={drawn[0]!.color} strokeWidth={RING_OUTER - RING_INNER} />
      ) : (
        drawn.map((s) => {
          // The running angle carries over from slice to slice, so the order of drawn fixes the
          // positions. Values 75 and 25 give 0 to 1.5π and 1.5π to 2π, and half the gap is then
          // cut from both ends of a slice. The start angle in the key tells apart slices that
          // share a name.
          const start = at;
          at += (s.value / total) * 2 * Math.PI;
          return <path key={s.name + start} className={styles.slice} d={arc(start + gap / 2, at - gap / 2)} fill={s.color} />;
        })
      )}
    </svg>
  );
}
