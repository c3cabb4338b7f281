// What the fair-execution page shows, worked out from its state: the
// statistics rows, one execution row's lines and claim line, the appeal's
// body and the message of a failed appeal, and the page state after a load.

import { formatFixed, formatPrice } from '#/core/l10n/format';
import { JsonFormatError } from '#/core/models/json';
import { translate } from '#/core/l10n/translate';
import { AppException } from '#/core/network/exceptions';
import { FuturesAuditEntry } from '#/features/futures/data/FuturesAuditEntry';
import { FuturesAuditStats } from '#/features/futures/data/FuturesAuditStats';

const DAY_MS = 24 * 60 * 60 * 1000;
/** An execution younger than this many whole days can be appealed. */
const APPEAL_WINDOW_DAYS = 30;

/** Basis points as a percentage: 12.5 gives "+0.125 %", -3 "-0.030 %", 0 "0.000 %", none "--". */
export function formatBasisPoints(value: number | null | undefined): string {
  // A JSON null is as absent as a missing field.
  if (value === undefined || value === null) return '--';
  const percent = value / 100;
  return `${percent > 0 ? '+' : ''}${formatFixed(percent, 3)} %`;
}

interface AuditStatRow {
  readonly label: string;
  readonly value: string;
}

function compensationsText(stats: FuturesAuditStats | undefined): string {
  const paid = stats?.compensations;
  if (!paid) return '--';
  if (paid.approved === 0) return '0';
  // Half away from zero, as a count is rounded.
  const count = Math.sign(paid.approved) * Math.round(Math.abs(paid.approved));
  return `${count} · ${formatFixed(paid.usdt, 2)} USDT`;
}

/** The six rows of the statistics card; the counts read "…" until the first answer. */
export function auditStatRows(stats: FuturesAuditStats | undefined): AuditStatRow[] {
  const atOrBetter = stats?.atOrBetterPct;
  return [
    { label: translate('futures::Fills'), value: stats ? stats.fillsCountText : '…' },
    { label: translate('futures::At or better than the market'), value: atOrBetter === undefined ? '--' : `${formatFixed(atOrBetter, 2)} %` },
    { label: translate('futures::Average deviation'), value: formatBasisPoints(stats?.avgDeviationBps) },
    { label: translate('futures::Liquidations'), value: stats ? stats.liquidationsCountText : '…' },
    { label: translate('futures::Liquidation price vs mark price'), value: formatBasisPoints(stats?.maxLiquidationDeviationBps) },
    { label: translate('futures::Compensations paid'), value: compensationsText(stats) },
  ];
}

