// States of TradingPairSelectorBloc and the row it offers per pair.

import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { MarketItem } from '#/features/market/data/MarketEntity';

/**
 * Both marks are fixed when the row is built, so a changed favourite or recent pair shows only
 * once the rows are rebuilt.
 */
export class TradingPairRow extends Equatable {
  constructor(
    readonly market: MarketItem,
    readonly isFavorite: boolean,
    readonly isRecent: boolean,
  ) {
    super();
  }
}

export class TradingPairSelectorInitial extends Equatable {}

export class TradingPairSelectorLoading extends Equatable {}

type TradingPairSelectorLoadedFields = Omit<TradingPairSelectorLoaded, keyof Equatable | 'copyWith'>;

export class TradingPairSelectorLoaded extends Equatable {
  /**
   * In the order of the market list, unsorted; it holds the same row objects as `shownPairs`.
   */
  readonly allPairs!: readonly TradingPairRow[];
  /** By base volume, highest first. */
  readonly shownPairs!: readonly TradingPairRow[];
  readonly filters!: readonly string[];
  readonly searchText!: string;
  readonly selectedFilter!: string;
  readonly isLive!: boolean;

  constructor(fields: TradingPairSelectorLoadedFields) {
    super();
    // Runs after the field declarations have taken effect, so they cannot reset the assigned
    // values.
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<TradingPairSelectorLoadedFields>): TradingPairSelectorLoaded {
    // Later keys win: `{ isLive: true }` changes that one field and carries the rest over. A key
    // present with the value undefined also overwrites.
    return new TradingPairSelectorLoaded({ ...this, ...changes });
  }
}

export class TradingPairSelectorError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type TradingPairSelectorState = TradingPairSelectorInitial | TradingPairSelectorLoading | TradingPairSelectorLoaded | TradingPairSelectorError;
