// Stories and feed documents for the news tests.

import { NewsModel } from '#/features/news/data/NewsModel';
import type { NewsArticleFields } from '#/features/news/data/NewsArticle';

/** The n-th story: n minutes before 12:00 UTC on 10 June 2025, its link and id derived from n. */
export function newsStory(n: number, fields: Partial<NewsArticleFields> = {}): NewsModel {
  return new NewsModel({
    id: `id-${n}`,
    title: `Story ${n}`,
    summary: `Summary ${n}`,
    content: `Content ${n}`,
    url: `https://news.test/${n}`,
    imageUrl: '',
    source: 'News Test',
    publishedAt: new Date(Date.UTC(2025, 5, 10, 12, 0) - n * 60_000),
    categories: [],
    sentiment: 'neutral',
    readTime: 1,
    ...fields,
  });
}

export const newsStories = (count: number, from = 1): NewsModel[] => Array.from({ length: count }, (_, i) => newsStory(from + i));

interface FeedItem {
  title?: string;
  link?: string;
  pubDate?: string;
  description?: string;
  /** Raw XML added inside the item. */
  extra?: string;
}

/** An RSS 2.0 document with a channel titled `title` (null: no title element). */
export function rssDocument(items: readonly FeedItem[], title: string | null = 'Test Feed'): string {
  const body = items
    .map((item) =>
      [
        '<item>',
        item.title === undefined ? '' : `<title><![CDATA[${item.title}]]></title>`,
        item.link === undefined ? '' : `<link>${item.link}</link>`,
        item.pubDate === undefined ? '' : `<pubDate>${item.pubDate}</pubDate>`,
        item.description === undefined ? '' : `<description><![CDATA[${item.description}]]></description>`,
        item.extra ?? '',
        '</item>',
      ].join(''),
    )
    .join('\n');
  return `<?xml version="1.0"?><rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel>${
    title === null ? '' : `<title>${title}</title>`
  }${body}</channel></rss>`;
}

/** A feed of `count` items, the i-th published i hours before `newest`. */
export function numberedFeed(prefix: string, count: number, newest: Date): string {
  return rssDocument(
    Array.from({ length: count }, (_, i) => ({
      title: `${prefix} ${i + 1}`,
      link: `https://${prefix.toLowerCase().replace(/\s+/g, '-')}.test/${i + 1}`,
      pubDate: new Date(newest.getTime() - i * 3_600_000).toUTCString(),
      description: `<p>About ${prefix} ${i + 1}</p>`,
    })),
    prefix,
  );
}
