// The leverage sheet of one open position: a whole leverage from 1 to the
// market's maximum (at most 200), by the steppers or the selector. Confirm
// sends the change itself and stays open until the server accepts it; a
// refusal is shown in the sheet in the user's language. Accepted, the sheet
// closes with the new leverage and the panel says so and refreshes.

import { useEffect, useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { ApiClient } from '#/core/network/ApiClient';
import { AppException } from '#/core/network/exceptions';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { changeFuturesPositionLeverage } from '#/features/futures/data/futuresDirectRequests';
import { formatLeverage } from '#/features/futures/presentation/futuresFormat';
import { leverageSheetStart } from '#/features/futures/presentation/futuresPositionActions';
import { positionSubtitle } from '#/features/futures/presentation/sheets/ClosePositionSheet';
import { FuturesSheetFrame } from '#/features/futures/presentation/components/FuturesModal';
import { LeverageSelector } from '#/features/futures/presentation/components/LeverageSelector';
import type { PositionSheetContext } from '#/features/futures/presentation/sheets/positionPanelSheets';
import { mapLeverageError } from '#/features/futures/domain/positionSheetMath';
import styles from '#/features/futures/presentation/sheets/positionSheets.module.css';

const CLOSE_ICON = 0xe5cd;
const MINUS_ICON = 0xe15b;
const PLUS_ICON = 0xe145;
/** From this leverage on the sheets warn of liquidation. */
export const HIGH_LEVERAGE = 20;

/** The title row, the minus/plus steppers and the selector both leverage sheets share. */
export function LeverageHead({ subtitle, onClose }: { subtitle: string; onClose: () => void }) {
  return (
    <>
      <div className={styles.headRow}>
        <h2>{translate('futures::Leverage adjustment')}</h2>
        <button type="button" className={styles.closeButton} aria-label={translate('Close')} onClick={onClose}>
          <AppIcon icon={CLOSE_ICON} size={16} color="var(--trv-text-secondary)" />
        </button>
      </div>
      <div className={styles.leverageSubtitle}>{subtitle}</div>
    </>
  );
}

export function LeverageStepper({ selected, max, locked, onSelect }: { selected: number; max: number; locked: boolean; onSelect: (v: number) => void }) {
  const canLower = selected >= 2 && !locked;
  const canRaise = selected < max && !locked;
  const icon = (on: boolean) => (on ? 'var(--trv-text-secondary)' : 'var(--trv-text-hint)');
  return (
    <>
      <div className={styles.stepper}>
        <button type="button" className={styles.stepButton} disabled={!canLower} aria-label="-" onClick={() => onSelect(selected - 1)}>
          <AppIcon icon={MINUS_ICON} size={20} color={icon(canLower)} />
        </button>
        <output data-testid="leverage-selected">{`${selected}x`}</output>
        <button type="button" className={styles.stepButton} disabled={!canRaise} aria-label="+" onClick={() => onSelect(selected + 1)}>
          <AppIcon icon={PLUS_ICON} size={20} color={icon(canRaise)} />
        </button>
      </div>
      <div style={{ marginTop: 18 }}>
        <LeverageSelector value={selected} max={max} disabled={locked} onChanged={(v) => !locked && onSelect(v)} />
      </div>
    </>
  );
}

interface PositionLeverageSheetProps {
  readonly position: FuturesPosition;
  readonly maxLeverage: number | undefined;
  /** Sends the change; throws what the request throws. */
  readonly submit: (leverage: number) => Promise<void>;
  /** The server accepted `leverage`. */
  readonly onChanged: (leverage: number) => void;
}

export function PositionLeverageSheet({ position, maxLeverage, submit, onChanged, closing = false, close }: PositionLeverageSheetProps & Pick<SheetControls, 'close'> & { closing?: boolean }) {
  const [start] = useState(() => leverageSheetStart(position, maxLeverage));
  const current = position.leverage > 0 ? position.leverage : 1;
  const [selected, setSelected] = useState(start.selection);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const inFlight = useRef(false);
  // Dismissed by any way (the close button, the barrier, Escape), the sheet shows no outcome of a request still on its way.
  const shown = useRef(true);
  if (closing) shown.current = false;
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const side = positionSubtitle(position);

  const confirm = async () => {
    // One request per press: the ref holds before React has drawn the busy state.
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await submit(selected);
      if (!shown.current) return;
      shown.current = false;
      close();
      onChanged(selected);
    } catch (e) {
      if (!shown.current) return;
      setBusy(false);
      setError(e instanceof AppException ? mapLeverageError(e.message) : translate('futures::Could not change the leverage'));
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <div className={`${styles.content} ${styles.leverageContent}`}>
      <LeverageHead
        subtitle={side}
        onClose={() => {
          // A request still on its way is no longer shown here.
          shown.current = false;
          close();
        }}
      />
      <div className={styles.current}>
        <span>{`${translate('futures::Current:')} `}</span>
        <span>{`${formatLeverage(current)}x`}</span>
      </div>
      <LeverageStepper selected={selected} max={start.maximum} locked={busy} onSelect={setSelected} />
      <div className={styles.explain}>
        {translate('futures::Lower leverage moves more margin from your available balance into the position; higher leverage releases margin back.')}
      </div>
      {selected >= HIGH_LEVERAGE && (
        <div className={styles.highLeverage} style={{ marginTop: 8 }}>
          {translate('High leverage: a small price move against you can liquidate the position.')}
        </div>
      )}
      {error !== undefined && (
        <div className={styles.error} role="alert">
          {error}
        </div>
      )}
      <button
        type="button"
        className={styles.pillButton}
        disabled={busy || selected === Math.round(current)}
        onClick={() => void confirm()}
        data-testid="leverage-confirm"
      >
        {busy ? <Spinner size={20} strokeWidth={2} color="var(--trv-surface)" /> : translate('Confirm')}
      </button>
    </div>
  );
}

function RegistryLeverageSheet(props: Omit<PositionLeverageSheetProps, 'submit'> & Pick<SheetControls, 'close' | 'closing'>) {
  const registry = useRegistry();
  const submit = (leverage: number) => changeFuturesPositionLeverage(registry.get(ApiClient), props.position, leverage);
  return <PositionLeverageSheet {...props} submit={submit} />;
}

/** Opens the leverage sheet for a card's position; an accepted change is announced by the panel. */
export function showLeverageSheet({ position, panel }: PositionSheetContext): Promise<void> {
  return openSheet((controls) => (
    <FuturesSheetFrame label={translate('futures::Leverage adjustment')} testId="position-leverage-sheet" {...controls}>
      <RegistryLeverageSheet
        position={position}
        maxLeverage={panel.maxLeverageOf(position.symbol)}
        onChanged={(leverage) => panel.actions.leverageChanged(leverage)}
        closing={controls.closing}
        close={controls.close}
      />
    </FuturesSheetFrame>
  ));
}
