// GET "/api/convert": whether converting is on, the coins, the user's
// balances, the spread and the per-conversion limits in USDT.

import { Equatable } from '#/core/models/Equatable';
import { isJsonMap, type JsonMap } from '#/core/models/json';
import { convertNumber, convertText } from '#/features/convert/data/convertJson';

type ConvertConfigFields = Omit<ConvertConfig, keyof Equatable | 'toJson'>;

export class ConvertConfig extends Equatable {
  /** Off only when the server says exactly false. */
  readonly enabled!: boolean;
  readonly currencies!: readonly string[];
  readonly balances!: Readonly<Record<string, number>>;
  /** Per cent: 0.1 is 0.1 %. */
  readonly spreadPct!: number;
  readonly minUsdt!: number;
  readonly maxUsdt!: number;

  constructor(fields: ConvertConfigFields) {
    super();
    Object.assign(this, fields);
  }

  /** A "currencies" value that is present and no list fails the whole configuration. */
  static fromJson(json: JsonMap): ConvertConfig {
    const currencies = json.currencies;
    if (currencies !== undefined && currencies !== null && !Array.isArray(currencies)) throw new TypeError('"currencies" is not a list');
    const balances: Record<string, number> = {};
    if (isJsonMap(json.balances)) for (const [coin, value] of Object.entries(json.balances)) balances[coin] = convertNumber(value);
    return new ConvertConfig({
      enabled: json.enabled !== false,
      currencies: (currencies ?? []).map(convertText),
      balances,
      spreadPct: convertNumber(json.spreadPct),
      minUsdt: convertNumber(json.minUsdt),
      maxUsdt: convertNumber(json.maxUsdt),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      currencies: [...this.currencies],
      balances: { ...this.balances },
      spreadPct: this.spreadPct,
      minUsdt: this.minUsdt,
      maxUsdt: this.maxUsdt,
    };
  }
}
