import { Equatable } from '#/core/models/Equatable';
import { blogDate, blogInt, blogMap, blogText, isoOrNull } from './blogReaders';

export interface BlogCategoryFields {
  id: string;
  name: string;
  slug: string;
  description?: string;
  image?: string;
  postCount: number;
  createdAt?: Date;
  updatedAt?: Date;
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
    return new BlogCategoryModel({
      id: blogText(map, 'id') ?? '',
      name: blogText(map, 'name') ?? '',
      slug: blogText(map, 'slug') ?? '',
      description: blogText(map, 'description'),
      image: blogText(map, 'image'),
      postCount: blogInt(map, 'postCount') ?? 0,
      createdAt: blogDate(map, 'createdAt'),
      updatedAt: blogDate(map, 'updatedAt'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      description: this.description ?? null,
      image: this.image ?? null,
      postCount: this.postCount,
      createdAt: isoOrNull(this.createdAt),
      updatedAt: isoOrNull(this.updatedAt),
    };
  }
}
