/*
 * Events that load the SPOT currencies or reset the flow.
 */
import { Equatable } from '#/core/models/Equatable';

export class LoadSpotCurrencies extends Equatable {}
export class ResetSpotDeposit extends Equatable {}

export type SpotDepositEvent = LoadSpotCurrencies | ResetSpotDeposit;
