/*
 * Checks the withdrawal text helpers against fixed inputs and outputs.
 */
import { describe, expect, it } from 'vitest';
import { addressFromScan, formatAmountFloor6, shortenAddress } from '#/features/withdraw/presentation/state/withdrawFormat';

describe('withdrawal texts', () => {
  // In 'TAddr?memo=a:b', cutting at the last ":" first would leave 'b'.
  it.each([
    ['tron:TXYZ123?amount=5', 'TXYZ123'],
    ['  ethereum:0xabc@1?value=2  ', '0xabc@1'],
    ['bitcoin:bc1q?amount=1&label=a:b', 'bc1q'],
    ['TPlainAddress', 'TPlainAddress'],
    ['tron:', ''],
    ['TAddr?memo=a:b', 'TAddr'],
  ])('a scanned %j gives %j', (text, address) => expect(addressFromScan(text)).toBe(address));

  // The first address has exactly 16 characters, the longest kept whole.
  it.each([
    ['0123456789abcdef', '0123456789abcdef'],
    ['TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', 'TQn9Y2kh…KcbLSE'],
  ])('shortens %s to %s', (address, short) => expect(shortenAddress(address)).toBe(short));

  // 0.1234569 is cut to 0.123456, which the price format shows as 0.12346.
  it('cuts amounts before formatting them', () => {
    expect([formatAmountFloor6(9), formatAmountFloor6(0.1234569), formatAmountFloor6(8.2)]).toEqual(['9.00', '0.12346', '8.20']);
  });
});
