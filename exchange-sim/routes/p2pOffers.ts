// Publishing a P2P offer, and the REST price of one market that the offer
// wizard asks for. A SELL offer must be covered by the wallet it sells from
// (its coins go to escrow trade by trade). A published offer is approved at
// once, or after the test switch `offerApprovalMs` of POST /__sim/p2p, and
// from then on listed for every user.

import Decimal from 'decimal.js';
import { randomUUID } from 'node:crypto';
import type { Router, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { isSimWalletType } from '../seed/wallets';
import { offerJson, type BookOffer } from '../records/p2pBook';

type Json = Record<string, unknown>;

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });
/**
 * Both null and arrays have typeof 'object', so they need their own tests before a value may be
 * read by key.
 */
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Refuses NaN, Infinity and numeric strings: 5 passes, while "5" and 0 do not.
 */
const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
/**
 * An unusable limit is no error here, unlike a bad total: -5, "10" or a missing value all become
 * 0.
 */
const limit = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

export function registerP2POfferRoutes(router: Router, state: SimState): void {
  router.get('/api/exchange/ticker/:base/:quote', (req) => {
    const ticker = state.tickers.get(`${req.params.base}/${req.params.quote}`);
    return ticker ? { status: 200, body: { symbol: ticker.symbol, price: ticker.last, last: ticker.last } } : fail(404, 'Market not found');
  });

  router.post('/api/p2p/offer', (req) => {
    const user = sessionUser(req as never);
    if (!user) return fail(401, 'Unauthorized');
    // A request without a body is read as an empty object, so it gets the 400 for the trade type
    // instead of throwing on the first property read.
    const body = (req.body ?? {}) as Json;
    // From here the first failing check decides the answer, and nothing is stored until all of
    // them have passed. Reordering them changes which message a client with several mistakes sees.
    if (body.type !== 'BUY' && body.type !== 'SELL') return fail(400, 'Trade type must be BUY or SELL');
    if (typeof body.currency !== 'string' || body.currency === '') return fail(400, 'Currency is required');
    if (!isSimWalletType(body.walletType) || body.walletType === 'FUTURES') return fail(400, 'Invalid wallet type');
    // A missing or malformed section turns into an empty object, so the checks below can read its
    // fields and answer with their own message.
    const amount = isMap(body.amountConfig) ? body.amountConfig : {};
    const price = isMap(body.priceConfig) ? body.priceConfig : {};
    const settings = isMap(body.tradeSettings) ? body.tradeSettings : {};
    if (!positive(amount.total)) return fail(400, 'Total amount must be greater than 0');
    if (!positive(price.finalPrice)) return fail(400, 'Final price must be greater than 0');
    if (typeof settings.termsOfTrade !== 'string' || settings.termsOfTrade.trim() === '') return fail(400, 'Terms of trade are required');
    if (!Array.isArray(body.paymentMethodIds) || body.paymentMethodIds.length === 0) return fail(400, 'At least one payment method is required');
    const book = state.p2p;
    const methodIds = body.paymentMethodIds.map(String);
    // One unknown id refuses the whole offer, even when the others are found.
    if (methodIds.some((id) => !book.method(id))) return fail(400, 'Unknown payment method');
    // Only a SELL offer is compared with the balance, and a total equal to it passes: with 2
    // coins, 2 is accepted and 2.5 refused. Nothing is debited here.
    if (body.type === 'SELL' && state.wallets.balance(user.id, body.walletType, body.currency).lessThan(new Decimal(amount.total))) {
      return fail(400, 'Insufficient balance');
    }
    // One clock reading serves createdAt, approvedAt and the response, so without a delay
    // approvedAt equals the time the response is built for.
    const now = Date.now();
    // The fiat is the first non-empty string of priceConfig.currency, then priceCurrency, then
    // USD. An approval delay of 5000 puts approvedAt five seconds after now, and a negative one
    // counts as 0. Optional sections that are not objects are stored as null.
    const offer: BookOffer = {
      id: randomUUID(),
      userId: user.id,
      type: body.type,
      currency: body.currency,
      walletType: body.walletType,
      fiat: typeof price.currency === 'string' && price.currency !== '' ? price.currency : typeof body.priceCurrency === 'string' && body.priceCurrency !== '' ? body.priceCurrency : 'USD',
      total: amount.total,
      min: limit(amount.min),
      max: limit(amount.max),
      price: price.finalPrice,
      autoCancel: positive(settings.autoCancel) ? settings.autoCancel : 30,
      methodIds,
      terms: settings.termsOfTrade.trim(),
      createdAt: now,
      approvedAt: now + Math.max(0, book.controls.offerApprovalMs ?? 0),
      published: {
        priceConfig: price,
        locationSettings: isMap(body.locationSettings) ? body.locationSettings : null,
        userRequirements: isMap(body.userRequirements) ? body.userRequirements : null,
        kycRequired: settings.kycRequired === true,
        visibility: typeof settings.visibility === 'string' ? settings.visibility : 'PUBLIC',
      },
    };
    book.offers.push(offer);
    return { status: 200, body: { message: 'Offer created successfully', offer: offerJson(book, offer, now) } };
  });
}
