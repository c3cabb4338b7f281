/*
 * Checks the path of a news feed from its bytes to the lists the app asks for: download with a
 * size limit and charset, cutting, parsing, then merging, caching and querying. No test goes to
 * the network: feeds are text built by fixtures or the simulator, answered by a fake client or a
 * hand-made stream. The service tests share a clock, a language and a log capture that are set
 * anew before each test, and they move time by changing the clock variable. How often feeds are
 * asked is judged by the fake client's list of requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ServerException } from '#/core/network/exceptions';
import { feedXml } from '#sim/routes/news';
import { FakeFeedHttpClient, type FeedAnswer } from '#/features/news/testing/FakeFeedHttpClient';
import { numberedFeed, rssDocument } from '#/features/news/testing/newsFixtures';
import { feedHead, parseFeed } from '#/features/news/data/rssFeedParser';
import { FeedStatusError, FeedTooLargeError, feedCharset, WebFeedHttpClient } from '#/features/news/data/FeedHttpClient';
import { MAX_FEED_BYTES, MAX_FEED_STORIES, NEWS_CACHE_TTL_MS, RssFeedStore, RssNewsService } from '#/features/news/data/RssNewsService';
import { stableHash } from '#/features/news/data/rssText';
import { newsFeedAddresses } from '#/features/news/data/newsFeeds';

/**
 * One fixed moment serves as the read time given to parseFeed and as the starting clock of the
 * service tests, so expected dates do not depend on when the tests run.
 */
const NOW = new Date('2025-06-10T12:00:00Z');
const FEED_A = 'https://a.test/rss';
const FEED_B = 'https://b.test/feed';

