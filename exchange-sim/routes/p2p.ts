// The P2P market: the listed offers with paging and sorting, popular
// offers, payment methods, guided matching, and trades with escrow and
// chat. The records live in p2pBook.ts, the money of a trade in
// p2pEscrow.ts. Tests steer it with POST /__sim/p2p (a refusal of the offer
// list, an empty market, an approval delay) and read it back through the
// recorded requests.

import Decimal from 'decimal.js';
import { randomUUID } from 'node:crypto';
import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { DEMO_USER_ID, findUser } from '../seed/users';
import { P2P_PAYMENT_METHODS, P2P_TRADERS } from '../seed/p2p';
import { P2P_ESCROW_FEE_RATE, averageCompletionText, failedBy, offerJson, offerLimits, traderJson, type BookOffer, type P2PBook, type P2PControls, type SimCustomMethod, type SimTrade, type TradeStatus } from '../records/p2pBook';
import { releaseEscrow, returnEscrow, takeEscrow } from '../records/p2pEscrow';
import { displayName, notifyTrade } from '../records/userNotices';

/**
 * Reading a field gives unknown, which forces a check, conversion or cast before it is used.
 */
type Json = Record<string, unknown>;

/**
 * Only builds the answer and does not throw, so a caller must return it to stop.
 */
const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

/** The KYC level that opens P2P trading (the levels' own feature list says so). */
const P2P_KYC_LEVEL = 2;

/**
 * The dotted keys are whole sort names as the query sends them, not paths to walk. Each function
 * gives a number because the comparison subtracts; a name not found here falls back to createdAt.
 */
const SORTERS: Readonly<Record<string, (o: BookOffer) => number>> = {
  createdAt: (o) => o.createdAt,
  // Approval counts as an update: an offer created at 1000 and approved at 5000 sorts as 5000.
  updatedAt: (o) => Math.max(o.createdAt, o.approvedAt),
  'priceConfig.finalPrice': (o) => o.price,
  'amountConfig.total': (o) => o.total,
  // Older offers have been seen more.
  views: (o) => -o.createdAt,
};

/**
 * Bad paging or sorting input is corrected, not refused. The whole list is sorted before the page
 * is cut, so the pages follow one order; a page past the end gives no items with status 200.
 */
function listOffers(book: P2PBook, query: Record<string, string>): SimResponse {
  if (book.controls.offerListFailure) return fail(500, book.controls.offerListFailure);
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  // Text that is no number, and 0, fall back to 20; the rest is held between 1 and 100. So "0"
  // gives 20, "-5" gives 1 and "500" gives 100.
  const perPage = Math.min(100, Math.max(1, Number.parseInt(query.perPage ?? '20', 10) || 20));
  const key = SORTERS[query.sortField ?? 'createdAt'] ?? SORTERS.createdAt!;
  // Anything but exactly "asc" sorts in descending order, a missing value included.
  const direction = query.sortOrder === 'asc' ? 1 : -1;
  const all = book.listed().sort((a, b) => direction * (key(a) - key(b)));
  const items = all.slice((page - 1) * perPage, page * perPage).map((o) => offerJson(book, o));
  // An empty market still has one page; 41 offers at 20 a page make 3.
  const totalPages = Math.max(1, Math.ceil(all.length / perPage));
  return { status: 200, body: { items, pagination: { totalItems: all.length, currentPage: page, perPage, totalPages } } };
}

/**
 * The one shape of a trade for the list, the single trade, the actions and the test controls. It
 * is the same for both sides. Decimal amounts become plain numbers only here, so the stored trade
 * keeps its exact values.
 */
export function tradeJson(book: P2PBook, trade: SimTrade): Json {
  const total = trade.amount.times(trade.price).toDecimalPlaces(2).toNumber();
  // A trade stores the name of its payment method, not the id, so the icon and instructions are
  // looked up by name. If none is found, the fallbacks below fill in; a method without an
  // instructions field gets the general sentence.
  const method = book.methodByName(trade.paymentMethod);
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
      instructions: method && 'instructions' in method ? method.instructions : 'Please follow the instructions provided by the trader',
      ...(trade.sellerDetails ? { sellerDetails: trade.sellerDetails } : {}),
    },
    // Both sides see the fee the escrow carries: the buyer receives the amount less it.
    escrowFee: trade.fee.toNumber(),
    createdAt: trade.createdAt,
    updatedAt: trade.updatedAt,
    expiresAt: trade.expiresAt,
    completedAt: trade.completedAt ?? null,
    offer: { id: trade.offerId, currency: trade.currency, priceCurrency: trade.fiat, tradeSettings: { autoCancel: trade.autoCancel } },
    buyer: traderJson(book, trade.buyerId),
    seller: traderJson(book, trade.sellerId),
    timeline: trade.timeline,
    dispute: trade.dispute,
  };
}

