// Turns any offer object from the server into the one shape that
// `P2POfferModel.fromJson` reads: sections that arrive as JSON text are
// decoded, loose values take their defaults, payment methods get one shape.

import { print } from '#/core/log/log';
import { asList, formatLocalIsoDateTime, isJsonMap, parseDecimalInt, readNumber, type JsonMap } from '#/core/models/json';

/**
 * Only these keys are decoded. Text under any other key, such as user, is left as it came.
 */
const JSON_SECTIONS = ['amountConfig', 'priceConfig', 'tradeSettings', 'locationSettings', 'userRequirements', 'systemTags'] as const;

/** An int for an int, a truncated other number or an integer text; else none. */
export function toIntOrNull(value: unknown): number | undefined {
  // Truncates toward zero: 12.9 gives 12 and -3.9 gives -3. NaN and the infinities give none, so
  // the caller's default applies.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string') return parseDecimalInt(value);
  return undefined;
}

/** A number for any number or numeric text; else none. */
function looseDouble(value: unknown): number | undefined {
  return readNumber(value);
}

const text = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : String(value));
const mapOrEmpty = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
/**
 * The copy is shallow: nested objects are still shared with the input. Null, not undefined, keeps
 * the key in the result when there is no map.
 */
const mapOrNone = (value: unknown): JsonMap | null => (isJsonMap(value) ? { ...value } : null);

/** A copy of the offer whose sections given as JSON text are decoded. */
function normalizeOfferRequestSections(raw: JsonMap): JsonMap {
  // Decoded sections replace entries of this copy, so the caller's object keeps its text.
  const map: JsonMap = { ...raw };
  for (const key of JSON_SECTIONS) {
    const value = map[key];
    // A blank text takes neither branch: it is not decoded, not logged, and later counts as no
    // map.
    if (typeof value === 'string' && value.trim() !== '') {
      try {
        map[key] = JSON.parse(value) as unknown;
        print(`✅ REPOSITORY: Parsed ${key} from JSON string`);
      } catch (error) {
        // The undecoded text stays in place, so one broken section does not cost the whole offer.
        // mapOrEmpty then sees no map, and a broken amountConfig ends with a total of 0.
        print(`⚠️  REPOSITORY: Failed to parse ${key} JSON string: ${String(error)}`);
      }
    } else if (value === null || value === undefined) {
      print(`ℹ️  REPOSITORY: Field ${key} is null, skipping`);
    }
  }
  return map;
}

/** One embedded payment method in the offer's shape. */
function normalizeOfferPaymentMethod(method: JsonMap): JsonMap {
  // available is asked only when isEnabled is null or missing, so an explicit false stands. The
  // value is passed on unconverted: a text stays a text.
  const enabled = method.isEnabled ?? method.available ?? true;
  return {
    id: text(method.id) ?? '',
    name: text(method.name) ?? '',
    type: text(method.type) ?? 'payment_method',
    currency: text(method.currency) ?? 'multi',
    isEnabled: enabled,
    config: { icon: method.icon ?? 'credit_card', description: method.description ?? null },
  };
}

export function normalizeOfferJson(raw: JsonMap): JsonMap {
  // Taken once, so an offer that lacks both dates gets the same createdAt and updatedAt.
  const now = formatLocalIsoDateTime(new Date());
  const map = normalizeOfferRequestSections(raw);

  let user: JsonMap | null = null;
  if (isJsonMap(map.user)) {
    // Copied before profile is replaced, which keeps the server's object unchanged.
    user = { ...map.user };
    if (user.completedTrades !== null && user.completedTrades !== undefined) {
      // The figures beside the profile win over those inside it: completedTrades 12 on the user
      // replaces 3 in the profile. completionRate is overwritten along with it, with null when the
      // user has none. Without completedTrades on the user the profile stays as it was.
      user.profile = { ...mapOrEmpty(user.profile), completedTrades: user.completedTrades, completionRate: user.completionRate ?? null };
    }
  }

  const amount = mapOrEmpty(map.amountConfig);
  const price = mapOrEmpty(map.priceConfig);
  const settings = mapOrEmpty(map.tradeSettings);
  // Entries that are not maps are dropped, and a missing list becomes an empty one.
  const methods = (asList(map.paymentMethods) ?? []).filter(isJsonMap).map(normalizeOfferPaymentMethod);

  // Each key is present, with null standing for no value. The defaults use ??, so a 0 that was
  // sent survives. Some fields have a second source before the default: userId takes the user's
  // id, priceCurrency the currency of priceConfig, and finalPrice the value, so a null finalPrice
  // with value 101.5 gives 101.5. kycRequired is true only for a real true; the text "true" gives
  // false.
  return {
    id: text(map.id) ?? '',
    userId: text(map.userId) ?? text(user?.id) ?? '',
    type: (text(map.type) ?? 'BUY').toUpperCase(),
    currency: text(map.currency) ?? 'BTC',
    walletType: (text(map.walletType) ?? 'SPOT').toUpperCase(),
    amountConfig: {
      total: looseDouble(amount.total) ?? 0,
      min: looseDouble(amount.min) ?? null,
      max: looseDouble(amount.max) ?? null,
      availableBalance: looseDouble(amount.availableBalance) ?? null,
    },
    priceConfig: {
      model: (text(price.model) ?? 'FIXED').toUpperCase(),
      value: looseDouble(price.value) ?? 0,
      marketPrice: looseDouble(price.marketPrice) ?? null,
      finalPrice: looseDouble(price.finalPrice) ?? looseDouble(price.value) ?? 0,
    },
    tradeSettings: {
      autoCancel: toIntOrNull(settings.autoCancel) ?? 30,
      kycRequired: settings.kycRequired === true,
      visibility: (text(settings.visibility) ?? 'PUBLIC').toUpperCase(),
      termsOfTrade: text(settings.termsOfTrade) ?? null,
      additionalNotes: text(settings.additionalNotes) ?? null,
    },
    locationSettings: mapOrNone(map.locationSettings),
    userRequirements: mapOrNone(map.userRequirements),
    status: (text(map.status) ?? 'ACTIVE').toUpperCase(),
    views: toIntOrNull(map.views) ?? 0,
    systemTags: (asList(map.systemTags) ?? []).map((tag) => String(tag)),
    adminNotes: text(map.adminNotes) ?? null,
    createdAt: text(map.createdAt) ?? now,
    updatedAt: text(map.updatedAt) ?? now,
    deletedAt: text(map.deletedAt) ?? null,
    user,
    paymentMethods: methods,
    priceCurrency: (text(map.priceCurrency) ?? text(price.currency) ?? 'USD').toUpperCase(),
    flag: map.flag ?? null,
    trades: map.trades ?? null,
  };
}
