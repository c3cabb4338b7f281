/*
 * The two states of a fiat deposit: start and loading.
 */
import { Equatable } from '#/core/models/Equatable';

export class DepositInitial extends Equatable {}
export class DepositLoading extends Equatable {}

export type DepositState = DepositInitial | DepositLoading;
