/*
 * Reads one comment of a blog post from JSON and writes it back under the same keys. The post and
 * the writer are held as plain ids; the writer's full record is an extra that may be absent. Input
 * that is not a map still gives a comment, with empty texts and no dates.
 */
import { Equatable } from '#/core/models/Equatable';
import { blogDate, blogMap, blogRecord, blogText, isoOrNull } from '#/features/news/blog/data/blogReaders';
import { BlogUserModel } from '#/features/news/blog/data/BlogUserModel';

interface BlogCommentFields {
  id: string;
  content: string;
  postId: string;
  userId: string;
  createdAt?: Date;
  updatedAt?: Date;
  user?: BlogUserModel;
}

export class BlogCommentModel extends Equatable {
  readonly id!: string;
  readonly content!: string;
  readonly postId!: string;
  readonly userId!: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly user?: BlogUserModel;

  constructor(fields: BlogCommentFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using "this", because BlogPostModel passes this method to blogList
   * as a bare function.
   */
  static fromJson(json: unknown): BlogCommentModel {
    const map = blogMap(json);
    return new BlogCommentModel({
      id: blogText(map, 'id') ?? '',
      content: blogText(map, 'content') ?? '',
      postId: blogText(map, 'postId') ?? '',
      userId: blogText(map, 'userId') ?? '',
      createdAt: blogDate(map, 'createdAt'),
      updatedAt: blogDate(map, 'updatedAt'),
      user: blogRecord(map, 'user', BlogUserModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Absent dates and an absent user are written as null, since JSON.stringify would drop
    // undefined keys.
    return {
      id: this.id,
      content: this.content,
      postId: this.postId,
      userId: this.userId,
      createdAt: isoOrNull(this.createdAt),
      updatedAt: isoOrNull(this.updatedAt),
      user: this.user?.toJson() ?? null,
    };
  }
}
