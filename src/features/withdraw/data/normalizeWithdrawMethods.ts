// The server describes withdraw methods in several shapes (a bare list, an
// object with "methods" or "networks"; fees and limits under several keys).
// These functions bring every entry to the eleven keys of
// `WithdrawMethodModel`, where the first candidate present wins, and give a
// crypto network without fields of its own the address (and memo) fields.

import { asMap, readNumber, type JsonMap } from '#/core/models/json';
import { WithdrawMethodModel } from '#/features/withdraw/data/WithdrawMethod';

/** A JSON number, or decimal text (blanks around it ignored); anything else gives none. */
function readWithdrawNumber(value: unknown): number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? readNumber(value) : undefined;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The text form of a present value; none for an absent one. */
function textOf(value: unknown): string | undefined {
  if (!present(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function firstText(entry: JsonMap, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const text = textOf(entry[key]);
    if (text !== undefined) return text;
  }
  return undefined;
}

function firstNumber(...candidates: unknown[]): number | undefined {
  for (const candidate of candidates) {
    const number = readWithdrawNumber(candidate);
    if (number !== undefined) return number;
  }
  return undefined;
}

/** The value at a path of nested objects; none where a step is no object. */
function nested(entry: JsonMap, ...path: string[]): unknown {
  let value: unknown = entry;
  for (const key of path) value = asMap(value)?.[key];
  return value;
}

/** The raw method entries of an answer (objects only, in the server's order). */
function parseWithdrawMethods(body: unknown, walletType: string): JsonMap[] {
  const map = asMap(body);
  let list: unknown;
  if (walletType === 'FIAT') list = map?.methods;
  else if (Array.isArray(body)) list = body;
  else list = Array.isArray(map?.methods) ? map?.methods : map?.networks;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const object = asMap(entry);
    return object ? [{ ...object }] : [];
  });
}

function normalizeWithdrawMethod(entry: JsonMap): JsonMap {
  const customFields = entry.customFields;
  const isActive = [entry.isActive, entry.active].find(present);
  return {
    id: firstText(entry, 'id', 'network', 'chain') ?? '',
    title: firstText(entry, 'title', 'name', 'network', 'chain') ?? '',
    instructions: textOf(entry.instructions) ?? null,
    fixedFee: firstNumber(entry.fixedFee, entry.fee, nested(entry, 'fees', 'withdraw'), nested(entry, 'fee', 'min')) ?? null,
    percentageFee: firstNumber(entry.percentageFee, nested(entry, 'fee', 'percentage')) ?? null,
    minAmount: firstNumber(entry.minAmount, entry.min_withdraw, nested(entry, 'limits', 'withdraw', 'min')) ?? null,
    maxAmount: firstNumber(entry.maxAmount, entry.max_withdraw, nested(entry, 'limits', 'withdraw', 'max')) ?? null,
    network: firstText(entry, 'network', 'chain') ?? null,
    customFields:
      Array.isArray(customFields) || asMap(customFields) ? JSON.stringify(customFields) : typeof customFields === 'string' ? customFields : null,
    image: firstText(entry, 'image', 'icon') ?? null,
    isActive: isActive ?? true,
  };
}

/** Custom fields worth keeping: present and, blanks aside, neither empty nor "[]". */
function hasWithdrawCustomFields(customFields: string | undefined): boolean {
  const text = customFields?.trim();
  return text !== undefined && text !== '' && text !== '[]';
}

const MEMO_FLAGS = ['supportsMemo', 'hasMemo', 'has_memo', 'requires_memo', 'requiresMemo'];

/** The address field, and the memo field when the network has one, as JSON text. */
function defaultWithdrawCustomFields(entry: JsonMap, model: WithdrawMethodModel): string {
  const network = 'network' in entry ? textOf(entry.network) : model.network;
  const fields: JsonMap[] = [
    { name: 'address', title: 'Withdrawal Address', type: 'text', required: true, placeholder: `Enter your ${network ?? ''} address` },
  ];
  if (MEMO_FLAGS.some((flag) => entry[flag] === true)) {
    fields.push({
      name: 'memo',
      title: 'Memo/Tag',
      type: 'text',
      required: entry.requires_memo === true || entry.requiresMemo === true,
      placeholder: 'Enter memo or tag if required by the exchange',
    });
  }
  return JSON.stringify(fields);
}

/** Every method of an answer, in the server's order; fails when an entry cannot be read. */
export function readWithdrawMethods(body: unknown, walletType: string): WithdrawMethodModel[] {
  return parseWithdrawMethods(body, walletType).map((entry) => {
    const model = WithdrawMethodModel.fromJson(normalizeWithdrawMethod(entry));
    if (walletType === 'FIAT' || hasWithdrawCustomFields(model.customFields)) return model;
    return model.copyWith({ customFields: defaultWithdrawCustomFields(entry, model) });
  });
}
