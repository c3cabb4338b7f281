// The full-screen chart's tool strip: the chart type menu, the volume
// toggle, the main indicator chips, the "IND" chip with the secondary
// indicator dialog and the two panel toggles. It holds no state: it shows
// what it is given and reports taps; the page turns them into chart events
// or panel flags.

import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { translate, translationKey } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { ChartType } from '#/features/chart/data/ChartType';
import { CHART_TYPE_ICONS, DROP_DOWN_ICON, INDICATORS_ICON, MAIN_INDICATOR_ICON, ORDER_BOOK_ICON, TRADING_INFO_ICON, VOLUME_ICON } from '#/features/chart/presentation/components/chartToolIcons';
import { showChartOverlay } from '#/features/chart/presentation/components/ChartOverlay';
import { showIndicatorDialog } from '#/features/chart/presentation/components/IndicatorDialog';
import styles from '#/features/chart/presentation/components/ChartToolbar.module.css';

const MAIN_INDICATORS = ['NONE', 'MA', 'BOLL'] as const;

/** The chart type button's text and the menu's label (a translation key). */
const TYPE_TEXTS: ReadonlyMap<ChartType, { button: string; label: string }> = new Map([
  [ChartType.candlestick, { button: 'CANDLE', label: translationKey('Candlestick') }],
  [ChartType.line, { button: 'LINE', label: translationKey('Line') }],
  [ChartType.area, { button: 'AREA', label: translationKey('Area') }],
  [ChartType.depth, { button: 'DEPTH', label: translationKey('Depth') }],
]);

/** How long a press must last before the chip shows its tooltip, and how long the tooltip stays. */
const TOOLTIP_PRESS_MS = 500;
const TOOLTIP_SHOWN_MS = 1500;

export interface ChartToolbarProps {
  chartType: ChartType;
  selectedIndicators: ReadonlySet<string>;
  onChartTypeChanged: (type: ChartType) => void;
  onIndicatorToggled: (name: string) => void;
  onOrderBookToggled: () => void;
  onTradingInfoToggled: () => void;
  showOrderBook: boolean;
  showTradingInfo: boolean;
  showVolume: boolean;
  /** "NONE", "MA" or "BOLL". */
  mainIndicator: string;
  onVolumeToggled: () => void;
  onMainIndicatorChanged: (name: string) => void;
}

export function ChartToolbar(props: ChartToolbarProps) {
  const { selectedIndicators: indicators } = props;
  const count = indicators.size;
  return (
    <div className={styles.toolbar} role="toolbar" data-testid="chart-toolbar">
      <ChartTypeButton chartType={props.chartType} onChosen={props.onChartTypeChanged} />
      <span className={styles.wideGap} />
      <ToolChip icon={VOLUME_ICON} label={translate('Volume')} selected={props.showVolume} onTap={props.onVolumeToggled} />
      <span className={styles.wideGap} />
      {MAIN_INDICATORS.map((name) => (
        <ToolChip key={name} icon={MAIN_INDICATOR_ICON} label={name} selected={props.mainIndicator === name} onTap={() => props.onMainIndicatorChanged(name)} />
      ))}
      <ToolChip
        icon={INDICATORS_ICON}
        label={count === 0 ? 'IND' : String(count)}
        tooltip={translate('Technical Indicators')}
        selected={count > 0}
        onTap={() => void showIndicatorDialog(indicators, props.onIndicatorToggled)}
        testId="indicators-chip"
      />
      <span className={styles.wideGap} />
      <ToolChip icon={ORDER_BOOK_ICON} label={translate('Order Book')} selected={props.showOrderBook} onTap={props.onOrderBookToggled} />
      <ToolChip icon={TRADING_INFO_ICON} label={translate('Trading Info')} selected={props.showTradingInfo} onTap={props.onTradingInfoToggled} />
    </div>
  );
}

interface ToolChipProps {
  icon: number;
  /** Shown on the chip; none for an icon-only chip. */
  label?: string;
  /** Shown on a long press; the label when absent. */
  tooltip?: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}

/** Where a chip's tooltip stands: centred 6 px above it, in the viewport (the strip clips its children). */
type TooltipPlace = { left: number; top: number };

/** A long press shows the tooltip for a moment; the tap that ends it does not count. */
function useLongPressTooltip() {
  const [place, setPlace] = useState<TooltipPlace>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  const stop = () => {
    if (!longPressed.current) clearTimeout(timer.current);
  };
  return {
    place,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        const rect = event.currentTarget.getBoundingClientRect();
        longPressed.current = false;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          longPressed.current = true;
          setPlace({ left: rect.left + rect.width / 2, top: rect.top - 6 });
          timer.current = setTimeout(() => setPlace(undefined), TOOLTIP_SHOWN_MS);
        }, TOOLTIP_PRESS_MS);
      },
      onPointerUp: stop,
      onPointerLeave: stop,
    },
    /** True once for the tap that ended a long press. */
    consumeLongPress: () => {
      const was = longPressed.current;
      longPressed.current = false;
      return was;
    },
  };
}

function ToolChip({ icon, label, tooltip, selected, onTap, testId }: ToolChipProps) {
  const press = useLongPressTooltip();
  const tip = tooltip ?? label ?? '';
  return (
    <>
      <button
        type="button"
        className={`${styles.chip} ${label ? styles.labelled : ''}`}
        aria-pressed={selected}
        aria-label={tip}
        data-testid={testId}
        onClick={() => {
          if (!press.consumeLongPress()) onTap();
        }}
        onContextMenu={(event) => event.preventDefault()}
        {...press.handlers}
      >
        <AppIcon icon={icon} size={12} />
        {label ? <span className={styles.chipLabel}>{label}</span> : null}
      </button>
      {press.place ? (
        <span className={styles.tooltip} style={press.place} role="tooltip">
          {tip}
        </span>
      ) : null}
    </>
  );
}

function ChartTypeButton({ chartType, onChosen }: { chartType: ChartType; onChosen: (type: ChartType) => void }) {
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    const anchor = button.current?.getBoundingClientRect();
    void showChartOverlay(
      'menu',
      translate('Chart type'),
      (close) => (
        <ChartTypeMenu
          current={chartType}
          onChosen={(type) => {
            close();
            onChosen(type);
          }}
        />
      ),
      anchor,
    );
  };
  return (
    <button ref={button} type="button" className={styles.typeButton} onClick={open} aria-haspopup="menu" aria-label={translate(TYPE_TEXTS.get(chartType)?.label ?? '')} data-testid="chart-type-button">
      <AppIcon icon={CHART_TYPE_ICONS.get(chartType) ?? 0xf0204} size={12} className={styles.up} />
      <span className={styles.typeText}>{TYPE_TEXTS.get(chartType)?.button}</span>
      <AppIcon icon={DROP_DOWN_ICON} size={14} />
    </button>
  );
}

function ChartTypeMenu({ current, onChosen }: { current: ChartType; onChosen: (type: ChartType) => void }): ReactNode {
  return (
    <div data-testid="chart-type-menu">
      {ChartType.values.map((type) => (
        <button key={type.name} type="button" role="menuitemradio" aria-checked={type === current} className={styles.menuItem} onClick={() => onChosen(type)}>
          <AppIcon icon={CHART_TYPE_ICONS.get(type) ?? 0xf0204} size={14} className={styles.menuIcon} />
          <span>{translate(TYPE_TEXTS.get(type)?.label ?? type.label)}</span>
        </button>
      ))}
    </div>
  );
}
