// The project's links of an offering's token detail.

import { Equatable } from '#/core/models/Equatable';
import { optionalText, type JsonMap } from '#/core/models/json';

type IcoOfferingLinksFields = Omit<IcoOfferingLinks, keyof Equatable>;

/** The project's links of the token detail; each none when absent. */
export class IcoOfferingLinks extends Equatable {
  readonly whitepaper?: string;
  readonly github?: string;
  readonly telegram?: string;
  readonly twitter?: string;
  readonly discord?: string;
  readonly medium?: string;

  constructor(fields: IcoOfferingLinksFields) {
    super();
    Object.assign(this, fields);
  }

  /** Each value must be a text or null; any other kind fails. */
  static of(links: JsonMap): IcoOfferingLinks {
    return new IcoOfferingLinks({
      whitepaper: optionalText(links, 'whitepaper'),
      github: optionalText(links, 'github'),
      telegram: optionalText(links, 'telegram'),
      twitter: optionalText(links, 'twitter'),
      discord: optionalText(links, 'discord'),
      medium: optionalText(links, 'medium'),
    });
  }
}
