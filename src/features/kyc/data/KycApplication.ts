// The user's application for one level: its review status, the values
// sent, the reviewer's note (shown as sent, never translated) and, where
// the server embeds them, the level and the automatic verification result.

import { optionalDate, optionalRecord, optionalText, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';
import { isoOrNull, KycLevelModel, kycLevelJson, type KycLevel } from '#/features/kyc/data/KycLevel';
import { KycVerificationResultModel, kycVerificationResultJson, type KycVerificationResult } from '#/features/kyc/data/KycVerificationResult';

/**
 * These values are the app's own spelling. The server's differ in more than case, as in
 * additionalInfoRequired against ADDITIONAL_INFO_REQUIRED, so the table below translates both
 * ways.
 */
export enum KycApplicationStatus {
  pending = 'pending',
  approved = 'approved',
  rejected = 'rejected',
  additionalInfoRequired = 'additionalInfoRequired',
}

/**
 * Read from left to right when parsing and from right to left when writing. A new status needs a
 * row here: without one its server text would be read as pending, and writing it would throw.
 */
const SERVER_TEXTS: ReadonlyArray<readonly [string, KycApplicationStatus]> = [
  ['PENDING', KycApplicationStatus.pending],
  ['APPROVED', KycApplicationStatus.approved],
  ['REJECTED', KycApplicationStatus.rejected],
  ['ADDITIONAL_INFO_REQUIRED', KycApplicationStatus.additionalInfoRequired],
];

/** A server status in any letter case; anything unknown counts as pending. */
export function parseKycApplicationStatus(text: string): KycApplicationStatus {
  // "approved" and "Approved" both become "APPROVED" and match; a text such as "ON_HOLD" matches
  // no row and gives pending.
  const upper = text.toUpperCase();
  return SERVER_TEXTS.find(([server]) => server === upper)?.[1] ?? KycApplicationStatus.pending;
}

/**
 * The non-null assertion rests on the table holding a row for each enum value; the compiler does
 * not check that.
 */
function kycApplicationStatusText(status: KycApplicationStatus): string {
  return SERVER_TEXTS.find(([, value]) => value === status)![0];
}

/**
 * What the constructor takes. Only the ids and the status must be given; an omitted `data` is the
 * one value that gets a default, the others stay undefined.
 */
interface KycApplicationFields {
  readonly id: string;
  readonly userId: string;
  readonly levelId: string;
  readonly status: KycApplicationStatus;
  /** The submitted values by field id; empty when the server sends none. */
  readonly data?: JsonMap;
  readonly adminNotes?: string;
  readonly reviewedAt?: Date;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly level?: KycLevel;
  readonly verificationResult?: KycVerificationResult;
}

/**
 * The fields cannot be reassigned, but `data`, the dates and the nested records are kept by
 * reference, so a change made inside them by the caller shows here too.
 */
export class KycApplication {
  readonly id: string;
  readonly userId: string;
  readonly levelId: string;
  readonly status: KycApplicationStatus;
  readonly data: JsonMap;
  readonly adminNotes: string | undefined;
  readonly reviewedAt: Date | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly level: KycLevel | undefined;
  readonly verificationResult: KycVerificationResult | undefined;

  constructor(fields: KycApplicationFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.levelId = fields.levelId;
    this.status = fields.status;
    // Readers can look up a field id without first checking that any values were sent.
    this.data = fields.data ?? {};
    this.adminNotes = fields.adminNotes;
    this.reviewedAt = fields.reviewedAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.level = fields.level;
    this.verificationResult = fields.verificationResult;
  }
}

export class KycApplicationModel extends KycApplication {
  /**
   * The ids and the status are read as required, the rest as optional. A status that is present
   * but unknown does not fail; it becomes pending. The nested level and verification result are
   * read by their own models, and the submitted values are taken over unchanged.
   */
  static fromJson(json: unknown): KycApplicationModel {
    const map = requireJsonMap(json, 'KYC application');
    return new KycApplicationModel({
      id: requireText(map, 'id'),
      userId: requireText(map, 'userId'),
      levelId: requireText(map, 'levelId'),
      status: parseKycApplicationStatus(requireText(map, 'status')),
      data: optionalRecord(map, 'data', (data) => data),
      adminNotes: optionalText(map, 'adminNotes'),
      reviewedAt: optionalDate(map, 'reviewedAt'),
      createdAt: optionalDate(map, 'createdAt'),
      updatedAt: optionalDate(map, 'updatedAt'),
      level: optionalRecord(map, 'level', KycLevelModel.fromJson),
      verificationResult: optionalRecord(map, 'verificationResult', KycVerificationResultModel.fromJson),
    });
  }

  /**
   * Writes the same keys that fromJson reads, with null for what is missing and the status in the
   * server's spelling. The trip is not exact for an unknown status: "ON_HOLD" was read as pending
   * and is written as "PENDING". The level and the result are typed as plain records, so they are
   * written by free functions and not by a method of their own.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      levelId: this.levelId,
      status: kycApplicationStatusText(this.status),
      data: this.data,
      adminNotes: this.adminNotes ?? null,
      reviewedAt: isoOrNull(this.reviewedAt),
      createdAt: isoOrNull(this.createdAt),
      updatedAt: isoOrNull(this.updatedAt),
      level: this.level ? kycLevelJson(this.level) : null,
      verificationResult: this.verificationResult ? kycVerificationResultJson(this.verificationResult) : null,
    };
  }
}
