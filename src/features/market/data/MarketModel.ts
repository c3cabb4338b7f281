// One entry of the server's market list ("/api/exchange/market"), read
// strictly where the server must send a field and leniently where it may not.

import { Equatable } from '#/core/models/Equatable';
import { optionalText, requireBool, requireJsonMap, requireJsonNumber, requireNumber, requireText, asMap, readNumber, type JsonMap } from '#/core/models/json';

/**
 * Gives absent values as the text null. Plain objects such as the leverage map go through
 * JSON.stringify, since String would yield "[object Object]"; an Equatable is left to its own
 * toString, so nested models print in their own form.
 */
function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object' && !(value instanceof Equatable)) return JSON.stringify(value);
  return String(value);
}

/**
 * A lower bound that must be there and an upper bound that may be absent; an undefined max means
 * no maximum is known.
 */
export class MarketLimitModel extends Equatable {
  constructor(
    readonly min: number,
    readonly max?: number,
  ) {
    super();
  }

  static fromJson(json: unknown): MarketLimitModel {
    const map = requireJsonMap(json, 'limit');
    // A missing min throws, but max is read leniently: { min: 0.01, max: null } gives 0.01 and
    // undefined.
    return new MarketLimitModel(requireNumber(map, 'min'), readNumber(map.max));
  }

  toJson(): JsonMap {
    // Null keeps the key in the written JSON, where JSON.stringify would drop an undefined one.
    return { min: this.min, max: this.max ?? null };
  }

  copyWith(changes: Partial<{ min: number; max: number | undefined }>): MarketLimitModel {
    // The test with "in" tells clearing from leaving alone: { max: undefined } removes the
    // maximum, {} keeps it. The minimum cannot be cleared, so ?? is enough there, and a new
    // minimum of 0 still takes effect.
    return new MarketLimitModel(changes.min ?? this.min, 'max' in changes ? changes.max : this.max);
  }

  override toString(): string {
    return `MarketLimitModel(min: ${show(this.min)}, max: ${show(this.max)})`;
  }
}

// A limit that is missing, not an object, empty or unreadable is simply absent.
function readLimit(value: unknown): MarketLimitModel | undefined {
  const map = asMap(value);
  // An empty map is settled here, without raising and catching an error over its missing min.
  if (!map || Object.keys(map).length === 0) return undefined;
  try {
    return MarketLimitModel.fromJson(map);
  } catch {
    // Swallowing the error keeps one unreadable limit from failing the whole market. The limit
    // goes as a unit: { max: 5 } yields no limit at all.
    return undefined;
  }
}

/**
 * Every part is optional, so an empty map is a valid set of limits; only a value that is not a map
 * is refused.
 */
export class MarketLimitsModel extends Equatable {
  constructor(
    readonly amount?: MarketLimitModel,
    readonly price?: MarketLimitModel,
    readonly cost?: MarketLimitModel,
    readonly leverage?: Readonly<JsonMap>,
  ) {
    super();
  }

  static fromJson(json: unknown): MarketLimitsModel {
    const map = requireJsonMap(json, 'limits');
    const leverage = asMap(map.leverage);
    // The copy keeps later changes to the top level of the source map out of this model, and
    // freezing guards the copy itself. Both are shallow: maps nested inside leverage are still
    // shared with the source.
    return new MarketLimitsModel(readLimit(map.amount), readLimit(map.price), readLimit(map.cost), leverage ? Object.freeze({ ...leverage }) : undefined);
  }

  toJson(): JsonMap {
    // Leverage is handed out as the same frozen object, not as a copy, while each limit writes a
    // new map.
    return {
      amount: this.amount?.toJson() ?? null,
      price: this.price?.toJson() ?? null,
      cost: this.cost?.toJson() ?? null,
      leverage: this.leverage ?? null,
    };
  }

  override toString(): string {
    return `MarketLimitsModel(amount: ${show(this.amount)}, price: ${show(this.price)}, cost: ${show(this.cost)}, leverage: ${show(this.leverage)})`;
  }
}

class MarketPrecisionModel extends Equatable {
  constructor(
    readonly price: number,
    readonly amount: number,
  ) {
    super();
  }

