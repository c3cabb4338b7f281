/*
 * Reads the payment method embedded in an offer or a trade from decoded JSON into a read-only
 * record. The reader demands a map with the texts and the enabled flag, takes the rest as optional
 * and passes everything to the constructor, which copies it onto the instance.
 */
import { optionalMapField, optionalTextList, requireBool, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';
import { P2PRecord, type FieldsOf } from '#/features/p2p/data/P2PRecord';

/** A payment method as an offer or a trade embeds it (the method list has its own record). */
export class P2PPaymentMethodModel extends P2PRecord {
  readonly id!: string;
  readonly name!: string;
  readonly type!: string;
  readonly currency!: string;
  /**
   * Required, with no default: a method without it is rejected, and the offer or trade that embeds
   * it fails too.
   */
  readonly isEnabled!: boolean;
  readonly config!: Readonly<JsonMap> | undefined;
  readonly supportedCountries!: readonly string[] | undefined;
  readonly limits!: Readonly<JsonMap> | undefined;

  constructor(fields: FieldsOf<P2PPaymentMethodModel>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): P2PPaymentMethodModel {
    const map = requireJsonMap(json, 'paymentMethod');
    return new P2PPaymentMethodModel({
      id: requireText(map, 'id'),
      name: requireText(map, 'name'),
      type: requireText(map, 'type'),
      currency: requireText(map, 'currency'),
      isEnabled: requireBool(map, 'isEnabled'),
      config: optionalMapField(map, 'config'),
      supportedCountries: optionalTextList(map, 'supportedCountries'),
      limits: optionalMapField(map, 'limits'),
    });
  }
}
