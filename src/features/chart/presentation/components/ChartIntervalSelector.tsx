// The coin chart page's time-frame row: "Time" (the line chart), the quick
// time frames, a "More" chip with the provider's other time frames in a
// bottom sheet, and the full-screen button at the row's end.

import { useMemo, type ReactNode } from 'react';
import { AppConfig } from '#/core/config/AppConfig';
import { translate } from '#/core/l10n/translate';
import type { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { selectionClick } from '#/core/platform/haptics';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { ChartType } from '#/features/chart/data/ChartType';
import { timeframeLabel } from '#/features/chart/presentation/components/chartTimeframes';
import { timeframeGroups } from '#/features/chart/presentation/pages/coinChartLayout';
import styles from '#/features/chart/presentation/pages/CoinChartPage.module.css';

/**
 * Splits the provider's time frames into quick chips and a remainder offered in a sheet, and
 * reports choices through callbacks without keeping a selection. The line chart overrides the time
 * frame: while it is on, no time frame is marked, although one is still passed in. A choice in the
 * sheet reaches the same callback as a quick chip.
 */
const DROP_DOWN_ICON = 0xe5c5;
const FULL_SCREEN_ICON = 0xe5d0;

/** The configured provider, or the default one before the configuration is read. */
function chartProvider(): string {
  // Runs while the row renders, so an error thrown by the getter would otherwise break the render.
  try {
    return AppConfig.defaultExchangeProvider;
  } catch {
    return 'bin';
  }
}

interface ChartIntervalSelectorProps {
  timeframe: ChartTimeframe;
  chartType: ChartType;
  onTimeframe: (timeframe: ChartTimeframe) => void;
  onTime: () => void;
  /** No full-screen button without it. */
  onFullScreen?: () => void;
}

export function ChartIntervalSelector({ timeframe, chartType, onTimeframe, onTime, onFullScreen }: ChartIntervalSelectorProps) {
  // The empty dependency list fixes both groups at mount.
  const { quick, more } = useMemo(() => timeframeGroups(chartProvider()), []);
  const line = chartType === ChartType.line;
  // With a time frame from the sheet in use, the chip shows that time frame's label and is marked;
  // otherwise, and for the line chart, it reads "More". The comparison is by identity, so the time
  // frame passed in must be the same object the groups hold.
  const moreSelected = !line && more.includes(timeframe);
  // The sheet's content uses the values of the render that opened it, so its mark shows the time
  // frame chosen at that moment.
  const openMore = () =>
    void openSheet((controls) => (
      <BottomSheetFrame {...controls} label={translate('chart::More')} testId="timeframe-sheet" className={styles.sheet}>
        {more.map((t) => (
          <Chip
            key={t.wire}
            label={timeframeLabel(t)}
            selected={!line && t === timeframe}
            boxed
            onTap={() => {
              // The sheet is told to close before the choice is reported, so it is already on its
              // way out when the parent reacts.
              controls.close();
              onTimeframe(t);
            }}
          />
        ))}
      </BottomSheetFrame>
    ));
  return (
    <div className={styles.intervalRow} data-testid="interval-selector">
      <div className={styles.chipScroll}>
        <Chip label={translate('chart::Time')} selected={line} onTap={onTime} />
        {quick.map((t) => (
          <Chip key={t.wire} label={timeframeLabel(t)} selected={!line && t === timeframe} onTap={() => onTimeframe(t)} />
        ))}
        {more.length > 0 ? (
          <Chip label={moreSelected ? timeframeLabel(timeframe) : translate('chart::More')} selected={moreSelected} onTap={openMore} testId="more-timeframes">
            <AppIcon icon={DROP_DOWN_ICON} size={14} />
          </Chip>
        ) : null}
      </div>
      {onFullScreen ? (
        <button type="button" className={styles.iconButton} aria-label={translate('Full screen')} onClick={onFullScreen}>
          <AppIcon icon={FULL_SCREEN_ICON} size={22} />
        </button>
      ) : null}
    </div>
  );
}

interface ChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** The sheet's choice chips stand in a box. */
  boxed?: boolean;
  testId?: string;
  children?: ReactNode;
}

/**
 * The haptic click is not awaited, so the tap is reported within the same event. Children follow
 * the label, which is how the "More" chip gets its arrow.
 */
function Chip({ label, selected, onTap, boxed = false, testId, children }: ChipProps) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${boxed ? styles.boxedChip : ''}`}
      aria-pressed={selected}
      data-testid={testId}
      onClick={() => {
        void selectionClick();
        onTap();
      }}
    >
      {label}
      {children}
    </button>
  );
}
