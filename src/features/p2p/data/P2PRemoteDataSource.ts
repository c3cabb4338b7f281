// The P2P server calls of offers, payment methods, trades, trade actions,
// the trade chat and guided matching. Every answer comes back as a map with
// text keys (or the list the call names); every failure as a ServerException.

import { log, print } from '#/core/log/log';
import { apiPath } from '#/core/network/apiPath';
import type { ApiClient } from '#/core/network/ApiClient';
import { isJsonMap, type JsonMap } from '#/core/models/json';
import { asJsonMapList, listOfDataOrBody, normalizeResponseMap, p2pRequest } from '#/features/p2p/data/p2pResponse';

/**
 * The contract the P2P repositories use. Most answers are reduced to maps or lists of maps;
 * createOffer and the three wizard lookups also give the HTTP status, because their callers need
 * it.
 */
export abstract class P2PRemoteDataSource {
  abstract getOffers(page: number, perPage: number, sortField: string, sortOrder: string): Promise<JsonMap>;
  abstract getPopularOffers(): Promise<JsonMap[]>;
  abstract getOffer(offerId: string): Promise<JsonMap>;
  abstract createPaymentMethod(body: JsonMap): Promise<JsonMap>;
  /** Publishes an offer; the answer's status with its body as a map. */
  abstract createOffer(body: JsonMap): Promise<{ status: number; body: JsonMap }>;
  abstract getTrade(tradeId: string): Promise<JsonMap>;
  abstract initiateTrade(offerId: string, paymentMethodId: string, sellerPaymentDetails: Readonly<Record<string, string>> | undefined, amount: number): Promise<JsonMap>;
  abstract getTrades(page: number, status?: string): Promise<JsonMap>;
  abstract confirmTrade(tradeId: string): Promise<JsonMap>;
  abstract releaseTrade(tradeId: string): Promise<JsonMap>;
  abstract cancelTrade(tradeId: string, reason: string): Promise<JsonMap>;
  abstract disputeTrade(tradeId: string, reason: string, description: string): Promise<JsonMap>;
  abstract getTradeMessages(tradeId: string): Promise<JsonMap[]>;
  abstract sendTradeMessage(tradeId: string, message: string): Promise<void>;
  abstract findGuidedMatches(body: JsonMap): Promise<JsonMap>;
  abstract comparePrices(body: JsonMap): Promise<JsonMap>;
  /** The offer wizard's lookups, answered as sent: the wizard reads status and body itself. */
  abstract getValidCurrencies(): Promise<{ status: number; body: unknown }>;
  abstract getUsdtTicker(currency: string): Promise<{ status: number; body: unknown }>;
  abstract getLocations(): Promise<{ status: number; body: unknown }>;
}

/** The body of the payment-method list: global then custom, else "data", else the body as a list. */
export function paymentMethodItems(body: unknown): JsonMap[] {
  // The branch depends on "global" being a list, even an empty one: { global: [], custom: [c] }
  // gives [c]. Global methods come first, and the order inside each list is kept.
  if (isJsonMap(body) && Array.isArray(body.global)) return [...asJsonMapList(body.global), ...asJsonMapList(body.custom)];
  return listOfDataOrBody(body);
}

/**
 * Sends each call through the shared ApiClient. Most go through getMap, postMap or p2pRequest
 * directly, which handle failures in one way; the three wizard lookups skip that, so whatever the
 * client throws reaches their caller unchanged.
 */
