// Either-failure-or-value results and the empty use-case parameter.

import { Equatable } from '#/core/models/Equatable';
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/network/failures';

export { ok, err, Result } from 'neverthrow';

export type FailureOr<T> = Promise<Result<T, Failure>>;

/** The empty parameter: it has no fields, so all instances are equal. */
export class NoParams extends Equatable {}

/** A use case: one `call` returning either a failure or a value. */
export interface UseCase<T, P> {
  call(params: P): FailureOr<T>;
}
