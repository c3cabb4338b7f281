// The P2P market's records: the offers (the seeded traders' and those users
// publish, listed once approved), the trades with their chat, the users'
// own payment methods, and the offer as the server sends it (its limits cut
// to what the offer still holds, so a partly traded offer never shows a
// minimum above its maximum).

import Decimal from 'decimal.js';
import { findUser } from '../seed/users';
import type { SimWalletType } from '../seed/wallets';
import { P2P_PAYMENT_METHODS, P2P_SEED_OFFERS, P2P_TRADERS, type SeedPaymentMethod } from '../seed/p2p';

type Json = Record<string, unknown>;

export interface P2PControls {
  /** The next offer lists answer 500 with this message. */
  offerListFailure?: string;
  /** No offers at all. */
  emptyMarket?: boolean;
  /** The next initiate-trade requests are refused with these messages, one each. */
  initiateRefusals?: string[];
  /** Milliseconds a published offer waits for approval before it is listed (0: approved at once). */
  offerApprovalMs?: number;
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
  /** The platform's share of the escrow, taken from what the buyer receives. */
  fee: Decimal;
  price: number;
  /** The wallets the coins leave and reach: the offer's own for its owner, Spot for the one who takes it. */
  sellerWallet: SimWalletType;
  buyerWallet: SimWalletType;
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
  /** Who cancelled it: a cancel by the buyer does not count against the seller's completion rate. */
  cancelledBy?: string;
  /** When the seller released it. */
  completedAt?: string;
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

/** An offer as the book keeps it; `total` is what it still holds, `min` and `max` the limits its owner set. */
export interface BookOffer {
  id: string;
  userId: string;
  type: 'BUY' | 'SELL';
  currency: string;
  walletType: SimWalletType;
  fiat: string;
  total: number;
  min: number;
  /** 0: no maximum beyond what the offer holds. */
  max: number;
  price: number;
  autoCancel: number;
  methodIds: string[];
  terms: string | null;
  createdAt: number;
  /** When it is listed: at once for the seeded offers, after the approval delay for a published one. */
  approvedAt: number;
  /** The sections a user published, sent back as they came (the seeded offers have none). */
  published?: { priceConfig: Json; locationSettings: Json | null; userRequirements: Json | null; kycRequired: boolean; visibility: string };
}

/** The platform's escrow fee, a share of the traded amount. */
export const P2P_ESCROW_FEE_RATE = '0.001';

export class P2PBook {
  controls: P2PControls = {};
  readonly customMethods: SimCustomMethod[] = [];
  readonly seededAt = Date.now();
  readonly offers: BookOffer[] = P2P_SEED_OFFERS.map((o) => ({
    id: o.id,
    userId: o.userId,
    type: o.type,
    currency: o.currency,
    walletType: o.walletType,
    fiat: o.fiat,
    total: o.total,
    min: o.min,
    max: o.max,
    price: o.price,
    autoCancel: o.autoCancel,
    methodIds: o.methods.map((i) => P2P_PAYMENT_METHODS[i]!.id),
    terms: o.terms ?? null,
    createdAt: this.seededAt - o.ageMinutes * 60_000,
    approvedAt: this.seededAt - o.ageMinutes * 60_000,
  }));
  readonly trades: SimTrade[] = [];

  /** The offers anyone may see and take now: approved, not used up. */
  listed(now: number = Date.now()): BookOffer[] {
    return this.controls.emptyMarket ? [] : this.offers.filter((o) => o.approvedAt <= now && o.total > 0);
  }

  offer(id: string | undefined): BookOffer | undefined {
    return this.offers.find((o) => o.id === id);
  }

  /** A global payment method or a user's own one, by id. */
  method(id: unknown): (SeedPaymentMethod | SimCustomMethod) | undefined {
    return P2P_PAYMENT_METHODS.find((m) => m.id === id) ?? this.customMethods.find((m) => m.id === id);
  }

  methodByName(name: string): (SeedPaymentMethod | SimCustomMethod) | undefined {
    return P2P_PAYMENT_METHODS.find((m) => m.name === name) ?? this.customMethods.find((m) => m.name === name);
  }

