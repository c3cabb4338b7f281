// Code points of the icons the wallet tab draws (rows in core/ui/icons).

import { ownValue } from '#/core/models/ownValue';

export const HISTORY_ICON = 0xef6e;
export const EYE_SHOWN_ICON = 0xf4a1;
export const EYE_HIDDEN_ICON = 0xf4a0;
export const DROP_DOWN_ICON = 0xe5c5;
export const CHEVRON_ICON = 0xe5cc;
export const ARROW_FORWARD_ICON = 0xe5c8;
export const DEPOSIT_ICON = 0xe5db;
export const WITHDRAW_ICON = 0xe5d8;
export const TRANSFER_ICON = 0xe8d4;
export const CONVERT_ICON = 0xe8d5;
export const EARN_ICON = 0xe2eb;
export const P2P_ICON = 0xe7fb;
export const TRADE_ICON = 0xe6e1;
export const SEARCH_ICON = 0xe8b6;
export const CLOSE_ICON = 0xe5cd;
export const TOGGLE_ON_ICON = 0xe86c;
export const TOGGLE_OFF_ICON = 0xe836;
export const BONUS_ICON = 0xe8f6;
export const FILTER_ICON = 0xe152;
export const EMPTY_ICON = 0xe156;

const ACCOUNT_ICONS: Readonly<Record<string, number>> = {
  SPOT: 0xe850,
  FUTURES: 0xe6e1,
  ECO: 0xe9f4,
};

/** One icon per account type; any other type (in practice FIAT) gets the bank. */
export const accountIcon = (type: string): number => ownValue(ACCOUNT_ICONS, type) ?? 0xe84f;
