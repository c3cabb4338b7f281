// Code points of the icons the ledger lists draw (rows in core/ui/icons).

export const DROP_DOWN_ICON = 0xe5c5;
export const CHECK_ICON = 0xe5ca;
export const EMPTY_LIST_ICON = 0xe156;
