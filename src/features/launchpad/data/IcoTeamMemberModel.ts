// One member of an offering's team.

import { Equatable } from '#/core/models/Equatable';
import { optionalText, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';
import { IcoTeamMember } from '#/features/launchpad/data/IcoTeamMember';

type IcoTeamMemberModelFields = Omit<IcoTeamMemberModel, keyof Equatable | 'toJson' | 'toEntity'>;

export class IcoTeamMemberModel extends Equatable {
  readonly id!: string;
  readonly offeringId!: string;
  readonly name!: string;
  readonly role!: string;
  readonly avatar!: string;
  readonly bio?: string;
  readonly linkedin?: string;
  readonly twitter?: string;

  constructor(fields: IcoTeamMemberModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * The first five keys must be present as text or the member fails to read; bio and the two
   * social entries may be absent and then stay undefined.
   */
  static fromJson(json: unknown): IcoTeamMemberModel {
    const map = requireJsonMap(json, 'team member');
    return new IcoTeamMemberModel({
      id: requireText(map, 'id'),
      offeringId: requireText(map, 'offeringId'),
      name: requireText(map, 'name'),
      role: requireText(map, 'role'),
      avatar: requireText(map, 'avatar'),
      bio: optionalText(map, 'bio'),
      linkedin: optionalText(map, 'linkedin'),
      twitter: optionalText(map, 'twitter'),
    });
  }

  /**
   * The three optional fields are pulled out so that an absent one is written as null and its key
   * still appears. Whatever else the instance holds goes through `required`, so a new optional
   * field must be added to both lines, or it would be written as undefined, which JSON.stringify
   * drops.
   */
  toJson(): JsonMap {
    const { bio, linkedin, twitter, ...required } = this;
    return { ...required, bio: bio ?? null, linkedin: linkedin ?? null, twitter: twitter ?? null };
  }

  /**
   * Drops offeringId, which the published member does not carry, and passes absent optional fields
   * on as undefined.
   */
  toEntity(): IcoTeamMember {
    const { id, name, role, avatar, bio, linkedin, twitter } = this;
    return new IcoTeamMember({ id, name, role, avatar, bio, linkedin, twitter });
  }
}
