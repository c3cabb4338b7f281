/*
 * Pins the profile texts at their edges: short or malformed e-mails, the length where an id is
 * shortened, and the byte counts where the unit changes.
 */
import { describe, expect, it } from 'vitest';
import { avatarInitial, displayName, formatByteSize, maskEmail, shortenId } from '#/features/profile/presentation/components/profileFormat';

describe('maskEmail', () => {
  // The cut is at the first "@", so 'a@b@c' keeps one character before the stars; an "@" at index
  // 0 leaves nothing to mask.
  it.each([
    ['ab@x.io', 'ab***@x.io'],
    ['alice@example.com', 'ali***@example.com'],
    ['abc@d.e', 'abc***@d.e'],
    ['a@b@c', 'a***@b@c'],
    ['no-at-sign', 'no-at-sign'],
    ['@starts.with', '@starts.with'],
    ['', ''],
  ])('%s → %s', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});

describe('shortenId', () => {
  it('keeps 13 characters whole and shortens 14 and a UUID to 8 + "…" + 4', () => {
    expect(shortenId('1234567890123')).toBe('1234567890123');
    expect(shortenId('12345678901234')).toBe('12345678…1234');
    expect(shortenId('5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1001')).toBe('5d1c7a2e…1001');
  });
});

describe('formatByteSize', () => {
  // The unit is chosen before rounding: 1048575 is still below the M limit, and its 1023.999 K
  // rounds to '1024K'. Likewise 1536 is 1.5 K and shows as '2K'.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1K'],
    [1536, '2K'],
    [1048575, '1024K'],
    [1048576, '1.0M'],
    [1073741823, '1024.0M'],
    [1073741824, '1.00G'],
    [5 * 1073741824 + 536870912, '5.50G'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text);
  });
});

describe('names and initials', () => {
  it('drops blank name parts and falls back to "U" without an e-mail', () => {
    expect(displayName('Ana', 'Lima')).toBe('Ana Lima');
    expect(displayName('  ', 'Lima')).toBe('Lima');
    expect(displayName(' ', undefined)).toBe('');
    expect(avatarInitial('demo@x.io')).toBe('D');
    expect(avatarInitial('')).toBe('U');
  });
});
