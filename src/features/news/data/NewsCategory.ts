// A news category as the bloc and the chips use it.

import { Equatable } from '#/core/models/Equatable';

interface NewsCategoryFields {
  /** Upper-case key ("BTC", "REG"). */
  id: string;
  /** Already translated. */
  name: string;
  icon: string;
  isActive: boolean;
}

export class NewsCategory extends Equatable {
  readonly id!: string;
  readonly name!: string;
  readonly icon!: string;
  readonly isActive!: boolean;

  constructor(fields: NewsCategoryFields) {
    super();
    Object.assign(this, fields);
  }
}
