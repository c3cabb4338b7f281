/*
 * Runs the filter over texts with and without direction controls, comparing whole strings so that
 * a lost visible character fails too.
 */
import { describe, expect, it } from 'vitest';
import { visibleText } from '#/core/models/visibleText';

describe('visibleText', () => {
  it.each([
    ['a right-to-left override that turns gnp.exe into exe.png', 'photo\u202Egnp.exe', 'photognp.exe'],
    ['every embedding and override', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['direction marks and the Arabic letter mark', 'send to\u200F 0x12\u200E34\u061C', 'send to 0x1234'],
  ])('drops %s', (_case, text, shown) => {
    expect(visibleText(text)).toBe(shown);
  });

  it('keeps right-to-left letters, emoji and the joiner of an emoji sequence', () => {
    // U+200D is invisible too and sits right beside the dropped U+200E, but without it the emoji
    // would split in two.
    const text = 'مرحبا שלום 👩\u200D💻 ok';
    expect(visibleText(text)).toBe(text);
  });
});
