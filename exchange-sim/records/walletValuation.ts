// What a user's wallets are worth in US dollars right now, by wallet type:
// stable coins at 1, other coins at the last price of their USDT market (or
// USDC market), and the futures account with its open positions' margin and
// profit at the mark price. The profit figures of the wallet routes start here.

import Decimal from 'decimal.js';
import type { SimState } from '../state';
import { SIM_WALLET_TYPES, type SimWalletType } from '../seed/wallets';

const STABLE = new Set(['USDT', 'USDC', 'USD', 'FDUSD', 'DAI', 'BUSD', 'TUSD']);

export function usdPrice(state: SimState, currency: string): number {
  if (STABLE.has(currency)) return 1;
  return (state.tickers.get(`${currency}/USDT`) ?? state.tickers.get(`${currency}/USDC`))?.last ?? 0;
}

export interface WalletValuation {
  readonly byType: Readonly<Record<SimWalletType, Decimal>>;
  readonly total: Decimal;
}

export function walletValuation(state: SimState, userId: string): WalletValuation {
  const byType = Object.fromEntries(SIM_WALLET_TYPES.map((type) => [type, new Decimal(0)])) as Record<SimWalletType, Decimal>;
  for (const w of state.wallets.wallets(userId)) {
    byType[w.type] = byType[w.type].plus(new Decimal(w.balance).plus(w.inOrder).times(usdPrice(state, w.currency)));
  }
  const engine = state.futures;
  for (const p of engine.account(userId, false).positions) {
    const pnl = new Decimal(engine.mark(p.symbol)).minus(p.entryPrice).times(p.amount).times(p.side === 'LONG' ? 1 : -1);
    const equity = pnl.plus(p.margin);
    byType.FUTURES = byType.FUTURES.plus(p.marginMode === 'CROSS' ? equity : Decimal.max(equity, 0));
  }
  const total = SIM_WALLET_TYPES.reduce((sum, type) => sum.plus(byType[type]), new Decimal(0));
  return { byType, total };
}

/** Two decimals, as the server writes dollar figures. */
export const usd = (x: Decimal): number => x.toDecimalPlaces(2).toNumber();
