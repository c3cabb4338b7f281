// The code points of the news screens (rows of the shared icon table).

export const NEWS_ICON = 0xeb81;
export const ERROR_ICON = 0xe238;
export const BOOKMARK_ICON = 0xe866;
export const BOOKMARK_BORDER_ICON = 0xe867;