/** Fewer than 30 whole days between the execution and now; an unknown time is never recent. */
function isRecentExecution(at: Date | undefined, now: Date): boolean {
  if (!at) return false;
  return Math.trunc((now.getTime() - at.getTime()) / DAY_MS) < APPEAL_WINDOW_DAYS;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Local time as "dd.MM HH:mm:ss"; empty without a time. */
function executionTimeText(at: Date | undefined): string {
  if (!at) return '';
  return `${pad(at.getDate())}.${pad(at.getMonth() + 1)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

export type ClaimLine = { readonly kind: 'pending' | 'approved' | 'rejected' | 'appeal'; readonly text: string } | { readonly kind: 'none' };

interface ExecutionRowFigures {
  /** "BTCUSDT · Liquidation". */
  readonly title: string;
  readonly time: string;
  readonly executed: string;
  /** The market price of a fill, else the mark price. */
  readonly reference: string;
  /** The deviation of a fill, else the last price at that moment. */
  readonly detail: string;
  /** Only for a trigger with a trigger price above 0. */
  readonly trigger?: string;
  readonly claim: ClaimLine;
}

function label(entry: FuturesAuditEntry): string {
  switch (entry.kind) {
    case 'FILL':
      return entry.side === 'BUY' ? translate('futures::Buy') : translate('futures::Sell');
    case 'LIQUIDATE':
      return translate('futures::Liquidation');
    case 'STOP_LOSS':
      return translate('futures::Stop-loss');
    default:
      return translate('futures::Take-profit');
  }
}

/** "--" for a price that is missing or 0. */
const priceOrDashes = (price: number | undefined): string => (price === undefined || price === 0 ? '--' : formatPrice(price));

function claimLine(entry: FuturesAuditEntry, now: Date, demo: boolean): ClaimLine {
  if (entry.kind !== 'LIQUIDATE' && entry.kind !== 'STOP_LOSS') return { kind: 'none' };
  switch (entry.claimStatus) {
    case 'PENDING':
      return { kind: 'pending', text: translate('futures::Under review') };
    case 'APPROVED':
      return { kind: 'approved', text: translate('futures::Compensated {x} USDT', { x: formatFixed(entry.claimAmount ?? 0, 2) }) };
    case 'REJECTED':
      return { kind: 'rejected', text: translate('futures::Verified: the mark price did reach the trigger price') };
    case undefined:
      if (isRecentExecution(entry.createdAt, now) && entry.hasId && !demo) return { kind: 'appeal', text: translate('futures::Appeal') };
      return { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

export function executionRowFigures(entry: FuturesAuditEntry, now: Date, demo: boolean): ExecutionRowFigures {
  const fill = entry.isFill;
  const reference = fill ? (entry.side === 'BUY' ? entry.refAsk : entry.refBid) : entry.refMark;
  const triggered = !fill && entry.triggerPrice !== undefined && entry.triggerPrice > 0;
  return {
    title: `${entry.symbol.replaceAll('/', '')} · ${label(entry)}`,
    time: executionTimeText(entry.createdAt),
    executed: `${translate('futures::Executed')}: ${formatPrice(entry.price ?? 0)}`,
    reference: `${fill ? translate('futures::Market price') : translate('futures::Mark price')}: ${priceOrDashes(reference)}`,
    detail: fill
      ? `${translate('futures::Deviation')}: ${formatBasisPoints(entry.devBps)}`
      : `${translate('futures::Last price at that moment')}: ${priceOrDashes(entry.refLast)}`,
    trigger: triggered ? `${translate('futures::Trigger price')}: ${formatPrice(entry.triggerPrice ?? 0)}` : undefined,
    claim: claimLine(entry, now, demo),
  };
}

/** {"id"} and, when the (trimmed) comment is not empty, "comment". */
export function appealBody(entry: FuturesAuditEntry, comment: string): Record<string, unknown> {
  return comment === '' ? { id: entry.id } : { id: entry.id, comment };
}

/** The message of a refused or failed appeal. */
export function appealFailureMessage(error: unknown): string {
  if (error instanceof AppException) {
    if (String(error.statusCode) === '429') return translate('futures::Too many appeals today. Please try again tomorrow.');
    if (error.message.includes('30 days')) return translate('futures::Appeals are accepted within 30 days.');
  }
  return translate('futures::Could not submit the appeal. Please try again later.');
}

interface FairExecutionState {
  readonly stats: FuturesAuditStats | undefined;
  /** None until a first load has succeeded. */
  readonly entries: readonly FuturesAuditEntry[] | undefined;
  readonly loadFailed: boolean;
}

export const FAIR_EXECUTION_START: FairExecutionState = { stats: undefined, entries: undefined, loadFailed: false };

/**
 * The state after both answers have arrived: the statistics are replaced
 * first (none unless an object), then the executions (empty unless a list).
 * An item that is not an object fails the load there: the new statistics
 * stay, the executions keep their previous value.
 */
export function applyAuditLoad(previous: FairExecutionState, statsBody: unknown, entriesBody: unknown): FairExecutionState {
  const stats = statsBody !== null && typeof statsBody === 'object' && !Array.isArray(statsBody) ? FuturesAuditStats.fromJson(statsBody) : undefined;
  if (!Array.isArray(entriesBody)) return { stats, entries: [], loadFailed: false };
  try {
    return { stats, entries: entriesBody.map((item) => FuturesAuditEntry.fromJson(item)), loadFailed: false };
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    return { stats, entries: previous.entries, loadFailed: true };
  }
}

/** A failed request: the figures on screen stay. */
export const auditLoadFailed = (previous: FairExecutionState): FairExecutionState => ({ ...previous, loadFailed: true });
