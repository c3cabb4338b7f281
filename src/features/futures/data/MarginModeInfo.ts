// The margin mode of one symbol, with the cross-risk figure read beside it.

import { Equatable } from '#/core/models/Equatable';
import { type JsonMap, readString, requireJsonMap } from '#/core/models/json';

export type MarginMode = 'CROSS' | 'ISOLATED';

export interface MarginModeFields {
  symbol: string;
  marginMode: MarginMode;
  canChange: boolean;
  reason?: string;
  /** Only for cross margin, from GET "/api/futures/cross-risk". */
  crossRiskPercent?: number;
}

export class MarginModeInfo extends Equatable {
  readonly symbol!: string;
  readonly marginMode!: MarginMode;
  readonly canChange!: boolean;
  readonly reason?: string;
  readonly crossRiskPercent?: number;

  constructor(fields: MarginModeFields) {
    super();
    Object.assign(this, fields);
  }
}

export class MarginModeModel extends MarginModeInfo {
  /** The cross-risk percentage comes from a second request, never from this object. */
  static fromJson(json: unknown, crossRiskPercent: number | undefined): MarginModeModel {
    const map = requireJsonMap(json, 'margin mode');
    return new MarginModeModel({
      symbol: readString(map.symbol) ?? '',
      // Exact: "cross" in lower case is isolated.
      marginMode: map.marginMode === 'CROSS' ? 'CROSS' : 'ISOLATED',
      canChange: map.canChange !== false,
      reason: readString(map.reason),
      crossRiskPercent,
    });
  }

  toJson(): JsonMap {
    return {
      symbol: this.symbol,
      marginMode: this.marginMode,
      canChange: this.canChange,
      reason: this.reason ?? null,
      crossRiskPercent: this.crossRiskPercent ?? null,
    };
  }

  toEntity(): MarginModeInfo {
    return new MarginModeInfo({ ...this });
  }
}
