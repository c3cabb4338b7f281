// States of CreatorTokensBloc and CreatorInvestorsBloc.

import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { CreatorInvestor } from '#/features/launchpad/data/CreatorInvestor';
import type { CreatorToken } from '#/features/launchpad/data/CreatorToken';

/**
 * Two separate sets of immutable snapshots, one for each creator bloc, each running from initial
 * through loading to a result or an error. Several of these classes have no fields and so look
 * alike to the type checker; they are told apart at run time with instanceof.
 */
export class CreatorTokensInitial extends Equatable {}

export class CreatorTokensLoading extends Equatable {}

export class CreatorTokensLoaded extends Equatable {
  constructor(readonly tokens: readonly CreatorToken[]) {
    super();
  }
}

export class CreatorTokensError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type CreatorTokensState = CreatorTokensInitial | CreatorTokensLoading | CreatorTokensLoaded | CreatorTokensError;

export class CreatorInvestorsInitial extends Equatable {}

export class CreatorInvestorsLoading extends Equatable {}

/**
 * Emitted with at least one investor, since an empty list has its own state. hasMore is a guess
 * from the page's length, not a total from the server.
 */
export class CreatorInvestorsLoaded extends Equatable {
  constructor(
    readonly investors: readonly CreatorInvestor[],
    readonly hasMore: boolean,
    readonly page: number,
  ) {
    super();
  }
}

export class CreatorInvestorsEmpty extends Equatable {}

/**
 * Carries the whole failure, unlike the tokens' error, so a listener can also go by its class.
 */
export class CreatorInvestorsError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type CreatorInvestorsState = CreatorInvestorsInitial | CreatorInvestorsLoading | CreatorInvestorsLoaded | CreatorInvestorsEmpty | CreatorInvestorsError;
