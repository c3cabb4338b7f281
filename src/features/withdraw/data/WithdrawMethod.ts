// One withdraw method (a fiat payment method or a crypto network) as the
// server describes it once normalized: its fees, limits and the information
// it asks the user for. The model keeps the custom fields as the JSON text
// the server sent; the entity holds them decoded.

import { Equatable } from '#/core/models/Equatable';
import { optionalBool, optionalText, optionalTextList, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';
import { recordText } from '#/features/withdraw/data/recordText';

/** One piece of information a method asks the user for. */
export class WithdrawCustomField extends Equatable {
  constructor(
    /** The key under which the value is collected and sent. */
    readonly name: string,
    readonly title: string,
    /** "text" for free input, "select" for a choice among `options`. */
    readonly type: string,
    readonly required: boolean,
    readonly placeholder?: string,
    readonly defaultValue?: string,
    readonly options?: readonly string[],
  ) {
    super();
  }

  /** Fails (`JsonFormatError`) for a non-object or a field of the wrong kind. */
  static fromJson(json: unknown): WithdrawCustomField {
    const map = requireJsonMap(json, 'custom field');
    return new WithdrawCustomField(
      optionalText(map, 'name') ?? '',
      optionalText(map, 'title') ?? '',
      optionalText(map, 'type') ?? 'text',
      optionalBool(map, 'required') ?? false,
      optionalText(map, 'placeholder'),
      optionalText(map, 'defaultValue'),
      optionalTextList(map, 'options'),
    );
  }

  override toString(): string {
    return recordText('WithdrawCustomField', this);
  }
}

export interface WithdrawMethodFields<Custom> {
  /** For a network without an id of its own, its network code. */
  id: string;
  title: string;
  instructions?: string;
  /** In the currency's unit. */
  fixedFee?: number;
  /** In per cent of the amount (0.1 means 0.1 %). */
  percentageFee?: number;
  minAmount?: number;
  maxAmount?: number;
  /** The chain code, such as TRC20. */
  network?: string;
  customFields?: Custom;
  image?: string;
  isActive: boolean;
}

// Fields are declared (unset ones as undefined) before the constructor copies
// its argument over them, so equality runs over all eleven in this order.
abstract class WithdrawMethodBase<Custom> extends Equatable {
  readonly id!: string;
  readonly title!: string;
  readonly instructions?: string;
  readonly fixedFee?: number;
  readonly percentageFee?: number;
  readonly minAmount?: number;
  readonly maxAmount?: number;
  readonly network?: string;
  readonly customFields?: Custom;
  readonly image?: string;
  readonly isActive!: boolean;

  constructor(fields: WithdrawMethodFields<Custom>) {
    super();
    Object.assign(this, fields);
  }

  get fields(): WithdrawMethodFields<Custom> {
    return { ...this };
  }
}

/** The method as the screens use it: custom fields decoded, or none. */
export class WithdrawMethod extends WithdrawMethodBase<readonly WithdrawCustomField[]> {
  override toString(): string {
    return recordText('WithdrawMethod', this);
  }
}

const jsonNumber = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** Custom fields of JSON text: a list of field objects, or none when the text is empty or any part of it is unreadable. */
function decodeWithdrawCustomFields(text: string | undefined): WithdrawCustomField[] | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return undefined;
    return decoded.map((item) => WithdrawCustomField.fromJson(item));
  } catch {
    return undefined;
  }
}

/** The normalized JSON form; `customFields` is JSON text. */
export class WithdrawMethodModel extends WithdrawMethodBase<string> {
  /** Fails when "id" or "title" is not a text, or "isActive" is present and not a truth value. */
  static fromJson(json: unknown): WithdrawMethodModel {
    const map = requireJsonMap(json, 'withdraw method');
    return new WithdrawMethodModel({
      id: requireText(map, 'id'),
      title: requireText(map, 'title'),
      instructions: optionalText(map, 'instructions'),
      fixedFee: jsonNumber(map.fixedFee),
      percentageFee: jsonNumber(map.percentageFee),
      minAmount: jsonNumber(map.minAmount),
      maxAmount: jsonNumber(map.maxAmount),
      network: optionalText(map, 'network'),
      customFields: optionalText(map, 'customFields'),
      image: optionalText(map, 'image'),
      isActive: optionalBool(map, 'isActive') ?? true,
    });
  }

  copyWith(changes: Partial<WithdrawMethodFields<string>>): WithdrawMethodModel {
    return new WithdrawMethodModel({ ...this.fields, ...changes });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      instructions: this.instructions ?? null,
      fixedFee: this.fixedFee ?? null,
      percentageFee: this.percentageFee ?? null,
      minAmount: this.minAmount ?? null,
      maxAmount: this.maxAmount ?? null,
      network: this.network ?? null,
      customFields: this.customFields ?? null,
      image: this.image ?? null,
      isActive: this.isActive,
    };
  }

  toEntity(): WithdrawMethod {
    return new WithdrawMethod({ ...this.fields, customFields: decodeWithdrawCustomFields(this.customFields) });
  }

  override toString(): string {
    return recordText('WithdrawMethodModel', this);
  }
}
