// The P2P market: public offers of seeded traders with paging and sorting,
// popular offers, payment methods, and (below) trades with escrow. Tests
// steer it with POST /__sim/p2p (a refusal of the offer list, an empty
// market) and read it back through the recorded requests.

import Decimal from 'decimal.js';
import { randomUUID } from 'node:crypto';
import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { findUser } from '../seed/users';
import { P2P_PAYMENT_METHODS, P2P_SEED_OFFERS, P2P_TRADERS, type SeedOffer } from '../seed/p2p';
import { walletBook } from './walletBook';

type Json = Record<string, unknown>;

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

export interface P2PControls {
  /** The next offer lists answer 500 with this message. */
  offerListFailure?: string;
  /** No offers at all. */
  emptyMarket?: boolean;
  /** The next initiate-trade requests are refused with these messages, one each. */
  initiateRefusals?: string[];
}

export type TradeStatus = 'PENDING' | 'IN_PROGRESS' | 'PAYMENT_SENT' | 'COMPLETED' | 'CANCELLED' | 'DISPUTED' | 'EXPIRED';

export interface SimChatMessage {
  id: string;
  senderId: string;
  message: string;
  isAdminMessage: boolean;
  createdAt: string;
}

export interface SimTrade {
  id: string;
  offerId: string;
  offerType: 'BUY' | 'SELL';
  buyerId: string;
  sellerId: string;
  currency: string;
  fiat: string;
  amount: Decimal;
  price: number;
  status: TradeStatus;
  paymentMethod: string;
  sellerDetails: Record<string, string> | null;
  autoCancel: number;
  createdAt: string;
  updatedAt: string;
  expiresAt: string;
  messages: SimChatMessage[];
  timeline: Array<{ id: string; event: string; createdAt: string }>;
  dispute: Record<string, unknown> | null;
}

export interface SimCustomMethod {
  id: string;
  userId: string;
  name: string;
  icon: string;
  description: string | null;
  instructions: string;
  processingTime: string | null;
  available: boolean;
}

export class P2PBook {
  controls: P2PControls = {};
  readonly customMethods: SimCustomMethod[] = [];
  readonly offers: SeedOffer[] = P2P_SEED_OFFERS.map((o) => ({ ...o }));
  readonly trades: SimTrade[] = [];
  readonly seededAt = Date.now();
}

const books = new WeakMap<SimState, P2PBook>();

export function p2pBook(state: SimState): P2PBook {
  let book = books.get(state);
  if (!book) {
    book = new P2PBook();
    books.set(state, book);
  }
  return book;
}

export function resetP2P(state: SimState): void {
  books.delete(state);
}

function traderJson(userId: string): Json | null {
  const trader = P2P_TRADERS.find((t) => t.id === userId);
  if (!trader) return null;
  return { id: trader.id, firstName: trader.firstName, lastName: trader.lastName, avatar: null, completedTrades: trader.completedTrades, completionRate: trader.completionRate };
}

export function offerJson(book: P2PBook, offer: SeedOffer): Json {
  const created = new Date(book.seededAt - offer.ageMinutes * 60_000).toISOString();
  const priceConfig = { model: 'FIXED', value: offer.price, finalPrice: offer.price, currency: offer.fiat };
  return {
    id: offer.id,
    userId: offer.userId,
    type: offer.type,
    currency: offer.currency,
    walletType: offer.walletType,
    amountConfig: { total: offer.total, min: offer.min, max: offer.max, availableBalance: offer.total },
    // Some offers carry their price section as JSON text, as the server does.
    priceConfig: Number(offer.id.slice(-1)) % 3 === 0 ? JSON.stringify(priceConfig) : priceConfig,
    tradeSettings: { autoCancel: offer.autoCancel, kycRequired: false, visibility: 'PUBLIC', termsOfTrade: offer.terms ?? null },
    locationSettings: { country: 'Global' },
    userRequirements: null,
    status: 'ACTIVE',
    views: 10 + offer.ageMinutes,
    systemTags: [],
    priceCurrency: offer.fiat,
    createdAt: created,
    updatedAt: created,
    user: traderJson(offer.userId),
    paymentMethods: offer.methods.map((i) => {
      const m = P2P_PAYMENT_METHODS[i]!;
      return { id: m.id, name: m.name, icon: m.icon, description: m.description, available: true };
    }),
  };
}

