// The user's launchpad totals; each 0 when absent.

import { Equatable } from '#/core/models/Equatable';
import { optionalJsonNumber, requireJsonMap, type JsonMap } from '#/core/models/json';

type IcoPortfolioModelFields = Omit<IcoPortfolioModel, keyof Equatable | 'toJson'>;

/**
 * Each entry is both the JSON key and the field name. `satisfies` rejects a name that is no field
 * but does not notice a field left out, so a new total must be added here as well as to the class.
 */
const KEYS = [
  'totalInvested',
  'pendingInvested',
  'pendingVerificationInvested',
  'receivedInvested',
  'rejectedInvested',
  'currentValue',
  'totalProfitLoss',
  'roi',
] as const satisfies ReadonlyArray<keyof IcoPortfolioModelFields>;

export class IcoPortfolioModel extends Equatable {
  readonly totalInvested!: number;
  readonly pendingInvested!: number;
  readonly pendingVerificationInvested!: number;
  readonly receivedInvested!: number;
  readonly rejectedInvested!: number;
  readonly currentValue!: number;
  readonly totalProfitLoss!: number;
  readonly roi!: number;

  constructor(fields: IcoPortfolioModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Builds the fields from KEYS: `{ roi: 12.5 }` gives roi 12.5 and 0 for the other seven. The
   * cast is needed because Object.fromEntries loses the key names.
   */
  static fromJson(json: unknown): IcoPortfolioModel {
    const map = requireJsonMap(json, 'portfolio');
    return new IcoPortfolioModel(Object.fromEntries(KEYS.map((key) => [key, optionalJsonNumber(map, key) ?? 0])) as IcoPortfolioModelFields);
  }

  /**
   * A shallow copy of the instance's own fields, so totals that were absent on reading are written
   * as 0.
   */
  toJson(): JsonMap {
    return { ...(this as object) };
  }
}
