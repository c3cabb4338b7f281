// The user's fair-execution statistics of the last 30 days, as the audit
// answer gives them. Every member may be missing; a member that should be an
// object but is not reads as an empty one, except the compensations, which
// then read as missing.

import { Equatable } from '#/core/models/Equatable';
import { asMap, type JsonMap, readNumber, requireJsonMap } from '#/core/models/json';

interface AuditCompensations {
  readonly approved: number;
  readonly usdt: number;
}

interface FuturesAuditStatsFields {
  /** The count as the server wrote it; "0" when missing. */
  fillsCountText: string;
  /** Missing stays missing; a value that is not a number reads as 0. */
  atOrBetterPct?: number;
  avgDeviationBps?: number;
  liquidationsCountText: string;
  maxLiquidationDeviationBps?: number;
  compensations?: AuditCompensations;
}

const isMissing = (value: unknown): boolean => value === undefined || value === null;

/** The text form of a JSON value as received. */
function textForm(value: unknown): string | undefined {
  if (isMissing(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export class FuturesAuditStats extends Equatable {
  readonly fillsCountText!: string;
  readonly atOrBetterPct?: number;
  readonly avgDeviationBps?: number;
  readonly liquidationsCountText!: string;
  readonly maxLiquidationDeviationBps?: number;
  readonly compensations?: AuditCompensations;

  constructor(fields: FuturesAuditStatsFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FuturesAuditStats {
    const map = requireJsonMap(json, 'audit statistics');
    const fills = asMap(map.fills) ?? {};
    const liquidations = asMap(asMap(map.triggers)?.LIQUIDATE) ?? {};
    const compensations = asMap(map.compensations);
    return new FuturesAuditStats({
      fillsCountText: textForm(fills.count) ?? '0',
      atOrBetterPct: isMissing(fills.atOrBetterPct) ? undefined : readNumber(fills.atOrBetterPct, 0),
      avgDeviationBps: readNumber(fills.avgDeviationBps),
      liquidationsCountText: textForm(liquidations.count) ?? '0',
      maxLiquidationDeviationBps: readNumber(liquidations.maxDeviationFromMarkBps),
      compensations: compensations && { approved: readNumber(compensations.approved, 0), usdt: readNumber(compensations.usdt, 0) },
    });
  }

  toJson(): JsonMap {
    return {
      fills: { count: this.fillsCountText, atOrBetterPct: this.atOrBetterPct ?? null, avgDeviationBps: this.avgDeviationBps ?? null },
      triggers: { LIQUIDATE: { count: this.liquidationsCountText, maxDeviationFromMarkBps: this.maxLiquidationDeviationBps ?? null } },
      compensations: this.compensations ? { ...this.compensations } : null,
    };
  }
}
