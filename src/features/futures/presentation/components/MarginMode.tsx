// The margin mode of one pair in the order form: a section in the form's
// column and a compact chip that opens the same content in a bottom sheet.
// Each owns its own MarginModeBloc (made new for a new pair), which reads the
// mode, re-reads it every 10 s and sends changes.

import { useEffect, useRef } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { translate, translationKey } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import { AppColors } from '#/core/ui/theme/palette';
import { MarginModeBloc } from '#/features/futures/presentation/bloc/MarginModeBloc';
import { marginModeCache } from '#/features/futures/presentation/marginModeCache';
import { MarginModeChangeRequested, MarginModeSymbolSet } from '#/features/futures/presentation/bloc/marginModeEvents';
import { MarginModeLoaded } from '#/features/futures/presentation/bloc/marginModeStates';
import { FuturesSheetFrame } from '#/features/futures/presentation/components/FuturesModal';
import { RISK_AMBER, fixedText } from '#/features/futures/domain/futuresTradeMath';
import styles from '#/features/futures/presentation/components/MarginMode.module.css';

const INFO_ICON = 0xe88e;
const DROP_DOWN_ICON = 0xe5c5;

interface DropdownChipProps {
  label: string;
  onTap?: () => void;
  /** Adds an info icon after the label. */
  info?: boolean;
}

/** The chip look of the order form's margin-mode, leverage and order-type choices; inert without `onTap`. */
export function DropdownChip({ label, onTap, info = false }: DropdownChipProps) {
  return (
    <button type="button" className={styles.chip} onClick={onTap} disabled={!onTap} data-testid="dropdown-chip">
      <span className={styles.chipLabel}>{label}</span>
      {info && <AppIcon icon={INFO_ICON} size={13} color="var(--trv-text-hint)" className={styles.chipInfo} />}
      <AppIcon icon={DROP_DOWN_ICON} size={18} color="var(--trv-text-hint)" />
    </button>
  );
}

/** A new holder for `symbol`, closed with the component. */
function useMarginModeBloc(symbol: string): MarginModeBloc | undefined {
  return useOwnedBloc(MarginModeBloc, (bloc) => {
    void bloc.add(new MarginModeSymbolSet(symbol));
  });
}

const riskColor = (percent: number): string => (percent >= 80 ? AppColors.down : percent >= 50 ? RISK_AMBER : AppColors.up);

/** The mode switch with its explanation; nothing until the first mode arrives. */
function MarginModeSheetBody({ bloc }: { bloc: MarginModeBloc }) {
  const state = useBlocState(bloc);
  if (!(state instanceof MarginModeLoaded)) return null;
  const { info, changing, message } = state;
  const cross = info.marginMode === 'CROSS';

  const segment = (value: 'ISOLATED' | 'CROSS', label: string) => {
    const selected = info.marginMode === value;
    const enabled = !changing && (info.canChange || selected);
    const classes = [styles.segment, selected ? styles.selected : '', enabled ? '' : styles.dimmed].filter(Boolean).join(' ');
    return (
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-disabled={!enabled}
        className={classes}
        onClick={() => {
          if (enabled && !selected) void bloc.add(new MarginModeChangeRequested(value));
        }}
      >
        {translate(label)}
      </button>
    );
  };

  return (
    <div className={styles.body} data-testid="margin-mode-body" data-mode={info.marginMode}>
      <span className={styles.caption}>{translate('Margin mode')}</span>
      <div className={styles.switch} role="radiogroup" aria-label={translate('Margin mode')}>
        {segment('ISOLATED', translationKey('Isolated'))}
        {segment('CROSS', translationKey('Cross'))}
      </div>
      {cross && info.crossRiskPercent !== undefined && (
        <div className={styles.riskRow}>
          <span className={styles.caption}>{translate('Cross account risk')}</span>
          <span className={styles.risk} style={{ color: riskColor(info.crossRiskPercent) }}>
            {fixedText(info.crossRiskPercent, 2)}%
          </span>
        </div>
      )}
      <span className={`${styles.caption} ${styles.explanation}`}>
        {cross
          ? translate('Cross: all cross positions share your whole futures balance; at 100% risk they are liquidated together.')
          : translate('Isolated: each position risks only its own margin.')}
      </span>
      {!info.canChange && info.reason !== undefined && <span className={`${styles.caption} ${styles.reason}`}>{info.reason}</span>}
      {message !== undefined && <span className={styles.message}>{message}</span>}
    </div>
  );
}

function MarginModeSectionFor({ symbol }: { symbol: string }) {
  const bloc = useMarginModeBloc(symbol);
  return bloc ? <MarginModeSheetBody bloc={bloc} /> : null;
}

/** The margin mode in the order form's column. */
export function MarginModeSection({ symbol }: { symbol: string }) {
  return <MarginModeSectionFor key={`margin-mode-${symbol}`} symbol={symbol} />;
}

/** The chip's sheet: the same content under the chip's own holder. */
function MarginModeSheet({ bloc, ...controls }: { bloc: MarginModeBloc } & SheetControls) {
  return (
    <FuturesSheetFrame label={translate('Margin mode')} testId="margin-mode-sheet" {...controls}>
      <div className={styles.sheetBody}>
        <MarginModeSheetBody bloc={bloc} />
      </div>
    </FuturesSheetFrame>
  );
}

function MarginModeChipView({ symbol, bloc }: { symbol: string; bloc: MarginModeBloc }) {
  const state = useBlocState(bloc);
  const closeSheet = useRef<(() => void) | undefined>(undefined);
  const loaded = state instanceof MarginModeLoaded;
  const cross = loaded && state.info.marginMode === 'CROSS';

  useEffect(() => {
    if (loaded) marginModeCache.set(symbol, cross);
  }, [loaded, cross, symbol]);
  // The sheet shows this chip's holder: it goes when the chip goes.
  useEffect(() => () => closeSheet.current?.(), []);

  const open = () => {
    void openSheet((controls) => {
      closeSheet.current = controls.close;
      return <MarginModeSheet bloc={bloc} {...controls} />;
    }).then(() => {
      closeSheet.current = undefined;
    });
  };
  return <DropdownChip label={cross ? translate('Cross') : translate('Isolated')} onTap={loaded ? open : undefined} />;
}

function MarginModeChipFor({ symbol }: { symbol: string }) {
  const bloc = useMarginModeBloc(symbol);
  return bloc ? <MarginModeChipView symbol={symbol} bloc={bloc} /> : <DropdownChip label={translate('Isolated')} />;
}

/** The compact chip beside the leverage chip; a tap opens the margin-mode sheet. */
export function MarginModeChip({ symbol }: { symbol: string }) {
  return <MarginModeChipFor key={`margin-mode-chip-${symbol}`} symbol={symbol} />;
}
