// The spot order routes: place, list and cancel the signed-in user's orders
// in the state's spot order book (records/spotOrderBook.ts), matching the
// user's resting orders first.

import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { SpotOrderError, spotOrderJson, type SpotOrderBook } from '../records/spotOrderBook';

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

/**
 * Wraps a handler with the session check, the matching run and the translation of order errors, so
 * the three routes behave alike.
 */
function withBook(state: SimState, handle: (req: SimRequest, userId: string, book: SpotOrderBook) => SimResponse) {
  return (req: SimRequest): SimResponse => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    const book = state.spotOrders;
    try {
      // Runs before the handler, so a list shows the fills it caused and a cancel meets the order
      // as matching left it. An error thrown here is translated like one from the handler.
      book.match(user.id);
      return handle(req, user.id, book);
    } catch (error) {
      // A SpotOrderError carries the status and message to answer with. Anything else is a
      // programming error and is passed on.
      if (error instanceof SpotOrderError) return fail(error.status, error.message);
      throw error;
    }
  };
}

export function registerSpotOrderRoutes(router: Router, state: SimState): void {
  router.post(
    '/api/exchange/order',
    withBook(state, (req, userId, book) => {
      // A body that is not an object is handed over as {}, which leaves the refusal to the book.
      const body = req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
      return { status: 200, body: spotOrderJson(book.place(userId, body)) };
    }),
  );
  router.get(
    '/api/exchange/order',
    withBook(state, (req, userId, book) => ({
      status: 200,
      body: book.list(userId, { currency: req.query.currency, pair: req.query.pair, status: req.query.status }).map(spotOrderJson),
    })),
  );
  router.delete(
    '/api/exchange/order/:id',
    withBook(state, (req, userId, book) => ({ status: 200, body: spotOrderJson(book.cancel(userId, req.params.id ?? '')) })),
  );
}