describe('parseFeed', () => {
  // Each part sets a trap: spaces round title and link, a title escaped twice, a blank category,
  // and four media tags of which only the last is a usable picture. The others are audio, an empty
  // address and a video.
  const item = `
    <item>
      <title> Bitcoin &amp;amp; friends: a surge </title>
      <link> https://a.test/story-1 </link>
      <description><![CDATA[<p>Prices <b>rose</b> &amp; fell.</p>]]></description>
      <content:encoded><![CDATA[<p>Full <i>story</i> here.</p><img src='https://img.test/inline.jpg'>]]></content:encoded>
      <pubDate>Tue, 10 Jun 2025 14:05:00 +0300</pubDate>
      <category><![CDATA[Markets &amp; Prices]]></category><category>  </category><category>BTC</category>
      <enclosure url="https://a.test/pod.mp3" type="audio/mpeg"/>
      <media:thumbnail url=""/>
      <media:content url="https://img.test/video.mp4" type="video/mp4"/>
      <media:content url="https://img.test/media.jpg?w=1&amp;h=2" type="image/jpeg"/>
    </item>`;

  it('reads every field of an item the way the rows show it', () => {
    // The item tags are stripped because rssDocument puts `extra` inside an item of its own.
    const [story] = parseFeed(rssDocument([{ extra: item.replace(/<\/?item>/g, '') }]), FEED_A, NOW);
    // The id is the decimal text of the hash of the trimmed link. The date turns to UTC: 14:05 at
    // +0300 is 11:05Z. Three words of content still give a read time of 1, and the blank category
    // is gone.
    expect(story!.toJson()).toEqual({
      id: String(stableHash('https://a.test/story-1')),
      // XML decodes one escape, the entity decoding the other.
      title: 'Bitcoin & friends: a surge',
      summary: 'Prices rose & fell.',
      content: 'Full story here.',
      url: 'https://a.test/story-1',
      imageUrl: 'https://img.test/media.jpg?w=1&h=2',
      source: 'Test Feed',
      published_at: '2025-06-10T11:05:00.000Z',
      categories: ['Markets & Prices', 'BTC'],
      sentiment: 'positive',
      read_time: 1,
    });
  });

  // Each row holds a name, the media markup and the expected picture. Where first.png is expected,
  // the markup gave no usable picture and the description's HTML was searched instead.
  it.each<[string, string, string]>([
    ['an audio enclosure only: the first image of the HTML', '<enclosure url="https://a.test/p.mp3" type="audio/mpeg"/>', 'https://img.test/first.png'],
    ['a thumbnail without a type', '<media:thumbnail url="https://img.test/thumb.png"/>', 'https://img.test/thumb.png'],
    ['an image enclosure', '<enclosure url="https://img.test/e.png" type="image/png"/>', 'https://img.test/e.png'],
    ['an image type in capitals is not an image', '<media:content url="https://img.test/m.png" type="Image/png"/>', 'https://img.test/first.png'],
    // Only web addresses become pictures: the page would never load another kind.
    ['a data: picture, skipped for the next one', '<media:content url="data:image/png;base64,AAAA" type="image/png"/><media:thumbnail url="https://img.test/thumb.png"/>', 'https://img.test/thumb.png'],
    ['a javascript: thumbnail', '<media:thumbnail url="javascript:alert(1)"/>', 'https://img.test/first.png'],
    ['a relative enclosure', '<enclosure url="/pic.png" type="image/png"/>', 'https://img.test/first.png'],
  ])('picture from %s', (_name, media, picture) => {
    // The first image has its alt before its src and a second image follows, so the search must
    // cope with other attributes and stop at the first match.
    const xml = rssDocument([
      { title: 'T', link: 'https://a.test/1', description: '<p>x</p><img alt="a" src="https://img.test/first.png"><img src="https://img.test/second.png">', extra: media },
    ]);
    expect(parseFeed(xml, FEED_A, NOW)[0]!.imageUrl).toBe(picture);
  });

  it('takes no picture from HTML whose images are not web addresses', () => {
    // The data: image and the single-quoted blob: image are passed over and the search goes on to
    // the third. Plain http is accepted as well as https.
    const xml = rssDocument([{ title: 'T', link: 'https://a.test/1', description: '<img src="data:image/gif;base64,R0lGOD"><img src=\'blob:x\'><img src="http://img.test/ok.png">' }]);
    expect(parseFeed(xml, FEED_A, NOW)[0]!.imageUrl).toBe('http://img.test/ok.png');
    const none = rssDocument([{ title: 'T', link: 'https://a.test/1', description: '<img src="data:image/gif;base64,R0lGOD">' }]);
    // With nothing usable the field is an empty string, not undefined; NewsArticle uses "" for no
    // picture.
    expect(parseFeed(none, FEED_A, NOW)[0]!.imageUrl).toBe('');
  });

  it('drops items without a title or a link, and dates what it cannot read now', () => {
    // Foo is no month, so the kept item gets the read time instead of being dropped. The null
    // leaves the channel without a title, which is why the source falls back to the host of the
    // feed's address.
    const xml = rssDocument(
      [
        { title: 'Kept', link: 'https://a.test/1', pubDate: '10 Foo 2025 14:05:00 GMT' },
        { title: '', link: 'https://a.test/2' },
        { title: 'No link' },
      ],
      null,
    );
    const stories = parseFeed(xml, 'https://feeds.a.test/rss', NOW);
    expect(stories.map((s) => [s.title, s.source, s.publishedAt.toISOString(), s.content, s.imageUrl])).toEqual([
      ['Kept', 'feeds.a.test', NOW.toISOString(), '', ''],
    ]);
  });

  it('takes the summary as content when the item has no body, and never the HTML', () => {
    // The script's text must go along with its tags; removing the tags alone would leave "evil()"
    // in the summary.
    const xml = rssDocument([{ title: 'T', link: 'https://a.test/1', description: '<p onclick="x()">Only <script>evil()</script>summary</p>' }]);
    const [story] = parseFeed(xml, FEED_A, NOW);
    expect([story!.summary, story!.content]).toEqual(['Only summary', 'Only summary']);
  });

  it('refuses a document that is not well-formed XML', () => {
    // The rss tag is left open. A broken feed has to throw rather than yield the items read so
    // far, since the service tells unreadable feeds from empty ones.
    expect(() => parseFeed('<rss><channel><item><title>x</title></channel>', FEED_A, NOW)).toThrow(/Malformed XML/);
    expect(() => parseFeed('', FEED_A, NOW)).toThrow();
  });

  it("reads the simulator's feeds: stories, pictures and dates", () => {
    const stories = parseFeed(feedXml('site3', 27, 'http://sim.test'), 'http://sim.test/feeds/site3/feed', NOW);
    expect(stories).toHaveLength(27);
    // An id is made from the link, so 27 different ids mean that no two stories share a link or
    // collide in the hash.
    expect(new Set(stories.map((s) => s.id)).size).toBe(27);
    expect(stories[0]!.source).toBe('Крипто Вестник');
    // Looks for leftover markup and for script text: a "<" or a "track()" in the content would
    // mean that the HTML was not fully removed.
    expect(stories.every((s) => !/<|track\(\)/.test(s.content))).toBe(true);
    // The fifth story has no picture, so the empty case is covered by simulator data as well.
    expect(stories.slice(0, 5).map((s) => s.imageUrl !== '')).toEqual([true, true, true, true, false]);
    expect(stories[0]!.publishedAt.getTime()).toBeGreaterThan(stories[1]!.publishedAt.getTime());
  });
});

