import { Equatable } from '#/core/models/Equatable';

export class WishlistInitial extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export type WishlistState = WishlistInitial;
