// The user's launchpad portfolio: the server's totals and one holding per
// purchase, with the counts of purchases still waiting and released.

import { Equatable } from '#/core/models/Equatable';
import { IcoInvestment } from '#/features/launchpad/data/IcoInvestment';
import type { IcoPortfolioModel } from '#/features/launchpad/data/IcoPortfolioModel';
import type { IcoTransactionModel } from '#/features/launchpad/data/IcoTransactionModel';
import type { IcoTransactionStatus } from '#/features/launchpad/data/icoStatuses';

type IcoPortfolioFields = Omit<IcoPortfolio, keyof Equatable>;

/**
 * Mixes two sources: the money totals are the server's figures, while the three counts are worked
 * out from the holdings. They can differ, for instance when an unreadable purchase was skipped.
 */
export class IcoPortfolio extends Equatable {
  readonly totalInvested!: number;
  readonly pendingInvested!: number;
  readonly pendingVerificationInvested!: number;
  readonly receivedInvested!: number;
  readonly totalProfitLoss!: number;
  readonly roi!: number;
  readonly investmentCount!: number;
  readonly pendingCount!: number;
  readonly releasedCount!: number;
  readonly investments!: readonly IcoInvestment[];

  constructor(fields: IcoPortfolioFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * The model's rejectedInvested and currentValue are not carried over.
   */
  static of(model: IcoPortfolioModel, transactions: readonly IcoTransactionModel[]): IcoPortfolio {
    // One holding per purchase, in the given order; two purchases of the same offering stay two
    // holdings.
    const investments = transactions.map((transaction) => IcoInvestment.of(transaction));
    // Compares parsed statuses, not the server's text. For holdings that are pending,
    // verification, released and one of another status, investmentCount is 4, pendingCount 2 and
    // releasedCount 1.
    const counted = (...statuses: IcoTransactionStatus[]) => investments.filter((investment) => statuses.includes(investment.status)).length;
    return new IcoPortfolio({
      totalInvested: model.totalInvested,
      pendingInvested: model.pendingInvested,
      pendingVerificationInvested: model.pendingVerificationInvested,
      receivedInvested: model.receivedInvested,
      totalProfitLoss: model.totalProfitLoss,
      roi: model.roi,
      investmentCount: investments.length,
      pendingCount: counted('pending', 'verification'),
      releasedCount: counted('released'),
      investments,
    });
  }

  static empty(): IcoPortfolio {
    return new IcoPortfolio({
      totalInvested: 0,
      pendingInvested: 0,
      pendingVerificationInvested: 0,
      receivedInvested: 0,
      totalProfitLoss: 0,
      roi: 0,
      investmentCount: 0,
      pendingCount: 0,
      releasedCount: 0,
      investments: [],
    });
  }
}
