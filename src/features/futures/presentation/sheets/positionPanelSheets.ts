// The sheets and pages the positions panel opens for one position (close,
// take-profit/stop-loss, leverage) and its history page; the share sheet is
// the rewards feature's route. Each is filled in here by the screen that
// provides it; until then the panel keeps the button that would open it
// inactive (the history icon is not shown).

import type { StackNavigator } from '#/core/navigation/StackNavigator';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { openPositionHistory } from '#/features/futures/presentation/pages/positionHistoryRoute';
import { showClosePositionDialog } from '#/features/futures/presentation/sheets/ClosePositionSheet';
import type { FuturesPositionsPanelController } from '#/features/futures/presentation/components/FuturesPositionsPanelController';
import { showLeverageSheet } from '#/features/futures/presentation/sheets/PositionLeverageSheet';
import { showPositionTpSlEditor } from '#/features/futures/presentation/sheets/PositionTpSlSheet';

/** What a sheet gets: the position, the mark the card shows and the panel it acts through. */
export interface PositionSheetContext {
  readonly position: FuturesPosition;
  readonly markPrice: number;
  readonly panel: FuturesPositionsPanelController;
}

export interface PositionPanelSheets {
  readonly openTpSlEditor?: (context: PositionSheetContext) => void;
  readonly openCloseSheet?: (context: PositionSheetContext) => void;
  readonly openLeverageSheet?: (context: PositionSheetContext) => void;
  readonly openPositionHistory?: (navigator: StackNavigator) => void;
}

export const positionPanelSheets: PositionPanelSheets = {
  openTpSlEditor: (context) => void showPositionTpSlEditor(context),
  openCloseSheet: (context) => void showClosePositionDialog(context),
  openLeverageSheet: (context) => void showLeverageSheet(context),
  openPositionHistory,
};