/**
 * A trade in one of these statuses blocks the same user from starting another on that offer, and
 * can still be cancelled. DISPUTED is left out, so an appeal closes the way to cancelling.
 */
const ACTIVE: readonly TradeStatus[] = ['PENDING', 'IN_PROGRESS', 'PAYMENT_SENT'];

/**
 * Sets the status, the update time and the timeline entry together with one timestamp, so they
 * agree. It does not check whether the change is allowed and moves no money; the callers see to
 * both first.
 */
function touch(trade: SimTrade, status: TradeStatus, event: string): void {
  const now = new Date().toISOString();
  trade.status = status;
  trade.updatedAt = now;
  trade.timeline.push({ id: randomUUID(), event, createdAt: now });
}

/** Expired unpaid trades return their escrow, as the server's clock does. */
function expire(state: SimState, trade: SimTrade): void {
  // No timer runs here: a trade expires when the list, the single trade or an action next looks at
  // it. PAYMENT_SENT is not touched, because the buyer has by then said that he paid. A trade is
  // due at the very millisecond of expiresAt.
  if ((trade.status === 'PENDING' || trade.status === 'IN_PROGRESS') && Date.parse(trade.expiresAt) <= Date.now()) {
    // The status set on the next line makes the check above fail from then on, so a later call
    // does not return this escrow again.
    returnEscrow(state, state.p2p.offer(trade.offerId), trade);
    touch(trade, 'EXPIRED', 'EXPIRED');
    const text = `Trade for ${trade.amount.toString()} ${trade.currency} has expired.`;
    for (const side of [trade.buyerId, trade.sellerId]) notifyTrade(state, side, trade, 'P2P order expired', text);
  }
}

/** The payment details a buyer pays to: the seeded trader's account, or the selling user's name on one. */
function sellerDetailsOf(offer: BookOffer, body: Json): Record<string, string> | null {
  // On a BUY offer the one who takes it is the seller, so his account comes with the request, or
  // null if he sent none. On a SELL offer the owner is the seller.
  if (offer.type === 'BUY') return (body.sellerPaymentDetails as Record<string, string>) ?? null;
  const owner = findUser(offer.userId);
  return { IBAN: 'DE89 3704 0044 0532 0130 00', 'Account holder': owner ? `${owner.firstName} ${owner.lastName}` : 'Alice Moreau' };
}

/**
 * Turns an offer into a trade. The checks come first and leave the balances and the book's trades
 * alone; then the escrow is taken, and only after that is the trade stored and the owner told. A
 * new check belongs before takeEscrow, or a refusal would leave money held.
 */
