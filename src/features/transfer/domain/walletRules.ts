// The wallet-type rules of every transfer screen: which destinations each
// source may send to, how the wallet-to-wallet page plans a move in one or
// two legs, the account labels, and how amounts are read from texts.

import Decimal from 'decimal.js';
import { translate } from '#/core/l10n/translate';
import { ownValue } from '#/core/models/ownValue';

/** The wallet types the transfers know, compared case-sensitively. */
const TRANSFER_WALLET_TYPES: readonly string[] = ['FIAT', 'SPOT', 'ECO', 'FUTURES'];

export const isTransferWalletType = (type: string): boolean => TRANSFER_WALLET_TYPES.includes(type);

/** Permitted transfers between the user's own wallets: source to destinations, in this order. */
export const allowedWalletTransfers: Readonly<Record<string, readonly string[]>> = {
  FIAT: ['SPOT', 'ECO'],
  SPOT: ['FIAT', 'ECO', 'FUTURES'],
  ECO: ['FIAT', 'SPOT', 'FUTURES'],
  FUTURES: ['ECO', 'SPOT'],
};

/** The direct moves of the wallet-to-wallet page; the other pairs go through an intermediate wallet. */
const directWalletRoutes: Readonly<Record<string, readonly string[]>> = {
  FIAT: ['SPOT', 'ECO'],
  SPOT: ['FIAT', 'ECO', 'FUTURES'],
  ECO: ['FIAT', 'SPOT'],
  FUTURES: ['SPOT'],
};

/** Whether `allowedWalletTransfers` lets `from` send to `to` (an unknown source sends nowhere). */
export function isAllowedWalletTransfer(from: string, to: string | undefined): boolean {
  return to !== undefined && ownValue(allowedWalletTransfers, from)?.includes(to) === true;
}

export interface WalletLeg {
  readonly from: string;
  readonly to: string;
}

const INTERMEDIATE_TYPES = ['SPOT', 'ECO'];

const directTargets = (type: string): readonly string[] => ownValue(directWalletRoutes, type) ?? [];

/** One leg, two legs through SPOT (then ECO), or none (empty) for equal or unknown types. */
export function planWalletRoute(source: string, destination: string): WalletLeg[] {
  if (source === destination) return [];
  if (directTargets(source).includes(destination)) return [{ from: source, to: destination }];
  for (const via of INTERMEDIATE_TYPES) {
    if (via === source || via === destination) continue;
    if (directTargets(source).includes(via) && directTargets(via).includes(destination)) {
      return [
        { from: source, to: via },
        { from: via, to: destination },
      ];
    }
  }
  return [];
}

export function walletAccountLabel(type: string): string {
  switch (type) {
    case 'SPOT':
      return translate('Spot account');
    case 'FUTURES':
      return translate('Futures account');
    case 'ECO':
      return translate('Eco account');
    default:
      return translate('Fiat account');
  }
}

const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A plain decimal text as an exact decimal, or none. */
function parseDecimal(text: string): Decimal | undefined {
  return PLAIN_DECIMAL.test(text) ? new Decimal(text) : undefined;
}

/** The balance in the second " - " part of a currency label; 0 without one or when it is no number. */
export function parseBalanceFromLabel(label: string): number {
  const second = label.split(' - ')[1];
  if (second === undefined) return 0;
  const balance = parseDecimal(second.trim())?.toNumber() ?? 0;
  // A figure too large for a double is no balance to offer.
  return Number.isFinite(balance) ? balance : 0;
}

/**
 * What may leave the source wallet in `currency`: its balance, capped for
 * USDT in FUTURES by the bonus cap (what the futures bonus lets go; a
 * negative cap lets nothing go).
 */
export function availableSourceBalance(balances: ReadonlyMap<string, number>, sourceType: string, currency: string, bonusCap?: number): number {
  const code = currency.toUpperCase();
  const balance = balances.get(code) ?? 0;
  if (sourceType === 'FUTURES' && code === 'USDT' && bonusCap !== undefined && balance > bonusCap) return Math.max(bonusCap, 0);
  return balance;
}
