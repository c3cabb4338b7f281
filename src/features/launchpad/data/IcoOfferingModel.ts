// One launchpad offering (a token sale) as the server sends it. Keys are
// read in a fixed order and by exact JSON kind: a value of the wrong kind
// fails the offering, also for the keys it reads only to check them.

import { Equatable } from '#/core/models/Equatable';
import {
  optionalBool,
  optionalDate,
  optionalJsonInt,
  optionalJsonList,
  optionalJsonMap,
  optionalJsonNumber,
  optionalText,
  readString,
  requireJsonMap,
} from '#/core/models/json';
import { IcoPhaseModel } from '#/features/launchpad/data/IcoPhaseModel';
import { IcoRoadmapItemModel } from '#/features/launchpad/data/IcoRoadmapItemModel';
import { IcoTeamMemberModel } from '#/features/launchpad/data/IcoTeamMemberModel';
import { IcoTokenDetailModel } from '#/features/launchpad/data/IcoTokenDetailModel';

/**
 * Leaves out what Equatable brings, so fromJson must supply each required field or the code does
 * not compile.
 */
type IcoOfferingModelFields = Omit<IcoOfferingModel, keyof Equatable>;

/**
 * Keeps the server's view: status is still raw text and an absent tokenDetail, currentRaised or
 * featured stays undefined. IcoOffering.of later parses the status and picks the defaults for
 * those three.
 */
export class IcoOfferingModel extends Equatable {
  readonly id!: string;
  readonly name!: string;
  readonly symbol!: string;
  readonly icon!: string;
  readonly status!: string;
  readonly tokenPrice!: number;
  readonly targetAmount!: number;
  readonly startDate!: Date;
  readonly endDate!: Date;
  readonly participants!: number;
  readonly priceChange?: number;
  readonly featured?: boolean;
  readonly website?: string;
  readonly phases!: readonly IcoPhaseModel[];
  readonly tokenDetail?: IcoTokenDetailModel;
  readonly teamMembers!: readonly IcoTeamMemberModel[];
  readonly roadmapItems!: readonly IcoRoadmapItemModel[];
  readonly currentRaised?: number;
  readonly currentPhase?: IcoPhaseModel;
  readonly nextPhase?: IcoPhaseModel;

  constructor(fields: IcoOfferingModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Throws on the first value it cannot accept. When called through getFeaturedOfferings, the
   * throw is caught per item, so this offering is logged and skipped while the others are kept.
   * The model is built only after the last check has passed, so no half-read offering gets out.
   */
  static fromJson(json: unknown): IcoOfferingModel {
    const map = requireJsonMap(json, 'offering');
    // Gives undefined for an absent phase. An empty object is truthy, so `{}` still goes to
    // IcoPhaseModel.fromJson and fails there for want of its required keys.
    const phase = (key: string) => {
      const value = optionalJsonMap(map, key);
      return value && IcoPhaseModel.fromJson(value);
    };
    // The five texts up to status are read with a fallback in place of optionalText: empty for the
    // first four, 'PENDING' for the status.
    const id = readString(map.id, '');
    const name = readString(map.name, '');
    const symbol = readString(map.symbol, '');
    const icon = readString(map.icon, '');
    const status = readString(map.status, 'PENDING');
    const tokenPrice = optionalJsonNumber(map, 'tokenPrice') ?? 0;
    const targetAmount = optionalJsonNumber(map, 'targetAmount') ?? 0;
    // An absent date becomes the moment of reading, so reading the same answer twice can give
    // different dates, and an offering with neither date starts and ends at practically the same
    // instant.
    const startDate = optionalDate(map, 'startDate') ?? new Date();
    const endDate = optionalDate(map, 'endDate') ?? new Date();
    // A fraction is cut toward zero, as every whole-number field of the app.
    const participants = Math.trunc(optionalJsonNumber(map, 'participants') ?? 0);
    // Read only to check their kind: a wrong one fails the offering.
    optionalJsonNumber(map, 'currentPrice');
    const priceChange = optionalJsonNumber(map, 'priceChange');
    // Results are dropped on purpose, and absent keys pass. Moving these reads changes which error
    // is reported when several values are bad: with both priceChange and website wrong, the one
    // for priceChange comes first.
    for (const key of ['submittedAt', 'approvedAt', 'rejectedAt']) optionalDate(map, key);
    optionalText(map, 'reviewNotes');
    optionalBool(map, 'isPaused');
    optionalBool(map, 'isFlagged');
    const featured = optionalBool(map, 'featured');
    const website = optionalText(map, 'website');
    optionalDate(map, 'createdAt');
    optionalDate(map, 'updatedAt');
    // The static fromJson can be handed over unbound because it names its class and does not use
    // `this`. An absent list becomes empty, so IcoOffering.of can map over it without a check.
    const phases = optionalJsonList(map, 'phases', IcoPhaseModel.fromJson) ?? [];
    const detail = optionalJsonMap(map, 'tokenDetail');
    const tokenDetail = detail && IcoTokenDetailModel.fromJson(detail);
    const teamMembers = optionalJsonList(map, 'teamMembers', IcoTeamMemberModel.fromJson) ?? [];
    const roadmapItems = optionalJsonList(map, 'roadmapItems', IcoRoadmapItemModel.fromJson) ?? [];
    // Kept undefined when absent; the 0 is chosen only in IcoOffering.of.
    const currentRaised = optionalJsonNumber(map, 'currentRaised');
    optionalJsonNumber(map, 'raisedPercentage');
    const currentPhase = phase('currentPhase');
    const nextPhase = phase('nextPhase');
    optionalJsonInt(map, 'daysRemaining');
    return new IcoOfferingModel({
      id,
      name,
      symbol,
      icon,
      status,
      tokenPrice,
      targetAmount,
      startDate,
      endDate,
      participants,
      priceChange,
      featured,
      website,
      phases,
      tokenDetail,
      teamMembers,
      roadmapItems,
      currentRaised,
      currentPhase,
      nextPhase,
    });
  }
}
