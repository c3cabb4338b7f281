// The eight news categories: their keywords (lower-case substrings of a
// story's texts) and the built-in list the category chips stand for.

import { translate } from '#/core/l10n/translate';
import { NewsCategoryModel } from '#/features/news/data/NewsCategoryModel';

const CATEGORY_KEYWORDS: Readonly<Record<string, readonly string[]>> = {
  BTC: ['bitcoin', 'btc', 'биткоин', 'биткойн'],
  ETH: ['ethereum', 'ether', 'eth', 'эфир', 'ethereum'],
  DEFI: ['defi', 'дефи', 'децентрализованн'],
  NFT: ['nft'],
  REG: ['regulat', 'sec', 'law', 'регулир', 'закон', 'цб', 'минфин', 'суд'],
  TECH: ['blockchain', 'layer', 'protocol', 'блокчейн', 'технолог', 'протокол'],
  MARKET: ['price', 'market', 'rally', 'рынок', 'курс', 'цена'],
  EXCHANGE: ['exchange', 'binance', 'kucoin', 'биржа', 'бирж'],
};

/** What a story is matched on. */
interface CategorisedStory {
  readonly title: string;
  readonly summary: string;
  readonly categories: readonly string[];
}

/** Whether any keyword of the category (or, for an unknown key, the key itself) is in the story's texts. */
export function matchesNewsCategory(story: CategorisedStory, key: string): boolean {
  const upper = key.toUpperCase();
  const keywords = Object.prototype.hasOwnProperty.call(CATEGORY_KEYWORDS, upper) ? CATEGORY_KEYWORDS[upper]! : [key.toLowerCase()];
  const haystack = `${story.title} ${story.summary} ${story.categories.join(' ')}`.toLowerCase();
  return keywords.some((keyword) => haystack.includes(keyword));
}

/** The built-in categories, in order, their names translated now. */
export function builtInNewsCategories(): NewsCategoryModel[] {
  return [
    ['BTC', translate('Bitcoin'), '₿'],
    ['ETH', translate('Ethereum'), 'Ξ'],
    ['DEFI', translate('DeFi'), '🔄'],
    ['NFT', translate('NFTs'), '🖼️'],
    ['REG', translate('Regulation'), '⚖️'],
    ['TECH', translate('Technology'), '🔧'],
    ['MARKET', translate('Market'), '📈'],
    ['EXCHANGE', translate('Exchanges'), '🏢'],
  ].map(([id, name, icon]) => new NewsCategoryModel({ id: id!, name: name!, icon: icon!, isActive: true }));
}
