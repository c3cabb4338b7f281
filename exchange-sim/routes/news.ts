// The four news sites' RSS feeds, served under "/feeds/<site>/<feed path>"
// (the served configuration points the app's news sites here), with their
// pictures and each story's page (its link). Each feed can be switched to
// fail (500), to answer broken XML, to answer late, or to hold another
// number of stories.

import type { Router, SimResponse } from '../router';
import type { SimState } from '../state';
import { DEFAULT_FEED_ITEMS, NEWS_SITES, siteStories, type NewsSite, type NewsSeedStory } from '../seed/news';
import { htmlPage, originOf } from './outsidePages';

const SITES = Object.keys(NEWS_SITES) as NewsSite[];
const isSite = (value: string | undefined): value is NewsSite => value !== undefined && (SITES as string[]).includes(value);

/** The served configuration's news sites: this simulator's own feeds. */
export function newsSiteConfig(host: string): Record<string, string> {
  return Object.fromEntries(SITES.map((site, i) => [`newsSiteUrl${i + 1}`, `http://${host}/feeds/${site}`]));
}

const MINUTE = 60_000;

/** "Tue, 10 Jun 2025 17:05:00 +0300": the time at a zone offset, as feeds write it. */
function rfc822(date: Date, offsetMinutes: number): string {
  const shifted = new Date(date.getTime() + offsetMinutes * MINUTE).toUTCString().replace(' GMT', '');
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return `${shifted} ${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}${String(abs % 60).padStart(2, '0')}`;
}

const escapeXml = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** One item; the n-th story of a feed is n × 47 minutes old (the second feed half an hour more). */
function itemXml(site: NewsSite, story: NewsSeedStory, index: number, origin: string, now: number): string {
  const offset = site === 'site2' || site === 'site4' ? 30 * MINUTE : 0;
  const time = new Date(now - offset - index * 47 * MINUTE - 2 * MINUTE);
  // The English sites write GMT, the Russian ones their own zone.
  const published = NEWS_SITES[site].language === 'ru' ? rfc822(time, 180) : time.toUTCString();
  const link = `${origin}/feeds/${site}/articles/${story.slug}`;
  const picture = `${origin}/feeds/${site}/images/${(index % 4) + 1}.svg`;
  // The pictures come the ways feeds give them: media content, a thumbnail, an enclosure, an image in the body, or none.
  const media = [
    `<media:content url="${picture}" type="image/svg+xml" medium="image"/>`,
    `<media:thumbnail url="${picture}"/>`,
    `<enclosure url="${origin}/feeds/${site}/audio/${index}.mp3" type="audio/mpeg" length="1000"/><enclosure url="${picture}" type="image/svg+xml" length="1000"/>`,
    `<enclosure url="${origin}/feeds/${site}/audio/${index}.mp3" type="audio/mpeg" length="1000"/>`,
    '',
  ][index % 5];
  const inlinePicture = index % 5 === 3 ? `<p><img class="lead" src="${picture}" alt=""/></p>` : '';
  return [
    '    <item>',
    `      <title><![CDATA[${story.title}]]></title>`,
    `      <link>${link}</link>`,
    `      <guid isPermaLink="true">${link}</guid>`,
    `      <dc:creator><![CDATA[${NEWS_SITES[site].title} desk]]></dc:creator>`,
    `      <pubDate>${published}</pubDate>`,
    ...story.categories.map((category) => `      <category><![CDATA[${category}]]></category>`),
    `      <description>${escapeXml(`<p>${story.summary}</p>`)}</description>`,
    `      <content:encoded><![CDATA[${inlinePicture}<p>${story.summary}</p><p>${story.body}</p><script>track()</script>]]></content:encoded>`,
    media ? `      ${media}` : '',
    '    </item>',
  ]
    .filter(Boolean)
    .join('\n');
}

export function feedXml(site: NewsSite, count: number, origin: string, now = Date.now()): string {
  const { title, language } = NEWS_SITES[site];
  const items = siteStories(site, count).map((story, i) => itemXml(site, story, i, origin, now));
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:media="http://search.yahoo.com/mrss/" xmlns:atom="http://www.w3.org/2005/Atom">',
    '  <channel>',
    `    <title>${escapeXml(title)}</title>`,
    `    <link>${origin}/feeds/${site}/articles</link>`,
    `    <atom:link href="${origin}/feeds/${site}/${NEWS_SITES[site].path}" rel="self" type="application/rss+xml"/>`,
    `    <description>Crypto news &amp; analysis</description>`,
    `    <language>${language}</language>`,
    ...items,
    '  </channel>',
    '</rss>',
    '',
  ].join('\n');
}

const PICTURE_COLOURS = ['#F7931A', '#627EEA', '#01B47E', '#EB4D5D'];

function pictureSvg(n: number): string {
  const colour = PICTURE_COLOURS[(n - 1) % PICTURE_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="208" height="140" viewBox="0 0 208 140"><rect width="208" height="140" fill="${colour}"/><circle cx="104" cy="70" r="38" fill="#ffffff" fill-opacity="0.35"/></svg>`;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function registerNewsRoutes(router: Router, state: SimState): void {
  const storiesOf = (site: NewsSite) => siteStories(site, state.switches.newsFeedItems[site] ?? DEFAULT_FEED_ITEMS[site]);
  // The site's front page and each story's page, as the feed links them.
  router.get('/feeds/:site/articles', (req) => {
    const site = req.params.site;
    if (!isSite(site)) return { status: 404, text: 'Not found' };
    return htmlPage(NEWS_SITES[site].title, storiesOf(site).map((story) => story.title), NEWS_SITES[site].language);
  });
  router.get('/feeds/:site/articles/:slug', (req) => {
    const site = req.params.site;
    const story = isSite(site) ? storiesOf(site).find((s) => s.slug === req.params.slug) : undefined;
    if (!isSite(site) || !story) return { status: 404, text: 'Not found' };
    return htmlPage(story.title, [story.summary, story.body], NEWS_SITES[site].language);
  });
  router.get('/feeds/:site/:feed', async (req): Promise<SimResponse> => {
    const { site, feed } = req.params;
    if (!isSite(site) || NEWS_SITES[site].path !== feed) return { status: 404, text: 'Not found' };
    const mode = state.switches.newsFeeds[site] ?? 'ok';
    if (mode === 'error500') return { status: 500, text: 'Internal Server Error' };
    if (mode === 'slow') await wait(state.switches.newsFeedDelayMs);
    const xml = feedXml(site, state.switches.newsFeedItems[site] ?? DEFAULT_FEED_ITEMS[site], originOf(req));
    // Cut off inside an item: no closing tags.
    const text = mode === 'malformed' ? xml.slice(0, xml.indexOf('</item>') + 40) : xml;
    return { status: 200, text, headers: { 'Content-Type': 'application/rss+xml; charset=utf-8' } };
  });
  router.get('/feeds/:site/images/:name', (req) => {
    const n = Number(/^(\d)\.svg$/.exec(req.params.name ?? '')?.[1]);
    if (!isSite(req.params.site) || !(n >= 1 && n <= 4)) return { status: 404, text: 'Not found' };
    return { status: 200, text: pictureSvg(n), headers: { 'Content-Type': 'image/svg+xml' } };
  });
}
