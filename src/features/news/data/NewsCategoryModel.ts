// One of the built-in news categories.

import { Equatable } from '#/core/models/Equatable';
import { NewsCategory, type NewsCategoryFields } from './NewsCategory';

export class NewsCategoryModel extends Equatable {
  readonly id!: string;
  readonly name!: string;
  readonly icon!: string;
  readonly isActive!: boolean;

  constructor(fields: NewsCategoryFields) {
    super();
    Object.assign(this, fields);
  }

  toJson(): { id: string; name: string; icon: string; is_active: boolean } {
    return { id: this.id, name: this.name, icon: this.icon, is_active: this.isActive };
  }

  toEntity(): NewsCategory {
    return new NewsCategory({ id: this.id, name: this.name, icon: this.icon, isActive: true });
  }

  override toString(): string {
    return `NewsCategoryModel(id: ${this.id}, name: ${this.name}, icon: ${this.icon}, isActive: ${this.isActive})`;
  }
}
