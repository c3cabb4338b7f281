// Events of CreatorTokensBloc and CreatorInvestorsBloc.

import { Equatable } from '#/core/models/Equatable';

export class LoadCreatorTokens extends Equatable {}

export type CreatorTokensEvent = LoadCreatorTokens;

export class LoadCreatorInvestors extends Equatable {
  constructor(readonly page: number) {
    super();
  }
}

export class RefreshCreatorInvestors extends Equatable {}

/** Restarts the debouncer: a burst of these loads the investors once, after the last. */
export class DebouncedRefreshCreatorInvestors extends Equatable {}

export type CreatorInvestorsEvent = LoadCreatorInvestors | RefreshCreatorInvestors | DebouncedRefreshCreatorInvestors;