  tradesOf(userId: string): SimTrade[] {
    return this.trades.filter((t) => t.buyerId === userId || t.sellerId === userId);
  }
}

/** What the offer still holds, in fiat, cut to cents. */
const heldValue = (offer: BookOffer): Decimal => new Decimal(offer.total).times(offer.price).toDecimalPlaces(2, Decimal.ROUND_DOWN);

/** The limits of one order now: never above what the offer holds, the minimum never above the maximum. */
export function offerLimits(offer: BookOffer): { min: number; max: number } {
  const held = heldValue(offer);
  const max = offer.max > 0 ? Decimal.min(offer.max, held) : new Decimal(0);
  const ceiling = offer.max > 0 ? max : held;
  return { min: Decimal.min(offer.min, ceiling).toNumber(), max: max.toNumber() };
}

/** A trader of the market or a user of the simulator, with the trades the book has seen them complete. */
export function traderJson(book: P2PBook, userId: string): Json {
  const trader = P2P_TRADERS.find((t) => t.id === userId);
  if (trader) return { id: trader.id, firstName: trader.firstName, lastName: trader.lastName, avatar: null, completedTrades: trader.completedTrades, completionRate: trader.completionRate };
  const user = findUser(userId);
  const own = book.tradesOf(userId);
  const completed = own.filter((t) => t.status === 'COMPLETED').length;
  const failed = own.filter((t) => failedBy(t, userId)).length;
  const judged = completed + failed;
  return { id: userId, firstName: user?.firstName ?? '', lastName: user?.lastName ?? '', avatar: null, completedTrades: completed, completionRate: judged === 0 ? 100 : Math.round((completed / judged) * 1000) / 10 };
}

/**
 * Whether a trade that did not complete counts against this side: a cancel
 * by them, or an expiry of an order they did not pay as its buyer. A buyer's
 * cancel never counts against the seller.
 */
export function failedBy(trade: SimTrade, userId: string): boolean {
  if (trade.status === 'CANCELLED') return trade.cancelledBy === userId;
  return trade.status === 'EXPIRED' && trade.buyerId === userId;
}

/** The mean time from opening to completion, in whole minutes (at least 1); none without completed trades. */
export function averageCompletionText(completed: readonly SimTrade[]): string | null {
  if (completed.length === 0) return null;
  const total = completed.reduce((sum, t) => sum + Math.max(0, Date.parse(t.completedAt ?? t.updatedAt) - Date.parse(t.createdAt)), 0);
  return `${Math.max(1, Math.round(total / completed.length / 60_000))} min`;
}

export function methodJson(method: SeedPaymentMethod | SimCustomMethod): Json {
  return { id: method.id, name: method.name, icon: method.icon, description: method.description, available: true };
}

export function offerJson(book: P2PBook, offer: BookOffer, now: number = Date.now()): Json {
  const created = new Date(offer.createdAt).toISOString();
  const limits = offerLimits(offer);
  const priceConfig = offer.published
    ? { ...offer.published.priceConfig, finalPrice: offer.price }
    : { model: 'FIXED', value: offer.price, finalPrice: offer.price, currency: offer.fiat };
  return {
    id: offer.id,
    userId: offer.userId,
    type: offer.type,
    currency: offer.currency,
    walletType: offer.walletType,
    amountConfig: { total: offer.total, min: limits.min, max: limits.max, availableBalance: offer.total },
    // Some seeded offers carry their price section as JSON text, as the server does.
    priceConfig: !offer.published && Number(offer.id.slice(-1)) % 3 === 0 ? JSON.stringify(priceConfig) : priceConfig,
    tradeSettings: {
      autoCancel: offer.autoCancel,
      kycRequired: offer.published?.kycRequired ?? false,
      visibility: offer.published?.visibility ?? 'PUBLIC',
      termsOfTrade: offer.terms,
    },
    locationSettings: offer.published ? offer.published.locationSettings : { country: 'Global' },
    userRequirements: offer.published?.userRequirements ?? null,
    status: offer.approvedAt <= now ? 'ACTIVE' : 'PENDING_APPROVAL',
    views: offer.published ? 0 : 10 + Math.round((book.seededAt - offer.createdAt) / 60_000),
    systemTags: [],
    priceCurrency: offer.fiat,
    createdAt: created,
    updatedAt: new Date(Math.max(offer.createdAt, offer.approvedAt)).toISOString(),
    user: traderJson(book, offer.userId),
    paymentMethods: offer.methodIds.flatMap((id) => {
      const method = book.method(id);
      return method ? [methodJson(method)] : [];
    }),
  };
}
