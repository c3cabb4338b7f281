/*
 * Reads and writes a blog tag, which has the shared term fields and nothing more, so both
 * directions are left to the BlogTermFields helpers.
 */
import { Equatable } from '#/core/models/Equatable';
import { blogMap } from '#/features/news/blog/data/blogReaders';
import { blogTermJson, readBlogTermFields, type BlogTermFields } from '#/features/news/blog/data/BlogTermFields';

type BlogTagFields = BlogTermFields;

export class BlogTagModel extends Equatable {
  readonly id!: string;
  readonly name!: string;
  readonly slug!: string;
  readonly description?: string;
  readonly postCount!: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: BlogTagFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * blogList passes this straight to map, which also hands over the index; a second parameter
   * added here would receive it.
   */
  static fromJson(json: unknown): BlogTagModel {
    return new BlogTagModel(readBlogTermFields(blogMap(json)));
  }

  toJson(): Record<string, unknown> {
    return blogTermJson(this);
  }
}
