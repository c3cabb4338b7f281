import { Equatable } from '#/core/models/Equatable';

export class CartInitial extends Equatable {}

export type CartState = CartInitial;
