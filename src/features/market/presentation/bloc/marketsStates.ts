// States of MarketsBloc.

import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { MarketItem } from '#/features/market/data/MarketEntity';

type MarketsConnectionStatus = 'connected';

export class MarketsInitial extends Equatable {}

export class MarketsLoading extends Equatable {}

type MarketsLoadedFields = Omit<MarketsLoaded, keyof Equatable | 'copyWith'>;

export class MarketsLoaded extends Equatable {
  readonly allMarkets!: readonly MarketItem[];
  /** What the tab shows: searched, by category and filter, sorted. */
  readonly filteredMarkets!: readonly MarketItem[];
  readonly categories!: readonly string[];
  readonly isRefreshing!: boolean;
  /** Set once a live list has been applied. */
  readonly isLive!: boolean;
  /** Absent until the live subscription is made. */
  readonly connectionStatus?: MarketsConnectionStatus;

  constructor(fields: Pick<MarketsLoadedFields, 'allMarkets' | 'filteredMarkets' | 'categories'> & Partial<MarketsLoadedFields>) {
    super();
    Object.assign(this, { isRefreshing: false, isLive: false, connectionStatus: undefined, ...fields });
  }

  copyWith(changes: Partial<MarketsLoadedFields>): MarketsLoaded {
    return new MarketsLoaded({ ...this, ...changes });
  }
}

export class MarketsError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type MarketsState = MarketsInitial | MarketsLoading | MarketsLoaded | MarketsError;
