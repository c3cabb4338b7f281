// A payment method of the list a counterparty can pay with (the form
// embedded in offers and trades is P2PPaymentMethodModel). Read leniently.

import { Equatable } from '#/core/models/Equatable';
import { isJsonMap, readBool, type JsonMap } from '#/core/models/json';
import type { FieldsOf } from '#/features/p2p/data/P2PRecord';

export class PaymentMethodModel extends Equatable {
  readonly id!: string;
  readonly name!: string;
  readonly type!: string;
  /** "multi" serves any currency. */
  readonly currency!: string;
  readonly isEnabled!: boolean;
  /** icon, description, instructions, processingTime, metadata, fees, popularityRank, isGlobal, userId, isCustom. */
  readonly config!: Readonly<JsonMap>;
  readonly supportedCountries!: readonly string[] | undefined;
  readonly limits!: Readonly<JsonMap> | undefined;

  constructor(fields: FieldsOf<PaymentMethodModel>) {
    super();
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      currency: this.currency,
      isEnabled: this.isEnabled,
      config: this.config,
      supportedCountries: this.supportedCountries ?? null,
      limits: this.limits ?? null,
    };
  }
}

/** A truth value as is; a number true unless 0; "true"/"1" and "false"/"0" as text; else none. */
const parseLooseBool = (value: unknown): boolean | undefined => readBool(value);

const textOr = (value: unknown, fallback: string): string => (value === null || value === undefined ? fallback : String(value));

export function parsePaymentMethodJson(m: JsonMap): PaymentMethodModel {
  const name = m.name;
  if (name !== null && name !== undefined && typeof name !== 'string') throw new TypeError('"name" must be a text');
  return new PaymentMethodModel({
    id: textOr(m.id, ''),
    name: name ?? '',
    type: textOr(m.type, 'payment_method'),
    currency: textOr(m.currency, 'multi'),
    isEnabled: parseLooseBool(m.isEnabled) ?? parseLooseBool(m.available) ?? true,
    config: {
      icon: m.icon ?? 'credit_card',
      description: m.description ?? '',
      instructions: m.instructions ?? null,
      processingTime: m.processingTime ?? null,
      metadata: isJsonMap(m.metadata) ? m.metadata : null,
      fees: m.fees ?? null,
      popularityRank: m.popularityRank ?? 999,
      isGlobal: parseLooseBool(m.isGlobal) ?? false,
      userId: m.userId ?? null,
      isCustom: parseLooseBool(m.isCustom) ?? (m.userId !== null && m.userId !== undefined),
    },
    supportedCountries: undefined,
    limits: undefined,
  });
}
