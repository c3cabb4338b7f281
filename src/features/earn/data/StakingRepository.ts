// The staking calls as either a failure or a value: a transport failure is
// always "Network error", anything else a server failure with the error's
// text. No connectivity check comes first.

import { errorText } from '#/core/log/log';
import { attempt } from '#/core/network/attempt';
import { NetworkException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import type { FailureOr } from '#/core/network/result';
import type { EarnPosition } from '#/features/earn/data/EarnPosition';
import type { StakingPool } from '#/features/market';
import type { StakingRemoteDataSource } from '#/features/earn/data/StakingRemoteDataSource';

const TAG = 'STAKING_REPO';

/**
 * One table serves the three calls below. The data source has already narrowed what it throws to
 * these two classes, so a refusal with status 400 and the text "Insufficient balance" keeps that
 * text, while a time-out gives up its own.
 */
const STAKING_FAILURES = {
  rules: [
    [NetworkException, () => new NetworkFailure('Network error')],
    [ServerException, (error: ServerException) => new ServerFailure(error.message)],
  ],
  // For an error outside the two classes, such as one thrown by toEntity, which runs after the
  // data source's own catch has been left.
  unexpected: (error: unknown) => new ServerFailure(errorText(error)),
} as const;

export abstract class StakingRepository {
  abstract getPools(): FailureOr<StakingPool[]>;
  abstract getUserPositions(): FailureOr<EarnPosition[]>;
  abstract stake(poolId: string, amount: number): FailureOr<EarnPosition>;
}

export class StakingRepositoryImpl extends StakingRepository {
  constructor(private readonly remote: StakingRemoteDataSource) {
    super();
  }

  getPools(): FailureOr<StakingPool[]> {
    // The mapping sits inside the callback, so a throwing toEntity is handed to attempt just like
    // a failed request. Items the data source could not read are already gone from this list.
    return attempt(TAG, async () => (await this.remote.getPools()).map((model) => model.toEntity()), STAKING_FAILURES);
  }

  getUserPositions(): FailureOr<EarnPosition[]> {
    return attempt(TAG, async () => (await this.remote.getUserPositions()).map((model) => model.toEntity()), STAKING_FAILURES);
  }

  stake(poolId: string, amount: number): FailureOr<EarnPosition> {
    // toEntity is reached only after the data source has accepted a 2xx answer with an object
    // body.
    return attempt(TAG, async () => (await this.remote.stake(poolId, amount)).toEntity(), STAKING_FAILURES);
  }
}
