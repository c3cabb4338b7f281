import { Equatable } from '#/core/models/Equatable';

export class WishlistInitial extends Equatable {}

export type WishlistState = WishlistInitial;
