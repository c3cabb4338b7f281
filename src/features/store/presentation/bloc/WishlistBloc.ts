// The wishlist the root app provides to every screen. Only its first state
// exists so far: the stored wishlist and its changes belong to the store
// subsystem, which fills this bloc in.

import { Bloc } from '#/core/bloc';
import { WishlistInitial, type WishlistState } from './wishlistStates';

export type WishlistEvent = never;

export class WishlistBloc extends Bloc<WishlistEvent, WishlistState> {
  constructor() {
    super(new WishlistInitial());
  }
}