const SORTERS: Readonly<Record<string, (o: SeedOffer) => number>> = {
  createdAt: (o) => -o.ageMinutes,
  updatedAt: (o) => -o.ageMinutes,
  'priceConfig.finalPrice': (o) => o.price,
  'amountConfig.total': (o) => o.total,
  views: (o) => o.ageMinutes,
};

function listOffers(book: P2PBook, query: Record<string, string>): SimResponse {
  if (book.controls.offerListFailure) return fail(500, book.controls.offerListFailure);
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  const perPage = Math.min(100, Math.max(1, Number.parseInt(query.perPage ?? '20', 10) || 20));
  const key = SORTERS[query.sortField ?? 'createdAt'] ?? SORTERS.createdAt!;
  const direction = query.sortOrder === 'asc' ? 1 : -1;
  const all = book.controls.emptyMarket ? [] : [...book.offers].filter((o) => o.total > 0).sort((a, b) => direction * (key(a) - key(b)));
  const items = all.slice((page - 1) * perPage, page * perPage).map((o) => offerJson(book, o));
  const totalPages = Math.max(1, Math.ceil(all.length / perPage));
  return { status: 200, body: { items, pagination: { totalItems: all.length, currentPage: page, perPage, totalPages } } };
}

function partyJson(userId: string): Json {
  const trader = traderJson(userId);
  if (trader) return trader;
  const user = findUser(userId);
  return { id: userId, firstName: user?.firstName ?? '', lastName: user?.lastName ?? '', completedTrades: 3, completionRate: 100 };
}

export function tradeJson(trade: SimTrade, viewerId: string): Json {
  const total = trade.amount.times(trade.price).toDecimalPlaces(2).toNumber();
  const method = P2P_PAYMENT_METHODS.find((m) => m.name === trade.paymentMethod);
  return {
    id: trade.id,
    offerId: trade.offerId,
    buyerUserId: trade.buyerId,
    sellerUserId: trade.sellerId,
    type: trade.offerType,
    currency: trade.currency,
    amount: trade.amount.toNumber(),
    price: trade.price,
    total,
    status: trade.status,
    paymentMethod: trade.paymentMethod,
    paymentDetails: {
      name: trade.paymentMethod,
      icon: method?.icon ?? 'credit_card',
      processingTime: method?.processingTime ?? null,
      instructions: 'Please follow the instructions provided by the trader',
      ...(trade.sellerDetails ? { sellerDetails: trade.sellerDetails } : {}),
    },
    escrowFee: trade.sellerId === viewerId ? trade.amount.times(0.001).toNumber() : 0,
    createdAt: trade.createdAt,
    updatedAt: trade.updatedAt,
    expiresAt: trade.expiresAt,
    offer: { id: trade.offerId, currency: trade.currency, priceCurrency: trade.fiat, tradeSettings: { autoCancel: trade.autoCancel } },
    buyer: partyJson(trade.buyerId),
    seller: partyJson(trade.sellerId),
    timeline: trade.timeline,
    dispute: trade.dispute,
  };
}

const ACTIVE: readonly TradeStatus[] = ['PENDING', 'IN_PROGRESS', 'PAYMENT_SENT'];

function touch(trade: SimTrade, status: TradeStatus, event: string): void {
  const now = new Date().toISOString();
  trade.status = status;
  trade.updatedAt = now;
  trade.timeline.push({ id: randomUUID(), event, createdAt: now });
}

/** Expired unpaid trades return their escrow, as the server's clock does. */
function expire(state: SimState, trade: SimTrade): void {
  if ((trade.status === 'PENDING' || trade.status === 'IN_PROGRESS') && Date.parse(trade.expiresAt) <= Date.now()) {
    returnEscrow(state, trade);
    touch(trade, 'EXPIRED', 'EXPIRED');
  }
}

