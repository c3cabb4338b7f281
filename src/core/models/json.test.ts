/*
 * Pins down which texts the JSON module takes as date-times and numbers, and how it refuses the
 * others. Date-times with a zone designator are compared as UTC text; those without one are
 * compared with a Date built from local parts, so the expectations hold in whatever zone the tests
 * run. The lenient readers refuse with `undefined`, while `parseIsoDate` turns the same refusal
 * into an error naming the field.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseIsoDate, readIsoDateTime, readNumber } from '#/core/models/json';

describe('readIsoDateTime', () => {
  // The offset is subtracted to reach UTC: midnight at +02:00 is 22:00 the day before, and at -05
  // it is 05:00 the same day. Hour 24 rolls into the next day.
  it.each<[string, string]>([
    ['2024-01-05T10:20:30Z', '2024-01-05T10:20:30.000Z'],
    ['2024-01-05T10:20:30.250z', '2024-01-05T10:20:30.250Z'],
    ['2024-01-05T10:20:30,5Z', '2024-01-05T10:20:30.500Z'],
    ['2024-01-05T00:00:00+02:00', '2024-01-04T22:00:00.000Z'],
    ['2024-01-05T00:00:00+0200', '2024-01-04T22:00:00.000Z'],
    ['2024-01-05T00:00:00-05', '2024-01-05T05:00:00.000Z'],
    ['2024-01-05 10:20 Z', '2024-01-05T10:20:00.000Z'],
    ['20240105T102030Z', '2024-01-05T10:20:30.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2024-01-05T24:00:00Z', '2024-01-06T00:00:00.000Z'],
    ['  2024-01-05T10:20:30Z  ', '2024-01-05T10:20:30.000Z'],
  ])('reads %j with a designator as %s', (text, iso) => {
    const parsed = readIsoDateTime(text);
    expect(parsed?.date.toISOString()).toBe(iso);
    expect(parsed?.local).toBe(false);
  });

  it.each<[string, Date]>([
    ['2024-02-03T04:05:06.250', new Date(2024, 1, 3, 4, 5, 6, 250)],
    ['2024-02-03', new Date(2024, 1, 3)],
    ['2024-02-03 04:05', new Date(2024, 1, 3, 4, 5)],
  ])('reads %j without a designator as local time', (text, expected) => {
    expect(readIsoDateTime(text)).toEqual({ date: expected, local: true });
  });

  it('keeps the years 0 to 99 as written', () => {
    // The Date constructor maps years 0 to 99 to 1900 to 1999, so 42 would come back as 1942
    // unless the reader set the year again.
    expect(readIsoDateTime('0042-06-01T00:00:00')?.date.getFullYear()).toBe(42);
  });

  // A Date would roll 2024-02-30 over to 1 March, so the reader has to check the month's length
  // itself.
  it.each([
    'yesterday',
    '',
    '31/12/2024',
    '2024-13-01T00:00:00Z',
    '2024-02-30T00:00:00Z',
    '2023-02-29',
    '2024-01-05T24:30:00Z',
    '2024-01-05T10:60:00Z',
    '2024-01-05T10:20:30+25:00',
    '2024-01-05T10:20:30 UTC',
    // Well formed, but past the last day a Date can hold.
    '+999999-01-01T00:00:00Z',
    '+999999-01-01T00:00:00',
  ])('refuses %j', (text) => {
    expect(readIsoDateTime(text)).toBeUndefined();
  });
});

describe('parseIsoDate', () => {
  it('names the field when it refuses a text', () => {
    expect(() => parseIsoDate('2024-02-30', 'createdAt')).toThrow(new JsonFormatError('"createdAt" is not an ISO-8601 date-time: 2024-02-30'));
    expect(parseIsoDate('2024-01-05T10:20:30Z').toISOString()).toBe('2024-01-05T10:20:30.000Z');
  });
});

describe('readNumber', () => {
  // `Number` alone would read "0x10" as 16 and a blank text as 0; the decimal pattern refuses both
  // first.
  it.each<[unknown, number | undefined]>([
    ['12.5', 12.5],
    ['-3', -3],
    ['1e3', 1000],
    [' 7 ', 7],
    ['.5', 0.5],
    [42, 42],
    ['0x10', undefined],
    ['0b101', undefined],
    ['0o17', undefined],
    ['', undefined],
    [' ', undefined],
    ['1,5', undefined],
    ['1.2.3', undefined],
    ['Infinity', undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('%j gives %s', (input, expected) => {
    expect(readNumber(input)).toBe(expected);
  });
});