// feedHead cuts the text before it is parsed, so each head is put through parseFeed here to show
// that it is still well-formed.
describe('feedHead', () => {
  it('cuts a long feed after its first items and keeps the closing tags, so the head reads as a feed', () => {
    const body = numberedFeed('A', 5, NOW);
    const head = feedHead(body, 2)!;
    expect(parseFeed(head, FEED_A, NOW).map((story) => [story.title, story.source])).toEqual([
      ['A 1', 'A'],
      ['A 2', 'A'],
    ]);
    // The first two stories of the whole feed equal those of the head, so cutting changes nothing
    // in the stories that stay.
    expect(parseFeed(body, FEED_A, NOW).slice(0, 2)).toEqual(parseFeed(head, FEED_A, NOW));
  });

  it('gives none for a feed with no more items than that', () => {
    // Exactly at the limit is not a cut: 2 items with a limit of 2 give undefined, the same as 1
    // item does.
    expect(feedHead(numberedFeed('A', 2, NOW), 2)).toBeUndefined();
    expect(feedHead(numberedFeed('A', 1, NOW), 2)).toBeUndefined();
  });

  it('keeps the wrapper of items that stand beside the channel', () => {
    // Here the channel is closed before the first item, so the head must end with the closing
    // rdf:RDF alone. A second closing channel tag would make it malformed and parseFeed would
    // throw.
    const rdf = '<rdf:RDF xmlns:rdf="r"><channel><title>R</title></channel><item><title>1</title><link>https://r.test/1</link></item><item><title>2</title><link>https://r.test/2</link></item></rdf:RDF>';
    expect(parseFeed(feedHead(rdf, 1)!, FEED_A, NOW).map((story) => story.title)).toEqual(['1']);
  });
});

