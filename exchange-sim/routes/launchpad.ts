// The launchpad under /api/ico/ and the creator's investors under
// /api/ext/ico/: offerings by status and one by id, the listing plans,
// joining a sale (which debits the sale's purchase currency, books it in
// the ledger and takes the tokens off the running phase), the signed-in
// user's purchases, portfolio and its performance, the platform's
// statistics and the creator's tokens and investors. POST /__sim/ico
// switches the offer lists to 500 or the purchases list to 401.

import Decimal from 'decimal.js';
import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { LISTING_PLANS, PLATFORM_STATS, seedCreatorInvestors, seedCreatorTokens } from '../seed/launchpad';
import { DEMO_USER_ID } from '../seed/users';
import { isSimWalletType } from '../seed/wallets';
import type { LaunchpadBook } from '../records/launchpadBook';
import { originOf, withOrigin } from './outsidePages';

/**
 * The sale's data lives in state.launchpad, and a purchase also touches the wallets and the
 * ledger. joinSale is the one route action that moves money: it refuses first, then debits the
 * wallet, books the ledger entry, lowers the phase, adds a transaction and raises the offering's
 * totals. The purchases list, the portfolio and its performance are all worked out from those
 * transactions on each request, so a purchase shows up in them at once. The two modes set through
 * /__sim/ico are kept in the same book.
 */
type Json = Record<string, unknown>;

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

/** The offerings a list of one status shows; "COMPLETED" stands for every ended sale. */
function withStatus(offerings: Json[], status: string | undefined): Json[] {
  if (status === undefined) return offerings;
  // Statuses compare in upper case, so "active" finds ACTIVE offerings.
  const wanted = status.toUpperCase() === 'COMPLETED' ? ['SUCCESS', 'FAILED'] : [status.toUpperCase()];
  return offerings.filter((offering) => wanted.includes(String(offering.status)));
}

/**
 * Every refusal comes before the first change. Nothing is rolled back later, so a new check
 * belongs above the debit; below it, a refused purchase would already have cost the user money.
 */
function joinSale(book: LaunchpadBook, state: SimState, userId: string, body: Json): SimResponse {
  const { offeringId, amount, walletAddress } = body;
  const offering = typeof offeringId === 'string' ? book.offering(offeringId) : undefined;
  if (!offering) return fail(404, 'Offering not found');
  if (offering.status !== 'ACTIVE' || offering.isPaused === true) return fail(400, 'This sale does not accept participants');
  const now = Date.now();
  // The start moment is inside the sale and the end moment is outside it.
  if (Date.parse(String(offering.startDate)) > now || Date.parse(String(offering.endDate)) <= now) return fail(400, 'This sale does not accept participants');
  // Only a real number passes; the text "50" is refused.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return fail(400, 'Invalid amount');
  if (typeof walletAddress !== 'string' || walletAddress.trim() === '') return fail(400, 'Wallet address is required');
  const type = String(offering.purchaseWalletType ?? 'SPOT');
  const currency = String(offering.purchaseWalletCurrency ?? 'USDT');
  if (!isSimWalletType(type)) return fail(400, 'Invalid wallet type');
  const wallets = state.wallets;
  const paid = new Decimal(amount);
  const balance = wallets.balance(userId, type, currency);
  // Spending the whole balance is allowed, as only a larger amount is refused.
  if (paid.gt(balance)) return fail(400, 'Insufficient balance');
  const phase = offering.currentPhase as Json | null | undefined;
  // The running phase's price wins over the offering's own. Paying 50 at a price of 0.25 gives 200
  // tokens.
  const price = Number(phase?.tokenPrice ?? offering.tokenPrice);
  const tokens = paid.div(price);
  // Taking exactly the remaining tokens passes. A sale without a running phase has no token limit
  // here.
  if (phase && tokens.gt(Number(phase.remaining ?? 0))) return fail(400, 'Not enough tokens left in this phase');
  wallets.setBalance(userId, type, currency, balance.minus(paid));
  state.ledger.record(userId, { type: 'ICO_CONTRIBUTION', walletType: type, currency, amount: paid.toNumber(), description: `Token sale: ${String(offering.name)} (${String(offering.symbol)})`, operationType: 'DEBIT' });
  // The phase is one record, listed in "phases" and as "currentPhase": its remaining tokens follow the purchase.
  if (phase) phase.remaining = new Decimal(Number(phase.remaining)).minus(tokens).toNumber();
  const stamp = new Date(now).toISOString();
  // A purchase starts as PENDING, so the portfolio counts it as invested and as pending straight
  // away.
  const transaction: Json = { id: book.newId(), userId, offeringId, amount, price, status: 'PENDING', releaseUrl: null, walletAddress, notes: null, createdAt: stamp, updatedAt: stamp };
  book.transactions.push(transaction);
  // Raised money is counted in the purchase currency, so the payment of 50 adds 50 and not the 200
  // tokens.
  offering.currentRaised = new Decimal(Number(offering.currentRaised ?? 0)).plus(paid).toNumber();
  offering.participants = Number(offering.participants ?? 0) + 1;
  return { status: 200, body: { message: 'Transaction created successfully', transaction } };
}

