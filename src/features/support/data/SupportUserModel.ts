// The owner or the agent of a ticket, as the server embeds them.

import { Equatable } from '#/core/models/Equatable';
import { optionalText, requireJsonMap, requireText } from '#/core/models/json';

export interface SupportUserJson {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  /**
   * The key is written even without an avatar: toJson sends null, while JSON.stringify would leave
   * out an undefined value.
   */
  avatar: string | null;
}

export class SupportUserModel extends Equatable {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly avatar?: string,
  ) {
    super();
  }

  /**
   * Takes unknown input and reads each field through a checking helper, so a value is not simply
   * cast to the type the constructor asks for.
   */
  static fromJson(json: unknown): SupportUserModel {
    const map = requireJsonMap(json, 'user');
    return new SupportUserModel(
      requireText(map, 'id'),
      requireText(map, 'firstName'),
      requireText(map, 'lastName'),
      requireText(map, 'email'),
      optionalText(map, 'avatar'),
    );
  }

  toJson(): SupportUserJson {
    // `??` turns a missing avatar into null but leaves an empty text as it is.
    return { id: this.id, firstName: this.firstName, lastName: this.lastName, email: this.email, avatar: this.avatar ?? null };
  }

  /** The e-mail address stays out of log lines. */
  override toString(): string {
    return `SupportUserModel(id: ${this.id})`;
  }
}
