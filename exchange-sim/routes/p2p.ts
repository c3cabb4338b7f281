// The P2P market: public offers of seeded traders with paging and sorting,
// popular offers, payment methods, and (below) trades with escrow. Tests
// steer it with POST /__sim/p2p (a refusal of the offer list, an empty
// market) and read it back through the recorded requests.

import type { Router, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { P2P_PAYMENT_METHODS, P2P_SEED_OFFERS, P2P_TRADERS, type SeedOffer } from '../seed/p2p';

type Json = Record<string, unknown>;

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

export interface P2PControls {
  /** The next offer lists answer 500 with this message. */
  offerListFailure?: string;
  /** No offers at all. */
  emptyMarket?: boolean;
}

export class P2PBook {
  controls: P2PControls = {};
  readonly offers: SeedOffer[] = P2P_SEED_OFFERS.map((o) => ({ ...o }));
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
}
