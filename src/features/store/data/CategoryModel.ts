// A store category as the server sends it.

import { Equatable } from '#/core/models/Equatable';
import { ProductCategory } from '#/features/store/data/ProductCategory';
import { optionalText, requireText, type JsonMap } from '#/core/models/json';

/**
 * The server-side twin of ProductCategory, with the same five fields. ProductModel nests it and
 * converts it in toEntity and fromEntity, so a new field has to be carried through there as well
 * as through the methods below.
 */
export class CategoryModel extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly slug: string,
    readonly description?: string,
    readonly image?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.name, this.slug, this.description, this.image];
  }

  /**
   * The id, name and slug are required; description and image may be missing and then stay
   * undefined.
   */
  static fromJson(json: JsonMap): CategoryModel {
    return new CategoryModel(
      requireText(json, 'id'),
      requireText(json, 'name'),
      requireText(json, 'slug'),
      optionalText(json, 'description'),
      optionalText(json, 'image'),
    );
  }

  toEntity(): ProductCategory {
    return new ProductCategory(this.id, this.name, this.slug, this.description, this.image);
  }

  /**
   * Absent optional fields are written as null, so the five keys are present whatever the category
   * holds.
   */
  toJson(): JsonMap {
    return { id: this.id, name: this.name, slug: this.slug, description: this.description ?? null, image: this.image ?? null };
  }

  override toString(): string {
    return `CategoryModel(id: ${this.id}, name: ${this.name}, slug: ${this.slug}, description: ${this.description ?? 'null'}, image: ${this.image ?? 'null'})`;
  }
}
