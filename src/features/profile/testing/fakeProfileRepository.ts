// Test doubles for the profile layers: a repository whose profile answers
// are held until the test releases them, and a profile JSON fixture.

import type { JsonMap } from '#/core/models/json';
import type { Failure } from '#/core/network/failures';
import { err, ok, type FailureOr, type Result } from '#/core/network/result';
import { ProfileModel } from '#/features/profile/data/ProfileModel';
import { ProfileRepository, type ProfileUpdate } from '#/features/profile/data/ProfileRepository';

function profileJson(id: string, email: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    email,
    firstName: email.split('@')[0],
    lastName: 'Test',
    createdAt: '2024-01-02T03:04:05.000Z',
    updatedAt: '2024-02-03T04:05:06.000Z',
    ...extra,
  };
}

/**
 * Goes through ProfileModel.fromJson, so `extra` takes JSON values as a server would send them,
 * not model fields.
 */
export function profileOf(id: string, email: string, extra: JsonMap = {}): ProfileModel {
  return ProfileModel.fromJson(profileJson(id, email, extra));
}

interface HeldAnswer {
  answer: (result: Result<ProfileModel, Failure>) => void;
}

export class FakeProfileRepository extends ProfileRepository {
  /** Profile requests waiting for the test to answer them, oldest first. */
  readonly held: HeldAnswer[] = [];
  /**
   * Counts calls and never goes down, while `held` shrinks with each answer: two calls and one
   * answer leave 2 here and one entry there.
   */
  profileRequests = 0;
  updates: ProfileUpdate[] = [];
  /**
   * Every later updateProfile call gets this same result until the test assigns another.
   */
  updateResult: Result<void, Failure> = ok(undefined);
  toggles: boolean[] = [];
  toggleResult: Result<void, Failure> = ok(undefined);

  getProfile(): FailureOr<ProfileModel> {
    this.profileRequests++;
    // A promise executor runs at once, so the request is already in `held` when getProfile returns
    // and answerNext can follow directly.
    return new Promise((resolve) => this.held.push({ answer: resolve }));
  }

  /** Answers the oldest waiting request. */
  answerNext(result: ProfileModel | Failure): void {
    const next = this.held.shift();
    if (!next) throw new Error('no profile request is waiting');
    // A failure resolves the promise too, as an err result, so callers see no rejection.
    next.answer(result instanceof ProfileModel ? ok(result) : err(result));
  }

  async updateProfile(update: ProfileUpdate): FailureOr<void> {
    this.updates.push(update);
    return this.updateResult;
  }

  async toggleTwoFactor(enabled: boolean): FailureOr<void> {
    this.toggles.push(enabled);
    return this.toggleResult;
  }

  async generateTwoFactorSecret(): FailureOr<JsonMap> {
    return ok({});
  }

  async verifyTwoFactorSetup(): FailureOr<void> {
    return ok(undefined);
  }
}
