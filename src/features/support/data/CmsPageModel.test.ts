/*
 * Pins how a content page is read from server JSON, written back and copied. The reading tests
 * separate what is forgiven, such as absent, null or misshapen metadata, from what must throw,
 * such as a text field of another kind. Results are compared as whole records, by toEqual or by
 * the model's own equals.
 */
import { describe, expect, it } from 'vitest';
import { CmsPageMeta, CmsPageModel } from '#/features/support/data/CmsPageModel';

describe('CmsPageModel.fromJson', () => {
  it('reads a full page', () => {
    // updatedAt is not a field of the model: the read ignores it, and the expected page has no
    // trace of it.
    const page = CmsPageModel.fromJson({
      pageId: 'terms',
      title: 'Terms of Service',
      content: '<h1>Terms</h1>',
      meta: { seoTitle: 'Terms', seoDescription: 'The rules', keywords: ['terms', 'rules'] },
      status: 'active',
      pageSource: 'custom',
      updatedAt: '2025-01-01T00:00:00Z',
    });
    expect(page).toEqual(new CmsPageModel('terms', 'Terms of Service', '<h1>Terms</h1>', new CmsPageMeta('Terms', 'The rules', ['terms', 'rules']), 'active', 'custom'));
  });

  it.each([
    ['an empty object', {}],
    ['null fields', { pageId: null, title: null, content: null, meta: null, status: null, pageSource: null }],
  ])('takes the defaults for %s', (_name, json) => {
    const page = CmsPageModel.fromJson(json);
    expect(page.equals(new CmsPageModel('', '', '', undefined, 'active', 'default'))).toBe(true);
  });

  // A meta of the wrong kind is dropped without failing the page. The list case matters because
  // typeof calls an array an object too.
  it.each([
    ['a text', 'seo'],
    ['a list', [{ seoTitle: 'x' }]],
    ['a number', 3],
  ])('reads a meta that is %s as none', (_name, meta) => {
    expect(CmsPageModel.fromJson({ content: '<p>x</p>', meta }).meta).toBeUndefined();
  });

  it.each([
    ['content', 42],
    ['title', ['Terms']],
    ['pageId', { id: 1 }],
    ['status', true],
  ])('fails when the text field %s holds another kind', (key, value) => {
    // The message must contain the key in quotes, so the error names the field that broke the
    // read.
    expect(() => CmsPageModel.fromJson({ [key]: value })).toThrow(`"${key}"`);
  });

  it.each([null, 'page', [1, 2]])('fails for an answer that is not an object (%j)', (json) => {
    expect(() => CmsPageModel.fromJson(json)).toThrow();
  });
});

describe('CmsPageMeta.fromJson', () => {
  // The rows cover the choice of key, where null counts as absent, and the shapes of keywords: a
  // number in a list becomes its text, so 1 gives '1', while a lone 7 gives no keywords.
  it.each([
    ['the SEO key over the short one', { seoTitle: 'A', title: 'B', seoDescription: 'C', description: 'D' }, new CmsPageMeta('A', 'C')],
    ['the short key when the SEO key is absent', { title: 'B', description: 'D' }, new CmsPageMeta('B', 'D')],
    ['the short key when the SEO key is null', { seoTitle: null, title: 'B' }, new CmsPageMeta('B')],
    ['one keyword from a single text', { keywords: 'crypto' }, new CmsPageMeta(undefined, undefined, ['crypto'])],
    ['the text form of each listed keyword', { keywords: [1, 2, 'x'] }, new CmsPageMeta(undefined, undefined, ['1', '2', 'x'])],
    ['no keywords from another kind', { keywords: 7 }, new CmsPageMeta()],
  ])('takes %s', (_name, json, expected) => {
    expect(CmsPageMeta.fromJson(json).equals(expected)).toBe(true);
  });
});

describe('toJson', () => {
  it('writes the keys in order and reads back to the same record', () => {
    const page = new CmsPageModel('privacy', 'Privacy Policy', '<p>x</p>', new CmsPageMeta('P', 'D', ['a']), 'draft', 'custom');
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['pageId', 'title', 'content', 'meta', 'status', 'pageSource']);
    // The written names are the short ones, not seoTitle and seoDescription, so the round trip
    // below works only because reading falls back to them.
    expect(Object.keys(json.meta!)).toEqual(['title', 'description', 'keywords']);
    expect(CmsPageModel.fromJson(JSON.parse(JSON.stringify(json))).equals(page)).toBe(true);
  });

  it('writes an absent meta as null', () => {
    expect(new CmsPageModel().toJson().meta).toBeNull();
  });
});

describe('copyWith', () => {
  it('changes the named fields, and can drop the meta', () => {
    const page = new CmsPageModel('terms', 'T', '<p>a</p>', new CmsPageMeta('S'));
    // The key is present with the value undefined, which drops the meta; leaving the key out, as
    // in the empty change below, keeps it.
    const changed = page.copyWith({ content: '<p>b</p>', meta: undefined });
    expect(changed.equals(new CmsPageModel('terms', 'T', '<p>b</p>'))).toBe(true);
    expect(page.copyWith({}).equals(page)).toBe(true);
  });
});
