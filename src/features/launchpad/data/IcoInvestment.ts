// One holding of the portfolio, built from a purchase.

import { Equatable } from '#/core/models/Equatable';
import { readString } from '#/core/models/json';
import { icoTokenAmount } from '#/features/launchpad/data/icoTokenAmount';
import type { IcoTransactionModel } from '#/features/launchpad/data/IcoTransactionModel';
import { parseIcoTransactionStatus, type IcoTransactionStatus } from '#/features/launchpad/data/icoStatuses';

type IcoInvestmentFields = Omit<IcoInvestment, keyof Equatable>;

/** One holding of the portfolio; its value is what was paid (no market price is known). */
export class IcoInvestment extends Equatable {
  readonly id!: string;
  readonly offeringId!: string;
  readonly name!: string;
  readonly symbol!: string;
  readonly icon!: string;
  readonly investedAmount!: number;
  readonly tokenAmount!: number;
  readonly purchasePrice!: number;
  readonly currentValue!: number;
  readonly profitLoss!: number;
  readonly profitLossPercentage!: number;
  readonly date!: Date;
  readonly status!: IcoTransactionStatus;

  constructor(fields: IcoInvestmentFields) {
    super();
    Object.assign(this, fields);
  }

  /** Never fails: the offering's values are taken in their text form. */
  static of(model: IcoTransactionModel): IcoInvestment {
    const offering = model.offering ?? {};
    return new IcoInvestment({
      id: model.id,
      offeringId: model.offeringId,
      name: readString(offering.name, ''),
      symbol: readString(offering.symbol, ''),
      icon: readString(offering.icon, ''),
      investedAmount: model.amount,
      tokenAmount: icoTokenAmount(model.amount, model.price),
      purchasePrice: model.price,
      currentValue: model.amount,
      profitLoss: 0,
      profitLossPercentage: 0,
      date: model.createdAt ?? new Date(),
      status: parseIcoTransactionStatus(model.status),
    });
  }
}
