// The offer as the screens read it, mapped from the offer record.

import { Equatable } from '#/core/models/Equatable';
import { asList, optionalText, parseIsoDate, readBool, readNumber, readString, type JsonMap } from '#/core/models/json';
import { P2POfferStatus, P2POfferVisibility, P2PPriceModel, P2PTradeType, P2PWalletType, offerEnumFromText } from '#/features/p2p/data/p2pEnums';
import type { P2POfferModel } from '#/features/p2p/data/P2POfferModel';
import type { FieldsOf } from '#/features/p2p/data/P2PRecord';

/**
 * The total falls back to 0 when it cannot be read, while the other three stay undefined, so a
 * missing limit can be told from a limit of 0.
 */
interface P2POfferAmountConfig {
  readonly total: number;
  readonly min?: number;
  readonly max?: number;
  readonly availableBalance?: number;
}

/**
 * Both value and finalPrice fall back to 0 in the mapper, so a 0 here may mean that no readable
 * number arrived. A missing marketPrice stays undefined instead.
 */
interface P2POfferPriceConfig {
  readonly model: P2PPriceModel;
  readonly value: number;
  readonly marketPrice?: number;
  readonly finalPrice: number;
}

interface P2POfferTradeSettings {
  /** Minutes allowed for payment. */
  readonly autoCancel: number;
  readonly kycRequired: boolean;
  readonly visibility: P2POfferVisibility;
  readonly termsOfTrade?: string;
  readonly additionalNotes?: string;
}

/**
 * The whole block is undefined when the record has none; a block that is present may still have
 * every field undefined. Callers have to allow for both.
 */
interface P2POfferLocationSettings {
  readonly country?: string;
  readonly region?: string;
  readonly city?: string;
  readonly restrictions?: readonly string[];
}

/**
 * The numeric thresholds stay undefined when absent, which is different from a threshold of 0.
 * Only trustedOnly gets a default, false.
 */
interface P2POfferUserRequirements {
  readonly minCompletedTrades?: number;
  readonly minSuccessRate?: number;
  readonly minAccountAge?: number;
  readonly trustedOnly: boolean;
}

/**
 * Unlike the record it is mapped from, this type holds parsed dates, enum values and typed
 * settings. The record's flag and trades are not carried over.
 */
export class P2POfferEntity extends Equatable {
  readonly id!: string;
  readonly userId!: string;
  /** The side of the offer's owner. */
  readonly type!: P2PTradeType;
  readonly currency!: string;
  readonly walletType!: P2PWalletType;
  readonly amountConfig!: P2POfferAmountConfig;
  readonly priceConfig!: P2POfferPriceConfig;
  readonly tradeSettings!: P2POfferTradeSettings;
  readonly locationSettings!: P2POfferLocationSettings | undefined;
  readonly userRequirements!: P2POfferUserRequirements | undefined;
  readonly status!: P2POfferStatus;
  readonly views!: number;
  readonly systemTags!: readonly string[];
  readonly adminNotes!: string | undefined;
  readonly paymentMethodIds!: readonly string[];
  /**
   * Keyed by the ids in paymentMethodIds; take the order from that list and look the names up
   * here.
   */
  readonly paymentMethodNames!: Readonly<Record<string, string>>;
  /** The fiat of the price, upper case; none until the offer list fills it. */
  readonly priceCurrency!: string | undefined;
  /**
   * A plain JSON map produced by the user record's toJson, not the record itself.
   */
  readonly user!: Readonly<JsonMap> | undefined;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;
  readonly deletedAt!: Date | undefined;

  constructor(fields: FieldsOf<P2POfferEntity>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Later keys win in the spread, so a key passed with the value undefined clears that field:
   * copyWith({ adminNotes: undefined }) drops the notes. The nested settings are replaced whole,
   * not merged, so a caller who changes one of their values must pass the complete object.
   */
  copyWith(changes: Partial<FieldsOf<P2POfferEntity>>): P2POfferEntity {
    return new P2POfferEntity({ ...this, ...changes });
  }
}

/**
 * Cuts toward zero, so 30.9 gives 30. Undefined is passed through on purpose: Math.trunc would
 * turn it into NaN, which the `??` defaults of the callers, such as the 30 of autoCancel, would
 * not replace.
 */
const intOf = (value: unknown): number | undefined => {
  const n = readNumber(value);
  return n === undefined ? undefined : Math.trunc(n);
};

/** Maps a read offer; fails when a date does not parse. */
export function offerEntityFromModel(model: P2POfferModel): P2POfferEntity {
  // The settings maps are still unchecked inside, so their values are read leniently with
  // defaults. The dates are the strict part: an error thrown for one leaves this function, and
  // toOfferEntities then drops that single offer.
  const amount = model.amountConfig;
  const price = model.priceConfig;
  const settings = model.tradeSettings;
  const location = model.locationSettings;
  const requirements = model.userRequirements;
  const names: Record<string, string> = {};
  // When two methods share an id, the later name overwrites the earlier one here, while
  // paymentMethodIds keeps both entries.
  for (const method of model.paymentMethods ?? []) names[method.id] = method.name;
  return new P2POfferEntity({
    id: model.id,
    userId: model.userId,
    type: offerEnumFromText(P2PTradeType, model.type, P2PTradeType.buy),
    currency: model.currency,
    walletType: offerEnumFromText(P2PWalletType, model.walletType, P2PWalletType.spot),
    amountConfig: {
      total: readNumber(amount.total) ?? 0,
      min: readNumber(amount.min),
      max: readNumber(amount.max),
      availableBalance: readNumber(amount.availableBalance),
    },
    priceConfig: {
      model: offerEnumFromText(P2PPriceModel, price.model, P2PPriceModel.fixed),
      value: readNumber(price.value) ?? 0,
      marketPrice: readNumber(price.marketPrice),
      finalPrice: readNumber(price.finalPrice) ?? 0,
    },
    tradeSettings: {
      autoCancel: intOf(settings.autoCancel) ?? 30,
      kycRequired: readBool(settings.kycRequired) ?? false,
      visibility: offerEnumFromText(P2POfferVisibility, settings.visibility, P2POfferVisibility.public),
      termsOfTrade: readString(settings.termsOfTrade),
      additionalNotes: readString(settings.additionalNotes),
    },
    locationSettings: location && {
      country: optionalText(location, 'country'),
      region: optionalText(location, 'region'),
      city: optionalText(location, 'city'),
      restrictions: asList(location.restrictions)?.map((item) => String(item)),
    },
    userRequirements: requirements && {
      minCompletedTrades: intOf(requirements.minCompletedTrades),
      minSuccessRate: readNumber(requirements.minSuccessRate),
      minAccountAge: intOf(requirements.minAccountAge),
      trustedOnly: readBool(requirements.trustedOnly) ?? false,
    },
    status: offerEnumFromText(P2POfferStatus, model.status, P2POfferStatus.draft),
    views: model.views,
    systemTags: model.systemTags ?? [],
    adminNotes: model.adminNotes,
    paymentMethodIds: (model.paymentMethods ?? []).map((m) => m.id),
    paymentMethodNames: names,
    priceCurrency: undefined,
    user: model.user?.toJson(),
    createdAt: parseIsoDate(model.createdAt, 'createdAt'),
    updatedAt: parseIsoDate(model.updatedAt, 'updatedAt'),
    deletedAt: model.deletedAt === undefined ? undefined : parseIsoDate(model.deletedAt, 'deletedAt'),
  });
}
