// The two AI investment reads the page's bloc makes.

import type { FailureOr, NoParams, UseCase } from '#/core/network/result';
import type { AiInvestment } from '#/features/earn/data/AiInvestment';
import type { AiInvestmentPlan } from '#/features/earn/data/AiInvestmentPlan';
import type { AiInvestmentRepository } from '#/features/earn/data/AiInvestmentRepository';

/** The investments' parameter: it carries no values. */
type AiInvestmentLogParams = Readonly<Record<string, never>>;

export class GetAiInvestmentPlansUseCase implements UseCase<AiInvestmentPlan[], NoParams | undefined> {
  constructor(private readonly repository: AiInvestmentRepository) {}

  /**
   * An arrow property keeps its this when call is passed on as a bare function. The parameter is
   * there to fit UseCase and is ignored.
   */
  call = (_params?: NoParams): FailureOr<AiInvestmentPlan[]> => this.repository.getPlans();
}

export class GetAiInvestmentLogUseCase implements UseCase<AiInvestment[], AiInvestmentLogParams | undefined> {
  constructor(private readonly repository: AiInvestmentRepository) {}

  /**
   * Ignores its parameter like the plans read, so call() and call({}) ask the repository for the
   * same thing.
   */
  call = (_params?: AiInvestmentLogParams): FailureOr<AiInvestment[]> => this.repository.getInvestments();
}

/**
 * Both reads share the one repository passed in, but every call of this function builds new use
 * case objects.
 */
export const aiInvestmentUseCases = (repository: AiInvestmentRepository) => ({
  getPlans: new GetAiInvestmentPlansUseCase(repository),
  getLog: new GetAiInvestmentLogUseCase(repository),
});