function initiateTrade(state: SimState, req: SimRequest, user: { id: string }): SimResponse {
  const book = state.p2p;
  // Refusals prepared by a test are used up one per attempt, before any real check: with two in
  // the queue, the first two attempts fail and the third goes on.
  const refusal = book.controls.initiateRefusals?.shift();
  if (refusal) return fail(400, refusal);
  const offer = book.offer(req.params.id);
  // An offer still waiting for approval answers just like one that does not exist.
  if (!offer || offer.approvedAt > Date.now()) return fail(404, 'Offer not found');
  // With one user on both sides, the buyer and seller checks in tradeAction could not tell them
  // apart.
  if (offer.userId === user.id) return fail(400, 'You cannot trade on your own offer');
  // An offer whose owner asks for verified counterparties is refused to anyone below the P2P level.
  if (offer.published?.kycRequired === true && (state.kyc.approvedLevel(user.id) ?? 0) < P2P_KYC_LEVEL) {
    return fail(403, 'KYC verification required: this offer trades with verified users only');
  }
  const body = (req.body ?? {}) as Json;
  // Only a positive number passes; the text "5" is refused. Decimal keeps the fee and the totals
  // free of binary rounding errors.
  const amount = typeof body.amount === 'number' && body.amount > 0 ? new Decimal(body.amount) : undefined;
  if (!amount) return fail(400, 'Invalid amount');
  const method = book.method(body.paymentMethodId);
  // The method must exist and also be one the offer accepts; a known method the owner did not
  // choose is refused too.
  if (!method || !offer.methodIds.includes(method.id)) return fail(400, 'Selected payment method not allowed for this offer');
  // Counts only this user's trades on this offer, from either side. Trades other people have open
  // on it do not stand in the way.
  if (book.trades.some((t) => t.offerId === offer.id && ACTIVE.includes(t.status) && (t.buyerId === user.id || t.sellerId === user.id))) {
    return fail(400, 'You already have an active trade on this offer');
  }
  // Fiat sums are judged in cents: a quantity cut to 8 decimals may land a hair under the minimum.
  const fiatTotal = amount.times(offer.price).toDecimalPlaces(2).toNumber();
  // The limits are in fiat. At a price of 60000, 0.00016666 comes to 9.9996, is rounded to 10.00
  // above, and so meets a minimum of 10. A maximum of 0 means no upper limit.
  const limits = offerLimits(offer);
  if (fiatTotal < limits.min || (limits.max > 0 && fiatTotal > limits.max)) {
    return fail(400, `Amount must be between ${limits.min} and ${limits.max} ${offer.fiat}`);
  }
  // This check is in coins, with the amount unrounded, unlike the fiat limits before it.
  if (amount.greaterThan(offer.total)) return fail(400, `Insufficient offer amount. Available: ${offer.total} ${offer.currency}`);
  const now = new Date();
  // The owner trades from the offer's wallet, the one who takes it from Spot.
  const ownerSells = offer.type === 'SELL';
  // Price, wallets and autoCancel are copied from the offer, so the trade goes by the terms it
  // began with. The fee is cut down to 8 decimals and so does not exceed the exact rate.
  // autoCancel is in minutes: 30 puts expiresAt 1,800,000 ms after creation.
  const trade: SimTrade = {
    id: randomUUID(),
    offerId: offer.id,
    offerType: offer.type,
    buyerId: ownerSells ? user.id : offer.userId,
    sellerId: ownerSells ? offer.userId : user.id,
    currency: offer.currency,
    fiat: offer.fiat,
    amount,
    fee: amount.times(P2P_ESCROW_FEE_RATE).toDecimalPlaces(8, Decimal.ROUND_DOWN),
    price: offer.price,
    sellerWallet: ownerSells ? offer.walletType : 'SPOT',
    buyerWallet: ownerSells ? 'SPOT' : offer.walletType,
    status: 'PENDING',
    paymentMethod: method.name,
    sellerDetails: sellerDetailsOf(offer, body),
    autoCancel: offer.autoCancel,
    createdAt: now.toISOString(),
    updatedAt: now.toISOString(),
    expiresAt: new Date(now.getTime() + offer.autoCancel * 60_000).toISOString(),
    messages: [],
    timeline: [{ id: randomUUID(), event: 'CREATED', createdAt: now.toISOString() }],
    dispute: null,
  };
  // A returned text is the reason the escrow could not be taken. The trade is stored only past
  // this point, so the book gets no trade from here without its escrow.
  const short = takeEscrow(state, offer, trade);
  if (short) return fail(400, short);
  book.trades.push(trade);
  // Only the owner is notified; the user who took the offer learns of the trade from the answer.
  notifyTrade(state, offer.userId, trade, 'New P2P order', `You have a new trade request for ${amount.toString()} ${offer.currency}`);
  return { status: 200, body: { message: 'Trade initiated', trade: { id: trade.id } } };
}

const REASON_CODES = ['PAYMENT_NOT_RECEIVED', 'PAYMENT_INCORRECT_AMOUNT', 'CRYPTO_NOT_RELEASED', 'SELLER_UNRESPONSIVE', 'BUYER_UNRESPONSIVE', 'FRAUDULENT_ACTIVITY', 'TERMS_VIOLATION', 'OTHER'];

/**
 * Shared by the four action routes. The default case is the dispute, so a new action name added to
 * the route loop without a case of its own here would open a dispute.
 */