// The store holds the fetched list and its age, and the service answers queries from it. Tests
// therefore go through the service for stories and touch the store itself only to warm it.
describe('RssNewsService', () => {
  let now: number;
  let language: string;
  let log: ReturnType<typeof captureLog>;

  beforeEach(() => {
    now = NOW.getTime();
    language = 'en';
    log = captureLog();
  });
  // Ends the capture started in beforeEach, so that one test's log lines do not reach the next.
  afterEach(() => log.restore());

  // Language and clock are passed as functions over the shared variables, so a test can change
  // them after the store is built. Russian has one feed and other languages two, which makes a
  // language change visible in the request count.
  function service(answers: Record<string, FeedAnswer>) {
    const client = new FakeFeedHttpClient(answers);
    const feeds = (lang: string) => (lang === 'ru' ? ['https://ru.test/feed'] : [FEED_A, FEED_B]);
    const store = new RssFeedStore({ client: () => client, language: () => language, feeds, now: () => now });
    return { client, store, rss: new RssNewsService(store) };
  }

  const titles = (stories: { title: string }[]) => stories.map((story) => story.title);

  it('merges both feeds newest first', async () => {
    // B starts 1,800,000 ms, or 30 minutes, behind A. The expected order alternates between the
    // feeds, so simply joining the two lists would fail.
    const { rss } = service({ [FEED_A]: numberedFeed('A', 2, new Date(now)), [FEED_B]: numberedFeed('B', 2, new Date(now - 1_800_000)) });
    expect(titles(await rss.fetchAllArticles())).toEqual(['A 1', 'B 1', 'A 2', 'B 2']);
  });

  it('still shows one feed when the other fails, and logs the failure', async () => {
    const { rss } = service({ [FEED_A]: new Error('HTTP 500'), [FEED_B]: numberedFeed('B', 1, new Date(now)) });
    expect(titles(await rss.fetchAllArticles())).toEqual(['B 1']);
    // The error's own text ends the line, next to the feed's address, so a failing feed can be
    // found from the log even though the reader still sees stories.
    expect(log.lines).toContain(`📰 NEWS: feed ${FEED_A} failed: HTTP 500`);
  });

  // This message needs every feed to have answered and at least one to be unreadable. An error
  // status counts as an answer, while a timeout does not, so one timeout is enough for the general
  // message. Feeds that were read but hold no items give the general message too.
  const UNREADABLE = 'The news feeds answered, but their news could not be read.';
  it.each<[string, FeedAnswer, FeedAnswer, string]>([
    ['both fail to connect', new Error('timeout'), new Error('timeout'), 'Could not load news'],
    ['both hold no items', rssDocument([]), rssDocument([]), 'Could not load news'],
    ['both answer broken XML', '<rss><channel>', '<rss><channel>', UNREADABLE],
    ['one answers broken XML, one an error status', '<rss><channel>', new FeedStatusError(500), UNREADABLE],
    ['one is refused, the other fails to connect', '<rss><channel>', new Error('timeout'), 'Could not load news'],
  ])('with no story when %s, raises "%s"', async (_name, a, b, message) => {
    const { rss } = service({ [FEED_A]: a, [FEED_B]: b });
    // The catch turns the rejection into a value, so that class and message can both be checked.
    // If the call succeeded, the list of stories would fail the class check.
    const error = await rss.fetchAllArticles().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as Error).message).toBe(message);
  });

  describe('what a feed may be', () => {
    it('refuses a feed above the byte limit unread, shows the other and names the refused one', async () => {
      // The padding sits in an element of its own inside the channel, so the feed stays
      // well-formed and its size is the sole reason to refuse it. The padding alone already fills
      // the limit.
      const huge = numberedFeed('A', 1, new Date(now)).replace('</channel>', `<x>${'y'.repeat(MAX_FEED_BYTES)}</x></channel>`);
      const { rss } = service({ [FEED_A]: huge, [FEED_B]: numberedFeed('B', 2, new Date(now)) });
      expect(titles(await rss.fetchAllArticles())).toEqual(['B 1', 'B 2']);
      // The host is listed, not the full feed address.
      expect(rss.oversizedFeeds).toEqual(['a.test']);
      expect(log.lines).toContain(`📰 NEWS: feed ${FEED_A} failed: larger than ${MAX_FEED_BYTES} bytes`);
    });

    it('keeps the first stories of a feed with too many and says it was cut', async () => {
      // A holds 40 stories too many. B is small and has to come through whole and unflagged beside
      // it.
      const { rss } = service({ [FEED_A]: numberedFeed('A', MAX_FEED_STORIES + 40, new Date(now)), [FEED_B]: numberedFeed('B', 3, new Date(now - 60_000)) });
      const stories = await rss.fetchAllArticles();
      expect(stories.filter((story) => story.title.startsWith('A '))).toHaveLength(MAX_FEED_STORIES);
      // Numbering starts at 1, so this is the first story past the limit; finding it would mean
      // that the cut is one too late.
      expect(stories.some((story) => story.title === `A ${MAX_FEED_STORIES + 1}`)).toBe(false);
      expect(rss.oversizedFeeds).toEqual(['a.test']);
      // The line gives the feed's full item count, not the number kept, so the log shows how much
      // was left out.
      expect(log.lines).toContain(`📰 NEWS: feed ${FEED_A} holds ${MAX_FEED_STORIES + 40} items: kept the first ${MAX_FEED_STORIES} stories`);
    });

    // At the limit a feed is whole: only one story more makes it a cut feed.
    it.each([
      [MAX_FEED_STORIES, false],
      [MAX_FEED_STORIES + 1, true],
    ])('a feed of %i stories is flagged as cut: %s', async (count, cut) => {
      const { rss } = service({ [FEED_A]: numberedFeed('A', count, new Date(now)), [FEED_B]: numberedFeed('B', 1, new Date(now - 60_000)) });
      const stories = await rss.fetchAllArticles();
      // Both rows end with the same number of stories, so the count cannot tell a whole feed from
      // a cut one; the flag below does.
      expect(stories.filter((story) => story.title.startsWith('A '))).toHaveLength(MAX_FEED_STORIES);
      expect(rss.oversizedFeeds).toEqual(cut ? ['a.test'] : []);
    });

    it('says the feeds could not be read when both are too large, and names none when both are fine', async () => {
      // One character above the limit is enough. A refusal for size counts as a feed that answered
      // but could not be read, hence the message.
      const huge = 'x'.repeat(MAX_FEED_BYTES + 1);
      await expect(service({ [FEED_A]: huge, [FEED_B]: huge }).rss.fetchAllArticles()).rejects.toThrow(UNREADABLE);
      const { rss } = service({ [FEED_A]: numberedFeed('A', 1, new Date(now)), [FEED_B]: numberedFeed('B', 1, new Date(now)) });
      await rss.fetchAllArticles();
      expect(rss.oversizedFeeds).toEqual([]);
    });
  });

  // The expected count of requests goes 2, 4, 5: two feeds at first, two again once the list is
  // too old, then the one Russian feed.
  it('fetches once in three minutes, again after, and again for another language', async () => {
    const { rss, client } = service({
      [FEED_A]: numberedFeed('A', 3, new Date(now)),
      [FEED_B]: numberedFeed('B', 3, new Date(now)),
      'https://ru.test/feed': numberedFeed('Р', 2, new Date(now)),
    });
    await rss.getLatest(undefined, 20, 0);
    // One millisecond before the list expires. Search and trending still use the list fetched for
    // the latest page, so they share one cache.
    now += NEWS_CACHE_TTL_MS - 1;
    await rss.search('a 1', 20, 0);
    await rss.getTrending(10, 0);
    expect(client.requests).toHaveLength(2);
    // The age is now exactly the limit, and that already counts as expired.
    now += 1;
    await rss.fetchAllArticles();
    expect(client.requests).toHaveLength(4);
    // The clock does not move here, so the new request comes from the language alone: a fresh list
    // in another language is not reused.
    language = 'ru';
    expect(titles(await rss.fetchAllArticles())).toEqual(['Р 1', 'Р 2']);
    expect(client.requests).toHaveLength(5);
  });

  it('shares one fetch between callers that ask while it runs', async () => {
    let answer!: (xml: string) => void;
    // Holds feed A back until the test calls `answer`, which is set when the fake client runs this
    // function. Calling `answer` earlier would throw.
    const slow = () => new Promise<string>((resolve) => (answer = resolve));
    const { rss, client } = service({ [FEED_A]: slow, [FEED_B]: numberedFeed('B', 1, new Date(now)) });
    const first = rss.fetchAllArticles();
    // A different method joins while A is still pending, so the sharing has to lie below the
    // single queries. It also waits for the whole fetch, though its story comes from B.
    const second = rss.getById(String(stableHash('https://b.test/1')));
    await Promise.resolve();
    answer(numberedFeed('A', 1, new Date(now)));
    expect(titles(await first)).toEqual(['A 1', 'B 1']);
    expect((await second).title).toBe('B 1');
    // Two requests, one for each feed; without sharing there would be four.
    expect(client.requests).toHaveLength(2);
  });

  it('a read started as the page opens is the one its first page takes; while fresh, it asks for nothing', async () => {
    const { rss, client, store } = service({ [FEED_A]: numberedFeed('A', 2, new Date(now)), [FEED_B]: numberedFeed('B', 1, new Date(now)) });
    store.warm();
    // Checked with no await in between: warm() sends its requests at once and does not wait for a
    // later turn.
    expect(client.requests).toHaveLength(2);
    expect(titles(await rss.getLatest(undefined, 20, 0))).toEqual(['A 1', 'B 1', 'A 2']);
    store.warm();
    await rss.getLatest(undefined, 20, 0);
    expect(client.requests).toHaveLength(2);
    // Once the list has expired, warm() fetches again, so the count goes from 2 to 4.
    now += NEWS_CACHE_TTL_MS;
    store.warm();
    expect(client.requests).toHaveLength(4);
  });

  it('raises once the list is three minutes old and both feeds fail, though an earlier fetch worked', async () => {
    // Kept in a variable so that feed A's answer can be swapped between the two fetches. B is down
    // from the start, so the first list comes from A alone.
    const answers: Record<string, FeedAnswer> = { [FEED_A]: numberedFeed('A', 1, new Date(now)), [FEED_B]: new Error('down') };
    const { rss } = service(answers);
    await rss.fetchAllArticles();
    now += NEWS_CACHE_TTL_MS;
    answers[FEED_A] = new Error('down');
    // The expired list is not served in place of the error; falling back to stored news is the
    // repository's task, and it does so when offline.
    await expect(rss.fetchAllArticles()).rejects.toThrow('Could not load news');
  });

  describe('queries', () => {
    // The stories lie one hour apart, newest first. "market" occurs only in the second one's
    // description, so both trending and search have to look beyond the title to find it.
    const feed = rssDocument([
      { title: 'Bitcoin price rally', link: 'https://a.test/1', pubDate: 'Tue, 10 Jun 2025 11:00:00 GMT' },
      { title: 'Ethereum upgrade', link: 'https://a.test/2', pubDate: 'Tue, 10 Jun 2025 10:00:00 GMT', description: 'A market note' },
      { title: 'NFT sales', link: 'https://a.test/3', pubDate: 'Tue, 10 Jun 2025 09:00:00 GMT' },
      { title: 'BTC miners', link: 'https://a.test/4', pubDate: 'Tue, 10 Jun 2025 08:00:00 GMT' },
    ]);

    it('pages a category, puts market and bitcoin stories first in trending, and searches titles and summaries', async () => {
      const { rss } = service({ [FEED_A]: feed, [FEED_B]: rssDocument([]) });
      // The lower-case key finds a title with "Bitcoin" as well as one with "BTC", so a category
      // matches by more than its own key.
      expect(titles(await rss.getLatest('btc', 20, 0))).toEqual(['Bitcoin price rally', 'BTC miners']);
      // An offset of 3 in four stories leaves the last one; an offset of 10 gives an empty page
      // and no error.
      expect(titles(await rss.getLatest(undefined, 20, 3))).toEqual(['BTC miners']);
      expect(titles(await rss.getLatest(undefined, 20, 10))).toEqual([]);
      // The three matching stories keep their date order, and the rest follow. NFT sales, from
      // 09:00, therefore falls behind BTC miners, from 08:00.
      expect(titles(await rss.getTrending(10, 0))).toEqual(['Bitcoin price rally', 'Ethereum upgrade', 'BTC miners', 'NFT sales']);
      // The query is trimmed and its case ignored; an empty one matches all four stories.
      expect(titles(await rss.search('  MARKET ', 20, 0))).toEqual(['Ethereum upgrade']);
      expect(await rss.search('', 20, 0)).toHaveLength(4);
    });

    it('finds a story by id, and raises "News article not found" for an unknown one', async () => {
      const { rss } = service({ [FEED_A]: feed, [FEED_B]: rssDocument([]) });
      expect((await rss.getById(String(stableHash('https://a.test/3')))).title).toBe('NFT sales');
      await expect(rss.getById('42')).rejects.toThrow(new ServerException('News article not found'));
    });

    it('lists the eight built-in categories, all active', async () => {
      // No feed is given an answer, because the categories do not come from the feeds.
      const { rss } = service({});
      const categories = await rss.getCategories();
      expect(categories.map((c) => `${c.id} ${c.name} ${c.icon}`)).toEqual([
        'BTC Bitcoin ₿',
        'ETH Ethereum Ξ',
        'DEFI DeFi 🔄',
        'NFT NFTs 🖼️',
        'REG Regulation ⚖️',
        'TECH Technology 🔧',
        'MARKET Market 📈',
        'EXCHANGE Exchanges 🏢',
      ]);
      expect(categories.every((c) => c.isActive)).toBe(true);
    });
  });

  it('skips a feed whose address is not a web address, without asking anyone', async () => {
    // Built by hand, since service() fixes the feed addresses. The request list proves that the
    // file: address was dropped before it reached the client and not merely refused by it.
    const client = new FakeFeedHttpClient({ [FEED_B]: numberedFeed('B', 1, new Date(now)) });
    const store = new RssFeedStore({ client: () => client, language: () => 'en', feeds: () => ['file:///etc/passwd', FEED_B], now: () => now });
    expect(titles(await new RssNewsService(store).fetchAllArticles())).toEqual(['B 1']);
    expect(client.requests).toEqual([FEED_B]);
  });
});

