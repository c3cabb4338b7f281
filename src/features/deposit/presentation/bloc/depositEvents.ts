/*
 * Events of the fiat deposit flow; neither carries any data.
 */
import { Equatable } from '#/core/models/Equatable';

export class CreateFiatDeposit extends Equatable {}
export class ResetDeposit extends Equatable {}

export type DepositEvent = CreateFiatDeposit | ResetDeposit;
