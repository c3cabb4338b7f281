/*
 * Pins down how the blog records read untidy JSON and what they write back. The tables feed odd
 * values to fromJson and the status parsers and check the fallback. One full post then makes the
 * round trip through all its nested records, and the last table covers the shapes a page of posts
 * may come in.
 */
import { describe, expect, it } from 'vitest';
import { BlogAuthorModel } from '#/features/news/blog/data/BlogAuthorModel';
import { BlogCategoryModel } from '#/features/news/blog/data/BlogCategoryModel';
import { BlogPostModel } from '#/features/news/blog/data/BlogPostModel';
import { BlogPostPage } from '#/features/news/blog/data/BlogPostPage';
import { parseBlogAuthorStatus, parsePostStatus } from '#/features/news/blog/data/blogStatuses';
import { BlogTagModel } from '#/features/news/blog/data/BlogTagModel';

describe('blog records', () => {
  // The third column names just the fields a case is about; the others are not compared. A numeric
  // id becomes text, while views must be a whole number in full, so '12a' does not read as 12.
  it.each<[string, unknown, Partial<Record<'views' | 'id' | 'createdAt', unknown>>]>([
    ['numeric text views', { views: '12' }, { views: 12 }],
    ['views with letters', { views: '12a' }, { views: undefined }],
    ['fractional views', { views: 1.5 }, { views: undefined }],
    ['a numeric id', { id: 42 }, { id: '42' }],
    ['an unreadable date', { createdAt: 'soon' }, { createdAt: undefined }],
    ['not a map at all', 'oops', { id: '', views: undefined }],
  ])('a post with %s', (_name, json, expected) => {
    const post = BlogPostModel.fromJson(json);
    for (const [key, value] of Object.entries(expected)) expect(post[key as keyof BlogPostModel]).toEqual(value);
  });

  // Case does not matter, and both unknown words and non-text values end as a draft. Each row runs
  // through the parser and through a whole post, so the model's use of the parser is covered too.
  it.each([
    ['published', 'published'],
    ['PUBLISHED', 'published'],
    ['Trash', 'trash'],
    ['DRAFT', 'draft'],
    ['archived', 'draft'],
    [undefined, 'draft'],
    [7, 'draft'],
  ])('post status %j reads as %s', (status, expected) => {
    expect(parsePostStatus(status)).toBe(expected);
    expect(BlogPostModel.fromJson({ status }).status).toBe(expected);
  });

  // The fallback here is 'pending', so an unknown word such as 'banned' never reads as approved.
  it.each([
    ['approved', 'approved'],
    ['REJECTED', 'rejected'],
    ['Pending', 'pending'],
    ['banned', 'pending'],
    [null, 'pending'],
  ])('author status %j reads as %s', (status, expected) => {
    expect(parseBlogAuthorStatus(status)).toBe(expected);
  });

  it('defaults counts that are no number to 0', () => {
    expect(BlogCategoryModel.fromJson({ postCount: 'x' }).postCount).toBe(0);
    expect(BlogTagModel.fromJson({ postCount: '7' }).postCount).toBe(7);
    // Follows the nested records from author to user to role; the user's missing id and email do
    // not stop the read.
    expect(BlogAuthorModel.fromJson({ postCount: null, user: { firstName: 'Ada', role: { name: 'writer' } } }).user?.role?.name).toBe('writer');
  });

  it('writes a full post back to the same keys, in order, with the status in capitals', () => {
    // The sample is already in the form toJson writes: status in capitals, UTC dates with
    // milliseconds, and null for absent values. A status of 'Published' would come back as
    // 'PUBLISHED' and break the comparison.
    const json = {
      id: 'p1',
      title: 'Hello',
      content: '<p>Hi</p>',
      slug: 'hello',
      status: 'PUBLISHED',
      description: 'd',
      image: '/img.png',
      views: 3,
      categoryId: 'c1',
      authorId: 'a1',
      createdAt: '2025-06-10T12:00:00.000Z',
      updatedAt: null,
      deletedAt: null,
      category: { id: 'c1', name: 'News', slug: 'news', description: null, image: null, postCount: 2, createdAt: null, updatedAt: null },
      author: {
        id: 'a1',
        userId: 'u1',
        bio: null,
        postCount: 1,
        createdAt: null,
        updatedAt: null,
        user: { id: 'u1', firstName: 'Ada', lastName: 'L', email: 'ada@test', avatar: null, role: { name: 'writer' } },
      },
      tags: [{ id: 't1', name: 'btc', slug: 'btc', description: null, postCount: 0, createdAt: null, updatedAt: null }],
      comments: [{ id: 'm1', content: 'Nice', postId: 'p1', userId: 'u2', createdAt: '2025-06-11T08:00:00.000Z', updatedAt: null, user: null }],
      relatedPosts: [],
    };
    const written = BlogPostModel.fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order is checked apart; this covers the post's own keys,
    // not those of the nested records.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  // The last column is the current page, page size, total items and total pages. In the third case
  // the 'x' among the items is skipped, which leaves one post.
  it.each<[string, unknown, number, number[]]>([
    ['posts under "data"', { data: [{ id: 1 }, { id: 2 }], pagination: { currentPage: '2', perPage: 20, totalItems: 40, totalPages: 2 } }, 2, [2, 20, 40, 2]],
    ['posts under "items", no pagination', { items: [{ id: 1 }] }, 1, [1, 10, 0, 1]],
    ['"data" null falls to "items"', { data: null, items: [{ id: 1 }, 'x'] }, 1, [1, 10, 0, 1]],
    ['"data" that is no list', { data: { id: 1 } }, 0, [1, 10, 0, 1]],
  ])('a page with %s', (_name, json, count, pagination) => {
    const page = BlogPostPage.fromJson(json);
    expect(page.posts).toHaveLength(count);
    // Relies on the order in which BlogPaginationModel.toJson lists its keys.
    expect(Object.values(page.pagination.toJson())).toEqual(pagination);
  });
});
