import { Equatable } from '#/core/models/Equatable';
import { blogDate, blogInt, blogMap, blogText, isoOrNull } from './blogReaders';

export interface BlogTagFields {
  id: string;
  name: string;
  slug: string;
  description?: string;
  postCount: number;
  createdAt?: Date;
  updatedAt?: Date;
}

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

  static fromJson(json: unknown): BlogTagModel {
    const map = blogMap(json);
    return new BlogTagModel({
      id: blogText(map, 'id') ?? '',
      name: blogText(map, 'name') ?? '',
      slug: blogText(map, 'slug') ?? '',
      description: blogText(map, 'description'),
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
      postCount: this.postCount,
      createdAt: isoOrNull(this.createdAt),
      updatedAt: isoOrNull(this.updatedAt),
    };
  }
}
