// Code points of the markets page's icons (rows of the app's icon table).

export const SORT_ASCENDING_ICON = 0xe5d8;
export const SORT_DESCENDING_ICON = 0xe5db;
export const SORT_NEUTRAL_ICON = 0xe5d7;
export const ERROR_ICON = 0xe238;
export const NOTHING_FOUND_ICON = 0xea76;
export const NO_FAVORITES_ICON = 0xe83a;
export const SELECTED_ICON = 0xe86c;
export const UNSELECTED_ICON = 0xe836;
