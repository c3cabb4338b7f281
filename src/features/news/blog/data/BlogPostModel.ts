/*
 * Reads a full blog post, with its category, author, tags, comments and related posts, and writes
 * it back to JSON. fromJson hands each nested value to that record's own fromJson through
 * blogRecord or blogList, and toJson calls their toJson in turn. Related posts are posts
 * themselves, so both directions recurse. A malformed field costs just that field, not the whole
 * post.
 */
import { Equatable } from '#/core/models/Equatable';
import { BlogAuthorModel } from '#/features/news/blog/data/BlogAuthorModel';
import { BlogCategoryModel } from '#/features/news/blog/data/BlogCategoryModel';
import { BlogCommentModel } from '#/features/news/blog/data/BlogCommentModel';
import { blogDate, blogInt, blogList, blogMap, blogRecord, blogText, isoOrNull } from '#/features/news/blog/data/blogReaders';
import { parsePostStatus, type PostStatus } from '#/features/news/blog/data/blogStatuses';
import { BlogTagModel } from '#/features/news/blog/data/BlogTagModel';

interface BlogPostFields {
  id: string;
  title: string;
  /** The post's HTML, as the server holds it (sanitise before showing). */
  content: string;
  slug: string;
  status: PostStatus;
  description?: string;
  image?: string;
  /**
   * Undefined means the reply gave no readable whole number, which is kept apart from a real 0.
   */
  views?: number;
  categoryId?: string;
  authorId?: string;
  createdAt?: Date;
  updatedAt?: Date;
  deletedAt?: Date;
  category?: BlogCategoryModel;
  author?: BlogAuthorModel;
  /**
   * The three lists are required here: fromJson supplies an empty list for a missing one, so
   * toJson can map over them without a check.
   */
  tags: readonly BlogTagModel[];
  comments: readonly BlogCommentModel[];
  relatedPosts: readonly BlogPostModel[];
}

export class BlogPostModel extends Equatable {
  readonly id!: string;
  readonly title!: string;
  readonly content!: string;
  readonly slug!: string;
  readonly status!: PostStatus;
  readonly description?: string;
  readonly image?: string;
  readonly views?: number;
  readonly categoryId?: string;
  readonly authorId?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
  readonly category?: BlogCategoryModel;
  readonly author?: BlogAuthorModel;
  readonly tags!: readonly BlogTagModel[];
  readonly comments!: readonly BlogCommentModel[];
  readonly relatedPosts!: readonly BlogPostModel[];

  constructor(fields: BlogPostFields) {
    super();
    // Copies by key, so a field must have the same name in BlogPostFields and in the class; the
    // "!" declarations mean the compiler does not check that it was set.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BlogPostModel {
    const map = blogMap(json);
    // The status goes to parsePostStatus raw rather than as text, so a number such as 7 reads as a
    // draft. With blogList, a tags value of [{ id: 't1' }, 'x'] gives one tag.
    return new BlogPostModel({
      id: blogText(map, 'id') ?? '',
      title: blogText(map, 'title') ?? '',
      content: blogText(map, 'content') ?? '',
      slug: blogText(map, 'slug') ?? '',
      status: parsePostStatus(map.status),
      description: blogText(map, 'description'),
      image: blogText(map, 'image'),
      views: blogInt(map, 'views'),
      categoryId: blogText(map, 'categoryId'),
      authorId: blogText(map, 'authorId'),
      createdAt: blogDate(map, 'createdAt'),
      updatedAt: blogDate(map, 'updatedAt'),
      deletedAt: blogDate(map, 'deletedAt'),
      category: blogRecord(map, 'category', BlogCategoryModel.fromJson),
      author: blogRecord(map, 'author', BlogAuthorModel.fromJson),
      tags: blogList(map.tags, BlogTagModel.fromJson),
      comments: blogList(map.comments, BlogCommentModel.fromJson),
      relatedPosts: blogList(map.relatedPosts, BlogPostModel.fromJson),
    });
  }

  /**
   * The status returns to capitals, so 'published' is written as 'PUBLISHED'. An unknown status
   * was already read as a draft and comes out as 'DRAFT', not as its first text.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      slug: this.slug,
      status: this.status.toUpperCase(),
      description: this.description ?? null,
      image: this.image ?? null,
      views: this.views ?? null,
      categoryId: this.categoryId ?? null,
      authorId: this.authorId ?? null,
      createdAt: isoOrNull(this.createdAt),
      updatedAt: isoOrNull(this.updatedAt),
      deletedAt: isoOrNull(this.deletedAt),
      category: this.category?.toJson() ?? null,
      author: this.author?.toJson() ?? null,
      tags: this.tags.map((tag) => tag.toJson()),
      comments: this.comments.map((comment) => comment.toJson()),
      relatedPosts: this.relatedPosts.map((post) => post.toJson()),
    };
  }
}
