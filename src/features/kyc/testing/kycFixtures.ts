// Small templates, levels and applications in the server's JSON form, read
// through the real readers, for the tests of the identity-verification
// screens and bloc.

import type { JsonMap } from '#/core/models/json';
import { KycApplicationModel } from '#/features/kyc/data/KycApplication';
import { KycLevelModel } from '#/features/kyc/data/KycLevel';

export function levelJson(level: number, extra: JsonMap = {}): JsonMap {
  return { id: `level-${level}`, name: `Level ${level} name`, level, status: 'ACTIVE', ...extra };
}

export const level = (number: number, extra: JsonMap = {}) => KycLevelModel.fromJson(levelJson(number, extra));

export function applicationJson(levelId: string, status: string, extra: JsonMap = {}): JsonMap {
  return { id: `app-${levelId}-${status}`, userId: 'user-1', levelId, status, ...extra };
}

export const application = (levelId: string, status: string, extra: JsonMap = {}) => KycApplicationModel.fromJson(applicationJson(levelId, status, extra));
