// The notifications a server sends a user about their own money and trades:
// stored in the user's list and pushed on their notification socket at once,
// as {"type":"notifications","method":"create","payload":[one]}. P2P notices
// carry the server's own message texts and a link into the trade
// ("/p2p/trade/<id>"), which the app opens as the order page.

import type Decimal from 'decimal.js';
import type { SimState } from '../state';
import { findUser } from '../seed/users';
import type { SeedNotification } from '../seed/notifications';

/** Stores and pushes one notice; users the simulator does not know (seeded traders) get none. */
export function notifyUser(state: SimState, userId: string, fields: Partial<SeedNotification> & { title: string; message: string }): void {
  if (!findUser(userId)) return;
  const stored = state.notifications.add(userId, fields);
  state.pushes.toUser(userId, { type: 'notifications', method: 'create', payload: [stored] });
}

/** The name a counterparty is shown by. */
export function displayName(userId: string): string {
  const user = findUser(userId);
  return user ? `${user.firstName} ${user.lastName}`.trim() : 'the trader';
}

export interface NoticeTrade {
  id: string;
  currency: string;
  amount: Decimal;
}

/** A P2P notice about one trade, with its link. */
export function notifyTrade(state: SimState, userId: string, trade: NoticeTrade, title: string, message: string): void {
  notifyUser(state, userId, { type: 'trade', title, message, link: `/p2p/trade/${trade.id}`, relatedId: trade.id });
}
