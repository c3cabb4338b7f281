// The elements the position and open-order cards are built from: the pair
// title (a tap makes the futures page switch to that pair), the small tags,
// the captions (an underlined one opens an explanation), the three-column
// value rows and the five-bar risk meter.

import type { ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { useRegistry } from '#/core/di/registryContext';
import { AppColors } from '#/core/ui/theme/palette';
import { riskMeterLevel, type RiskTone } from '#/features/futures/domain/positionFigures';
import { FuturesPairRequest } from '#/features/futures/presentation/futuresPairRequest';
import styles from '#/features/futures/presentation/components/FuturesCardElements.module.css';

const RISK_COLORS: Record<RiskTone, string> = { up: 'var(--trv-up)', orange: AppColors.riskOrange, down: 'var(--trv-down)' };

/** "BTCUSDT Perp"; a tap hands the pair (with its "/") to the futures page. */
export function FuturesPairTitle({ symbol }: { symbol: string }) {
  const registry = useRegistry();
  return (
    <button type="button" className={styles.pairTitle} onClick={() => registry.get(FuturesPairRequest).request(symbol)} data-testid="futures-pair-title">
      {`${symbol.replaceAll('/', '')} ${translate('futures::Perp')}`}
    </button>
  );
}

/** A small tag: tinted with `color` (text in it, background at 10 %), else neutral. */
export function FuturesTag({ text, color }: { text: string; color?: string }) {
  const style = color ? { color, background: `color-mix(in srgb, ${color} 10%, transparent)` } : undefined;
  return (
    <span className={styles.tag} style={style}>
      {text}
    </span>
  );
}

type Align = 'start' | 'end';

export function FuturesCaption({ text, align = 'start' }: { text: string; align?: Align }) {
  return <span className={align === 'end' ? `${styles.caption} ${styles.end}` : styles.caption}>{text}</span>;
}

/** A caption over a dotted underline; `onTap` opens its explanation. */
export function FuturesExplainCaption({ text, fontSize = 11.5, align = 'start', onTap }: { text: string; fontSize?: number; align?: Align; onTap: () => void }) {
  return (
    <button type="button" className={align === 'end' ? `${styles.explainButton} ${styles.end}` : styles.explainButton} onClick={onTap}>
      <span className={styles.explain} style={{ fontSize }}>
        <span className={styles.explainText}>{text}</span>
        <span className={styles.explainLine} aria-hidden="true" />
      </span>
    </button>
  );
}

interface ValueCell {
  readonly label: ReactNode;
  readonly value: string;
  readonly color?: string;
  readonly second?: string;
  readonly testId?: string;
}

/** Three cells of equal width: the first two start-aligned, the third end-aligned. */
export function FuturesValueRow({ cells }: { cells: readonly [ValueCell, ValueCell, ValueCell] }) {
  return (
    <div className={styles.valueRow}>
      {cells.map((cell, index) => (
        <div key={index} className={index === 2 ? `${styles.cell} ${styles.endCell}` : styles.cell} data-testid={cell.testId}>
          <div className={styles.cellLabel}>{cell.label}</div>
          <span className={styles.cellValue} style={cell.color ? { color: cell.color } : undefined} data-value>
            {cell.value}
          </span>
          {cell.second !== undefined && <span className={styles.cellSecond}>{cell.second}</span>}
        </div>
      ))}
    </div>
  );
}

/** Five bars, one lit per started 20 % of risk (at least one), green, orange or red. */
export function RiskMeter({ riskPercent }: { riskPercent: number | null | undefined }) {
  const { bars, tone } = riskMeterLevel(riskPercent);
  return (
    <span className={styles.meter} role="img" aria-label={translate('futures::Risk ratio')} data-testid="risk-meter" data-bars={bars} data-tone={tone}>
      {[0, 1, 2, 3, 4].map((index) => (
        <span key={index} className={styles.bar} style={index < bars ? { background: RISK_COLORS[tone] } : undefined} data-lit={index < bars || undefined} />
      ))}
    </span>
  );
}
