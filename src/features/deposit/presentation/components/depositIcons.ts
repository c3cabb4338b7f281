// Code points of the icons the deposit pages draw (rows in core/ui/icons).

export const HISTORY_ICON = 0xe889;
export const DELETE_ICON = 0xe92e;
export const P2P_ICON = 0xe7fb;
export const WALLET_ICON = 0xe850;
export const HELP_ICON = 0xe8fd;
export const COPY_ICON = 0xe14d;
export const SHARE_ICON = 0xe80d;
export const OPEN_LINK_ICON = 0xe89e;
