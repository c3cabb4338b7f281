// The stories of the four news feeds the simulator serves in place of the
// real news sites: two English-language feeds and two Russian-language ones,
// written the way those sites write RSS 2.0 (namespaces, CDATA, entities,
// pictures as media, enclosures or inline images).

import type { NewsFeedSite } from '../simConfig';

/**
 * Key type of NEWS_SITES, POOLS and DEFAULT_FEED_ITEMS. Each of them is a full Record over it, so
 * a new site in NewsFeedSite fails the type check until all three have an entry for it.
 */
export type NewsSite = NewsFeedSite;

/**
 * The fields are readonly because siteStories hands out the pool's own objects in its first round.
 * A write to one of them would change the seed for every later call in the same process.
 */
export interface NewsSeedStory {
  /**
   * Identifies a story. The seeded slugs differ across all four pools and none ends in a hyphen
   * and a number, so the "-2" and "-3" endings that siteStories adds can't collide with a seeded
   * one.
   */
  readonly slug: string;
  /**
   * Follow-up stories get the round number in brackets here, such as "NFT marketplace cuts fees to
   * win back traders (2)", so repeats can be told apart by title as well as by slug.
   */
  readonly title: string;
  /**
   * Copied unchanged into follow-ups, so a summary doesn't identify a story once a feed is longer
   * than its pool.
   */
  readonly summary: string;
  readonly body: string;
  /**
   * Labels in the feed's own wording, at least one per story. The Russian pools mix Cyrillic
   * labels with Latin ones such as DeFi and NFT. Follow-ups share this array with their original,
   * since the copy made in siteStories is shallow.
   */
  readonly categories: readonly string[];
}

/** The channel title and the path of each site's feed. */
export const NEWS_SITES: Readonly<Record<NewsSite, { title: string; path: string; language: string }>> = {
  site1: { title: 'Ledger Daily', path: 'rss', language: 'en' },
  site2: { title: 'Block Street Wire', path: 'feed', language: 'en' },
  site3: { title: 'Крипто Вестник', path: 'feed', language: 'ru' },
  site4: { title: 'Цифровые Финансы', path: 'rss2', language: 'ru' },
};

/**
 * Array order is feed order. The eight stories match the default count of site1, and the two have
 * to change together: with a ninth story the default feed would leave it out, and with only seven
 * the eighth item would become "bitcoin-holds-above-67k-2".
 */
const ENGLISH_A: readonly NewsSeedStory[] = [
  {
    slug: 'bitcoin-holds-above-67k',
    title: 'Bitcoin holds above $67K as ETF inflows return',
    summary: 'Spot funds took in fresh money for a third day while the price steadied.',
    body: 'Bitcoin traded in a narrow range through the Asian session. Analysts pointed to steady demand from spot funds and a calmer options market.',
    categories: ['Bitcoin', 'Markets'],
  },
  {
    slug: 'ethereum-upgrade-date',
    title: 'Ethereum developers set a date for the next network upgrade',
    summary: 'Core developers agreed on a target slot after two test networks ran smoothly.',
    body: 'The upgrade brings cheaper data for layer-2 networks and a handful of changes to validator withdrawals.',
    categories: ['Ethereum', 'Technology'],
  },
  {
    slug: 'defi-lending-record',
    title: 'DeFi lending reaches a record as stablecoin yields climb',
    summary: 'Deposits across the largest lending protocols passed a new high this week.',
    body: 'Borrowing demand for stablecoins rose as traders opened leveraged positions. Protocol fees followed.',
    categories: ['DeFi'],
  },
  {
    slug: 'sec-delays-decision',
    title: 'Regulators delay their decision on two new fund applications',
    summary: 'The agency asked for more comments and set a new deadline in the autumn.',
    body: 'Issuers said they expected the delay and would keep working with the agency on the filings.',
    categories: ['Regulation'],
  },
  {
    slug: 'nft-marketplace-fees',
    title: 'NFT marketplace cuts fees to win back traders',
    summary: 'Creators will keep more of each sale under the new fee schedule.',
    body: 'Trading volume in digital collectibles has fallen since last year; the marketplace hopes lower fees will help.',
    categories: ['NFT'],
  },
  {
    slug: 'exchange-lists-new-pairs',
    title: 'Major exchange lists five new pairs against USDT',
    summary: 'Deposits opened today; trading starts tomorrow at noon UTC.',
    body: 'The listing follows a review of the projects\u2019 liquidity and security audits.',
    categories: ['Exchanges'],
  },
  {
    slug: 'miners-sell-less',
    title: 'Miners sell less of their output as hash rate climbs',
    summary: 'Large mining firms kept most of the coins they produced last month.',
    body: 'Higher prices and cheaper power contracts let miners hold more coins on their balance sheets.',
    categories: ['Mining'],
  },
  {
    slug: 'solana-outage-report',
    title: 'Solana validators publish a report on last week\u2019s slowdown',
    summary: 'A software fault in transaction scheduling caused the delays, the report says.',
    body: 'A patch is already deployed on most validators; the rest are expected to update within days.',
    categories: ['Technology'],
  },
];

