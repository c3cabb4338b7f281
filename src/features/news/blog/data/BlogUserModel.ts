/*
 * Reads the person attached to an author or a comment, with an optional role, and writes it back
 * to JSON. It is the middle of a chain: the owner's fromJson calls this one through blogRecord,
 * and this one calls BlogRoleModel the same way.
 */
import { Equatable } from '#/core/models/Equatable';
import { blogMap, blogRecord, blogText } from '#/features/news/blog/data/blogReaders';
import { BlogRoleModel } from '#/features/news/blog/data/BlogRoleModel';

interface BlogUserFields {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  avatar?: string;
  role?: BlogRoleModel;
}

/** The user behind a blog author or comment. */
export class BlogUserModel extends Equatable {
  readonly id!: string;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly email!: string;
  readonly avatar?: string;
  readonly role?: BlogRoleModel;

  constructor(fields: BlogUserFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BlogUserModel {
    const map = blogMap(json);
    // Missing names and email become empty texts, so they are never undefined after reading. A
    // role sent as plain text is not a map and leaves the role undefined.
    return new BlogUserModel({
      id: blogText(map, 'id') ?? '',
      firstName: blogText(map, 'firstName') ?? '',
      lastName: blogText(map, 'lastName') ?? '',
      email: blogText(map, 'email') ?? '',
      avatar: blogText(map, 'avatar'),
      role: blogRecord(map, 'role', BlogRoleModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      avatar: this.avatar ?? null,
      role: this.role?.toJson() ?? null,
    };
  }
}
