// The icons of the transfer screens: one per wallet type, and the rest.

import { ownValue } from '#/core/models/ownValue';

const WALLET_TYPE_ICONS: Readonly<Record<string, number>> = {
  SPOT: 0xe850,
  FUTURES: 0xe6e1,
  ECO: 0xe9f4,
  FIAT: 0xe84f,
};
const FIAT_ICON = 0xe84f;
const GENERIC_WALLET_ICON = 0xf8ff;

/** The wallet-to-wallet page's icon of a type (FIAT for anything else). */
export const walletTypeIcon = (type: string): number => ownValue(WALLET_TYPE_ICONS, type) ?? FIAT_ICON;

/** The wizard's icon of a type the server offers (a plain wallet for a type of no known kind). */
export const offeredWalletTypeIcon = (type: string): number => ownValue(WALLET_TYPE_ICONS, type) ?? GENERIC_WALLET_ICON;

/** The types the account sheet offers, in its order. */
export const ACCOUNT_SHEET_TYPES: readonly string[] = ['SPOT', 'FUTURES', 'ECO', 'FIAT'];

export const SWAP_ICON = 0xe8d5;
export const STEP_ARROW_ICON = 0xe5db;
export const CHEVRON_ICON = 0xf82b;
export const CHECK_ICON = 0xe5ca;
export const HISTORY_ICON = 0xe889;

export const WizardIcons = {
  info: 0xe88e,
  close: 0xe5cd,
  change: 0xe3c9,
  chevron: 0xe5cc,
  ownWallets: 0xe8d5,
  anotherUser: 0xe7fd,
  recipient: 0xe7fd,
  check: 0xe5ca,
  checkCircle: 0xe86c,
  error: 0xe238,
  help: 0xe8fd,
  reset: 0xe514,
  details: 0xef6e,
  amount: 0xef63,
  id: 0xe9ef,
  copy: 0xe14d,
  wallets: 0xe850,
  newTransfer: 0xe145,
} as const;