function returnEscrow(state: SimState, trade: SimTrade): void {
  const offer = p2pBook(state).offers.find((o) => o.id === trade.offerId);
  if (trade.offerType === 'SELL') {
    if (offer) offer.total = new Decimal(offer.total).plus(trade.amount).toNumber();
  } else {
    const book = walletBook(state);
    book.setBalance(trade.sellerId, 'SPOT', trade.currency, book.balance(trade.sellerId, 'SPOT', trade.currency).plus(trade.amount));
  }
}

function initiateTrade(state: SimState, req: SimRequest, user: { id: string }): SimResponse {
  const book = p2pBook(state);
  const refusal = book.controls.initiateRefusals?.shift();
  if (refusal) return fail(400, refusal);
  const offer = book.offers.find((o) => o.id === req.params.id);
  if (!offer) return fail(404, 'Offer not found');
  const body = (req.body ?? {}) as Json;
  const amount = typeof body.amount === 'number' && body.amount > 0 ? new Decimal(body.amount) : undefined;
  if (!amount) return fail(400, 'Invalid amount');
  const method = P2P_PAYMENT_METHODS.find((m) => m.id === body.paymentMethodId);
  if (!method || !offer.methods.some((i) => P2P_PAYMENT_METHODS[i] === method)) return fail(400, 'Selected payment method not allowed for this offer');
  if (book.trades.some((t) => t.offerId === offer.id && ACTIVE.includes(t.status) && (t.buyerId === user.id || t.sellerId === user.id))) {
    return fail(400, 'You already have an active trade on this offer');
  }
  // Fiat sums are judged in cents: a quantity cut to 8 decimals may land a hair under the minimum.
  const fiatTotal = amount.times(offer.price).toDecimalPlaces(2).toNumber();
  if (fiatTotal < offer.min || (offer.max > 0 && fiatTotal > offer.max)) {
    return fail(400, `Amount must be between ${offer.min} and ${offer.max} ${offer.fiat}`);
  }
  if (offer.type === 'SELL') {
    // The owner's coins go to escrow: they leave what the offer still holds.
    if (amount.greaterThan(offer.total)) return fail(400, `Insufficient offer amount. Available: ${offer.total} ${offer.currency}`);
    offer.total = new Decimal(offer.total).minus(amount).toNumber();
  } else {
    // The user sells: the user's own coins go to escrow.
    const wallets = walletBook(state);
    const balance = wallets.balance(user.id, 'SPOT', offer.currency);
    if (amount.greaterThan(balance)) return fail(400, 'Insufficient balance in your SPOT wallet');
    wallets.setBalance(user.id, 'SPOT', offer.currency, balance.minus(amount));
  }
  const now = new Date();
  const trade: SimTrade = {
    id: randomUUID(),
    offerId: offer.id,
    offerType: offer.type,
    buyerId: offer.type === 'SELL' ? user.id : offer.userId,
    sellerId: offer.type === 'SELL' ? offer.userId : user.id,
    currency: offer.currency,
    fiat: offer.fiat,
    amount,
    price: offer.price,
    status: 'PENDING',
    paymentMethod: method.name,
    sellerDetails:
      offer.type === 'SELL' ? { IBAN: 'DE89 3704 0044 0532 0130 00', 'Account holder': 'Alice Moreau' } : ((body.sellerPaymentDetails as Record<string, string>) ?? null),
    autoCancel: offer.autoCancel,
    createdAt: now.toISOString(),
    updatedAt: now.toISOString(),
    expiresAt: new Date(now.getTime() + offer.autoCancel * 60_000).toISOString(),
    messages: [],
    timeline: [{ id: randomUUID(), event: 'CREATED', createdAt: now.toISOString() }],
    dispute: null,
  };
  book.trades.push(trade);
  return { status: 200, body: { message: 'Trade initiated', trade: { id: trade.id } } };
}

const REASON_CODES = ['PAYMENT_NOT_RECEIVED', 'PAYMENT_INCORRECT_AMOUNT', 'CRYPTO_NOT_RELEASED', 'SELLER_UNRESPONSIVE', 'BUYER_UNRESPONSIVE', 'FRAUDULENT_ACTIVITY', 'TERMS_VIOLATION', 'OTHER'];

