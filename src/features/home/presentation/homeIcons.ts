// Code points of the icons the home dashboard draws (rows of core/ui/icons).

export const DEPOSIT_ICON = 0xf090;
export const CONVERT_ICON = 0xea18;
export const P2P_ICON = 0xe7fb;
export const REWARDS_ICON = 0xe8f6;
export const FUTURES_ICON = 0xe6e1;
export const EARN_ICON = 0xe2eb;
export const INVITE_ICON = 0xe7fe;
export const TRANSFER_ICON = 0xe8d4;
export const WITHDRAW_ICON = 0xf09b;
export const LAUNCHPAD_ICON = 0xeb9b;
export const NEWS_ICON = 0xeb81;

export const PERSON_ICON = 0xe7fd;
export const BELL_ICON = 0xe7f5;
export const SUPPORT_ICON = 0xf0e2;
export const SEARCH_ICON = 0xe8b6;
export const EYE_ICON = 0xf4a1;
export const EYE_OFF_ICON = 0xf4a0;
export const CHEVRON_ICON = 0xe5cc;
export const FORWARD_ICON = 0xe5c8;
export const ANNOUNCEMENT_ICON = 0xef49;
export const ERROR_ICON = 0xe238;

/** Corner marks of a tile while the home row is edited: not in the row, in the row. */
export const ADD_MARK_ICON = 0xe147;
export const SELECTED_MARK_ICON = 0xe86c;
/** The remove mark of a filled home-row slot. */
export const REMOVE_MARK_ICON = 0xe15c;

/** The hidden test tool's button. */
export const SHORT_ICON = 0xe8e3;
