/*
 * Holds a blog user's role as a single name, which is empty when the JSON has no readable one.
 */
import { Equatable } from '#/core/models/Equatable';
import { blogMap, blogText } from '#/features/news/blog/data/blogReaders';

/** The role of a blog user. */
export class BlogRoleModel extends Equatable {
  constructor(readonly name: string = '') {
    super();
  }

  static fromJson(json: unknown): BlogRoleModel {
    return new BlogRoleModel(blogText(blogMap(json), 'name') ?? '');
  }

  toJson(): { name: string } {
    return { name: this.name };
  }
}
