// A ledger movement as the statement lists show it: read from one raw
// transaction record, classified (label, direction, kind) by the record's
// type first, then by its description, then by the operation behind it.
// Reading never fails: every key has a default.

import { Equatable } from '#/core/models/Equatable';
import { asMap, readIsoDateTime, readNumber, readString, type JsonMap } from '#/core/models/json';
import { translate, translationKey } from '#/core/l10n/translate';
import { parseLedgerMetadata } from '#/features/wallet/data/TransactionModel';

/**
 * The string values double as the property names of KIND_LABELS, so a new kind needs a label there
 * before the code compiles. The order of the members is the order of LEDGER_KINDS.
 */
export enum TrvLedgerKind {
  all = 'all',
  deposit = 'deposit',
  withdraw = 'withdraw',
  transfer = 'transfer',
  trade = 'trade',
  earn = 'earn',
  other = 'other',
}

/** The kinds in their order; `all` is a filter value only. */
export const LEDGER_KINDS: readonly TrvLedgerKind[] = Object.values(TrvLedgerKind);

export type LedgerSign = -1 | 0 | 1;

/**
 * Holds keys, not finished texts: translating waits until ledgerKindLabel is called, so loading
 * this module fixes no language.
 */
const KIND_LABELS: Readonly<Record<TrvLedgerKind, string>> = {
  all: translationKey('All'),
  deposit: translationKey('coin::Deposit'),
  withdraw: translationKey('coin::Withdrawal'),
  transfer: translationKey('Transfer'),
  trade: translationKey('coin::Trading'),
  earn: translationKey('Earn'),
  other: translationKey('coin::Other'),
};

export function ledgerKindLabel(kind: TrvLedgerKind): string {
  return translate(KIND_LABELS[kind]);
}

/**
 * Several statuses share a label: PROCESSING reads as pending and EXPIRED as cancelled. A status
 * left out, such as COMPLETED, shows no label.
 */
const STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['PENDING', translationKey('coin::Pending')],
  ['PROCESSING', translationKey('coin::Pending')],
  ['FAILED', translationKey('coin::Failed')],
  ['CANCELLED', translationKey('coin::Cancelled')],
  ['EXPIRED', translationKey('coin::Cancelled')],
  ['REJECTED', translationKey('coin::Rejected')],
]);

/** The translated label of a status that gets one (exact, case-sensitive); empty text otherwise. */
export function ledgerStatusLabel(status: string): string {
  const key = STATUS_LABELS.get(status);
  return key === undefined ? '' : translate(key);
}

/**
 * The label is still a key at this stage, which keeps the classifier independent of the current
 * language; fromJson translates it.
 */
interface LedgerClassification {
  readonly labelKey: string;
  readonly sign: LedgerSign;
  readonly kind: TrvLedgerKind;
}

/** The direction of the operation behind a record; the tests run in this order on purpose. */
export function operationSign(operationType: string): LedgerSign {
  // HOLD is compared exactly so that HOLD_CANCEL falls through to the next line and counts +1.
  // DEBIT is searched anywhere, so DEBIT_CANCEL stops here with -1 although it ends in _CANCEL.
  if (operationType.includes('DEBIT') || operationType === 'HOLD') return -1;
  if (operationType.includes('CREDIT') || operationType === 'RELEASE' || operationType.endsWith('_CANCEL')) return 1;
  return 0;
}

/**
 * A type listed here settles label, sign and kind alone; description and operation are then
 * ignored. A DEPOSIT is +1 even when its operation is DEBIT.
 */
