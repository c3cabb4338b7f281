// What a blog category and a tag have in common: a named, counted term.

import { blogDate, blogInt, blogText, isoOrNull } from '#/features/news/blog/data/blogReaders';
import type { JsonMap } from '#/core/models/json';

/**
 * BlogCategoryModel and BlogTagModel match this shape by their fields, which is why they can pass
 * themselves to blogTermJson.
 */
export interface BlogTermFields {
  id: string;
  name: string;
  slug: string;
  description?: string;
  postCount: number;
  createdAt?: Date;
  updatedAt?: Date;
}

/**
 * Expects a map already narrowed by blogMap. A postCount of '7' gives 7 and 'x' gives 0.
 */
export function readBlogTermFields(map: JsonMap): BlogTermFields {
  return {
    id: blogText(map, 'id') ?? '',
    name: blogText(map, 'name') ?? '',
    slug: blogText(map, 'slug') ?? '',
    description: blogText(map, 'description'),
    postCount: blogInt(map, 'postCount') ?? 0,
    createdAt: blogDate(map, 'createdAt'),
    updatedAt: blogDate(map, 'updatedAt'),
  };
}

/**
 * The key order matters to BlogCategoryModel, which inserts its image between the description and
 * the count.
 */
export function blogTermJson(term: BlogTermFields): Record<string, unknown> {
  return {
    id: term.id,
    name: term.name,
    slug: term.slug,
    description: term.description ?? null,
    postCount: term.postCount,
    createdAt: isoOrNull(term.createdAt),
    updatedAt: isoOrNull(term.updatedAt),
  };
}
