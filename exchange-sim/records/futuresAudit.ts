// The fair-execution audit's records: each account's executions (seeded at
// the first read), the appeals taken per user and day, and the daily limit
// a test may change. Made anew with the futures book on every reset.

export type AuditKind = 'FILL' | 'LIQUIDATE' | 'STOP_LOSS' | 'TAKE_PROFIT';
export type ClaimStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export interface AuditRecord {
  id: string;
  kind: AuditKind;
  side: 'BUY' | 'SELL';
  symbol: string;
  price: number;
  createdAt: string;
  refAsk?: number;
  refBid?: number;
  refMark?: number;
  refLast?: number;
  triggerPrice?: number;
  devBps?: number;
  claimStatus?: ClaimStatus;
  claimAmount?: number;
  claimComment?: string;
}

const DEFAULT_DAILY_APPEALS = 3;

export class FuturesAuditBook {
  /** By "<user id>:real" or "<user id>:demo", newest first. */
  readonly records = new Map<string, AuditRecord[]>();
  /** Appeals taken, by "<user id>:<UTC day>". */
  readonly appealsByDay = new Map<string, number>();
  dailyAppealLimit = DEFAULT_DAILY_APPEALS;
  /** Answers the daily limit as a 200 whose body carries {"statusCode": 429, "message"}. */
  limitInBody = false;
}
