// The money of a P2P trade. The seller's coins go to escrow when the trade
// starts: out of what the offer holds, and out of the seller's wallet when
// the seller is a user (a seeded trader has no wallet here). A release pays
// the buyer the amount less the escrow fee; a cancel or an expiry gives the
// escrow back. Every wallet movement is booked in the owner's ledger.

import Decimal from 'decimal.js';
import type { SimState } from '../state';
import { findUser } from '../seed/users';
import type { BookOffer, SimTrade } from './p2pBook';

const isUser = (id: string): boolean => findUser(id) !== undefined;
const short = (trade: SimTrade): string => trade.id.slice(0, 8);

/** Moves the escrow of a new trade; the refusal when the seller's wallet cannot cover it (then nothing moved). */
export function takeEscrow(state: SimState, offer: BookOffer, trade: SimTrade): string | undefined {
  const wallets = state.wallets;
  if (isUser(trade.sellerId)) {
    const balance = wallets.balance(trade.sellerId, trade.sellerWallet, trade.currency);
    if (trade.amount.greaterThan(balance)) {
      return trade.sellerId === offer.userId ? "The seller's balance no longer covers this amount" : `Insufficient balance in your ${trade.sellerWallet} wallet`;
    }
    wallets.setBalance(trade.sellerId, trade.sellerWallet, trade.currency, balance.minus(trade.amount));
    // The escrow less the fee it carries, and the fee itself: the buyer is paid the first.
    const booked = { walletType: trade.sellerWallet, currency: trade.currency };
    state.ledger.record(trade.sellerId, { ...booked, type: 'P2P_TRADE', amount: trade.amount.minus(trade.fee).toNumber(), description: `P2P escrow: order ${short(trade)}`, operationType: 'HOLD' });
    if (trade.fee.gt(0)) state.ledger.record(trade.sellerId, { ...booked, type: 'FEE', amount: trade.fee.toNumber(), description: `P2P escrow fee: order ${short(trade)}` });
  }
  offer.total = new Decimal(offer.total).minus(trade.amount).toNumber();
  return undefined;
}

/** A cancelled or expired trade: the escrow goes back to the offer and to the seller's wallet. */
export function returnEscrow(state: SimState, offer: BookOffer | undefined, trade: SimTrade): void {
  if (offer) offer.total = new Decimal(offer.total).plus(trade.amount).toNumber();
  if (!isUser(trade.sellerId)) return;
  const wallets = state.wallets;
  wallets.setBalance(trade.sellerId, trade.sellerWallet, trade.currency, wallets.balance(trade.sellerId, trade.sellerWallet, trade.currency).plus(trade.amount));
  state.ledger.record(trade.sellerId, { type: 'P2P_TRADE', walletType: trade.sellerWallet, currency: trade.currency, amount: trade.amount.toNumber(), description: `P2P escrow returned: order ${short(trade)}`, operationType: 'RELEASE' });
}

/** A released trade: the buyer gets the amount less the escrow fee. */
export function releaseEscrow(state: SimState, trade: SimTrade): void {
  if (!isUser(trade.buyerId)) return;
  const received = trade.amount.minus(trade.fee);
  const wallets = state.wallets;
  wallets.setBalance(trade.buyerId, trade.buyerWallet, trade.currency, wallets.balance(trade.buyerId, trade.buyerWallet, trade.currency).plus(received));
  state.ledger.record(trade.buyerId, { type: 'P2P_TRADE', walletType: trade.buyerWallet, currency: trade.currency, amount: received.toNumber(), description: `P2P purchase: order ${short(trade)}`, operationType: 'CREDIT' });
}
