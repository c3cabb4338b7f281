// An offering as the launchpad's blocs publish it, built from the
// model: the token facts come from its token detail, with fixed defaults
// when it has none.

import { Equatable } from '#/core/models/Equatable';
import { IcoOfferingLinks } from '#/features/launchpad/data/IcoOfferingLinks';
import type { IcoOfferingModel } from '#/features/launchpad/data/IcoOfferingModel';
import { IcoPhase } from '#/features/launchpad/data/IcoPhase';
import { IcoRoadmapItem } from '#/features/launchpad/data/IcoRoadmapItem';
import { IcoTeamMember } from '#/features/launchpad/data/IcoTeamMember';
import { parseIcoOfferingStatus, parseIcoTokenType, type IcoOfferingStatus, type IcoTokenType } from '#/features/launchpad/data/icoStatuses';

type IcoOfferingFields = Omit<IcoOffering, keyof Equatable>;

/**
 * Readonly and shaped for display: raw status and token type texts have become parsed values, and
 * nested models have become entities. Instances are meant to come from `of`, which settles the
 * defaults, so readers need not repeat them.
 */
export class IcoOffering extends Equatable {
  readonly id!: string;
  readonly name!: string;
  readonly symbol!: string;
  readonly icon!: string;
  readonly status!: IcoOfferingStatus;
  readonly tokenType!: IcoTokenType;
  readonly tokenPrice!: number;
  readonly targetAmount!: number;
  readonly currentRaised!: number;
  readonly startDate!: Date;
  readonly endDate!: Date;
  readonly participants!: number;
  readonly blockchain!: string;
  readonly description!: string;
  readonly currentPhase?: IcoPhase;
  readonly nextPhase?: IcoPhase;
  readonly phases!: readonly IcoPhase[];
  readonly teamMembers!: readonly IcoTeamMember[];
  readonly roadmap!: readonly IcoRoadmapItem[];
  readonly website?: string;
  readonly featured!: boolean;
  /**
   * Stays undefined when the model has none, unlike currentRaised, which `of` turns into 0; a
   * missing change and a change of 0 therefore remain distinct.
   */
  readonly priceChange?: number;
  readonly totalSupply?: number;
  readonly tokensForSale?: number;
  readonly salePercentage?: number;
  readonly links?: IcoOfferingLinks;

  constructor(fields: IcoOfferingFields) {
    super();
    // The `!` marks only silence the compiler; this assignment is what fills the fields. It has to
    // run after super(), because under standard class-field semantics the declared fields are
    // reset to undefined once super() returns, which would wipe values set by the base
    // constructor.
    Object.assign(this, fields);
  }

  /**
   * Converts without touching the model. The nested entities are new objects, and the arrays are
   * new ones made by map, in the server's order.
   */
  static of(model: IcoOfferingModel): IcoOffering {
    const detail = model.tokenDetail;
    // With no token detail, the token type is parsed from 'Utility', the blockchain is 'Ethereum',
    // the description is empty, and the supply figures and links stay undefined. With a detail,
    // links is an object even if it holds no link, and IcoOfferingLinks.of can still throw here on
    // a link of the wrong kind.
    return new IcoOffering({
      id: model.id,
      name: model.name,
      symbol: model.symbol,
      icon: model.icon,
      status: parseIcoOfferingStatus(model.status),
      tokenType: parseIcoTokenType(detail?.tokenType ?? 'Utility'),
      tokenPrice: model.tokenPrice,
      targetAmount: model.targetAmount,
      currentRaised: model.currentRaised ?? 0,
      startDate: model.startDate,
      endDate: model.endDate,
      participants: model.participants,
      blockchain: detail?.blockchain ?? 'Ethereum',
      description: detail?.description ?? '',
      currentPhase: model.currentPhase?.toEntity(),
      nextPhase: model.nextPhase?.toEntity(),
      phases: model.phases.map((phase) => phase.toEntity()),
      teamMembers: model.teamMembers.map((member) => member.toEntity()),
      roadmap: model.roadmapItems.map((item) => item.toEntity()),
      website: model.website,
      featured: model.featured ?? false,
      priceChange: model.priceChange,
      totalSupply: detail?.totalSupply,
      tokensForSale: detail?.tokensForSale,
      salePercentage: detail?.salePercentage,
      links: detail && IcoOfferingLinks.of(detail.links),
    });
  }
}