export class P2PRemoteDataSourceImpl extends P2PRemoteDataSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  async getValidCurrencies(): Promise<{ status: number; body: unknown }> {
    const answer = await this.api.get('/api/finance/currency/valid');
    return { status: answer.status, body: answer.data };
  }

  async getUsdtTicker(currency: string): Promise<{ status: number; body: unknown }> {
    // The currency is the first part of the pair and USDT the fixed second one: 'EUR' asks for
    // /api/exchange/ticker/EUR/USDT.
    const answer = await this.api.get(apiPath`/api/exchange/ticker/${currency}/USDT`);
    return { status: answer.status, body: answer.data };
  }

  async getLocations(): Promise<{ status: number; body: unknown }> {
    const answer = await this.api.get('/api/p2p/location');
    return { status: answer.status, body: answer.data };
  }

  /**
   * Shared path of the GET calls that answer a map. The request and the normalizing both happen
   * inside the callback, so an error in either is handled by p2pRequest, with the fallback text of
   * the calling method.
   */
  private async getMap(path: string, fallback: string, queryParameters?: Record<string, string>): Promise<JsonMap> {
    return p2pRequest(async () => normalizeResponseMap((await this.api.get(path, { queryParameters })).data), fallback);
  }

  /**
   * The POST counterpart of getMap. Pass undefined as data for a call without a body. The prefix
   * goes to p2pRequest next to the fallback text; callers that want no prefix pass an empty
   * string.
   */
  private async postMap(path: string, data: JsonMap | undefined, fallback: string, prefix: string): Promise<JsonMap> {
    return p2pRequest(async () => normalizeResponseMap((await this.api.post(path, { data })).data), fallback, prefix);
  }

  getOffers(page: number, perPage: number, sortField: string): Promise<JsonMap> {
    return this.getMap('/api/p2p/offer', 'Failed to get offers', { sortField, sortOrder: 'desc', page: String(page), perPage: String(perPage) });
  }

  getPopularOffers(): Promise<JsonMap[]> {
    // Uses p2pRequest directly because getMap would turn the answer into a map, while this
    // endpoint's answer is read as a list, under "data" or as the body itself.
    return p2pRequest(async () => listOfDataOrBody((await this.api.get('/api/p2p/offer/popularity')).data), 'Failed to get popular offers');
  }

  getOffer(offerId: string): Promise<JsonMap> {
    // The id goes through the apiPath tag, as do the other path values here, rather than through a
    // plain template string.
    return this.getMap(apiPath`/api/p2p/offer/${offerId}`, 'Failed to get offer');
  }

  createPaymentMethod(body: JsonMap): Promise<JsonMap> {
    return this.postMap('/api/p2p/payment-method', body, 'Failed to create payment method', '');
  }

  createOffer(body: JsonMap): Promise<{ status: number; body: JsonMap }> {
    log('🌐', 'REMOTE DATA SOURCE', 'createOffer called');
    log('🎯', 'REMOTE DATA SOURCE', 'Endpoint: /api/p2p/offer');
    log('📦', 'REMOTE DATA SOURCE', 'Payload being sent:');
    print(JSON.stringify(body, null, 2));
    // Cannot use postMap, which returns only the normalized body: the status has to be picked from
    // the answer before the body is normalized.
    return p2pRequest(async () => {
      const answer = await this.api.post('/api/p2p/offer', { data: body });
      return { status: answer.status, body: normalizeResponseMap(answer.data) };
    }, 'Failed to create offer');
  }

  getTrade(tradeId: string): Promise<JsonMap> {
    return this.getMap(apiPath`/api/p2p/trade/${tradeId}`, 'Failed to get trade');
  }

  /**
   * The offer is named in the path, the rest travels in the body. The amount is sent as a number,
   * unlike the query values elsewhere, which must be text.
   */
  initiateTrade(offerId: string, paymentMethodId: string, sellerPaymentDetails: Readonly<Record<string, string>> | undefined, amount: number): Promise<JsonMap> {
    const body: JsonMap = { amount, paymentMethodId };
    // Undefined and {} are treated alike: the key is left out and the body stays { amount,
    // paymentMethodId }, so the server never gets an empty details map from here.
    if (sellerPaymentDetails && Object.keys(sellerPaymentDetails).length > 0) body.sellerPaymentDetails = sellerPaymentDetails;
    return this.postMap(apiPath`/api/p2p/offer/${offerId}/initiate-trade`, body, 'Failed to create trade', 'Failed to create trade: ');
  }

  /**
   * Without a status the key is absent from the query, so no filter is sent: getTrades(2) asks for
   * { page: '2', perPage: '20' }.
   */
  getTrades(page: number, status?: string): Promise<JsonMap> {
    const query: Record<string, string> = {};
    if (status !== undefined) query.status = status;
    query.page = String(page);
    // The page size is fixed here and is not a parameter. A caller that works out the page from an
    // offset must count in 20s too: offset 40 is page 3. Changing it in one place only would skip
    // or repeat trades.
    query.perPage = '20';
    return this.getMap('/api/p2p/trade', 'Failed to get trades', query);
  }

  confirmTrade(tradeId: string): Promise<JsonMap> {
    // No body is sent; the trade id in the path says all. releaseTrade works the same way.
    return this.postMap(apiPath`/api/p2p/trade/${tradeId}/confirm`, undefined, 'Failed to confirm trade', 'Failed to confirm trade: ');
  }

  releaseTrade(tradeId: string): Promise<JsonMap> {
    return this.postMap(apiPath`/api/p2p/trade/${tradeId}/release`, undefined, 'Failed to release trade', 'Failed to release trade: ');
  }

  cancelTrade(tradeId: string, reason: string): Promise<JsonMap> {
    // The reason is sent as given, with no check here for an empty text; disputeTrade likewise
    // passes on both of its texts.
    return this.postMap(apiPath`/api/p2p/trade/${tradeId}/cancel`, { reason }, 'Failed to cancel trade', 'Failed to cancel trade: ');
  }

  disputeTrade(tradeId: string, reason: string, description: string): Promise<JsonMap> {
    return this.postMap(apiPath`/api/p2p/trade/${tradeId}/dispute`, { reason, description }, 'Failed to dispute trade', 'Failed to dispute trade: ');
  }

  getTradeMessages(tradeId: string): Promise<JsonMap[]> {
    // Read as a list like the popular offers, so the messages may come under "data" or as the bare
    // body, and keep the server's order.
    return p2pRequest(async () => listOfDataOrBody((await this.api.get(apiPath`/api/p2p/trade/${tradeId}/message`)).data), 'Failed to fetch trade messages');
  }

  /**
   * The answer still passes through postMap, so failures are reported as for other posts; the
   * resulting map is then dropped, and a resolved promise is the only sign of success.
   */
  async sendTradeMessage(tradeId: string, message: string): Promise<void> {
    await this.postMap(apiPath`/api/p2p/trade/${tradeId}/message`, { message }, 'Failed to send trade message', '');
  }

  findGuidedMatches(body: JsonMap): Promise<JsonMap> {
    // The body is sent as the caller built it; the keys of the matching criteria are not known or
    // checked here, nor in comparePrices.
    return this.postMap('/api/p2p/guided-matching', body, 'Failed to find matches', '');
  }

  comparePrices(body: JsonMap): Promise<JsonMap> {
    return this.postMap('/api/p2p/guided-matching/compare-prices', body, 'Failed to compare prices', '');
  }
}