function tradeAction(state: SimState, req: SimRequest, user: { id: string }, action: string): SimResponse {
  const trade = p2pBook(state).trades.find((t) => t.id === req.params.id);
  if (!trade || (trade.buyerId !== user.id && trade.sellerId !== user.id)) return fail(404, 'Trade not found');
  expire(state, trade);
  const body = (req.body ?? {}) as Json;
  switch (action) {
    case 'confirm':
      if (trade.buyerId !== user.id) return fail(403, 'Only the buyer can confirm payment');
      if (trade.status === 'EXPIRED') return fail(400, 'Trade has expired: the payment window has closed');
      if (trade.status !== 'PENDING' && trade.status !== 'IN_PROGRESS') return fail(400, `Cannot confirm payment from status ${trade.status}`);
      touch(trade, 'PAYMENT_SENT', 'PAYMENT_CONFIRMED');
      return { status: 200, body: { message: 'Payment confirmed', trade: tradeJson(trade, user.id) } };
    case 'release': {
      if (trade.sellerId !== user.id) return fail(403, 'Only the seller can release funds');
      if (trade.status !== 'PAYMENT_SENT' && trade.status !== 'DISPUTED') return fail(400, `Cannot release funds from status ${trade.status}`);
      const wallets = walletBook(state);
      wallets.setBalance(trade.buyerId, 'SPOT', trade.currency, wallets.balance(trade.buyerId, 'SPOT', trade.currency).plus(trade.amount));
      touch(trade, 'COMPLETED', 'RELEASED');
      return { status: 200, body: { message: 'Funds released', trade: tradeJson(trade, user.id) } };
    }
    case 'cancel': {
      const reason = typeof body.reason === 'string' ? body.reason : '';
      if (reason.length < 10) return fail(400, 'Cancellation reason must be at least 10 characters');
      if (trade.status === 'PAYMENT_SENT' && trade.buyerId === user.id) return fail(400, 'Cannot cancel after payment was confirmed');
      if (!ACTIVE.includes(trade.status)) return fail(400, `Cannot cancel trade with status ${trade.status}`);
      returnEscrow(state, trade);
      touch(trade, 'CANCELLED', 'CANCELLED');
      return { status: 200, body: { message: 'Trade cancelled' } };
    }
    default: {
      if (trade.status === 'DISPUTED') return fail(400, 'Trade is already under dispute');
      if (trade.status !== 'PAYMENT_SENT' && trade.status !== 'COMPLETED') return fail(400, `Cannot dispute trade with status ${trade.status}`);
      const reason = String(body.reason ?? '');
      if (!REASON_CODES.includes(reason)) return fail(400, 'Invalid dispute reason');
      const now = new Date().toISOString();
      trade.dispute = { id: randomUUID(), tradeId: trade.id, reportedById: user.id, reason, description: String(body.description ?? ''), status: 'PENDING', priority: 'MEDIUM', createdAt: now, updatedAt: now };
      touch(trade, 'DISPUTED', 'DISPUTED');
      return { status: 200, body: { dispute: trade.dispute } };
    }
  }
}

const STATUSES = ['PENDING', 'IN_PROGRESS', 'PAYMENT_SENT', 'COMPLETED', 'CANCELLED', 'DISPUTED', 'TIMEOUT'];

function listTrades(state: SimState, req: SimRequest, user: { id: string }): SimResponse {
  const status = req.query.status;
  if (status !== undefined && !STATUSES.includes(status)) return fail(400, 'Invalid status');
  const page = Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);
  const perPage = Math.min(100, Math.max(1, Number.parseInt(req.query.perPage ?? '20', 10) || 20));
  const own = p2pBook(state).trades.filter((t) => t.buyerId === user.id || t.sellerId === user.id);
  own.forEach((t) => expire(state, t));
  const chosen = own.filter((t) => status === undefined || t.status === status).reverse();
  const data = chosen.slice((page - 1) * perPage, page * perPage).map((t) => tradeJson(t, user.id));
  const completed = own.filter((t) => t.status === 'COMPLETED');
  const closed = own.filter((t) => ['COMPLETED', 'CANCELLED', 'EXPIRED'].includes(t.status));
  const volume = completed.reduce((sum, t) => sum.plus(t.amount.times(t.price)), new Decimal(0));
  return {
    status: 200,
    body: {
      data,
      tradeStats: {
        activeCount: own.filter((t) => ACTIVE.includes(t.status)).length,
        totalVolume: volume.toDecimalPlaces(2).toNumber(),
        avgCompletionTime: completed.length > 0 ? '12 min' : null,
        successRate: closed.length > 0 ? Math.round((completed.length / closed.length) * 100) : 0,
      },
      recentActivity: own.slice(-5).map((t) => ({ id: t.id })),
      pagination: { totalItems: chosen.length, currentPage: page, perPage },
    },
  };
}

