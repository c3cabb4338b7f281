// Identity verification records: each user's applications with their review
// status, and the documents uploaded. The demo user starts with level 2
// approved; the others with no application.

import { randomUUID } from 'node:crypto';
import { DEMO_USER_ID } from '../seed/users';
import { SEED_KYC_LEVELS } from '../seed/kyc';

type Json = Record<string, unknown>;

export type KycStatus = 'PENDING' | 'APPROVED' | 'REJECTED' | 'ADDITIONAL_INFO_REQUIRED';

export interface KycApplication {
  id: string;
  userId: string;
  levelId: string;
  status: KycStatus;
  data: Json;
  adminNotes: string | null;
  reviewedAt: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface StoredDocument {
  mimeType: string;
  size: number;
  filename: string;
}

export function kycApplication(userId: string, levelId: string, status: KycStatus, adminNotes: string | null = null): KycApplication {
  const at = '2025-02-01T10:00:00.000Z';
  return { id: randomUUID(), userId, levelId, status, data: {}, adminNotes, reviewedAt: status === 'PENDING' ? null : at, createdAt: at, updatedAt: at };
}

const LEVEL_IDS = SEED_KYC_LEVELS.map((l) => ({ id: l.id, level: l.level }));

export class KycRecords {
  /** By user id. */
  readonly applications = new Map<string, KycApplication[]>([[DEMO_USER_ID, [kycApplication(DEMO_USER_ID, 'kyc-level-2', 'APPROVED')]]]);
  /** The documents uploaded, by URL. */
  readonly documents = new Map<string, StoredDocument>();

  /** The highest level of the user's approved applications; none without one. */
  approvedLevel(userId: string): number | undefined {
    let highest: number | undefined;
    for (const app of this.applications.get(userId) ?? []) {
      const level = SEED_KYC_LEVELS.find((l) => l.id === app.levelId)?.level;
      if (app.status === 'APPROVED' && level !== undefined && (highest === undefined || level > highest)) highest = level;
    }
    return highest;
  }

  /** The user's verification as every other record reads it: the highest approved level (0: none) and whether one is under review. */
  standing(userId: string): { level: number; pending: boolean } {
    return { level: this.approvedLevel(userId) ?? 0, pending: (this.applications.get(userId) ?? []).some((app) => app.status === 'PENDING') };
  }

  /**
   * A test's shortcut to a verification standing, made in the user's
   * applications so every record follows: `approved` false withdraws the
   * approvals, true approves level 2 where nothing is approved; `pending`
   * true puts the next level under review, false drops what is under review.
   */
  setStanding(userId: string, change: { approved?: boolean; pending?: boolean }): void {
    let own = this.applications.get(userId) ?? [];
    if (change.approved === false) own = own.filter((app) => app.status !== 'APPROVED');
    if (change.approved === true && !own.some((app) => app.status === 'APPROVED')) own = [kycApplication(userId, 'kyc-level-2', 'APPROVED'), ...own];
    if (change.pending === false) own = own.filter((app) => app.status !== 'PENDING');
    this.applications.set(userId, own);
    if (change.pending === true && !this.standing(userId).pending) {
      const next = LEVEL_IDS.find((l) => l.level === Math.min(this.standing(userId).level + 1, 3));
      if (next) this.applications.set(userId, [kycApplication(userId, next.id, 'PENDING'), ...own.filter((app) => app.levelId !== next.id)]);
    }
  }
}
