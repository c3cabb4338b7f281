// The offer as the server sends it (read after `normalizeOfferJson`), and the
// trades placed on it. The two refer to each other, so they share this file.

import {
  isJsonInt,
  optionalDate,
  optionalMapField,
  optionalMapList,
  optionalText,
  optionalTextList,
  requireDate,
  requireJsonMap,
  requireJsonNumber,
  requireMapField,
  requireText,
  type JsonMap,
} from '#/core/models/json';
import { offerEntityFromModel, type P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import { P2POfferFlagModel } from '#/features/p2p/data/P2POfferFlagModel';
import { P2PPaymentMethodModel } from '#/features/p2p/data/P2PPaymentMethodModel';
import { P2PRecord, type FieldsOf } from '#/features/p2p/data/P2PRecord';
import { P2PTradeMessageModel } from '#/features/p2p/data/P2PTradeMessageModel';
import { P2PTradeTimelineModel } from '#/features/p2p/data/P2PTradeTimelineModel';
import { P2PUserModel } from '#/features/p2p/data/P2PUserModel';

/**
 * Calls the reader only when the field is there. An error from the reader is not caught, so a
 * malformed embedded record fails the record around it instead of becoming undefined.
 */
const optionalRecord = <T>(map: JsonMap, key: string, read: (json: unknown) => T): T | undefined => {
  const value = optionalMapField(map, key);
  return value === undefined ? undefined : read(value);
};

/**
 * One element that the reader rejects fails the whole list, and with it the outer record. The
 * static readers are passed without their class, so a fromJson used here must name its class and
 * not rely on `this`.
 */
const optionalRecords = <T>(map: JsonMap, key: string, read: (json: unknown) => T): readonly T[] | undefined => optionalMapList(map, key)?.map(read);

/**
 * Whole numbers pass unchanged and others are cut toward zero, so 12.7 views become 12. A missing
 * number is an error here, not 0.
 */
const truncated = (map: JsonMap, key: string): number => {
  const n = requireJsonNumber(map, key);
  return isJsonInt(n) ? n : Math.trunc(n);
};

/**
 * Checks the outer shape only: the required keys must exist with the right kind of value. Turning
 * texts into enums and dates, and filling defaults inside the settings maps, is left to
 * offerEntityFromModel.
 */
export class P2POfferModel extends P2PRecord {
  readonly id!: string;
  readonly userId!: string;
  readonly type!: string;
  readonly currency!: string;
  readonly walletType!: string;
  /**
   * This and the next two maps must be present, but their contents are not checked here, so a
   * missing total, for example, only shows up as the mapper's default of 0.
   */
  readonly amountConfig!: Readonly<JsonMap>;
  readonly priceConfig!: Readonly<JsonMap>;
  readonly tradeSettings!: Readonly<JsonMap>;
  readonly locationSettings!: Readonly<JsonMap> | undefined;
  readonly userRequirements!: Readonly<JsonMap> | undefined;
  readonly status!: string;
  readonly views!: number;
  readonly systemTags!: readonly string[] | undefined;
  readonly adminNotes!: string | undefined;
  /** The three time stamps stay texts. */
  readonly createdAt!: string;
  /**
   * Because it is kept as text, a value like 'yesterday' passes fromJson and fails only in
   * toEntity.
   */
  readonly updatedAt!: string;
  readonly deletedAt!: string | undefined;
  readonly user!: P2PUserModel | undefined;
  readonly paymentMethods!: readonly P2PPaymentMethodModel[] | undefined;
  readonly flag!: P2POfferFlagModel | undefined;
  /**
   * Refers to a class declared further down. That works because P2PTradeModel is used as a value
   * only inside fromJson, which runs after the module has loaded; using it in a static initializer
   * of this class would fail.
   */
  readonly trades!: readonly P2PTradeModel[] | undefined;

  constructor(fields: FieldsOf<P2POfferModel>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * The first required field that is missing or of the wrong kind ends the reading with an error,
   * so no half-filled offer comes out. The three required settings maps are copied before they are
   * frozen, which leaves the caller's JSON unfrozen; the freeze is shallow, so objects nested
   * inside them can still change.
   */
  static fromJson(json: unknown): P2POfferModel {
    const map = requireJsonMap(json, 'offer');
    return new P2POfferModel({
      id: requireText(map, 'id'),
      userId: requireText(map, 'userId'),
      type: requireText(map, 'type'),
      currency: requireText(map, 'currency'),
      walletType: requireText(map, 'walletType'),
      amountConfig: Object.freeze({ ...requireMapField(map, 'amountConfig') }),
      priceConfig: Object.freeze({ ...requireMapField(map, 'priceConfig') }),
      tradeSettings: Object.freeze({ ...requireMapField(map, 'tradeSettings') }),
      locationSettings: optionalMapField(map, 'locationSettings'),
      userRequirements: optionalMapField(map, 'userRequirements'),
      status: requireText(map, 'status'),
      views: truncated(map, 'views'),
      systemTags: optionalTextList(map, 'systemTags'),
      adminNotes: optionalText(map, 'adminNotes'),
      createdAt: requireText(map, 'createdAt'),
      updatedAt: requireText(map, 'updatedAt'),
      deletedAt: optionalText(map, 'deletedAt'),
      user: optionalRecord(map, 'user', P2PUserModel.fromJson),
      paymentMethods: optionalRecords(map, 'paymentMethods', P2PPaymentMethodModel.fromJson),
      flag: optionalRecord(map, 'flag', P2POfferFlagModel.fromJson),
      trades: optionalRecords(map, 'trades', P2PTradeModel.fromJson),
    });
  }

  /** The domain offer; fails when a date does not parse. */
  toEntity(): P2POfferEntity {
    // The mapper's module imports this class as a type only, so the two files form no import cycle
    // at run time. Keep it that way when adding imports there.
    return offerEntityFromModel(this);
  }
}

/** A trade as an element of an offer's "trades" (the trade screens read their own entity). */
class P2PTradeModel extends P2PRecord {
  readonly id!: string;
  readonly offerId!: string;
  readonly buyerUserId!: string;
  readonly sellerUserId!: string;
  readonly currency!: string;
  /**
   * Amount, price and total are three separate figures from the server. The total is not
   * recalculated from the other two, and fractions are kept.
   */
  readonly amount!: number;
  readonly price!: number;
  readonly total!: number;
  readonly status!: string;
  readonly tradeType!: string;
  /**
   * Trade dates are parsed while reading, unlike the offer's. A date that requireDate rejects
   * therefore fails the trade, and through optionalRecords also the offer whose list holds it.
   */
  readonly createdAt!: Date;
  readonly updatedAt!: Date;
  readonly completedAt!: Date | undefined;
  readonly expiresAt!: Date | undefined;
  readonly lastResponseAt!: Date | undefined;
  readonly referenceNumber!: string | undefined;
  readonly chatRoomId!: string | undefined;
  readonly escrowId!: string | undefined;
  readonly disputeId!: string | undefined;
  readonly paymentProof!: string | undefined;
  readonly buyerNote!: string | undefined;
  readonly sellerNote!: string | undefined;
  readonly adminNote!: string | undefined;
  readonly metadata!: Readonly<JsonMap> | undefined;
  /**
   * An offer can hold trades that hold an offer again. The reading follows this nesting as deep as
   * the JSON goes and ends where the field is absent.
   */
  readonly offer!: P2POfferModel | undefined;
  readonly buyer!: P2PUserModel | undefined;
  readonly seller!: P2PUserModel | undefined;
  readonly paymentMethod!: P2PPaymentMethodModel | undefined;
  readonly messages!: readonly P2PTradeMessageModel[] | undefined;
  readonly timeline!: readonly P2PTradeTimelineModel[] | undefined;

  constructor(fields: FieldsOf<P2PTradeModel>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Takes ids, currency, figures, status, tradeType and the first two dates as required;
   * everything else may be missing. The embedded people, messages and timeline go through their
   * own readers, whose errors also end the reading of this trade.
   */
  static fromJson(json: unknown): P2PTradeModel {
    const map = requireJsonMap(json, 'trade');
    return new P2PTradeModel({
      id: requireText(map, 'id'),
      offerId: requireText(map, 'offerId'),
      buyerUserId: requireText(map, 'buyerUserId'),
      sellerUserId: requireText(map, 'sellerUserId'),
      currency: requireText(map, 'currency'),
      amount: requireJsonNumber(map, 'amount'),
      price: requireJsonNumber(map, 'price'),
      total: requireJsonNumber(map, 'total'),
      status: requireText(map, 'status'),
      tradeType: requireText(map, 'tradeType'),
      createdAt: requireDate(map, 'createdAt'),
      updatedAt: requireDate(map, 'updatedAt'),
      completedAt: optionalDate(map, 'completedAt'),
      expiresAt: optionalDate(map, 'expiresAt'),
      lastResponseAt: optionalDate(map, 'lastResponseAt'),
      referenceNumber: optionalText(map, 'referenceNumber'),
      chatRoomId: optionalText(map, 'chatRoomId'),
      escrowId: optionalText(map, 'escrowId'),
      disputeId: optionalText(map, 'disputeId'),
      paymentProof: optionalText(map, 'paymentProof'),
      buyerNote: optionalText(map, 'buyerNote'),
      sellerNote: optionalText(map, 'sellerNote'),
      adminNote: optionalText(map, 'adminNote'),
      metadata: optionalMapField(map, 'metadata'),
      // Read as it stands: an embedded offer is not normalized.
      offer: optionalRecord(map, 'offer', P2POfferModel.fromJson),
      buyer: optionalRecord(map, 'buyer', P2PUserModel.fromJson),
      seller: optionalRecord(map, 'seller', P2PUserModel.fromJson),
      paymentMethod: optionalRecord(map, 'paymentMethod', P2PPaymentMethodModel.fromJson),
      messages: optionalRecords(map, 'messages', P2PTradeMessageModel.fromJson),
      timeline: optionalRecords(map, 'timeline', P2PTradeTimelineModel.fromJson),
    });
  }
}
