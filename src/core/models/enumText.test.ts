/*
 * Checks that loosely spelled server texts are normalized to upper-case words joined by single
 * underscores, then matched against a small enumeration, with "OTHER" for a miss.
 */
import { enumTextReader, normalizeEnumText, spellingsOf } from '#/core/models/enumText';

enum Colour {
  RED = 'RED',
  DARK_BLUE = 'DARK_BLUE',
}

describe('enum text readers', () => {
  it.each([
    ['in progress', 'IN_PROGRESS'],
    ['  payment-sent ', 'PAYMENT_SENT'],
    ['Level__Bonus', 'LEVEL_BONUS'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('normalizes %j to %j', (text, expected) => {
    expect(normalizeEnumText(text)).toBe(expected);
  });

  // The table is keyed by the enum's values, so "dark blue" matches only once normalized to
  // "DARK_BLUE".
  const readColour = enumTextReader(spellingsOf(Colour), 'OTHER' as const);

  it.each([
    ['red', Colour.RED],
    ['dark blue', Colour.DARK_BLUE],
    ['green', 'OTHER'],
    [undefined, 'OTHER'],
    // Names an object has of its own are not members.
    ['constructor', 'OTHER'],
    ['__proto__', 'OTHER'],
  ])('reads %j as %j', (text, expected) => {
    expect(readColour(text)).toBe(expected);
  });
});
