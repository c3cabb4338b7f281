// A news story as read from a feed and kept in the local store. Reading a
// stored story is strict: every key must be there with its kind.

import { parseIsoDate, requireJsonMap, requireJsonNumber, requireText, requireTextList } from '#/core/models/json';
import { NewsArticle } from '#/features/news/data/NewsArticle';
import type { NewsSentiment } from '#/features/news/data/rssText';

export interface NewsModelJson {
  id: string;
  title: string;
  summary: string;
  content: string;
  url: string;
  imageUrl: string;
  source: string;
  published_at: string;
  categories: string[];
  sentiment: string;
  read_time: number;
}

const SENTIMENTS: readonly string[] = ['positive', 'negative', 'neutral'];

/** A stored sentiment; a text that names none reads as neutral. */
const sentimentOf = (text: string): NewsSentiment => (SENTIMENTS.includes(text) ? (text as NewsSentiment) : 'neutral');

/** The stored and fetched form of a story; `toEntity` gives the screens theirs. */
export class NewsModel extends NewsArticle {
  static fromJson(json: unknown): NewsModel {
    const map = requireJsonMap(json, 'news');
    return new NewsModel({
      id: requireText(map, 'id'),
      title: requireText(map, 'title'),
      summary: requireText(map, 'summary'),
      content: requireText(map, 'content'),
      url: requireText(map, 'url'),
      imageUrl: requireText(map, 'imageUrl'),
      source: requireText(map, 'source'),
      publishedAt: parseIsoDate(requireText(map, 'published_at'), 'published_at'),
      categories: requireTextList(map.categories, 'categories'),
      sentiment: sentimentOf(requireText(map, 'sentiment')),
      readTime: Math.trunc(requireJsonNumber(map, 'read_time')),
    });
  }

  toJson(): NewsModelJson {
    return {
      id: this.id,
      title: this.title,
      summary: this.summary,
      content: this.content,
      url: this.url,
      imageUrl: this.imageUrl,
      source: this.source,
      published_at: this.publishedAt.toISOString(),
      categories: [...this.categories],
      sentiment: this.sentiment,
      read_time: this.readTime,
    };
  }

  toEntity(): NewsArticle {
    return new NewsArticle(this);
  }

  override toString(): string {
    return (
      `NewsModel(id: ${this.id}, title: ${this.title}, summary: ${this.summary}, content: ${this.content}, url: ${this.url}, ` +
      `imageUrl: ${this.imageUrl}, source: ${this.source}, publishedAt: ${this.publishedAt.toISOString()}, ` +
      `categories: [${this.categories.join(', ')}], sentiment: ${this.sentiment}, readTime: ${this.readTime})`
    );
  }
}
