// A store category as the rest of the store uses it.

import { Equatable } from '#/core/models/Equatable';

export class ProductCategory extends Equatable {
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
}
