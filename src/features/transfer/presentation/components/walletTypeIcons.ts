// The icon of each wallet type on the transfer screens (FIAT for anything else).

const WALLET_TYPE_ICONS: Readonly<Record<string, number>> = {
  SPOT: 0xe850,
  FUTURES: 0xe6e1,
  ECO: 0xe9f4,
};
const FIAT_ICON = 0xe84f;

export const walletTypeIcon = (type: string): number => (Object.hasOwn(WALLET_TYPE_ICONS, type) ? WALLET_TYPE_ICONS[type] : FIAT_ICON);

/** The types the account sheet offers, in its order. */
export const ACCOUNT_SHEET_TYPES: readonly string[] = ['SPOT', 'FUTURES', 'ECO', 'FIAT'];

export const SWAP_ICON = 0xe8d5;
export const STEP_ARROW_ICON = 0xe5db;
export const CHEVRON_ICON = 0xf82b;
export const CHECK_ICON = 0xe5ca;
export const HISTORY_ICON = 0xe889;
export const BACK_ICON = 0xe092;
