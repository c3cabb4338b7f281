/*
 * Builds the payment method that screens use from a listed model, whose `config` map holds loosely
 * typed extras. `paymentMethodEntityOf` checks or defaults those extras, and the entity's
 * constructor copies the result onto the instance.
 */
import { Equatable } from '#/core/models/Equatable';
import type { PaymentMethodModel } from '#/features/p2p/data/PaymentMethodModel';
import type { FieldsOf } from '#/features/p2p/data/P2PRecord';

export class PaymentMethodEntity extends Equatable {
  readonly id!: string;
  /** Set for a user's custom method. */
  readonly userId!: string | undefined;
  readonly name!: string;
  readonly icon!: string;
  readonly description!: string;
  readonly processingTime!: string | undefined;
  readonly fees!: string | undefined;
  readonly instructions!: string | undefined;
  readonly available!: boolean;
  readonly popularityRank!: number | undefined;

  constructor(fields: FieldsOf<PaymentMethodEntity>) {
    super();
    // Runs after super() so that field definitions cannot reset the values to undefined.
    Object.assign(this, fields);
  }
}

/**
 * Null and a missing value both give undefined, and an empty text is kept. Another kind throws
 * with the key's name: a fee of 5 fails, "5" passes.
 */
const optionalText = (value: unknown, key: string): string | undefined => {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
};

/** The entity of a listed method; fails on config values of an unexpected kind. */
export function paymentMethodEntityOf(model: PaymentMethodModel): PaymentMethodEntity {
  const config = model.config;
  const rank = config.popularityRank;
  // Number.isInteger does not convert, so 2.5 and the text "3" are both refused; this is also what
  // makes the cast to number below hold.
  if (rank !== null && rank !== undefined && !Number.isInteger(rank)) throw new TypeError('"popularityRank" must be an integer');
  // Icon and description are more lenient than the other texts: they are converted with String()
  // and have defaults, so a wrong kind there does not throw a TypeError of its own.
  return new PaymentMethodEntity({
    id: model.id,
    userId: optionalText(config.userId, 'userId'),
    name: model.name,
    icon: config.icon === null || config.icon === undefined ? 'credit_card' : String(config.icon),
    description: config.description === null || config.description === undefined ? '' : String(config.description),
    processingTime: optionalText(config.processingTime, 'processingTime'),
    fees: optionalText(config.fees, 'fees'),
    instructions: optionalText(config.instructions, 'instructions'),
    available: model.isEnabled,
    popularityRank: rank === null || rank === undefined ? undefined : (rank as number),
  });
}
