/*
 * Reads one page of the posts list together with its paging numbers, and writes it back with the
 * posts under "data", wherever they were read from.
 */
import { Equatable } from '#/core/models/Equatable';
import { blogList, blogMap } from '#/features/news/blog/data/blogReaders';
import { BlogPaginationModel } from '#/features/news/blog/data/BlogPaginationModel';
import { BlogPostModel } from '#/features/news/blog/data/BlogPostModel';

/** One page of posts: the list under "data" (or "items") and its pagination. */
export class BlogPostPage extends Equatable {
  constructor(
    readonly posts: readonly BlogPostModel[],
    readonly pagination: BlogPaginationModel,
  ) {
    super();
  }

  static fromJson(json: unknown): BlogPostPage {
    const map = blogMap(json);
    // Falls to "items" just when "data" is missing or null. With { data: { id: 1 }, items: [...] }
    // the map under "data" is taken, and blogList turns it into no posts.
    const list = map.data === undefined || map.data === null ? map.items : map.data;
    // A null pagination goes through fromJson, where blogMap makes it an empty map, so it ends in
    // the same defaults.
    const pagination = map.pagination === undefined ? new BlogPaginationModel() : BlogPaginationModel.fromJson(map.pagination);
    return new BlogPostPage(blogList(list, BlogPostModel.fromJson), pagination);
  }

  toJson(): { data: Record<string, unknown>[]; pagination: ReturnType<BlogPaginationModel['toJson']> } {
    return { data: this.posts.map((post) => post.toJson()), pagination: this.pagination.toJson() };
  }
}
