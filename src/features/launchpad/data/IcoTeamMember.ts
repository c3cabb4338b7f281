import { Equatable } from '#/core/models/Equatable';

type IcoTeamMemberFields = Omit<IcoTeamMember, keyof Equatable>;

/** A member of an offering's team as the blocs publish it. */
export class IcoTeamMember extends Equatable {
  readonly id!: string;
  readonly name!: string;
  readonly role!: string;
  readonly avatar!: string;
  readonly bio?: string;
  readonly linkedin?: string;
  readonly twitter?: string;

  constructor(fields: IcoTeamMemberFields) {
    super();
    Object.assign(this, fields);
  }
}