/**
 * Seven stories, equal to the default count of site2. A request for ten returns these seven and
 * then follow-ups of the first three, ending with "layer-two-fees-fall-2". No slug is shared with
 * the other English pool, so the two feeds can be merged without clashes.
 */
const ENGLISH_B: readonly NewsSeedStory[] = [
  {
    slug: 'stablecoin-supply-grows',
    title: 'Stablecoin supply grows for the sixth week in a row',
    summary: 'Fresh issuance points to money waiting on the sidelines, traders say.',
    body: 'The two largest stablecoins added more than two billion dollars of supply combined.',
    categories: ['Stablecoins', 'Markets'],
  },
  {
    slug: 'bitcoin-options-expiry',
    title: 'Bitcoin options worth $4B expire on Friday',
    summary: 'Most open interest sits at strikes above the current price.',
    body: 'Market makers expect a quiet expiry unless the price moves sharply before the deadline.',
    categories: ['Bitcoin', 'Derivatives'],
  },
  {
    slug: 'layer-two-fees-fall',
    title: 'Layer-2 fees fall to the lowest level this year',
    summary: 'Rollups passed on cheaper data costs to users after the last upgrade.',
    body: 'A simple transfer now costs less than a cent on the busiest rollups.',
    categories: ['Ethereum', 'Layer 2'],
  },
  {
    slug: 'wallet-security-update',
    title: 'Popular wallet ships a security update for its browser extension',
    summary: 'Users are asked to update to the latest version as soon as possible.',
    body: 'The update closes a flaw that could show a wrong address when signing.',
    categories: ['Security'],
  },
  {
    slug: 'altcoins-rally',
    title: 'Altcoins rally while the market waits for inflation data',
    summary: 'Smaller coins outpaced the majors during the European morning.',
    body: 'Gains were led by exchange tokens and gaming coins; volumes stayed below average.',
    categories: ['Markets'],
  },
  {
    slug: 'central-bank-digital-pilot',
    title: 'Central bank extends its digital currency pilot to retail payments',
    summary: 'Shops in three cities will accept the pilot currency from next month.',
    body: 'The bank said the pilot would run for a year before any decision on a wider launch.',
    categories: ['CBDC'],
  },
  {
    slug: 'dao-treasury-vote',
    title: 'DAO members vote to diversify the treasury',
    summary: 'A fifth of the treasury will move into stablecoins over six months.',
    body: 'The proposal passed with a large majority after a two-week discussion.',
    categories: ['DeFi', 'Governance'],
  },
];

/**
 * Titles and texts are Cyrillic while the slugs stay in Latin letters, so a slug can go into a URL
 * path without percent-encoding. In UTF-8 a Cyrillic letter takes two bytes, so the byte length of
 * these texts is larger than their string length. Five stories match the default count of site3.
 */