describe('newsFeedAddresses', () => {
  // The addresses are spelled unevenly on purpose of the check: site2 ends in a slash and site3
  // has spaces round it. The results are trimmed and have a single slash before the feed path.
  const sites = { site1: 'https://one.test', site2: 'https://two.test/', site3: ' https://three.test/ru ', site4: 'https://four.test' };

  // Ukrainian shares the Russian pair of sites, and a language with no pair of its own, such as
  // zh-TW, gets the English pair.
  it.each([
    ['en', ['https://one.test/rss', 'https://two.test/feed']],
    ['zh-TW', ['https://one.test/rss', 'https://two.test/feed']],
    ['ru', ['https://three.test/ru/feed', 'https://four.test/rss2/']],
    ['uk', ['https://three.test/ru/feed', 'https://four.test/rss2/']],
  ])('%s reads %j', (language, addresses) => {
    expect(newsFeedAddresses(language, sites)).toEqual(addresses);
  });
});

describe('WebFeedHttpClient', () => {
  /** A reply whose body comes in chunks; `cancelled` tells whether the reading was stopped. */
  function streamed(chunks: Uint8Array[], headers: Record<string, string> = {}) {
    // `pulled` counts each time the stream is asked for data, including the last time, when no
    // chunk is left and it closes.
    const state = { pulled: 0, cancelled: false };
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        const chunk = chunks[state.pulled++];
        if (chunk) controller.enqueue(chunk);
        else controller.close();
      },
      cancel() {
        state.cancelled = true;
      },
    });
    // The one body is shared by all calls of this fetcher and a stream can be read once, so each
    // client made here serves a single getText.
    const fetcher = (async () => new Response(body, { status: 200, headers })) as typeof fetch;
    return { client: new WebFeedHttpClient(fetcher), state };
  }

  it('stops reading a body once it passes the limit, and refuses it', async () => {
    // Four chunks make 4096 bytes, which is still within the limit; the fifth makes 5120 and stops
    // the download. No length is declared, so the bytes counted on the way are what refuses it.
    const chunk = new Uint8Array(1024).fill(0x41);
    const { client, state } = streamed(Array.from({ length: 100 }, () => chunk));
    await expect(client.getText('https://a.test/rss', 4096)).rejects.toBeInstanceOf(FeedTooLargeError);
    expect(state.cancelled).toBe(true);
    // The bound is loose because a stream may fetch a chunk ahead of the reader; what matters is
    // that it stays far below 100.
    expect(state.pulled).toBeLessThan(10);
  });

  it('refuses a body whose declared length is above the limit before reading it', async () => {
    // The body has just 10 bytes, so nothing but the declared length can cause the refusal.
    const { client, state } = streamed([new Uint8Array(10)], { 'content-length': '999999' });
    await expect(client.getText('https://a.test/rss', 4096)).rejects.toBeInstanceOf(FeedTooLargeError);
    // The stream may have queued its first chunk; nothing was read on.
    expect(state.pulled).toBeLessThanOrEqual(1);
  });

  it('reads the text in the charset of the reply, else of the XML declaration', async () => {
    // "Привет" in windows-1251.
    const cp1251 = Uint8Array.from([0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2]);
    // The declaration is plain ASCII, which has the same bytes in windows-1251, so one decoder
    // reads the whole text. It comes as a separate chunk, and the reply names no charset, so the
    // encoding is found in the joined bytes.
    const declaration = new TextEncoder().encode('<?xml version="1.0" encoding="windows-1251"?><t>');
    const { client } = streamed([declaration, cp1251]);
    expect(await client.getText('https://a.test/rss', 4096)).toBe('<?xml version="1.0" encoding="windows-1251"?><t>Привет');
    // The reply's charset is returned as it is spelled, and the empty head shows that the body is
    // not needed then. With neither source present the answer is utf-8.
    expect(feedCharset('application/rss+xml; charset=ISO-8859-1', new Uint8Array())).toBe('ISO-8859-1');
    expect(feedCharset(null, new TextEncoder().encode('<rss>'))).toBe('utf-8');
  });
});
