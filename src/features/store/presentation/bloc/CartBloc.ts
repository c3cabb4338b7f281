// The cart the root app provides to every screen. Only its first state exists
// so far: loading and clearing the stored cart belong to the store subsystem,
// which fills this bloc in.

import { Bloc } from '#/core/bloc';
import { CartInitial, type CartState } from './cartStates';

export type CartEvent = never;

export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor() {
    super(new CartInitial());
  }
}
