/*
 * Pins how a wallet record is read from JSON and written back. The cases call parseWalletType and
 * parseAddressJson directly, then WalletModel.fromJson, which uses both, so a broken helper shows
 * up in two places. Amounts, status, address and icon fall back to defaults, while ids, type and
 * dates fail the read. The last cases check that a written wallet reads back equal and that
 * equality ignores how the wallet was built.
 */
import { describe, expect, it } from 'vitest';
import { parseAddressJson, parseWalletType, WalletModel } from '#/features/wallet/data/WalletModel';
import { WalletEntity, WalletType } from '#/features/wallet/data/WalletEntity';
import { JsonFormatError } from '#/core/models/json';
import { captureLog } from '#/core/log/log';

/**
 * Readable as it stands. Cases spread it and override one or two fields, so a changed value here
 * also changes the expected defaults below, such as 100.5 and 2.
 */
const base = {
  id: 'w-1',
  userId: 'u-1',
  type: 'SPOT',
  currency: 'USDT',
  balance: 100.5,
  inOrder: 2,
  address: null,
  icon: null,
  status: true,
  createdAt: '2024-01-01T10:00:00.000Z',
  updatedAt: '2024-01-02T10:00:00.000Z',
};

describe('parseWalletType', () => {
  // "Eco" matches once upper-cased. "MARGIN" and the empty text match none of the four types and
  // fall through to SPOT instead of failing.
  it.each([
    ['futures', WalletType.FUTURES],
    ['FIAT', WalletType.FIAT],
    ['Eco', WalletType.ECO],
    ['spot', WalletType.SPOT],
    ['MARGIN', WalletType.SPOT],
    ['', WalletType.SPOT],
  ])('%j reads %s', (text, type) => {
    expect(parseWalletType(text)).toBe(type);
  });
});

describe('parseAddressJson', () => {
  it('keeps an object, decodes a JSON object text, and gives none otherwise', () => {
    const capture = captureLog();
    try {
      expect(parseAddressJson({ TRC20: { address: 'T1' } })).toEqual({ TRC20: { address: 'T1' } });
      expect(parseAddressJson('{"TRC20":{"address":"T1"}}')).toEqual({ TRC20: { address: 'T1' } });
      expect(parseAddressJson('not json')).toBeUndefined();
      expect(parseAddressJson('[1,2]')).toBeUndefined();
      expect(parseAddressJson(5)).toBeUndefined();
      expect(parseAddressJson(['a'])).toBeUndefined();
      expect(parseAddressJson(undefined)).toBeUndefined();
    } finally {
      capture.restore();
    }
    // Two lines for seven calls: "not json" fails in the parser and "[1,2]" parses but is no
    // object. The values 5, ['a'] and undefined return before the parse, so they log nothing.
    expect(capture.lines).toHaveLength(2);
    expect(capture.lines.every((l) => l.startsWith('🔴 WALLET_MODEL: Error parsing address JSON: '))).toBe(true);
  });
});

describe('WalletModel', () => {
  // The columns are the patch, the expected balance and the expected inOrder. A row that leaves a
  // field out expects the value from `base`.
  it.each([
    [{ balance: '12.5' }, 12.5, 2],
    [{ balance: 'abc' }, 0, 2],
    [{ balance: undefined }, 0, 2],
    [{ balance: null }, 0, 2],
    [{ balance: true }, 0, 2],
    [{ balance: 7, inOrder: 3 }, 7, 3],
    [{ inOrder: '0.25' }, 100.5, 0.25],
  ])('reads numbers leniently: %o', (patch, balance, inOrder) => {
    const wallet = WalletModel.fromJson({ ...base, ...patch });
    expect(wallet.balance).toBe(balance);
    expect(wallet.inOrder).toBe(inOrder);
  });

  it('reads status, address and icon with their defaults', () => {
    // Removes the key itself, so the default of true is tested on an absent status, not on a false
    // one.
    const { status: _s, ...withoutStatus } = base;
    expect(WalletModel.fromJson(withoutStatus).status).toBe(true);
    expect(WalletModel.fromJson({ ...base, status: false }).status).toBe(false);
    const capture = captureLog();
    const wallet = WalletModel.fromJson({ ...base, address: 'garbage', icon: 5 });
    capture.restore();
    expect(wallet.address).toBeUndefined();
    expect(wallet.icon).toBeUndefined();
    expect(WalletModel.fromJson({ ...base, address: '{"a":1}' }).address).toEqual({ a: 1 });
  });

  it.each([
    ['a missing createdAt', { createdAt: undefined }],
    ['an unparsable updatedAt', { updatedAt: 'soon' }],
    ['a missing id', { id: undefined }],
    ['a numeric userId', { userId: 5 }],
    ['a missing type', { type: undefined }],
  ])('fails the read for %s', (_name, patch) => {
    expect(() => WalletModel.fromJson({ ...base, ...patch })).toThrow(JsonFormatError);
  });

  it('writes eleven keys and reads back equal, and is a wallet entity', () => {
    // The offset is deliberate: 12:00 at +02:00 is 10:00 UTC, and toJson writes dates through
    // toISOString, hence the 10:00Z expected below.
    const wallet = WalletModel.fromJson({ ...base, type: 'futures', address: { TRC20: 'T1' }, icon: '/img/usdt.png', createdAt: '2024-01-01T12:00:00+02:00' });
    const json = wallet.toJson();
    expect(Object.keys(json)).toEqual(['id', 'userId', 'type', 'currency', 'balance', 'inOrder', 'address', 'icon', 'status', 'createdAt', 'updatedAt']);
    expect(json.type).toBe('FUTURES');
    expect(json.createdAt).toBe('2024-01-01T10:00:00.000Z');
    // Goes through JSON text, as the wallet cache does, so a value that survives only in memory
    // would break the equality.
    expect(WalletModel.fromJson(JSON.parse(JSON.stringify(json))).equals(wallet)).toBe(true);
    expect(wallet).toBeInstanceOf(WalletEntity);
    expect(String(wallet)).toBe('WalletEntity(id: w-1, type: FUTURES, currency: USDT, balance: 100.5, icon: /img/usdt.png)');
  });

  it('compares all eleven fields in their order, whatever order and absent fields it was built with', () => {
    const read = WalletModel.fromJson(base);
    // Address and icon are left out here but null in `base`; fromJson turns both nulls into
    // undefined, which is why the two wallets match.
    const built = new WalletModel({
      updatedAt: new Date('2024-01-02T10:00:00.000Z'),
      createdAt: new Date('2024-01-01T10:00:00.000Z'),
      status: true,
      inOrder: 2,
      balance: 100.5,
      currency: 'USDT',
      type: WalletType.SPOT,
      userId: 'u-1',
      id: 'w-1',
    });
    expect(built.equals(read)).toBe(true);
    expect(built.props).toEqual(read.props);
    expect(built.props).toHaveLength(11);
    expect(WalletModel.fromJson({ ...base, balance: 100.25 }).equals(read)).toBe(false);
  });
});
