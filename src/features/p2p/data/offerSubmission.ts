// What an offer submission sends and how its answer becomes an offer: the
// body keys in a fixed order with absent sections left out, and an offer the
// server confirmed but sent in a shape we cannot read kept as a minimal one.

import { errorText, log } from '#/core/log/log';
import { isJsonMap, type JsonMap } from '#/core/models/json';
import { normalizeOfferJson } from '#/features/p2p/data/normalizeOfferJson';
import { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import { P2POfferModel } from '#/features/p2p/data/P2POfferModel';
import { P2POfferStatus, P2POfferVisibility, P2PPriceModel, P2PTradeType, P2PWalletType } from '#/features/p2p/data/p2pEnums';

/**
 * The three optional members differ from the rest in the request: left undefined, their keys are
 * not sent at all.
 */
export type CreateOfferParams = Readonly<{
  type: string;
  currency: string;
  walletType: string;
  amountConfig: Readonly<JsonMap>;
  priceConfig: Readonly<JsonMap>;
  tradeSettings: Readonly<JsonMap>;
  locationSettings?: Readonly<JsonMap>;
  userRequirements?: Readonly<JsonMap>;
  paymentMethodIds?: readonly string[];
}>;

/** The request body, sections exactly as the steps wrote them. */
export function offerRequestBody(params: CreateOfferParams): JsonMap {
  // Keys are written out as JSON in the order they are added, so this literal and the lines after
  // it fix the order of the body. The sections are the same objects as in params, not copies;
  // changing one here would change the form's data.
  const body: JsonMap = {
    type: params.type,
    currency: params.currency,
    walletType: params.walletType,
    amountConfig: params.amountConfig,
    priceConfig: params.priceConfig,
    tradeSettings: params.tradeSettings,
  };
  // Only undefined leaves a key out. An empty map, or an empty list of payment method ids, is
  // still sent.
  if (params.locationSettings !== undefined) body.locationSettings = params.locationSettings;
  if (params.userRequirements !== undefined) body.userRequirements = params.userRequirements;
  if (params.paymentMethodIds !== undefined) body.paymentMethodIds = params.paymentMethodIds;
  return body;
}

/** The nine lines every stage logs of the params. */
export function offerParamLines(params: CreateOfferParams): string[] {
  // The sections are printed as JSON because a template would show a map as [object Object]. The
  // optional ones turn undefined into null first, since JSON.stringify gives no text for
  // undefined.
  return [
    `  Type: ${params.type}`,
    `  Currency: ${params.currency}`,
    `  Wallet Type: ${params.walletType}`,
    `  Amount Config: ${JSON.stringify(params.amountConfig)}`,
    `  Price Config: ${JSON.stringify(params.priceConfig)}`,
    `  Trade Settings: ${JSON.stringify(params.tradeSettings)}`,
    `  Location Settings: ${JSON.stringify(params.locationSettings ?? null)}`,
    `  User Requirements: ${JSON.stringify(params.userRequirements ?? null)}`,
    `  Payment Method IDs: ${JSON.stringify(params.paymentMethodIds ?? null)}`,
  ];
}

/**
 * Takes a non-empty text or a number, so 42 becomes "42". Anything else gives none and lets the
 * fallback of the caller apply, which keeps an object from turning into an id.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined);

/** The created offer of a confirmed answer. */
export function createdOffer(answer: JsonMap): P2POfferEntity {
  const offer = answer.offer;
  if (isJsonMap(offer)) {
    try {
      // Normalizing, building the model and converting it share one try, so a throw at any of
      // these stages leads to the minimal offer. Letting it out would report a failure for an
      // offer the server has already accepted, and the user might submit it a second time.
      const entity = P2POfferModel.fromJson(normalizeOfferJson(offer)).toEntity();
      log('✅', 'REPOSITORY', `Model created successfully - ID: ${entity.id}`);
      return entity;
    } catch (error) {
      log('⚠️ ', 'REPOSITORY', 'Parsing failed but API succeeded, creating minimal entity');
      log('🔍', 'REPOSITORY', `Parse error: ${errorText(error)}`);
    }
  }
  // Reached when the offer could not be read or the answer has none. In the second case the empty
  // map makes both ids "unknown".
  const source = isJsonMap(offer) ? offer : {};
  const now = new Date();
  // Only id and userId come from the answer. The rest are fixed placeholders: type is buy even for
  // a sell offer, and the amounts and prices are 0. Code that receives this entity can use it as
  // proof of success but not as the terms of the offer.
  const entity = new P2POfferEntity({
    id: text(source.id) ?? 'unknown',
    userId: text(source.userId) ?? 'unknown',
    type: P2PTradeType.buy,
    currency: 'UNKNOWN',
    walletType: P2PWalletType.spot,
    amountConfig: { total: 0 },
    priceConfig: { model: P2PPriceModel.fixed, value: 0, finalPrice: 0 },
    tradeSettings: { autoCancel: 30, kycRequired: false, visibility: P2POfferVisibility.public },
    locationSettings: undefined,
    userRequirements: undefined,
    status: P2POfferStatus.active,
    views: 0,
    systemTags: [],
    adminNotes: undefined,
    paymentMethodIds: [],
    paymentMethodNames: {},
    priceCurrency: undefined,
    user: undefined,
    createdAt: now,
    updatedAt: now,
    deletedAt: undefined,
  });
  log('✅', 'REPOSITORY', `Created minimal successful entity for ID: ${entity.id}`);
  return entity;
}
