/*
 * Holds a dispute as an immutable record and builds it from a loosely shaped server answer. Fields
 * the answer lacks come from the request just sent, from the current time or from an empty string,
 * so a sparse answer still yields a full record.
 */
import { Equatable } from '#/core/models/Equatable';
import type { JsonMap } from '#/core/models/json';
import { parseDisputePriority, parseDisputeStatus, type P2PDisputePriority, type P2PDisputeStatus } from '#/features/p2p/data/p2pEnums';
import type { FieldsOf } from '#/features/p2p/data/P2PRecord';
import { asJsonMapOrEmpty, parseDateTimeValue } from '#/features/p2p/data/tradeValues';

/** The dispute record a successful dispute request yields. */
export class P2PDisputeEntity extends Equatable {
  readonly id!: string;
  readonly tradeId!: string;
  readonly reportedById!: string;
  readonly againstId!: string;
  readonly reason!: string;
  readonly description!: string;
  readonly status!: P2PDisputeStatus;
  readonly priority!: P2PDisputePriority;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;

  constructor(fields: FieldsOf<P2PDisputeEntity>) {
    super();
    // Runs after `super()`, because field declarations may reset the fields to undefined once the
    // base constructor returns.
    Object.assign(this, fields);
  }
}

/** Reads the dispute of an answer ("dispute", else "data", else the map), filling what it lacks from the request. */
export function disputeFromResponse(response: JsonMap, sent: { tradeId: string; reason: string; description: string }): P2PDisputeEntity {
  const map = asJsonMapOrEmpty(response.dispute ?? response.data ?? response);
  // One instant serves the fallback id and both dates, so they agree with each other.
  const now = new Date();
  // Returns the first key that is neither null nor undefined, as text: `{ againstUserId: 7 }`
  // gives '7' for `againstId`. An empty string counts as present.
  const text = (...keys: string[]): string | undefined => {
    for (const key of keys) if (map[key] !== null && map[key] !== undefined) return String(map[key]);
    return undefined;
  };
  return new P2PDisputeEntity({
    id: text('id') ?? `dispute_${now.getTime()}`,
    tradeId: text('tradeId') ?? sent.tradeId,
    reportedById: text('reportedById', 'userId') ?? '',
    againstId: text('againstId', 'againstUserId') ?? '',
    reason: text('reason') ?? sent.reason,
    description: text('description') ?? sent.description,
    status: parseDisputeStatus(map.status),
    priority: parseDisputePriority(map.priority),
    createdAt: parseDateTimeValue(map.createdAt) ?? now,
    updatedAt: parseDateTimeValue(map.updatedAt) ?? now,
  });
}