  static fromJson(json: unknown): MarketPrecisionModel {
    const map = requireJsonMap(json, 'precision');
    // The type check comes first, so the text '8' throws before truncation; a number such as 2.9
    // passes and becomes 2.
    return new MarketPrecisionModel(Math.trunc(requireJsonNumber(map, 'price')), Math.trunc(requireJsonNumber(map, 'amount')));
  }

  toJson(): JsonMap {
    return { price: this.price, amount: this.amount };
  }

  override toString(): string {
    return `MarketPrecisionModel(price: ${this.price}, amount: ${this.amount})`;
  }
}

/**
 * Precision and limits are required and their errors pass through to the caller, whereas an absent
 * fee simply stays undefined.
 */
class MarketMetadataModel extends Equatable {
  constructor(
    readonly precision: MarketPrecisionModel,
    readonly limits: MarketLimitsModel,
    readonly taker?: number,
    readonly maker?: number,
  ) {
    super();
  }

  static fromJson(json: unknown): MarketMetadataModel {
    const map = requireJsonMap(json, 'metadata');
    return new MarketMetadataModel(
      MarketPrecisionModel.fromJson(map.precision),
      MarketLimitsModel.fromJson(map.limits),
      readNumber(map.taker),
      readNumber(map.maker),
    );
  }

  toJson(): JsonMap {
    return { taker: this.taker ?? null, maker: this.maker ?? null, precision: this.precision.toJson(), limits: this.limits.toJson() };
  }

  override toString(): string {
    // Precision and limits are never undefined, so the template calls their toString directly;
    // only the fees need show.
    return `MarketMetadataModel(taker: ${show(this.taker)}, maker: ${show(this.maker)}, precision: ${this.precision}, limits: ${this.limits})`;
  }
}

/**
 * Derived from the class so that a data field added there is accepted by the constructor and by
 * copyWith at once. A new method must be added to the omitted names, or callers would have to
 * supply it as a field.
 */
type MarketModelFields = Omit<MarketModel, keyof Equatable | 'toJson' | 'copyWith'>;

export class MarketModel extends Equatable {
  /**
   * The exclamation marks tell the compiler that these are set, since it cannot see that
   * Object.assign in the constructor does it.
   */
  readonly id!: string;
  readonly currency!: string;
  readonly pair!: string;
  readonly isTrending!: boolean;
  readonly isHot!: boolean;
  readonly status!: boolean;
  readonly isEco!: boolean;
  readonly metadata?: MarketMetadataModel;
  readonly icon?: string;

  constructor(fields: MarketModelFields) {
    super();
    // Must run after super(): where class fields are defined on the instance, they are set to
    // undefined as soon as super returns, and this then fills them.
    Object.assign(this, fields);
  }

  /** Throws a `JsonFormatError` when a required field is missing or of another type. */
  static fromJson(json: unknown): MarketModel {
    const map = requireJsonMap(json, 'market');
    // Missing and null both mean no metadata. Anything else has to read completely, or its error
    // fails the market.
    const metadata = map.metadata === undefined || map.metadata === null ? undefined : MarketMetadataModel.fromJson(map.metadata);
    return new MarketModel({
      id: requireText(map, 'id'),
      currency: requireText(map, 'currency'),
      pair: requireText(map, 'pair'),
      isTrending: requireBool(map, 'isTrending'),
      isHot: requireBool(map, 'isHot'),
      status: requireBool(map, 'status'),
      isEco: requireBool(map, 'isEco'),
      metadata,
      icon: optionalText(map, 'icon'),
    });
  }

  /**
   * Writes each key even when its value is absent, so reading the result again gives an equal
   * model.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      currency: this.currency,
      pair: this.pair,
      isTrending: this.isTrending,
      isHot: this.isHot,
      status: this.status,
      isEco: this.isEco,
      metadata: this.metadata?.toJson() ?? null,
      icon: this.icon ?? null,
    };
  }

  copyWith(changes: Partial<MarketModelFields>): MarketModel {
    // The later spread wins even with undefined, so { icon: undefined } clears the icon. The
    // nested metadata object is shared between the original and the copy.
    return new MarketModel({ ...this, ...changes });
  }

  override toString(): string {
    return (
      `MarketModel(id: ${this.id}, currency: ${this.currency}, pair: ${this.pair}, isTrending: ${this.isTrending}, ` +
      `isHot: ${this.isHot}, status: ${this.status}, isEco: ${this.isEco}, metadata: ${show(this.metadata)}, icon: ${show(this.icon)})`
    );
  }
}
