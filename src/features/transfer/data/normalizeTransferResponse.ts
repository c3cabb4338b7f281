// Completes a transfer answer into the full answer map that
// `TransferResponseModel` reads: whatever subset of keys the server sends,
// both legs exist afterwards, with the request's values as defaults.
//
// One change from a plain completion: a leg without an id keeps an empty id.
// A made-up id would reach the screens as a transfer id that the server
// never issued and the user could never quote to support.

import { isJsonMap, readNumber, type JsonMap } from '#/core/models/json';

/** What the request said, for the keys the answer leaves out. */
interface TransferRequestDefaults {
  readonly fromCurrency: string;
  readonly fromType: string;
  readonly toCurrency: string;
  readonly toType: string;
  readonly amount: number;
}

interface LegDefaults {
  readonly description: string;
  readonly status: string;
  readonly type: string;
  readonly amount: number;
}

/** A map keeps its entries; anything else counts as an empty map. */
function readStringMap(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

/** The text form of a present value (maps and lists as JSON); absent and null give none. */
function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A number, or a text that reads as one; else the fallback. */
function readAmountValue(value: unknown, fallback: number): number {
  return readNumber(value) ?? fallback;
}

/** Absent stays absent; a text unchanged; a map or a list as its JSON text; anything else its text form. */
function readMetadataText(value: unknown): string | undefined {
  return textOf(value);
}

/** Local time with its offset, e.g. "2025-03-01T15:05:00.123+01:00". */
function localIsoTimestamp(date: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(Math.trunc(Math.abs(n))).padStart(width, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

function normalizeTransferLeg(leg: JsonMap, defaults: LegDefaults, now: string): JsonMap {
  const createdAt = textOf(leg.createdAt);
  return {
    id: textOf(leg.id) ?? '',
    userId: textOf(leg.userId) ?? '',
    walletId: textOf(leg.walletId) ?? '',
    type: textOf(leg.type) ?? defaults.type,
    amount: readAmountValue(leg.amount, defaults.amount),
    fee: readAmountValue(leg.fee, 0),
    status: textOf(leg.status) ?? defaults.status,
    description: textOf(leg.description) ?? defaults.description,
    metadata: readMetadataText(leg.metadata),
    createdAt: createdAt ?? now,
    updatedAt: textOf(leg.updatedAt) ?? createdAt ?? now,
  };
}

export function normalizeTransferResponse(body: unknown, request: TransferRequestDefaults, now: string = localIsoTimestamp()): JsonMap {
  const answer = readStringMap(body);
  const fromTransfer = normalizeTransferLeg(
    readStringMap(answer.fromTransfer),
    { description: 'Transfer sent', status: 'PENDING', type: 'OUTGOING_TRANSFER', amount: request.amount },
    now,
  );
  const toSource = answer.toTransfer === null || answer.toTransfer === undefined ? answer.fromTransfer : answer.toTransfer;
  const toTransfer = normalizeTransferLeg(
    readStringMap(toSource),
    { description: 'Transfer received', status: String(fromTransfer.status), type: 'INCOMING_TRANSFER', amount: request.amount },
    now,
  );
  return {
    message: textOf(answer.message) ?? 'Transfer initiated successfully',
    fromTransfer,
    toTransfer,
    fromType: textOf(answer.fromType) ?? request.fromType,
    toType: textOf(answer.toType) ?? request.toType,
    fromCurrency: textOf(answer.fromCurrency) ?? request.fromCurrency,
    toCurrency: textOf(answer.toCurrency) ?? request.toCurrency,
  };
}
