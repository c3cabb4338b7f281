// States of SpotOrdersBloc: the open list, the closed list, loading and the
// error message of a failed read or cancel.

import { Equatable } from '#/core/models/Equatable';
import type { SpotOrder } from '#/features/trade/data/SpotOrder';

export class SpotOrdersInitial extends Equatable {}

export class SpotOrdersLoading extends Equatable {}

export class SpotOrdersError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export class SpotOpenOrdersLoaded extends Equatable {
  constructor(readonly orders: readonly SpotOrder[]) {
    super();
  }
}

export class SpotClosedOrdersLoaded extends Equatable {
  constructor(readonly orders: readonly SpotOrder[]) {
    super();
  }
}

export type SpotOrdersState = SpotOrdersInitial | SpotOrdersLoading | SpotOrdersError | SpotOpenOrdersLoaded | SpotClosedOrdersLoaded;
