/*
 * Requests without data that tell CartBloc to load or clear the cart.
 */
import { Equatable } from '#/core/models/Equatable';

export class CartLoadRequested extends Equatable {}

export class CartClearRequested extends Equatable {}

export type CartEvent = CartLoadRequested | CartClearRequested;