const RUSSIAN_A: readonly NewsSeedStory[] = [
  {
    slug: 'bitkoin-obnovil-maksimum',
    title: 'Биткоин вырос выше $67 000 на фоне притока в фонды',
    summary: 'Спотовые фонды третий день подряд получают новые деньги.',
    body: 'Аналитики связывают рост со стабильным спросом институциональных инвесторов.',
    categories: ['Биткоин', 'Рынок'],
  },
  {
    slug: 'efir-obnovlenie',
    title: 'Разработчики эфира назначили дату обновления сети',
    summary: 'Обновление удешевит данные для сетей второго уровня.',
    body: 'Перед запуском обновление прошло проверку в двух тестовых сетях.',
    categories: ['Ethereum'],
  },
  {
    slug: 'zakon-o-kriptovalyutah',
    title: 'Депутаты обсудят закон о цифровых активах',
    summary: 'Законопроект уточняет правила работы криптовалютных бирж.',
    body: 'Первое чтение назначено на следующий месяц.',
    categories: ['Регулирование'],
  },
  {
    slug: 'defi-protokol-audit',
    title: 'Дефи-протокол прошёл второй аудит безопасности',
    summary: 'Аудиторы не нашли критических уязвимостей.',
    body: 'Команда опубликовала полный отчёт и исправления найденных ошибок.',
    categories: ['DeFi'],
  },
  {
    slug: 'birzha-novye-pary',
    title: 'Биржа добавила пять новых торговых пар',
    summary: 'Торги начнутся завтра в полдень по UTC.',
    body: 'Депозиты новых монет уже открыты.',
    categories: ['Биржи'],
  },
];

/**
 * The smallest pool, so follow-ups start soonest here: the fifth item asked of site4 is already
 * "rynok-zhdet-inflyacii-2". Its default count of four shows each story once.
 */
const RUSSIAN_B: readonly NewsSeedStory[] = [
  {
    slug: 'rynok-zhdet-inflyacii',
    title: 'Рынок ждёт данных по инфляции',
    summary: 'Курс крупнейших монет почти не изменился за сутки.',
    body: 'Объёмы торгов остаются ниже средних значений месяца.',
    categories: ['Рынок'],
  },
  {
    slug: 'maynery-hranyat',
    title: 'Майнеры продают меньше добытых монет',
    summary: 'Крупные компании сохранили большую часть выручки в биткоинах.',
    body: 'Рост цены и дешёвая энергия позволили майнерам держать монеты на балансе.',
    categories: ['Майнинг'],
  },
  {
    slug: 'nft-kollekciya',
    title: 'Коллекция NFT собрала рекордный объём за неделю',
    summary: 'Интерес к цифровым предметам коллекционирования вернулся.',
    body: 'Средняя цена предмета коллекции выросла вдвое.',
    categories: ['NFT'],
  },
  {
    slug: 'blokchein-v-bankah',
    title: 'Банки тестируют блокчейн для расчётов',
    summary: 'Пилот охватывает межбанковские переводы внутри страны.',
    body: 'Итоги пилота подведут в конце года.',
    categories: ['Технологии'],
  },
];

/**
 * Ties each site to its stories. A pool must hold at least one story: siteStories takes the index
 * modulo the pool length, and with an empty pool any positive count would read a field of
 * undefined and throw.
 */
const POOLS: Readonly<Record<NewsSite, readonly NewsSeedStory[]>> = {
  site1: ENGLISH_A,
  site2: ENGLISH_B,
  site3: RUSSIAN_A,
  site4: RUSSIAN_B,
};

/** How many stories each feed holds unless a test asks for another count. */
export const DEFAULT_FEED_ITEMS: Readonly<Record<NewsSite, number>> = { site1: 8, site2: 7, site3: 5, site4: 4 };

/** The `count` stories of a site, the seeded ones first, then numbered follow-ups of them. */
export function siteStories(site: NewsSite, count: number): NewsSeedStory[] {
  // The index wraps round the pool and the number of full passes becomes the suffix. For site4
  // with count 9, index 3 is the fourth story unchanged, index 4 is story 0 in round 1 and gets
  // "-2", and index 8 is story 0 in round 2 and gets "-3". A zero or negative count gives an empty
  // list. Round 0 returns the seeded objects themselves; later rounds return new objects with only
  // slug and title replaced.
  const pool = POOLS[site];
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const story = pool[i % pool.length]!;
    const round = Math.floor(i / pool.length);
    return round === 0 ? story : { ...story, slug: `${story.slug}-${round + 1}`, title: `${story.title} (${round + 1})` };
  });
}
