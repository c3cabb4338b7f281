// Publishing a P2P offer, and the REST price of one market that the offer
// wizard asks for. A SELL offer must be covered by the wallet it sells from.

import Decimal from 'decimal.js';
import { randomUUID } from 'node:crypto';
import type { Router, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { isSimWalletType } from '../seed/wallets';
import { walletBook } from './walletBook';

type Json = Record<string, unknown>;

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const positive = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value) && value > 0;

const created = new WeakMap<SimState, Json[]>();
const createdOffers = (state: SimState): Json[] => {
  let list = created.get(state);
  if (!list) created.set(state, (list = []));
  return list;
};

export function registerP2POfferRoutes(router: Router, state: SimState): void {
  router.get('/api/exchange/ticker/:base/:quote', (req) => {
    const ticker = state.tickers.get(`${req.params.base}/${req.params.quote}`);
    return ticker ? { status: 200, body: { symbol: ticker.symbol, price: ticker.last, last: ticker.last } } : fail(404, 'Market not found');
  });

  router.post('/api/p2p/offer', (req) => {
    const user = sessionUser(req as never);
    if (!user) return fail(401, 'Unauthorized');
    const body = (req.body ?? {}) as Json;
    if (body.type !== 'BUY' && body.type !== 'SELL') return fail(400, 'Trade type must be BUY or SELL');
    if (typeof body.currency !== 'string' || body.currency === '') return fail(400, 'Currency is required');
    if (!isSimWalletType(body.walletType) || body.walletType === 'FUTURES') return fail(400, 'Invalid wallet type');
    const amount = isMap(body.amountConfig) ? body.amountConfig : {};
    const price = isMap(body.priceConfig) ? body.priceConfig : {};
    const settings = isMap(body.tradeSettings) ? body.tradeSettings : {};
    if (!positive(amount.total)) return fail(400, 'Total amount must be greater than 0');
    if (!positive(price.finalPrice)) return fail(400, 'Final price must be greater than 0');
    if (typeof settings.termsOfTrade !== 'string' || settings.termsOfTrade.trim() === '') return fail(400, 'Terms of trade are required');
    if (!Array.isArray(body.paymentMethodIds) || body.paymentMethodIds.length === 0) return fail(400, 'At least one payment method is required');
    if (body.type === 'SELL' && walletBook(state).balance(user.id, body.walletType, body.currency).lessThan(new Decimal(amount.total as number))) {
      return fail(400, 'Insufficient balance');
    }
    const now = new Date().toISOString();
    const offer: Json = { id: randomUUID(), userId: user.id, ...body, status: 'PENDING_APPROVAL', views: 0, systemTags: [], createdAt: now, updatedAt: now };
    createdOffers(state).push(offer);
    return { status: 200, body: { message: 'Offer created successfully', offer } };
  });
}
