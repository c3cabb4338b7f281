// The affiliate programme's records: each user's referral code (given at
// the first ask, kept once given), the commission conditions, the referrals
// (accounts that signed up with a code, and those a test adds) and the
// paths a test made fail.

import { createHash, randomUUID } from 'node:crypto';
import { seedAffiliateConditions } from '../seed/rewards';
import { allUsers, type SeedUser } from '../seed/users';

/** A friend who signed up with the user's code; ACTIVE once they trade, and what the user earned on them. */
export interface Referral {
  id: string;
  referrerId: string;
  friendId: string;
  firstName: string;
  lastName: string;
  email: string;
  status: 'ACTIVE' | 'PENDING';
  joinedAt: string;
  earnings: number;
}

export class AffiliateBook {
  /** By user id, given at the first ask; no two users share one. */
  readonly codes = new Map<string, string>();
  conditions: unknown[] = seedAffiliateConditions();
  readonly referrals: Referral[] = [];
  /** Paths that answer 500. */
  failing = new Set<string>();

  /**
   * The user's code: "REF" and the start of a hash of the whole id (the
   * seeded ids share their first characters), longer where another user
   * already holds that one. Kept once given, so it never changes under a
   * link that was shared.
   */
  codeOf(userId: string): string {
    const given = this.codes.get(userId);
    if (given !== undefined) return given;
    const digest = createHash('sha256').update(userId).digest('hex').toUpperCase();
    const taken = new Set([...this.codes.values()].map((code) => code.toUpperCase()));
    let length = 6;
    while (taken.has(`REF${digest.slice(0, length)}`)) length++;
    const code = `REF${digest.slice(0, length)}`;
    this.codes.set(userId, code);
    return code;
  }

  /** A new account that signed up with a code becomes a pending referral of the code's owner. */
  addBySignUp(code: string, friend: SeedUser): void {
    const owner = allUsers().find((u) => u.id !== friend.id && this.codeOf(u.id).toUpperCase() === code.trim().toUpperCase());
    if (!owner) return;
    this.referrals.push({
      id: randomUUID(),
      referrerId: owner.id,
      friendId: friend.id,
      firstName: friend.firstName,
      lastName: friend.lastName,
      email: friend.email,
      status: 'PENDING',
      joinedAt: friend.createdAt,
      earnings: 0,
    });
  }

  referralsOf(userId: string): Referral[] {
    return this.referrals.filter((r) => r.referrerId === userId);
  }
}
