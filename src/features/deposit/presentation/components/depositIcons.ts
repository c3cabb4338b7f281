// Code points of the icons the deposit pages draw (rows in core/ui/icons).

export const BACK_ICON = 0xe092;
export const HISTORY_ICON = 0xe889;
export const SEARCH_ICON = 0xe8b6;
export const DELETE_ICON = 0xe92e;
export const CHEVRON_ICON = 0xe5cc;
export const P2P_ICON = 0xe7fb;
export const WALLET_ICON = 0xe850;
export const HELP_ICON = 0xe8fd;
export const COPY_ICON = 0xe14d;
export const SHARE_ICON = 0xe80d;
export const OPEN_LINK_ICON = 0xe89e;