function tradeAction(state: SimState, req: SimRequest, user: { id: string }, action: string): SimResponse {
  const book = state.p2p;
  const trade = book.trades.find((t) => t.id === req.params.id);
  // Someone who is on neither side gets the same 404 as for an unknown id.
  if (!trade || (trade.buyerId !== user.id && trade.sellerId !== user.id)) return fail(404, 'Trade not found');
  // Must run before the checks below, so that they judge the current status: a payment confirmed
  // too late finds EXPIRED, not PENDING.
  expire(state, trade);
  const body = (req.body ?? {}) as Json;
  switch (action) {
    case 'confirm':
      if (trade.buyerId !== user.id) return fail(403, 'Only the buyer can confirm payment');
      // Stands before the general status check, which would refuse the trade as well but without
      // naming the closed payment window.
      if (trade.status === 'EXPIRED') return fail(400, 'Trade has expired: the payment window has closed');
      if (trade.status !== 'PENDING' && trade.status !== 'IN_PROGRESS') return fail(400, `Cannot confirm payment from status ${trade.status}`);
      touch(trade, 'PAYMENT_SENT', 'PAYMENT_CONFIRMED');
      notifyTrade(state, trade.sellerId, trade, 'Payment marked as sent', `Buyer has confirmed payment for ${trade.amount.toString()} ${trade.currency}. Please verify and release funds.`);
      return { status: 200, body: { message: 'Payment confirmed', trade: tradeJson(book, trade) } };
    case 'release': {
      if (trade.sellerId !== user.id) return fail(403, 'Only the seller can release funds');
      if (trade.status !== 'PAYMENT_SENT' && trade.status !== 'DISPUTED') return fail(400, `Cannot release funds from status ${trade.status}`);
      releaseEscrow(state, trade);
      touch(trade, 'COMPLETED', 'RELEASED');
      // touch has just set updatedAt, so the completion time equals that of the RELEASED timeline
      // entry. Placed before touch, it would copy an older time.
      trade.completedAt = trade.updatedAt;
      // The buyer is told what reached his wallet: the amount less the escrow fee.
      notifyTrade(state, trade.buyerId, trade, 'Crypto released', `Seller has released ${trade.amount.minus(trade.fee).toString()} ${trade.currency} to your wallet.`);
      // The seller's notice names the whole amount, with the fee still in it, unlike the buyer's
      // above.
      notifyTrade(state, trade.sellerId, trade, 'P2P order completed', `Your trade for ${trade.amount.toString()} ${trade.currency} has been completed successfully.`);
      return { status: 200, body: { message: 'Funds released', trade: tradeJson(book, trade) } };
    }
    case 'cancel': {
      const reason = typeof body.reason === 'string' ? body.reason : '';
      // Checked before the status, so a short reason is what gets reported even on a closed trade.
      // Spaces count towards the 10 characters.
      if (reason.length < 10) return fail(400, 'Cancellation reason must be at least 10 characters');
      // Must come before the ACTIVE check, which accepts PAYMENT_SENT and would let the buyer
      // through.
      if (trade.status === 'PAYMENT_SENT' && trade.buyerId === user.id) return fail(400, 'Cannot cancel after payment was confirmed');
      if (!ACTIVE.includes(trade.status)) return fail(400, `Cannot cancel trade with status ${trade.status}`);
      // The escrow goes back while the trade still counts as active. CANCELLED then keeps both
      // this case and expire from returning it again.
      returnEscrow(state, book.offer(trade.offerId), trade);
      touch(trade, 'CANCELLED', 'CANCELLED');
      trade.cancelledBy = user.id;
      const other = trade.buyerId === user.id ? trade.sellerId : trade.buyerId;
      notifyTrade(state, other, trade, 'P2P order cancelled', `Trade for ${trade.amount.toString()} ${trade.currency} has been cancelled by ${displayName(user.id)}.`);
      return { status: 200, body: { message: 'Trade cancelled' } };
    }
    default: {
      // Asked first for the sake of its own message; the next check would refuse a disputed trade
      // as well.
      if (trade.status === 'DISPUTED') return fail(400, 'Trade is already under dispute');
      if (trade.status !== 'PAYMENT_SENT' && trade.status !== 'COMPLETED') return fail(400, `Cannot dispute trade with status ${trade.status}`);
      // A missing reason becomes empty text, which is not among the codes and so is refused.
      const reason = String(body.reason ?? '');
      if (!REASON_CODES.includes(reason)) return fail(400, 'Invalid dispute reason');
      const now = new Date().toISOString();
      trade.dispute = { id: randomUUID(), tradeId: trade.id, reportedById: user.id, reason, description: String(body.description ?? ''), status: 'PENDING', priority: 'MEDIUM', createdAt: now, updatedAt: now };
      touch(trade, 'DISPUTED', 'DISPUTED');
      const other = trade.buyerId === user.id ? trade.sellerId : trade.buyerId;
      // The notice shows a short order number: an id starting 3f2b8c1a-9d4e- becomes 3F2B8C1A9D4E.
      notifyTrade(state, other, trade, 'P2P appeal opened', `Trade #${trade.id.replaceAll('-', '').slice(0, 12).toUpperCase()} has been disputed. Our support team will review the case.`);
      return { status: 200, body: { dispute: trade.dispute } };
    }
  }
}

const STATUSES = ['PENDING', 'IN_PROGRESS', 'PAYMENT_SENT', 'COMPLETED', 'CANCELLED', 'DISPUTED', 'TIMEOUT'];

/**
 * The status filter and the paging apply to data only. The statistics and the recent activity are
 * taken from all of the user's trades, so they stay the same from page to page.
 */
