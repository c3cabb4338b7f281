// The order form's leverage sheet: the leverage of the next order only.
// Nothing is sent; Confirm hands the choice to the form.

import { useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import type { FuturesHeaderLoaded } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { FuturesSheetFrame } from '#/features/futures/presentation/components/FuturesModal';
import type { FuturesTradeFormController } from '#/features/futures/presentation/components/FuturesTradeFormController';
import { HIGH_LEVERAGE, LeverageHead, LeverageStepper } from '#/features/futures/presentation/sheets/PositionLeverageSheet';
import { orderFormLeverageStart } from '#/features/futures/domain/positionSheetMath';
import styles from '#/features/futures/presentation/sheets/positionSheets.module.css';

/**
 * The symbol is only for display, and both leverage numbers are read once when the sheet mounts.
 * `onConfirm` receives the selected leverage after the sheet has been told to close.
 */
interface OrderFormLeverageSheetProps {
  readonly symbol: string;
  /** The form's leverage. */
  readonly leverage: number;
  /** The header's maximum; 0 or less counts as 100. */
  readonly maxLeverage: number;
  readonly onConfirm: (leverage: number) => void;
}

/**
 * Holds the choice in local state and makes no request, so unlike the position's sheet it has no
 * busy state, no error text and no lock on the steppers. Confirm is enabled even when the leverage
 * is unchanged; the form then simply receives the same number again.
 */
export function OrderFormLeverageSheet({ symbol, leverage, maxLeverage, onConfirm, close }: OrderFormLeverageSheetProps & Pick<SheetControls, 'close'>) {
  // The lazy initializer runs on mount only, so the bounds and the "Current" line stay put if the
  // props change while the sheet is open. A form leverage of 150 with a maximum of 125 starts at
  // 125.
  const [start] = useState(() => orderFormLeverageStart(leverage, maxLeverage));
  // Only this value moves with the steppers and the selector; `start` keeps what the sheet opened
  // with.
  const [selected, setSelected] = useState(start.selected);
  return (
    <div className={`${styles.content} ${styles.leverageContent}`}>
      <LeverageHead subtitle={`${symbol.replaceAll('/', '')} ${translate('futures::Perp')}`} onClose={close} />
      <div className={styles.current}>
        <span>{`${translate('futures::Current:')} `}</span>
        <span>{`${start.start.toFixed(2)}x`}</span>
      </div>
      <LeverageStepper selected={selected} max={start.maximum} locked={false} onSelect={setSelected} />
      {selected >= HIGH_LEVERAGE && (
        <div className={styles.highLeverage} style={{ marginTop: 12 }}>
          {translate('High leverage: a small price move against you can liquidate the position.')}
        </div>
      )}
      <button
        type="button"
        className={styles.pillButton}
        style={{ marginTop: 26 }}
        onClick={() => {
          // Closing comes first, so the sheet is already on its way out when the form reacts to
          // the new leverage.
          close();
          onConfirm(selected);
        }}
        data-testid="leverage-confirm"
      >
        {translate('Confirm')}
      </button>
    </div>
  );
}

/** The compact form's leverage chip: picks the leverage of the next order. */
export function showOrderFormLeverageSheet(controller: Pick<FuturesTradeFormController, 'confirmLeverage' | 'state'>, header: FuturesHeaderLoaded): Promise<void> {
  // The header is captured at opening: a maximum that arrives in a later header state does not
  // reach an open sheet.
  return openSheet((controls) => (
    <FuturesSheetFrame label={translate('futures::Leverage adjustment')} testId="order-leverage-sheet" {...controls}>
      <OrderFormLeverageSheet
        symbol={header.symbol}
        leverage={controller.state.leverage}
        maxLeverage={header.maxLeverage}
        onConfirm={(leverage) => controller.confirmLeverage(leverage)}
        close={controls.close}
      />
    </FuturesSheetFrame>
  ));
}
