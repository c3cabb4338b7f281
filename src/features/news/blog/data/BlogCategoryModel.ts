/*
 * Reads and writes a blog category, which is the shared term fields plus a picture. Both
 * directions delegate the common part to the BlogTermFields helpers and add the image here, so a
 * change to those helpers reaches categories and tags alike.
 */
import { Equatable } from '#/core/models/Equatable';
import { blogMap, blogText } from '#/features/news/blog/data/blogReaders';
import { blogTermJson, readBlogTermFields, type BlogTermFields } from '#/features/news/blog/data/BlogTermFields';

interface BlogCategoryFields extends BlogTermFields {
  image?: string;
}

export class BlogCategoryModel extends Equatable {
  readonly id!: string;
  readonly name!: string;
  readonly slug!: string;
  readonly description?: string;
  readonly image?: string;
  readonly postCount!: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: BlogCategoryFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BlogCategoryModel {
    const map = blogMap(json);
    return new BlogCategoryModel({ ...readBlogTermFields(map), image: blogText(map, 'image') });
  }

  toJson(): Record<string, unknown> {
    // blogTermJson puts these three keys last. Taking them out lets the image go in before them,
    // since an object keeps the order in which its text keys were added.
    const { postCount, createdAt, updatedAt, ...named } = blogTermJson(this);
    // The category's keys in its own order: the picture after the description.
    return { ...named, image: this.image ?? null, postCount, createdAt, updatedAt };
  }
}