function listTrades(state: SimState, req: SimRequest, user: { id: string }): SimResponse {
  const book = state.p2p;
  const status = req.query.status;
  if (status !== undefined && !STATUSES.includes(status)) return fail(400, 'Invalid status');
  const page = Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);
  const perPage = Math.min(100, Math.max(1, Number.parseInt(req.query.perPage ?? '20', 10) || 20));
  const own = book.tradesOf(user.id);
  // Done before filtering and counting, so an overdue trade is neither listed nor counted as
  // active.
  own.forEach((t) => expire(state, t));
  // filter makes a new array, so reverse leaves own in its order, which the slice(-5) below relies
  // on.
  const chosen = own.filter((t) => status === undefined || t.status === status).reverse();
  const data = chosen.slice((page - 1) * perPage, page * perPage).map((t) => tradeJson(book, t));
  const completed = own.filter((t) => t.status === 'COMPLETED');
  // Only trades that were completed or that failedBy lays to this user are judged: 3 completed and
  // 1 failed give a rate of 75. With none judged the rate is 0, which avoids dividing by zero.
  const judged = completed.length + own.filter((t) => failedBy(t, user.id)).length;
  // Summed exactly as Decimal and rounded to cents once at the end, so small rounding errors do
  // not add up.
  const volume = completed.reduce((sum, t) => sum.plus(t.amount.times(t.price)), new Decimal(0));
  return {
    status: 200,
    body: {
      data,
      tradeStats: {
        activeCount: own.filter((t) => ACTIVE.includes(t.status)).length,
        totalVolume: volume.toDecimalPlaces(2).toNumber(),
        avgCompletionTime: averageCompletionText(completed),
        successRate: judged > 0 ? Math.round((completed.length / judged) * 100) : 0,
      },
      recentActivity: own.slice(-5).map((t) => ({ id: t.id })),
      pagination: { totalItems: chosen.length, currentPage: page, perPage },
    },
  };
}

/**
 * Takes a position in the seeded list and not an id; the caller maps over that same list, so the
 * index is in range.
 */
function globalMethodJson(i: number): Json {
  const m = P2P_PAYMENT_METHODS[i]!;
  return { id: m.id, name: m.name, icon: m.icon, description: m.description, processingTime: m.processingTime, popularityRank: m.popularityRank, isGlobal: true, available: true };
}

/** Offers that fit a guided search, best first: side, coin, amount within the limits and a shared payment method. */
function guidedMatches(book: P2PBook, body: Json): SimResponse {
  const side = String(body.tradeType ?? '').toLowerCase();
  // Accepts a pair as well as a coin: "btc/usdt" and "BTC" both become BTC.
  const coin = String(body.cryptocurrency ?? '').split('/')[0]!.toUpperCase();
  // 0 stands for no amount given, and the filter below then skips the limits.
  const amount = typeof body.amount === 'number' ? body.amount : 0;
  const wanted = Array.isArray(body.paymentMethods) ? body.paymentMethods.map(String) : [];
  if (wanted.length === 0) return fail(400, 'At least one payment method is required');
  if (!['best', 'market', 'average', 'flexible'].includes(String(body.pricePreference))) return fail(400, 'Invalid price preference');
  // Buying looks for sell offers and the other way round.
  const type = side === 'buy' ? 'SELL' : 'BUY';
  // One shared payment method is enough. An amount of 50 fits an offer with a minimum of 10 and a
  // maximum of 0, since 0 means no upper limit.
  const fitting = book.listed().filter((o) => {
    const limits = offerLimits(o);
    return o.type === type && o.currency === coin && o.methodIds.some((id) => wanted.includes(id)) && (amount <= 0 || (amount >= limits.min && (limits.max <= 0 || amount <= limits.max)));
  });
  // The score follows the place in the list: 90, 83, 76 for the first three. A trader shows as
  // verified from 101 completed trades; 100 are not enough.
  const matches = fitting
    .map((o, i) => {
      const trader = traderJson(book, o.userId);
      const limits = offerLimits(o);
      const completedTrades = Number(trader.completedTrades);
      return {
        offerId: o.id,
        type: o.type,
        cryptocurrency: `${o.currency}/USDT`,
        walletType: o.walletType,
        price: o.price,
        minLimit: limits.min,
        maxLimit: limits.max,
        availableAmount: o.total,
        paymentMethods: o.methodIds.map((id) => book.method(id)?.name ?? ''),
        matchScore: 90 - i * 7,
        trader: { id: o.userId, name: `${String(trader.firstName)} ${String(trader.lastName)}`.trim(), completedTrades, completionRate: Math.round(Number(trader.completionRate)), verified: completedTrades > 100 },
        benefits: [],
      };
    })
    .slice(0, typeof body.maxResults === 'number' ? body.maxResults : 30);
  const prices = matches.map((m) => m.price);
  // The lowest price is best for someone who buys, the highest for someone who sells. The empty
  // case is handled apart, because Math.min of nothing is Infinity, which JSON writes as null.
  const best = prices.length === 0 ? 0 : type === 'SELL' ? Math.min(...prices) : Math.max(...prices);
  return { status: 200, body: { matches, totalMatches: matches.length, bestPrice: best, marketPrice: best, estimatedSavings: matches.length > 1 ? 1.25 : 0 } };
}

