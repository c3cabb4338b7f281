// The launchpad under /api/ico/ and the creator's investors under
// /api/ext/ico/: offerings, the signed-in user's purchases, portfolio and
// its performance, the platform's statistics and the creator's tokens and
// investors. POST /__sim/ico {"offers": "error500"} makes the offer lists
// answer 500 until a reset or {"offers": "ok"}.

import Decimal from 'decimal.js';
import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { PLATFORM_STATS, seedCreatorInvestors, seedCreatorTokens, seedOfferings, seedTransactions } from '../seed/launchpad';
import { DEMO_USER_ID } from '../seed/users';

type Json = Record<string, unknown>;

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

class LaunchpadBook {
  readonly offerings: Json[];
  readonly transactions: Json[];
  offersMode: 'ok' | 'error500' = 'ok';

  constructor(readonly seededAt = Date.now()) {
    this.offerings = seedOfferings(seededAt);
    this.transactions = seedTransactions(seededAt);
  }

  offering(id: string): Json | undefined {
    return this.offerings.find((offering) => offering.id === id);
  }

  /** The user's purchases, newest first, each with its offering's name, symbol and icon. */
  purchases(userId: string): Json[] {
    return this.transactions
      .filter((transaction) => transaction.userId === userId)
      .map((transaction) => {
        const offering = this.offering(String(transaction.offeringId));
        return { ...transaction, offering: offering ? { name: offering.name, symbol: offering.symbol, icon: offering.icon } : null };
      })
      .reverse();
  }
}

const books = new WeakMap<SimState, LaunchpadBook>();

export function launchpadBook(state: SimState): LaunchpadBook {
  let book = books.get(state);
  if (!book) {
    book = new LaunchpadBook();
    books.set(state, book);
  }
  return book;
}

export function resetLaunchpad(state: SimState): void {
  books.delete(state);
}

/** The totals of the user's purchases by status. */
function portfolio(purchases: Json[]): Json {
  const sum = (...statuses: string[]) =>
    purchases.filter((p) => statuses.includes(String(p.status))).reduce((total, p) => total.plus(Number(p.amount)), new Decimal(0)).toNumber();
  const totalInvested = sum('PENDING', 'VERIFICATION', 'RELEASED');
  return {
    totalInvested,
    pendingInvested: sum('PENDING'),
    pendingVerificationInvested: sum('VERIFICATION'),
    receivedInvested: sum('RELEASED'),
    rejectedInvested: sum('REJECTED'),
    currentValue: totalInvested,
    totalProfitLoss: 0,
    roi: 0,
  };
}

function signedIn(req: SimRequest, answer: (userId: string) => SimResponse): SimResponse {
  const user = sessionUser(req);
  return user ? answer(user.id) : fail(401, 'Unauthorized');
}

export function registerLaunchpadRoutes(router: Router, state: SimState): void {
  const book = () => launchpadBook(state);

  router.get('/api/ico/offer/featured', () => ({ status: 200, body: { projects: book().offerings.filter((offering) => offering.featured === true) } }));
  router.get('/api/ico/stats', () => ({ status: 200, body: PLATFORM_STATS }));

  router.get('/api/ico/transaction', (req) =>
    signedIn(req, (userId) => {
      const size = Number(req.query.limit ?? req.query.perPage ?? 10);
      const all = book().purchases(userId);
      const items = all.slice(0, Number.isFinite(size) && size > 0 ? size : 10);
      return { status: 200, body: { items, pagination: { totalItems: all.length, currentPage: 1, perPage: items.length } } };
    }),
  );
  router.get('/api/ico/portfolio', (req) => signedIn(req, (userId) => ({ status: 200, body: portfolio(book().purchases(userId)) })));
  router.get('/api/ico/portfolio/performance', (req) =>
    signedIn(req, (userId) => {
      const invested = Number(portfolio(book().purchases(userId)).totalInvested);
      const now = book().seededAt;
      const performanceData = [-21, -14, -7, 0].map((days) => ({ date: new Date(now + days * 86_400_000).toISOString(), value: invested }));
      return { status: 200, body: { timeframe: req.query.timeframe ?? '1M', performanceData } };
    }),
  );

  router.get('/api/ico/creator/token', (req) =>
    signedIn(req, (userId) => ({ status: 200, body: userId === DEMO_USER_ID ? seedCreatorTokens(book().seededAt) : { active: [], pending: [], completed: [] } })),
  );
  router.get('/api/ext/ico/creator/investor', (req) =>
    signedIn(req, (userId) => {
      const page = Math.max(1, Number(req.query.page ?? 1) || 1);
      const limit = Math.max(1, Number(req.query.limit ?? 10) || 10);
      const all = userId === DEMO_USER_ID ? seedCreatorInvestors(book().seededAt) : [];
      const items = all.slice((page - 1) * limit, page * limit);
      return { status: 200, body: { items, pagination: { totalItems: all.length, currentPage: page, perPage: limit, totalPages: Math.ceil(all.length / limit) } } };
    }),
  );

  router.post('/__sim/ico', (req) => {
    const { offers } = (req.body ?? {}) as { offers?: string };
    book().offersMode = offers === 'error500' ? 'error500' : 'ok';
    return { status: 200, body: { offers: book().offersMode } };
  });
}
