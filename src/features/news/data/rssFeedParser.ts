// A feed document as stories: the channel's title as their source, each
// item's texts, date, categories, picture, sentiment and reading time.

import { NewsModel } from '#/features/news/data/NewsModel';
import { isPictureAddress } from '#/features/news/data/pictureAddress';
import { decodeHtmlEntities, estimateReadTime, guessSentiment, parseRssDate, stableHash, stripHtml } from '#/features/news/data/rssText';
import { children, descendants, parseXml, textOf, type XmlElement } from '#/features/news/data/xmlTree';

const firstChildText = (element: XmlElement, name: string): string | undefined => {
  const child = children(element, name)[0];
  return child === undefined ? undefined : textOf(child);
};

/**
 * The first image among the item's media, else the first `<img>` of its
 * HTML; "" without one. Only web addresses count: any other kind ("data:",
 * "javascript:", a path relative to nothing) is passed over.
 */
function findItemImage(item: XmlElement, html: string): string {
  for (const name of ['media:content', 'media:thumbnail', 'enclosure']) {
    for (const child of children(item, name)) {
      const url = child.attributes.url;
      if (url === undefined || !isPictureAddress(url)) continue;
      const type = child.attributes.type;
      if (type === undefined || type === '' || type.startsWith('image')) return url;
    }
  }
  for (const match of html.matchAll(/<img[^>]+src=["']([^"']+)["']/gi)) {
    if (isPictureAddress(match[1]!)) return match[1]!;
  }
  return '';
}

/** One feed item as a story; `now` stands in for a missing or unreadable date. */
function parseItem(item: XmlElement, sourceName: string, now: Date): NewsModel {
  const link = firstChildText(item, 'link')?.trim() ?? '';
  const description = firstChildText(item, 'description')?.trim() ?? '';
  const contentHtml = firstChildText(item, 'content:encoded') ?? description;
  const summary = stripHtml(description);
  const contentText = stripHtml(contentHtml);
  const rawTitle = firstChildText(item, 'title')?.trim() ?? '';
  return new NewsModel({
    id: String(stableHash(link)),
    title: decodeHtmlEntities(rawTitle),
    summary,
    content: contentText !== '' ? contentText : summary,
    url: link,
    imageUrl: findItemImage(item, `${contentHtml} ${description}`),
    source: decodeHtmlEntities(sourceName),
    publishedAt: parseRssDate(firstChildText(item, 'pubDate')?.trim() ?? '') ?? now,
    categories: children(item, 'category')
      .map((category) => decodeHtmlEntities(textOf(category).trim()))
      .filter((name) => name !== ''),
    sentiment: guessSentiment(`${rawTitle} ${summary}`),
    readTime: estimateReadTime(contentText),
  });
}

/** What a feed gave: its stories (at most the number asked for) and how many items it held. */
export interface ParsedFeed {
  readonly stories: NewsModel[];
  readonly items: number;
}

/** The first `maxStories` items of a feed document with a title and a link, in document order. */
export function parseFeedCapped(body: string, address: string, now: Date, maxStories: number): ParsedFeed {
  const document = parseXml(body);
  const channel = descendants(document, 'channel')[0];
  const title = channel === undefined ? undefined : firstChildText(channel, 'title')?.trim();
  const source = title !== undefined && title !== '' ? title : new URL(address).host;
  const items = descendants(document, 'item');
  const stories: NewsModel[] = [];
  // Items past the cap are not read at all.
  for (const item of items) {
    if (stories.length >= maxStories) break;
    const story = parseItem(item, source, now);
    if (story.title !== '' && story.url !== '') stories.push(story);
  }
  return { stories, items: items.length };
}

/** Every item of a feed document with a title and a link, in document order. */
export function parseFeed(body: string, address: string, now: Date): NewsModel[] {
  return parseFeedCapped(body, address, now, Number.POSITIVE_INFINITY).stories;
}

/**
 * The document cut after its `count`-th item, with what follows its last
 * item (the closing tags) put back: a small well-formed document of the
 * first stories, read before the rest. None when the feed has no more
 * items than that.
 */
export function feedHead(body: string, count: number): string | undefined {
  let end = 0;
  for (let found = 0; found < count; found++) {
    const at = body.indexOf('</item>', end);
    if (at < 0) return undefined;
    end = at + '</item>'.length;
  }
  const last = body.lastIndexOf('</item>');
  if (last + '</item>'.length <= end) return undefined;
  return body.slice(0, end) + body.slice(last + '</item>'.length);
}