/** A chat of `count` messages after the trade opened, taking turns between the two sides, a second apart. */
function chatMessages(trade: SimTrade, count: number): SimTrade['messages'] {
  const opened = Date.parse(trade.createdAt);
  return Array.from({ length: count }, (_, i) => ({
    id: randomUUID(),
    senderId: i % 2 === 0 ? trade.sellerId : trade.buyerId,
    message: `Message ${i + 1} about order ${trade.id.slice(0, 8)}`,
    isAdminMessage: false,
    createdAt: new Date(opened + (i + 1) * 1000).toISOString(),
  }));
}

/** A handler for the signed-in user; 401 without a session. */
function signedIn(handler: (user: { id: string }) => SimResponse) {
  return (req: { headers: Json }): SimResponse => {
    const user = sessionUser(req as never);
    return user ? handler(user) : fail(401, 'Unauthorized');
  };
}

/**
 * The offer lists go in before the trade routes, which puts the fixed path offer/popularity ahead
 * of offer/:id. Keep that order: a router that takes the first fitting path would otherwise read
 * "popularity" as an id.
 */
export function registerP2PRoutes(router: Router, state: SimState): void {
  registerP2POfferListRoutes(router, state);
  registerP2PPaymentMethodRoutes(router, state);
  registerP2PMarketRoutes(router, state);
  registerP2PTradeRoutes(router, state);
  registerP2PTradeControls(router, state);
  registerP2PCurrencyRoutes(router);
  registerP2PSeedControls(router, state);
}

/** The offer lists, and the test control of the market's answers. */
function registerP2POfferListRoutes(router: Router, state: SimState): void {
  // A function, so that state.p2p is read afresh on each request and a book replaced in the state
  // is picked up.
  const book = () => state.p2p;
  router.post('/__sim/p2p', (req) => {
    // A shallow merge: controls not named keep their value, and a list such as initiateRefusals is
    // replaced whole. To lift a refusal of the offer list, send it as empty text; leaving it out
    // changes nothing.
    book().controls = { ...book().controls, ...((req.body ?? {}) as P2PControls) };
    return { status: 200, body: book().controls };
  });

  router.get('/api/p2p/offer', (req) => signedIn(() => listOffers(book(), req.query))(req));
  router.get('/api/p2p/offer/popularity', (req) =>
    signedIn(() => ({ status: 200, body: { data: book().listed().slice(0, 5).map((o) => offerJson(book(), o)) } }))(req),
  );
}