const TYPE_ROWS: ReadonlyMap<string, readonly [string, LedgerSign, TrvLedgerKind]> = new Map([
  ['DEPOSIT', [translationKey('coin::Deposit'), 1, TrvLedgerKind.deposit]],
  ['WITHDRAW', [translationKey('coin::Withdrawal'), -1, TrvLedgerKind.withdraw]],
  ['INCOMING_TRANSFER', [translationKey('coin::Transfer in'), 1, TrvLedgerKind.transfer]],
  ['OUTGOING_TRANSFER', [translationKey('coin::Transfer out'), -1, TrvLedgerKind.transfer]],
  ['STAKING_STAKE', [translationKey('coin::Earn subscription'), -1, TrvLedgerKind.earn]],
  ['STAKING_UNSTAKE', [translationKey('coin::Earn redemption'), 1, TrvLedgerKind.earn]],
  ['STAKING_REWARD', [translationKey('coin::Earn reward'), 1, TrvLedgerKind.earn]],
  ['REFERRAL_REWARD', [translationKey('coin::Referral reward'), 1, TrvLedgerKind.other]],
  ['BONUS', [translationKey('coin::Bonus'), 1, TrvLedgerKind.other]],
  ['FEE', [translationKey('coin::Fee'), -1, TrvLedgerKind.other]],
]);

/**
 * Consulted only after the description tests have found nothing, to tell a plain trade from an
 * unknown record.
 */
const ORDER_TYPES = new Set(['EXCHANGE_ORDER', 'TRADE', 'SPOT_ORDER', 'FUTURES_ORDER']);
/**
 * Group 1 is the side and group 2 the coin: 'Buy order: 0.5 BTC @ 50000 BTC/USDT' gives Buy and
 * BTC. It is anchored at the start, so the words further inside a description do not count.
 */
const ORDER_PATTERN = /^(Buy|Sell) order: [\d.]+ (\w+) @/;
/**
 * Finds the first pair anywhere in a text, in capitals and digits only. There is no g flag, so the
 * shared pattern keeps no position between calls.
 */
const PAIR_PATTERN = /\b([A-Z0-9]{1,15}\/[A-Z0-9]{2,10})\b/;

const row = (labelKey: string, sign: LedgerSign, kind: TrvLedgerKind): LedgerClassification => ({ labelKey, sign, kind });
/**
 * Fills in a plus only when the operation gives no direction; a known -1 is kept.
 */
const orPlus = (sign: LedgerSign): LedgerSign => (sign === 0 ? 1 : sign);

/** The first row of the classification table whose test holds. */
export function classifyLedgerEntry(type: string, description: string, currency: string, opSign: LedgerSign): LedgerClassification {
  // The first match returns, so the order of these tests is part of the result. Exact types come
  // first, then the wording of the description, then the generic order types.
  const byType = TYPE_ROWS.get(type);
  if (byType) return row(...byType);
  if (type === 'P2P_TRADE') return row(translationKey('coin::P2P trade'), opSign, TrvLedgerKind.trade);
  // From here on the description is tested whatever the type is, so a record of an unlisted type
  // with this wording gets the same label.
  if (description.startsWith('Convert ')) return row(translationKey('coin::Convert'), opSign, TrvLedgerKind.trade);
  // A close without a direction counts as money coming in, but a DEBIT stays -1, as when a partial
  // close costs the wallet.
  if (description.startsWith('Partial close')) return row(translationKey('coin::Partial close'), orPlus(opSign), TrvLedgerKind.trade);
  if (description.startsWith('Close position')) return row(translationKey('coin::Close position'), orPlus(opSign), TrvLedgerKind.trade);
  // The wording alone fixes the sign here: returned margin is +1 even when the operation says
  // DEBIT.
  if (description.includes('unused margin returned')) return row(translationKey('coin::Margin returned'), 1, TrvLedgerKind.trade);
  if (description.includes('extra margin')) return row(translationKey('coin::Extra margin'), -1, TrvLedgerKind.trade);
  // Sign 0 marks a movement that is shown as neither incoming nor outgoing, even when the
  // operation is a DEBIT.
  if (description.includes('moved into position')) return row(translationKey('coin::Open position'), 0, TrvLedgerKind.trade);
  if (description.startsWith('Order placement')) return row(translationKey('coin::Order placed'), -1, TrvLedgerKind.trade);
  if (description.startsWith('Refund cancelled')) return row(translationKey('coin::Order refund'), 1, TrvLedgerKind.trade);
  if (description.startsWith('Rewards Center')) return row(translationKey('coin::Rewards bonus'), 1, TrvLedgerKind.other);
  const order = ORDER_PATTERN.exec(description);
  if (order) {
    // The sign is +1 when both tests agree. Buying BTC is +1 in the BTC wallet (true, true) and -1
    // in USDT (true, false); selling BTC is -1 in BTC (false, true) and +1 in USDT (false, false).
    const buy = order[1] === 'Buy';
    // In the wallet of the bought coin a buy comes in; in the wallet it was paid from it goes out.
    const sign: LedgerSign = buy === (order[2] === currency) ? 1 : -1;
    return row(buy ? translationKey('coin::Buy') : translationKey('coin::Sell'), sign, TrvLedgerKind.trade);
  }
  if (ORDER_TYPES.has(type)) {
    // An order record with neither a known wording nor a direction is filed as an adjustment under
    // `other`, so the trade filter value does not match it. With a direction it is a plain trade.
    return opSign === 0 ? row(translationKey('coin::Adjustment'), 0, TrvLedgerKind.other) : row(translationKey('Trade'), opSign, TrvLedgerKind.trade);
  }
  // The last resort keeps the operation's sign, so an unknown type with RELEASE still counts as
  // incoming.
  return row(translationKey('coin::Other'), opSign, TrvLedgerKind.other);
}

