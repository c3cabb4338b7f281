// One of the built-in news categories.

import { NewsCategory } from '#/features/news/data/NewsCategory';

export class NewsCategoryModel extends NewsCategory {
  toJson(): { id: string; name: string; icon: string; is_active: boolean } {
    return { id: this.id, name: this.name, icon: this.icon, is_active: this.isActive };
  }

  /**
   * The entity is active whatever this model's own flag says, while toJson writes the flag as it
   * is. The copy is a plain NewsCategory without toJson.
   */
  toEntity(): NewsCategory {
    return new NewsCategory({ id: this.id, name: this.name, icon: this.icon, isActive: true });
  }

  override toString(): string {
    return `NewsCategoryModel(id: ${this.id}, name: ${this.name}, icon: ${this.icon}, isActive: ${this.isActive})`;
  }
}