/** The payment methods: the global ones and the user's own. */
function registerP2PPaymentMethodRoutes(router: Router, state: SimState): void {
  const book = () => state.p2p;
  // The custom list holds the caller's own methods only.
  router.get('/api/p2p/payment-method', (req) =>
    signedIn((user) => ({
      status: 200,
      body: { global: P2P_PAYMENT_METHODS.map((_m, i) => globalMethodJson(i)), custom: book().customMethods.filter((m) => m.userId === user.id) },
    }))(req),
  );
  router.post('/api/p2p/payment-method', (req) =>
    signedIn((user) => {
      const body = (req.body ?? {}) as Json;
      // Trimmed before the check, so a name of nothing but spaces counts as missing, as does one
      // that is not text.
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      const instructions = typeof body.instructions === 'string' ? body.instructions.trim() : '';
      if (name === '' || instructions === '') return fail(400, 'Name and instructions are required');
      // available is true unless the body says exactly false; a missing value or null leaves the
      // method on.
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
}

/** The market's figures, highlights and the guided matching. */
function registerP2PMarketRoutes(router: Router, state: SimState): void {
  const book = () => state.p2p;
  // Fixed figures, apart from activeTrades, which counts the book's active trades of all users.
  // The shapes are mixed: some numbers are texts with separators, and the top currencies come as
  // currency, as symbol and as bare text, so a reader has to take each form.
  router.get('/api/p2p/market/stats', (req) =>
    signedIn(() => ({
      status: 200,
      body: { data: { totalTrades: '1,204', totalVolume: '98.5k', avgTradeSize: 81.8, activeTrades: book().trades.filter((t) => ACTIVE.includes(t.status)).length, last24hTrades: 37, last24hVolume: '3,020.40', topCurrencies: [{ currency: 'USDT' }, { symbol: 'BTC' }, 'ETH'] } },
    }))(req),
  );
  // The two rows name the same things differently, symbol and tradeCount against currency and
  // trades, and the second gives its numbers as text.
  router.get('/api/p2p/market/top', (req) =>
    signedIn(() => ({ status: 200, body: { data: [{ symbol: 'USDT', name: 'Tether', volume24h: 52000, tradeCount: 812, avgPrice: 1.01 }, { currency: 'BTC', trades: '96', totalVolume: '41,000' }] } }))(req),
  );
  // The body is the list itself, without the data wrapper that the popularity route uses.
  router.get('/api/p2p/market/highlight', (req) => signedIn(() => ({ status: 200, body: book().listed().slice(0, 3).map((o) => offerJson(book(), o)) }))(req));
  router.post('/api/p2p/guided-matching', (req) => signedIn(() => guidedMatches(book(), (req.body ?? {}) as Json))(req));
  router.post('/api/p2p/guided-matching/compare-prices', (req) =>
    signedIn(() => {
      const body = (req.body ?? {}) as Json;
      // The rest is worked out from this price: 100 gives a market price of 101 and a difference
      // of 1. A missing price counts as 0.
      const price = typeof body.p2pPrice === 'number' ? body.p2pPrice : 0;
      return { status: 200, body: { marketPrice: price * 1.01, p2pPrice: price, difference: price * 0.01, percentageDifference: 1, estimatedSavings: 0.5, isPremium: false, recommendation: 'Good price', priceInsights: [] } };
    })(req),
  );
}

/** One offer, the trades started on it, their actions and their chat. */
function registerP2PTradeRoutes(router: Router, state: SimState): void {
  const book = () => state.p2p;
  router.get('/api/p2p/offer/:id', (req) =>
    signedIn((user) => {
      const offer = book().offer(req.params.id);
      // An offer waiting for approval is its owner's to see only.
      const visible = offer && (offer.approvedAt <= Date.now() || offer.userId === user.id);
      // An offer hidden from this user gets the same 404 as an unknown one, so the answer does not
      // give away that it exists.
      return offer && visible ? { status: 200, body: offerJson(book(), offer) } : fail(404, 'Offer not found');
    })(req),
  );
  router.post('/api/p2p/offer/:id/initiate-trade', (req) => signedIn((user) => initiateTrade(state, req, user))(req));
  router.get('/api/p2p/trade', (req) => signedIn((user) => listTrades(state, req, user))(req));
  router.get('/api/p2p/trade/:id', (req) =>
    signedIn((user) => {
      const trade = book().trades.find((t) => t.id === req.params.id && (t.buyerId === user.id || t.sellerId === user.id));
      if (!trade) return fail(404, 'Trade not found');
      // Without this, an overdue trade would still be shown as open to someone who only reads it.
      expire(state, trade);
      return { status: 200, body: tradeJson(book(), trade) };
    })(req),
  );
  // The action name is fixed when the route is registered, so tradeAction sees these four and no
  // text from the request path.
  for (const action of ['confirm', 'release', 'cancel', 'dispute']) {
    router.post(`/api/p2p/trade/:id/${action}`, (req) => signedIn((user) => tradeAction(state, req, user, action))(req));
  }
  router.get('/api/p2p/trade/:id/message', (req) =>
    signedIn((user) => {
      const trade = book().trades.find((t) => t.id === req.params.id && (t.buyerId === user.id || t.sellerId === user.id));
      if (!trade) return fail(404, 'Trade not found');
      // isSelf depends on who reads, so it is worked out here and not stored. A message from
      // support is false for both sides.
      return { status: 200, body: { data: trade.messages.map((m) => ({ ...m, isSelf: m.senderId === user.id })) } };
    })(req),
  );
  router.post('/api/p2p/trade/:id/message', (req) =>
    signedIn((user) => {
      const trade = book().trades.find((t) => t.id === req.params.id && (t.buyerId === user.id || t.sellerId === user.id));
      if (!trade) return fail(404, 'Trade not found');
      // Trimmed first, so a message of spaces only is refused as empty.
      const text = String(((req.body ?? {}) as Json).message ?? '').trim();
      if (text === '') return fail(400, 'Message cannot be empty');
      // DISPUTED is not among these, so the two sides can go on writing during an appeal.
      if (['COMPLETED', 'CANCELLED', 'EXPIRED'].includes(trade.status)) return fail(400, 'The trade is closed');
      // Stored escaped, as the server keeps chat texts.
      const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
      const now = new Date().toISOString();
      // The escaping above replaces the ampersand first; done last, it would escape the ampersands
      // of the other replacements again.
      trade.messages.push({ id: randomUUID(), senderId: user.id, message: escaped, isAdminMessage: false, createdAt: now });
      trade.timeline.push({ id: randomUUID(), event: 'MESSAGE', createdAt: now });
      return { status: 200, body: { message: 'Message sent' } };
    })(req),
  );
}

/** Test controls: the counterparty or support acting on a trade. */
function registerP2PTradeControls(router: Router, state: SimState): void {
  const book = () => state.p2p;
  // Needs no session and may name any trade in the book.
  router.post('/__sim/p2p/trade/:id', (req) => {
    const trade = book().trades.find((t) => t.id === req.params.id);
    if (!trade) return fail(404, 'Trade not found');
    const body = (req.body ?? {}) as { status?: TradeStatus; message?: string; fromSupport?: boolean; expiresAt?: string; createdAt?: string };
    // Sets the status directly: no rule of tradeAction is applied, no escrow moves, nobody is
    // notified and completedAt is not filled in.
    if (body.status) touch(trade, body.status, body.status);
    // A time in the past lets a test reach expiry without waiting. The trade expires when a user
    // route next looks at it; the answer here still shows the old status.
    if (body.expiresAt) trade.expiresAt = body.expiresAt;
    if (body.createdAt) trade.createdAt = body.createdAt;
    if (body.message) {
      const now = new Date().toISOString();
      // Without fromSupport the message comes from the seeded trader if he is the buyer, and from
      // the seller otherwise.
      const other = body.fromSupport ? 'support' : P2P_TRADERS.some((t) => t.id === trade.buyerId) ? trade.buyerId : trade.sellerId;
      trade.messages.push({ id: randomUUID(), senderId: other, message: body.message, isAdminMessage: body.fromSupport === true, createdAt: now });
      trade.timeline.push({ id: randomUUID(), event: 'MESSAGE', createdAt: now });
    }
    return { status: 200, body: tradeJson(book(), trade) };
  });
}

/** The currencies an offer may trade per wallet type (ECO answers under FUNDING). */
function registerP2PCurrencyRoutes(router: Router): void {
  // The lists are fixed and the same for every signed-in user, so this group needs no state.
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
}

/** Test controls that seed trades and list them all. */
function registerP2PSeedControls(router: Router, state: SimState): void {
  const book = () => state.p2p;
  // Test control: trades of a user bought from a seeded trader's sell offer, oldest first, with `messages` chat
  // messages each; `statuses` takes turns over the trades (else every one has `status`). No money moves.
  router.post('/__sim/p2p/seed-trades', (req) => {
    const body = (req.body ?? {}) as { userId?: string; count?: number; status?: TradeStatus; statuses?: TradeStatus[]; currency?: string; messages?: number };
    // An owner whom findUser does not know is a seeded trader. The currency asked for must have
    // such a SELL offer, since the trades below copy their terms from it.
    const offer = book().offers.find((o) => o.type === 'SELL' && o.currency === (body.currency ?? 'BTC') && !findUser(o.userId))!;
    // With PENDING and COMPLETED given, three trades become PENDING, COMPLETED, PENDING. An empty
    // list counts as none given.
    const statuses = body.statuses && body.statuses.length > 0 ? body.statuses : [body.status ?? 'PENDING'];
    // Starts an hour back with the trades a second apart, so each has its own time; up to 3600 of
    // them stay in the past.
    const base = Date.now() - 3600_000;
    const ids: string[] = [];
    for (let i = 0; i < (body.count ?? 1); i++) {
      const at = new Date(base + i * 1000).toISOString();
      const amount = new Decimal('0.0025');
      // Put together without takeEscrow and without notices. expiresAt lies an hour ahead although
      // the trade was opened in the past, so a PENDING one does not expire at the first look.
      const trade: SimTrade = {
        id: randomUUID(),
        offerId: offer.id,
        offerType: 'SELL',
        buyerId: body.userId ?? DEMO_USER_ID,
        sellerId: offer.userId,
        currency: offer.currency,
        fiat: offer.fiat,
        amount,
        fee: amount.times(P2P_ESCROW_FEE_RATE),
        price: offer.price,
        sellerWallet: 'SPOT',
        buyerWallet: 'SPOT',
        status: statuses[i % statuses.length]!,
        paymentMethod: book().method(offer.methodIds[0])!.name,
        sellerDetails: null,
        autoCancel: offer.autoCancel,
        createdAt: at,
        updatedAt: at,
        expiresAt: new Date(Date.now() + 3600_000).toISOString(),
        messages: [],
        timeline: [],
        dispute: null,
      };
      // Filled in afterwards, because the chat needs the finished trade's id, sides and opening
      // time.
      trade.messages = chatMessages(trade, body.messages ?? 0);
      book().trades.push(trade);
      ids.push(trade.id);
    }
    // count is the size of the whole book, while ids names only the trades added by this call.
    return { status: 200, body: { count: book().trades.length, ids } };
  });
  // Lists the trades of all users without a session, and does not run expire, so an overdue trade
  // appears with its stored status.
  router.get('/__sim/p2p/trades', () => ({ status: 200, body: { trades: book().trades.map((t) => tradeJson(book(), t)) } }));
}