interface LedgerEntryFields {
  label: string;
  sign: LedgerSign;
  kind: TrvLedgerKind;
  /** Never negative: the direction is in `sign`. */
  amount: number;
  currency: string;
  status: string;
  /**
   * Undefined when the description names no pair.
   */
  pair?: string;
  createdAt?: Date;
}

/**
 * One immutable statement row. The fields are marked with `!` because the constructor fills them
 * through Object.assign, which the compiler cannot follow. The sign and the unsigned amount belong
 * together: a reader of the amount alone does not learn the direction.
 */
export class LedgerEntry extends Equatable {
  readonly label!: string;
  readonly sign!: LedgerSign;
  readonly kind!: TrvLedgerKind;
  readonly amount!: number;
  readonly currency!: string;
  readonly status!: string;
  readonly pair?: string;
  readonly createdAt?: Date;

  constructor(fields: LedgerEntryFields) {
    super();
    // Runs after super() because `this` does not exist before it, and the field declarations have
    // been initialised by then, so they cannot overwrite these values.
    Object.assign(this, fields);
  }

  /** One element of the server's "items"; a missing or mistyped key takes its default. */
  static fromJson(record: unknown): LedgerEntry {
    // A record that is no object, such as null, becomes an empty map, and every read below then
    // takes its default.
    const map: JsonMap = asMap(record) ?? {};
    const type = readString(map.type, '');
    const description = readString(map.description, '');
    // The operation is not a key of the record itself but sits in its metadata. Without one the
    // text is empty, which operationSign turns into 0.
    const operationType = readString(parseLedgerMetadata(map).operationType, '');
    const currency = readString(asMap(map.wallet)?.currency, '');
    // The wallet's currency is passed along because a buy or sell cannot be given a direction
    // without knowing which side this wallet is on.
    const { labelKey, sign, kind } = classifyLedgerEntry(type, description, currency, operationSign(operationType));
    const created = map.createdAt;
    // The label is translated once, here, so an entry already built keeps its text if the language
    // changes later. The amount loses its sign because `sign` carries the direction. A createdAt
    // that is not text, or cannot be read as a date, is left undefined.
    return new LedgerEntry({
      label: translate(labelKey),
      sign,
      kind,
      amount: Math.abs(readNumber(map.amount, 0)),
      currency,
      status: readString(map.status, ''),
      pair: PAIR_PATTERN.exec(description)?.[1],
      createdAt: typeof created === 'string' ? readIsoDateTime(created)?.date : undefined,
    });
  }
}
