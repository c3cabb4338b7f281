/*
 * Reads one blog author from loosely typed JSON and writes it back under the same keys. fromJson
 * narrows the input to a map, takes the values through the lenient readers and hands them to the
 * constructor; toJson does the reverse. The nested user goes through BlogUserModel both ways and
 * stays undefined when its value is not a map.
 */
import { Equatable } from '#/core/models/Equatable';
import { blogDate, blogInt, blogMap, blogRecord, blogText, isoOrNull } from '#/features/news/blog/data/blogReaders';
import { BlogUserModel } from '#/features/news/blog/data/BlogUserModel';

interface BlogAuthorFields {
  id: string;
  userId: string;
  bio?: string;
  postCount: number;
  createdAt?: Date;
  updatedAt?: Date;
  user?: BlogUserModel;
}

/** A blog author (the top authors list, a post's author). */
export class BlogAuthorModel extends Equatable {
  readonly id!: string;
  readonly userId!: string;
  readonly bio?: string;
  readonly postCount!: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly user?: BlogUserModel;

  constructor(fields: BlogAuthorFields) {
    super();
    // Must follow super() in this class: the field declarations above can be initialised to
    // undefined once super() returns, which would wipe values assigned in a base constructor.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BlogAuthorModel {
    const map = blogMap(json);
    // Required texts fall back to '' and the count to 0, while optional fields stay undefined.
    return new BlogAuthorModel({
      id: blogText(map, 'id') ?? '',
      userId: blogText(map, 'userId') ?? '',
      bio: blogText(map, 'bio'),
      postCount: blogInt(map, 'postCount') ?? 0,
      createdAt: blogDate(map, 'createdAt'),
      updatedAt: blogDate(map, 'updatedAt'),
      user: blogRecord(map, 'user', BlogUserModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      bio: this.bio ?? null,
      postCount: this.postCount,
      createdAt: isoOrNull(this.createdAt),
      updatedAt: isoOrNull(this.updatedAt),
      user: this.user?.toJson() ?? null,
    };
  }
}
