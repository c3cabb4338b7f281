// A recent purchase as the dashboard shows it: the offering's name, symbol
// and icon from the purchase's offering map (each a text or null), and the
// tokens bought.

import { Equatable } from '#/core/models/Equatable';
import { optionalText } from '#/core/models/json';
import { icoTokenAmount } from '#/features/launchpad/data/icoTokenAmount';
import type { IcoTransactionModel } from '#/features/launchpad/data/IcoTransactionModel';
import { parseIcoTransactionStatus, type IcoTransactionStatus } from '#/features/launchpad/data/icoStatuses';

type IcoTransactionFields = Omit<IcoTransaction, keyof Equatable>;

export class IcoTransaction extends Equatable {
  readonly id!: string;
  readonly offeringId!: string;
  readonly offeringName!: string;
  readonly offeringSymbol!: string;
  readonly offeringIcon!: string;
  readonly tokenAmount!: number;
  readonly price!: number;
  /** What was paid. */
  readonly amount!: number;
  readonly status!: IcoTransactionStatus;
  readonly date!: Date;
  readonly walletAddress?: string;
  readonly releaseUrl?: string;
  readonly notes?: string;

  constructor(fields: IcoTransactionFields) {
    super();
    Object.assign(this, fields);
  }

  /** Fails when the offering's name, symbol or icon is neither a text nor null. */
  static of(model: IcoTransactionModel): IcoTransaction {
    const offering = model.offering ?? {};
    return new IcoTransaction({
      id: model.id,
      offeringId: model.offeringId,
      offeringName: optionalText(offering, 'name') ?? '',
      offeringSymbol: optionalText(offering, 'symbol') ?? '',
      offeringIcon: optionalText(offering, 'icon') ?? '',
      tokenAmount: icoTokenAmount(model.amount, model.price),
      price: model.price,
      amount: model.amount,
      status: parseIcoTransactionStatus(model.status),
      date: model.createdAt ?? new Date(),
      walletAddress: model.walletAddress,
      releaseUrl: model.releaseUrl,
      notes: model.notes,
    });
  }
}
