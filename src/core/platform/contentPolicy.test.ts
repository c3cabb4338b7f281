/*
 * Runs policy texts through the parser and the matcher without a document. Each case turns a
 * policy into picture sources, then asks whether they admit an address seen from a given page; the
 * table shares one parsed list, which is only read.
 */
import { describe, expect, it } from 'vitest';
import { imageSourcesOf, sourcesAllow } from '#/core/platform/contentPolicy';

const POLICY =
  "default-src 'self'; script-src 'self'; img-src 'self' data: blob: http://localhost:4300 https://decrypt.co https://*.decrypt.co http://news.example:8080; style-src 'self'";
const PAGE = 'http://localhost:4300/index.html';

describe('which pictures the page policy lets in', () => {
  const sources = imageSourcesOf(POLICY);

  it.each([
    ['the page itself', 'http://localhost:4300/feeds/site1/images/1.svg', true],
    ['a path on the page', '/assets/logo.png', true],
    ['a data address', 'data:image/png;base64,AAAA', true],
    ['a listed site', 'https://decrypt.co/a.jpg', true],
    ['a subdomain of a site listed with *.', 'https://img.decrypt.co/a.jpg', true],
    ['a site that only ends like a listed one', 'https://notdecrypt.co/a.jpg', false],
    ['the same site over plain http when https is listed', 'http://decrypt.co/a.jpg', false],
    ['another https host', 'https://cdn.other.example/a.jpg', false],
    ['a listed host on another port', 'http://news.example/a.jpg', false],
    ['a listed host on its port', 'http://news.example:8080/a.jpg', true],
  ])('%s: %s', (_case, address, allowed) => {
    expect(sourcesAllow(sources, address, PAGE)).toBe(allowed);
  });

  it('falls back to default-src, and allows everything without a policy', () => {
    expect(sourcesAllow(imageSourcesOf("default-src 'self'"), 'https://cdn.other.example/a.jpg', PAGE)).toBe(false);
    expect(sourcesAllow(imageSourcesOf("default-src 'self'"), 'http://localhost:4300/a.jpg', PAGE)).toBe(true);
    expect(sourcesAllow(imageSourcesOf(''), 'https://anything.example/a.jpg', PAGE)).toBe(true);
    expect(sourcesAllow(imageSourcesOf("img-src 'none'"), 'http://localhost:4300/a.jpg', PAGE)).toBe(false);
  });

  it('lets an http source in over https too, as browsers do', () => {
    // The source implies port 80 and the address uses 443; it passes because the source names no
    // port and the scheme was upgraded.
    expect(sourcesAllow(imageSourcesOf('img-src http://a.example'), 'https://a.example/x.png', PAGE)).toBe(true);
  });
});
