// A news story as the bloc and the screens use it.

import { Equatable } from '#/core/models/Equatable';
import type { NewsSentiment } from '#/features/news/data/rssText';

export interface NewsArticleFields {
  /** Decimal text of the hash of the story's link. */
  id: string;
  title: string;
  /** Plain text. */
  summary: string;
  /** Plain text. */
  content: string;
  /** The story's link. */
  url: string;
  /** "" when there is none. */
  imageUrl: string;
  /** The feed's channel title, or its host. */
  source: string;
  publishedAt: Date;
  categories: readonly string[];
  sentiment: NewsSentiment;
  /** Minutes. */
  readTime: number;
}

export class NewsArticle extends Equatable {
  readonly id!: string;
  readonly title!: string;
  readonly summary!: string;
  readonly content!: string;
  readonly url!: string;
  readonly imageUrl!: string;
  readonly source!: string;
  readonly publishedAt!: Date;
  readonly categories!: readonly string[];
  readonly sentiment!: NewsSentiment;
  readonly readTime!: number;

  constructor(fields: NewsArticleFields) {
    super();
    Object.assign(this, fields, { categories: Object.freeze([...fields.categories]) });
  }
}