function methodJson(i: number): Json {
  const m = P2P_PAYMENT_METHODS[i]!;
  return { id: m.id, name: m.name, icon: m.icon, description: m.description, processingTime: m.processingTime, popularityRank: m.popularityRank, isGlobal: true, available: true };
}

/** Offers that fit a guided search, best first: side, coin, amount within the limits and a shared payment method. */
function guidedMatches(book: P2PBook, body: Json): SimResponse {
  const side = String(body.tradeType ?? '').toLowerCase();
  const coin = String(body.cryptocurrency ?? '').split('/')[0]!.toUpperCase();
  const amount = typeof body.amount === 'number' ? body.amount : 0;
  const wanted = Array.isArray(body.paymentMethods) ? body.paymentMethods.map(String) : [];
  if (wanted.length === 0) return fail(400, 'At least one payment method is required');
  if (!['best', 'market', 'average', 'flexible'].includes(String(body.pricePreference))) return fail(400, 'Invalid price preference');
  // Buying looks for sell offers and the other way round.
  const type = side === 'buy' ? 'SELL' : 'BUY';
  const fitting = book.offers.filter(
    (o) => o.type === type && o.currency === coin && o.total > 0 && o.methods.some((i) => wanted.includes(P2P_PAYMENT_METHODS[i]!.id)) && (amount <= 0 || (amount >= o.min && (o.max <= 0 || amount <= o.max))),
  );
  const matches = fitting
    .map((o, i) => {
      const trader = P2P_TRADERS.find((t) => t.id === o.userId)!;
      return {
        offerId: o.id,
        type: o.type,
        cryptocurrency: `${o.currency}/USDT`,
        walletType: o.walletType,
        price: o.price,
        minLimit: o.min,
        maxLimit: o.max,
        availableAmount: o.total,
        paymentMethods: o.methods.map((m) => P2P_PAYMENT_METHODS[m]!.name),
        matchScore: 90 - i * 7,
        trader: { id: trader.id, name: `${trader.firstName} ${trader.lastName}`.trim(), completedTrades: trader.completedTrades, completionRate: Math.round(trader.completionRate), verified: trader.completedTrades > 100 },
        benefits: [],
      };
    })
    .slice(0, typeof body.maxResults === 'number' ? body.maxResults : 30);
  const prices = matches.map((m) => m.price);
  const best = prices.length === 0 ? 0 : type === 'SELL' ? Math.min(...prices) : Math.max(...prices);
  return { status: 200, body: { matches, totalMatches: matches.length, bestPrice: best, marketPrice: best, estimatedSavings: matches.length > 1 ? 1.25 : 0 } };
}

