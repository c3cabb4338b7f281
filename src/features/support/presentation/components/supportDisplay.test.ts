/*
 * Checks the display helpers against a fixed clock, so the expected ages do not depend on when the
 * tests run. The cases sit close to the limits where the wording changes.
 */
import { describe, expect, it } from 'vitest';
import { formatMessageTime, formatTicketAge, labelColorOn, shortId } from '#/features/support/presentation/components/supportDisplay';

const NOW = new Date('2025-03-02T12:00:00Z');
/**
 * A negative argument gives a time ahead of `NOW`: -60_000 is 12:01, which must read "Just now".
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('formatTicketAge', () => {
  // Ages are cut, not rounded: 90 seconds is 1.5 minutes and shows 1m, 49 hours is just over 2
  // days and shows 2d.
  it.each([
    [90_000, '1m ago'],
    [59_000, 'Just now'],
    [-60_000, 'Just now'],
    [3_600_000, '1h ago'],
    [25 * 3_600_000, '1d ago'],
    [49 * 3_600_000, '2d ago'],
  ])('%i ms ago is %s', (ms, text) => {
    expect(formatTicketAge(ago(ms), NOW)).toBe(text);
  });
});

describe('formatMessageTime', () => {
  it.each([
    ['2025-03-02T11:59:30Z', 'Just now'],
    ['2025-03-02T11:15:00Z', '45m ago'],
    ['2025-03-02T02:00:00Z', '10h ago'],
    // Older than a day: the time of day only, in UTC for a text with a zone.
    ['2025-03-01T10:05:00Z', '10:05'],
    ['2025-03-01T10:05:00+02:00', '08:05'],
    ['not a time', 'not a time'],
  ])('%s shows %s', (time, text) => {
    expect(formatMessageTime(time, NOW)).toBe(text);
  });

  it('reads a time without a zone as local', () => {
    // 26 hours back is past the one-day limit, so the time of day is shown. Both the text and the
    // expectation use local getters, which keeps the test independent of the machine's time zone.
    const local = new Date(NOW.getTime() - 26 * 3_600_000);
    const text = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}T${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}:00`;
    expect(formatMessageTime(text, NOW)).toBe(`${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`);
  });
});

describe('shortId and labelColorOn', () => {
  it.each([
    ['tkt-7f3a91c2', 6, 'tkt-7f'],
    ['abc', 8, 'abc'],
    ['', 6, ''],
  ])('%j cut to %i is %j', (id, length, short) => {
    expect(shortId(id, length)).toBe(short);
  });

  // For `#9E9E9E` the contrast is about 7.8 with black and 2.7 with white, so black wins; on
  // `#1A237E` it is about 1.6 against 13.
  it('puts dark text on the light badge colours and white on dark ones', () => {
    expect(['#FF9800', '#4CAF50', '#9E9E9E', '#10B981'].map(labelColorOn)).toEqual(['#000000', '#000000', '#000000', '#000000']);
    expect(labelColorOn('#1A237E')).toBe('#FFFFFF');
  });
});
