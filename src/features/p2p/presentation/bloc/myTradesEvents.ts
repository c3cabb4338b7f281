/*
 * Defines the requests behind the trades list: load it, load more, or filter by status, where
 * undefined names no status.
 */
import { Equatable } from '#/core/models/Equatable';

export class LoadMyTrades extends Equatable {
  constructor(readonly refresh: boolean) {
    super();
  }
}

export class LoadMoreMyTrades extends Equatable {}

export class SetMyTradesStatusFilter extends Equatable {
  constructor(readonly status: string | undefined) {
    super();
  }
}

export type MyTradesEvent = LoadMyTrades | LoadMoreMyTrades | SetMyTradesStatusFilter;
