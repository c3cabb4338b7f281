/*
 * Tables of inputs and expected results for the feed reader's text rules and the category matcher.
 * The functions are pure, so the rows need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { matchesNewsCategory } from '#/features/news/data/newsCategories';
import { decodeHtmlEntities, estimateReadTime, guessSentiment, parseRssDate, sliceClamped, stableHash, stripHtml } from '#/features/news/data/rssText';

describe('parseRssDate', () => {
  // A numeric zone is subtracted to reach UTC: 14:05 at +0530 is 330 minutes earlier, 08:35.
  // Letters shift nothing, so EST stays 14:05. The pattern is not anchored, which lets it find a
  // date inside other text.
  it.each([
    ['Tue, 10 Jun 2025 14:05:00 +0300', '2025-06-10T11:05:00.000Z'],
    ['Tue, 10 Jun 2025 14:05:00 -0500', '2025-06-10T19:05:00.000Z'],
    ['Tue, 10 Jun 2025 14:05:00 +0530', '2025-06-10T08:35:00.000Z'],
    ['Tue, 10 Jun 2025 14:05:00 GMT', '2025-06-10T14:05:00.000Z'],
    ['Tue, 10 Jun 2025 14:05:00 EST', '2025-06-10T14:05:00.000Z'],
    // The month's first three letters; no seconds; no zone.
    ['10 June 2025 14:05', '2025-06-10T14:05:00.000Z'],
    ['Published: 3 Feb 2024 9:07:30 +0000 (edited)', '2024-02-03T09:07:30.000Z'],
    // Not the feed form: an ISO-8601 date-time.
    ['2025-06-10T14:05:00+03:00', '2025-06-10T11:05:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseRssDate(text)?.toISOString()).toBe(iso);
  });

  // "10 Foo 2025" fits the pattern but names no month, so it ends there without the ISO attempt
  // that the other two rows reach.
  it.each(['10 Foo 2025 14:05:00 GMT', 'yesterday', ''])('%j gives no date', (text) => {
    expect(parseRssDate(text)).toBeUndefined();
  });
});

describe('decodeHtmlEntities', () => {
  // Hex references need a lower-case "x", so "&#X41;" is left alone. 0x110000 is one past the last
  // Unicode code point.
  it.each([
    // One pass: a doubly escaped ampersand keeps one escape; an escaped entity decodes through.
    ['AT&amp;amp;T', 'AT&amp;T'],
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['&quot;Hi&quot; &#039;a&#039; &apos;b&apos;', '"Hi" \'a\' \'b\''],
    ['&laquo;Курс&raquo; &mdash; 5&ndash;6&hellip;&nbsp;!', '«Курс» — 5–6… !'],
    ['it&#8217;s &#x1F680; &#X41;', 'it\u2019s 🚀 &#X41;'],
    // A reference to no character stays as written.
    ['&#99999999; &#x110000;', '&#99999999; &#x110000;'],
  ])('%s → %s', (text, decoded) => {
    expect(decodeHtmlEntities(text)).toBe(decoded);
  });
});

describe('stripHtml', () => {
  // The closing paragraph tag adds a newline to the three written ones, and those four fold into
  // two.
  it('drops scripts and styles, keeps paragraph and line breaks, folds blanks', () => {
    const html = '<style>p{x:1}</style><p>First  &amp;\tline</p><SCRIPT type="x">alert(1)\n</SCRIPT><p>Second<br/>third</p>\n\n\n<div>end</div>';
    // Tags become blanks, so a line may start with one; blank lines fold into one empty line.
    expect(stripHtml(html)).toBe('First & line\n Second\nthird\n\n end');
  });

  it('leaves plain text as it is', () => {
    expect(stripHtml('  just text  ')).toBe('just text');
  });
});

describe('estimateReadTime', () => {
  // 450 words are 2.25 pages of 200 and round up to 3. Empty text splits into one empty piece, and
  // 20,000 words would be 100 minutes but stop at 60.
  it.each([
    [Array(450).fill('word').join(' '), 3],
    [Array(200).fill('word').join('\n'), 1],
    [Array(201).fill('word').join(' '), 2],
    ['', 1],
    [Array(20_000).fill('w').join(' '), 60],
  ])('%#: %i min', (text, minutes) => {
    expect(estimateReadTime(text)).toBe(minutes);
  });
});

describe('guessSentiment', () => {
  // A tie is neutral: three times "surge" still counts as one word against one "crash".
  it.each([
    ['Bitcoin surge as crash fears fade', 'neutral'],
    ['Bullish traders see growth and a rally', 'positive'],
    ['Prices drop; a crash and decline', 'negative'],
    ['Рынок: курс вырос', 'positive'],
    ['Обвал рынка', 'negative'],
    ['Surge, surge, surge after a crash', 'neutral'],
  ])('%s is %s', (text, sentiment) => {
    expect(guessSentiment(text)).toBe(sentiment);
  });
});

describe('matchesNewsCategory', () => {
  const story = (title: string, categories: string[] = []) => ({ title, summary: '', categories });

  // Keywords match inside words: "second" contains "sec", hence REG. Keys ignore case, and a
  // story's own categories are searched as well.
  it.each([
    ['REG', story('Ten second summary'), true],
    ['reg', story('A new law passed'), true],
    ['BTC', story('Рынок', ['Биткоин']), true],
    ['ETH', story('Solana validators'), false],
    // An unknown key is matched as a word of its own.
    ['Solana', story('Solana validators'), true],
    ['constructor', story('A story'), false],
  ])('%s matches %o: %s', (key, subject, matches) => {
    expect(matchesNewsCategory(subject, key)).toBe(matches);
  });
});

describe('sliceClamped', () => {
  // A negative offset is raised to 0 before the count is added, so -3 with count 2 still gives two
  // items.
  it.each([
    [0, 2, [1, 2]],
    [3, 5, [4, 5]],
    [9, 5, []],
    [-3, 2, [1, 2]],
  ])('offset %i, count %i', (offset, count, expected) => {
    expect(sliceClamped([1, 2, 3, 4, 5], count, offset)).toEqual(expected);
  });
});

// Story ids and saved bookmarks rest on this number, so a changed hash would orphan stored
// bookmarks.
it('hashes a link to the same non-negative 32-bit number every time', () => {
  const hash = stableHash('https://news.test/a');
  expect(hash).toBe(stableHash('https://news.test/a'));
  expect(hash).not.toBe(stableHash('https://news.test/b'));
  expect(Number.isInteger(hash) && hash >= 0 && hash <= 0xffffffff).toBe(true);
});
