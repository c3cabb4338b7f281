import { Equatable } from '#/core/models/Equatable';

export class CartInitial extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export type CartState = CartInitial;