export function registerP2PRoutes(router: Router, state: SimState): void {
  const book = () => p2pBook(state);
  const signedIn = (handler: (user: { id: string }) => SimResponse) => (req: { headers: Json }) => {
    const user = sessionUser(req as never);
    return user ? handler(user) : fail(401, 'Unauthorized');
  };

  router.post('/__sim/p2p', (req) => {
    book().controls = { ...book().controls, ...((req.body ?? {}) as P2PControls) };
    return { status: 200, body: book().controls };
  });

  router.get('/api/p2p/offer', (req) => signedIn(() => listOffers(book(), req.query))(req));
  router.get('/api/p2p/offer/popularity', (req) =>
    signedIn(() => ({ status: 200, body: { data: book().offers.slice(0, 5).map((o) => offerJson(book(), o)) } }))(req),
  );
  router.get('/api/p2p/payment-method', (req) =>
    signedIn((user) => ({
      status: 200,
      body: { global: P2P_PAYMENT_METHODS.map((_m, i) => methodJson(i)), custom: book().customMethods.filter((m) => m.userId === user.id) },
    }))(req),
  );
  router.post('/api/p2p/payment-method', (req) =>
    signedIn((user) => {
      const body = (req.body ?? {}) as Json;
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      const instructions = typeof body.instructions === 'string' ? body.instructions.trim() : '';
      if (name === '' || instructions === '') return fail(400, 'Name and instructions are required');
      const method: SimCustomMethod = {
        id: randomUUID(),
        userId: user.id,
        name,
        icon: String(body.icon ?? 'credit_card'),
        description: typeof body.description === 'string' ? body.description : null,
        instructions,
        processingTime: typeof body.processingTime === 'string' ? body.processingTime : null,
        available: body.available !== false,
      };
      book().customMethods.push(method);
      return { status: 200, body: { message: 'Payment method created', paymentMethod: method } };
    })(req),
  );
  router.get('/api/p2p/market/stats', (req) =>
    signedIn(() => ({
      status: 200,
      body: { data: { totalTrades: '1,204', totalVolume: '98.5k', avgTradeSize: 81.8, activeTrades: book().trades.filter((t) => ACTIVE.includes(t.status)).length, last24hTrades: 37, last24hVolume: '3,020.40', topCurrencies: [{ currency: 'USDT' }, { symbol: 'BTC' }, 'ETH'] } },
    }))(req),
  );
  router.get('/api/p2p/market/top', (req) =>
    signedIn(() => ({ status: 200, body: { data: [{ symbol: 'USDT', name: 'Tether', volume24h: 52000, tradeCount: 812, avgPrice: 1.01 }, { currency: 'BTC', trades: '96', totalVolume: '41,000' }] } }))(req),
  );
  router.get('/api/p2p/market/highlight', (req) => signedIn(() => ({ status: 200, body: book().offers.slice(0, 3).map((o) => offerJson(book(), o)) }))(req));
  router.post('/api/p2p/guided-matching', (req) => signedIn(() => guidedMatches(book(), (req.body ?? {}) as Json))(req));
  router.post('/api/p2p/guided-matching/compare-prices', (req) =>
    signedIn(() => {
      const body = (req.body ?? {}) as Json;
      const price = typeof body.p2pPrice === 'number' ? body.p2pPrice : 0;
      return { status: 200, body: { marketPrice: price * 1.01, p2pPrice: price, difference: price * 0.01, percentageDifference: 1, estimatedSavings: 0.5, isPremium: false, recommendation: 'Good price', priceInsights: [] } };
    })(req),
  );
  router.get('/api/p2p/offer/:id', (req) =>
    signedIn(() => {
      const offer = book().offers.find((o) => o.id === req.params.id);
      return offer ? { status: 200, body: offerJson(book(), offer) } : fail(404, 'Offer not found');
    })(req),
  );
  router.post('/api/p2p/offer/:id/initiate-trade', (req) => signedIn((user) => initiateTrade(state, req, user))(req));
  router.get('/api/p2p/trade', (req) => signedIn((user) => listTrades(state, req, user))(req));
  router.get('/api/p2p/trade/:id', (req) =>
    signedIn((user) => {
      const trade = book().trades.find((t) => t.id === req.params.id && (t.buyerId === user.id || t.sellerId === user.id));
      if (!trade) return fail(404, 'Trade not found');
      expire(state, trade);
      return { status: 200, body: tradeJson(trade, user.id) };
    })(req),
  );
  for (const action of ['confirm', 'release', 'cancel', 'dispute']) {
    router.post(`/api/p2p/trade/:id/${action}`, (req) => signedIn((user) => tradeAction(state, req, user, action))(req));
  }
  router.get('/api/p2p/trade/:id/message', (req) =>
    signedIn((user) => {
      const trade = book().trades.find((t) => t.id === req.params.id && (t.buyerId === user.id || t.sellerId === user.id));
      if (!trade) return fail(404, 'Trade not found');
      return { status: 200, body: { data: trade.messages.map((m) => ({ ...m, isSelf: m.senderId === user.id })) } };
    })(req),
  );
  router.post('/api/p2p/trade/:id/message', (req) =>
    signedIn((user) => {
      const trade = book().trades.find((t) => t.id === req.params.id && (t.buyerId === user.id || t.sellerId === user.id));
      if (!trade) return fail(404, 'Trade not found');
      const text = String(((req.body ?? {}) as Json).message ?? '').trim();
      if (text === '') return fail(400, 'Message cannot be empty');
      if (['COMPLETED', 'CANCELLED', 'EXPIRED'].includes(trade.status)) return fail(400, 'The trade is closed');
      // Stored escaped, as the server keeps chat texts.
      const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
      const now = new Date().toISOString();
      trade.messages.push({ id: randomUUID(), senderId: user.id, message: escaped, isAdminMessage: false, createdAt: now });
      trade.timeline.push({ id: randomUUID(), event: 'MESSAGE', createdAt: now });
      return { status: 200, body: { message: 'Message sent' } };
    })(req),
  );
  // Test controls: the counterparty or support acting on a trade.
  router.post('/__sim/p2p/trade/:id', (req) => {
    const trade = book().trades.find((t) => t.id === req.params.id);
    if (!trade) return fail(404, 'Trade not found');
    const body = (req.body ?? {}) as { status?: TradeStatus; message?: string; fromSupport?: boolean; expiresAt?: string; createdAt?: string };
    if (body.status) touch(trade, body.status, body.status);
    if (body.expiresAt) trade.expiresAt = body.expiresAt;
    if (body.createdAt) trade.createdAt = body.createdAt;
    if (body.message) {
      const now = new Date().toISOString();
      const other = body.fromSupport ? 'support' : P2P_TRADERS.some((t) => t.id === trade.buyerId) ? trade.buyerId : trade.sellerId;
      trade.messages.push({ id: randomUUID(), senderId: other, message: body.message, isAdminMessage: body.fromSupport === true, createdAt: now });
      trade.timeline.push({ id: randomUUID(), event: 'MESSAGE', createdAt: now });
    }
    return { status: 200, body: tradeJson(trade, trade.buyerId) };
  });
  // The currencies an offer may trade per wallet type (ECO answers under FUNDING).
  router.get('/api/finance/currency/valid', (req) =>
    signedIn(() => ({
      status: 200,
      body: {
        FIAT: [
          { value: 'USD', label: 'US Dollar' },
          { value: 'EUR', label: 'Euro' },
        ],
        SPOT: [
          { value: 'BTC', label: 'Bitcoin' },
          { value: 'ETH', label: 'Ethereum' },
          { value: 'USDT', label: 'Tether' },
        ],
        FUNDING: [{ value: 'TRV', label: 'Tervalio Token' }],
      },
    }))(req),
  );
  // Test control: trades of a user bought from the seeded offers, oldest first.
  router.post('/__sim/p2p/seed-trades', (req) => {
    const body = (req.body ?? {}) as { userId?: string; count?: number; status?: TradeStatus; currency?: string };
    const offer = book().offers.find((o) => o.type === 'SELL' && o.currency === (body.currency ?? 'BTC'))!;
    const base = Date.now() - 3600_000;
    for (let i = 0; i < (body.count ?? 1); i++) {
      const at = new Date(base + i * 1000).toISOString();
      book().trades.push({
        id: randomUUID(),
        offerId: offer.id,
        offerType: 'SELL',
        buyerId: body.userId ?? '5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1001',
        sellerId: offer.userId,
        currency: offer.currency,
        fiat: offer.fiat,
        amount: new Decimal('0.0025'),
        price: offer.price,
        status: body.status ?? 'PENDING',
        paymentMethod: P2P_PAYMENT_METHODS[offer.methods[0]!]!.name,
        sellerDetails: null,
        autoCancel: offer.autoCancel,
        createdAt: at,
        updatedAt: at,
        expiresAt: new Date(Date.now() + 3600_000).toISOString(),
        messages: [],
        timeline: [],
        dispute: null,
      });
    }
    return { status: 200, body: { count: book().trades.length } };
  });
  router.get('/__sim/p2p/trades', () => ({ status: 200, body: { trades: book().trades.map((t) => tradeJson(t, t.buyerId)) } }));
}
