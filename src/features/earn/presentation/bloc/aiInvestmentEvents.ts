// Events of AiInvestmentPlansBloc.

import { Equatable } from '#/core/models/Equatable';

/**
 * Bare classes without fields: the bloc registers its handlers by class, so the type alone tells
 * one event from another.
 */
export class LoadAiInvestmentPlans extends Equatable {}

export class LoadAiInvestmentLog extends Equatable {}

export class LoadAllAiInvestmentData extends Equatable {}

export class ResetAiInvestment extends Equatable {}

export type AiInvestmentEvent = LoadAiInvestmentPlans | LoadAiInvestmentLog | LoadAllAiInvestmentData | ResetAiInvestment;