/** The totals of the user's purchases by status. */
function portfolio(purchases: Json[]): Json {
  // Adds with Decimal, so that amounts such as 0.1 and 0.2 give 0.3 without binary rounding noise.
  const sum = (...statuses: string[]) =>
    purchases.filter((p) => statuses.includes(String(p.status))).reduce((total, p) => total.plus(Number(p.amount)), new Decimal(0)).toNumber();
  // Rejected purchases stay out of the total. With 50 pending, 100 released and 30 rejected, the
  // total is 150 and the 30 shows only as rejected.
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
  // Looked up on each request and not once at registration, so the routes follow state.launchpad
  // if it is replaced.
  const book = () => state.launchpad;

  // The offerings' links lead to the simulator's own pages, at the address the request came to.
  const offers = (req: SimRequest, body: unknown): SimResponse => ({ status: 200, body: withOrigin(body, originOf(req)) });
  router.get('/api/ico/offer/featured', (req) => offers(req, { projects: book().offerings.filter((offering) => offering.featured === true) }));
  router.get('/api/ico/offer/:id', (req) => {
    const offering = book().offering(req.params.id ?? '');
    return offering ? offers(req, offering) : fail(404, 'Offering not found');
  });
  router.get('/api/ico/offer', (req) => {
    // The error mode affects this list only; featured offerings and single offerings still answer.
    if (book().offersMode === 'error500') return fail(500, 'Internal server error');
    // Text that is not a number and 0 both fall back to 10, while a negative number becomes 1.
    const limit = Math.max(1, Number(req.query.limit ?? 10) || 10);
    // Kept whole before the cut, so totalItems counts every match and not just the ones returned.
    const all = withStatus(book().offerings, req.query.status);
    return offers(req, { items: all.slice(0, limit), pagination: { totalItems: all.length, currentPage: 1, perPage: limit } });
  });
  router.get('/api/ico/plan', () => ({ status: 200, body: LISTING_PLANS }));
  router.get('/api/ico/stats', () => ({ status: 200, body: PLATFORM_STATS }));
  // A missing body becomes an empty one, which joinSale answers with 404 instead of failing on it.
  router.post('/api/ico/transaction', (req) => signedIn(req, (userId) => joinSale(book(), state, userId, (req.body ?? {}) as Json)));

  router.get('/api/ico/transaction', (req) =>
    signedIn(req, (userId) => {
      // Comes after the session check, so this 401 reaches a user whose session is valid.
      if (book().participationsMode === 'unauthorized') return fail(401, 'Unauthorized');
      const size = Number(req.query.limit ?? req.query.perPage ?? 10);
      const all = book().purchases(userId);
      // A size that is not a positive number falls back to 10.
      const items = all.slice(0, Number.isFinite(size) && size > 0 ? size : 10);
      return { status: 200, body: { items, pagination: { totalItems: all.length, currentPage: 1, perPage: items.length } } };
    }),
  );
  router.get('/api/ico/portfolio', (req) => signedIn(req, (userId) => ({ status: 200, body: portfolio(book().purchases(userId)) })));
  router.get('/api/ico/portfolio/performance', (req) =>
    signedIn(req, (userId) => {
      const invested = Number(portfolio(book().purchases(userId)).totalInvested);
      // Counts from the seeding time and not from the current clock, so repeated requests give the
      // same dates.
      const now = book().seededAt;
      // Four points a week apart, all holding today's invested total. The asked timeframe is only
      // echoed and does not change them.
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
      // Pages count from 1: page 2 with a limit of 10 takes items 10 to 19, and a page past the
      // end is an empty list. With 23 investors, totalPages is 3.
      const items = all.slice((page - 1) * limit, page * limit);
      return { status: 200, body: { items, pagination: { totalItems: all.length, currentPage: page, perPage: limit, totalPages: Math.ceil(all.length / limit) } } };
    }),
  );

  router.post('/__sim/ico', (req) => {
    const { offers, participations } = (req.body ?? {}) as { offers?: string; participations?: string };
    // A mode left out of the body stays as it is, and an unknown value switches back to "ok".
    if (offers !== undefined) book().offersMode = offers === 'error500' ? 'error500' : 'ok';
    if (participations !== undefined) book().participationsMode = participations === 'unauthorized' ? 'unauthorized' : 'ok';
    return { status: 200, body: { offers: book().offersMode, participations: book().participationsMode } };
  });
}
