// Code points of the icons the withdraw screens draw (rows in core/ui/icons).

export const HISTORY_ICON = 0xe889;
export const CHEVRON_ICON = 0xe5cc;
export const INFO_ICON = 0xe88e;
export const CLEAR_ICON = 0xe5cd;
export const SCAN_ICON = 0xf206;
export const PASTE_ICON = 0xe14f;
export const BACKSPACE_ICON = 0xe14a;
export const DONE_ICON = 0xe5ca;
export const P2P_ICON = 0xe7fb;
export const CRYPTO_ICON = 0xe850;
export const BANK_ICON = 0xe84f;
