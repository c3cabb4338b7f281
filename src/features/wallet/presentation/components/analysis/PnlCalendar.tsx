// "PnL calendar": one month's total and each day's PnL, as a grid of day
// cells laid out by week day (weeks start on Sunday) or as daily bars.

import type { CSSProperties } from 'react';
import { formatPercentChange } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import {
  chartDescription,
  dayKey,
  dayMap,
  dayValueText,
  DOWN_COLOR,
  figure,
  leftLabel,
  monthGeometry,
  pnlColor,
  section,
  signedAmountText,
  todayKey,
  UP_COLOR,
  valueRange,
  type Analysis,
} from '#/features/wallet/presentation/pages/assetAnalysisModel';
import { BarChart } from '#/features/wallet/presentation/components/analysis/AnalysisCharts';
import { MonthSwitcher, ValueWithUsd } from '#/features/wallet/presentation/components/analysis/AnalysisWidgets';
import styles from '#/features/wallet/presentation/components/analysis/AssetAnalysis.module.css';

/**
 * Sunday has to come first: the blank cells before day 1 are counted against this column order.
 */
const WEEK_DAYS = ['analysis::Sun', 'analysis::Mon', 'analysis::Tue', 'analysis::Wed', 'analysis::Thu', 'analysis::Fri', 'analysis::Sat'];
const BAR_VIEW_ICON = 0xf5a9;

interface PnlCalendarProps {
  readonly analysis: Analysis;
  readonly month: string;
  /**
   * Chosen outside; CalendarViewToggle reports the wanted view and the parent passes it in here.
   */
  readonly barView: boolean;
  readonly hidden: boolean;
  readonly onMonthChange: (month: string) => void;
}

/**
 * Shows the month's total and then the same days in one of two forms. Both walk dayNumbers and
 * look days up by key, so a day missing from the data keeps its place: as a cell without an entry
 * in the grid, or as whatever figure gives for undefined in the bars.
 */
export function PnlCalendar({ analysis, month, barView, hidden, onMonthChange }: PnlCalendarProps) {
  const calendar = section(analysis, 'calendar');
  const pnl = figure(calendar.pnl);
  // The percent stands in brackets inside the same text as the amount, so it needs its own mask.
  const percent = hidden ? '**' : formatPercentChange(figure(calendar.pct));
  // The lookups below go through dayKey(month, d), so the map's keys must have the form that
  // dayKey builds.
  const days = dayMap(calendar);
  // Gives the number of days and the blanks before day 1. A month that starts on a Wednesday needs
  // 3 blanks, for Sunday to Tuesday, to put day 1 in the fourth column.
  const geometry = monthGeometry(month);
  const dayNumbers = Array.from({ length: geometry.days }, (_, at) => at + 1);
  return (
    <div className={styles.sectionBody}>
      <MonthSwitcher month={month} onChange={onMonthChange} />
      <div className={styles.hint}>{translate('analysis::Monthly PnL (USDT)')}</div>
      <ValueWithUsd text={`${signedAmountText(pnl, hidden)} (${percent})`} x={pnl} color={pnlColor(pnl)} hidden={hidden} />
      {barView ? (
        <CalendarBars values={dayNumbers.map((d) => figure(days.get(dayKey(month, d))?.pnl))} hidden={hidden} />
      ) : (
        <div className={styles.calendar} data-testid="calendar-grid">
          {WEEK_DAYS.map((key) => (
            <div key={key} className={styles.weekDay}>
              {translate(key)}
            </div>
          ))}
          {Array.from({ length: geometry.leadingBlanks }, (_, at) => (
            <div key={`b${at}`} className={styles.blankCell} data-testid="blank-cell" />
          ))}
          {dayNumbers.map((d) => (
            <CalendarDayCell key={d} day={d} month={month} entry={days.get(dayKey(month, d))} hidden={hidden} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * One cell of the grid. The day number is shown in every case; the value line appears only if
 * dayValueText returns a text. The length of that text is passed to the stylesheet as
 * --value-chars, so the styles can react to long amounts in a narrow cell.
 */
function CalendarDayCell({ day, month, entry, hidden }: { day: number; month: string; entry: Analysis | undefined; hidden: boolean }) {
  const key = dayKey(month, day);
  // Compared as a key, not as a day number, so the mark appears only in the month that contains
  // today.
  const today = todayKey();
  const text = dayValueText(entry, key, today, hidden);
  // A day without an entry takes the hint colour, which sets it apart from a day whose PnL is a
  // known figure.
  const color = entry ? pnlColor(figure(entry.pnl)) : 'var(--trv-text-hint)';
  return (
    <div className={key === today ? `${styles.dayCell} ${styles.today}` : styles.dayCell} data-testid="day-cell">
      <span>{day}</span>
      {text !== undefined && (
        <span className={styles.dayValue} style={{ color, '--value-chars': text.length } as CSSProperties}>
          {text}
        </span>
      )}
    </div>
  );
}

function CalendarBars({ values, hidden }: { values: readonly number[]; hidden: boolean }) {
  // The added 0 brings the baseline into the range. For values of 3 and 5 the range is taken over
  // 0, 3 and 5, so the bars grow from zero and their heights compare fairly. It also gives
  // valueRange a number when the list is empty.
  const { lower, upper } = valueRange([0, ...values]);
  // List positions start at 0 and days at 1, hence the at + 1 in the description.
  const label = chartDescription(
    translate('analysis::PnL calendar'),
    values.map((v, at) => [String(at + 1), signedAmountText(v, hidden)] as const),
  );
  return (
    <BarChart
      height={160}
      values={values}
      lower={lower}
      upper={upper}
      upColor={UP_COLOR}
      downColor={DOWN_COLOR}
      leftLabel={(v, i) => leftLabel(v, lower, upper, i, false)}
      label={label}
    />
  );
}

/**
 * Four squares of 6 with 2 between them and 1 around them fill the 16 units. Hidden from assistive
 * technology because the button around it has a label.
 */
function GridGlyph() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden fill="currentColor">
      <rect x={1} y={1} width={6} height={6} rx={1} />
      <rect x={9} y={1} width={6} height={6} rx={1} />
      <rect x={1} y={9} width={6} height={6} rx={1} />
      <rect x={9} y={9} width={6} height={6} rx={1} />
    </svg>
  );
}

/**
 * Two buttons that act as one choice: comparing barView with a button's own value leaves exactly
 * one pressed. Tapping the pressed one calls onChange again with the same value.
 */
export function CalendarViewToggle({ barView, onChange }: { readonly barView: boolean; readonly onChange: (barView: boolean) => void }) {
  const button = (bars: boolean, label: string, glyph: React.ReactNode) => (
    <button type="button" aria-label={label} aria-pressed={barView === bars} className={barView === bars ? `${styles.toggle} ${styles.toggleOn}` : styles.toggle} onClick={() => onChange(bars)}>
      {glyph}
    </button>
  );
  return (
    <div className={styles.toggleBox}>
      {button(false, translate('analysis::Calendar view'), <GridGlyph />)}
      {button(true, translate('analysis::Bar view'), <AppIcon icon={BAR_VIEW_ICON} size={16} />)}
    </div>
  );
}
