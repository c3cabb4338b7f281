// The user's affiliate (multi-level) network: the user records shared by the
// affiliate reads, the tree of members, the referrals and the binary legs.
// A count that is not whole or a date that is not ISO-8601 fails the read.

import { Equatable } from '#/core/models/Equatable';
import { asList, asMap, readNumber, readString } from '#/core/models/json';
import { MlmSystem, readMlmSystem } from '#/features/rewards/data/AffiliateDashboard';
import { isoDate, wholeNumber } from '#/features/rewards/data/affiliateReaders';

/**
 * Gives text, not a Date, so the default passes through isoDate just like a server value. It is a
 * function so that each record without a date gets its own time of reading, not the time the
 * module was loaded.
 */
const nowIso = () => new Date().toISOString();

/**
 * Used for the profile and the upline here, and for the referrer of an AffiliateReward.
 */
export class AffiliateUser extends Equatable {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly avatar: string | undefined,
    readonly phone: string | undefined,
    readonly status: string,
    readonly createdAt: Date,
    readonly location: string | undefined,
    readonly referralCode: string | undefined,
  ) {
    super();
  }

  static fromJson(json: unknown): AffiliateUser {
    // Required texts become empty when missing, while avatar, phone, location and referralCode
    // stay undefined. Input that is no object therefore gives a blank user, which is why callers
    // with an optional user test asMap first.
    const map = asMap(json) ?? {};
    return new AffiliateUser(
      readString(map.id, ''),
      readString(map.firstName, ''),
      readString(map.lastName, ''),
      readString(map.email, ''),
      readString(map.avatar),
      readString(map.phone),
      readString(map.status, ''),
      isoDate(readString(map.createdAt, nowIso())),
      readString(map.location),
      readString(map.referralCode),
    );
  }
}

/**
 * A node of the tree: `downlines` holds further nodes of the same type, down to members with an
 * empty list.
 */
class NetworkMember extends Equatable {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly avatar: string | undefined,
    readonly status: string,
    readonly joinDate: string | undefined,
    readonly earnings: number,
    readonly teamSize: number,
    readonly performance: number,
    readonly role: string | undefined,
    readonly level: number,
    readonly downlines: readonly NetworkMember[],
  ) {
    super();
  }

  /**
   * Calls itself for each downline, so the recursion is as deep as the JSON is nested and stops
   * where the list is missing or empty. It is passed to map unbound, which works only because the
   * body names NetworkMember and does not use `this`. An error in a deep member fails the whole
   * network. The join date stays plain text, so its format is not checked.
   */
  static fromJson(json: unknown): NetworkMember {
    const map = asMap(json) ?? {};
    return new NetworkMember(
      readString(map.id, ''),
      readString(map.firstName, ''),
      readString(map.lastName, ''),
      readString(map.avatar),
      readString(map.status, 'active'),
      readString(map.joinDate),
      readNumber(map.earnings, 0),
      wholeNumber(map, 'teamSize'),
      readNumber(map.performance, 0),
      readString(map.role),
      wholeNumber(map, 'level'),
      (asList(map.downlines) ?? []).map(NetworkMember.fromJson),
    );
  }
}

/**
 * Earnings, team size, performance and downlines exist both here and on `referred`. They are read
 * from separate places in the JSON and not reconciled, so the two sets may differ.
 */
class NetworkReferral extends Equatable {
  constructor(
    readonly id: string,
    readonly referred: NetworkMember,
    readonly referrerId: string,
    readonly status: string,
    readonly createdAt: Date,
    readonly earnings: number,
    readonly teamSize: number,
    readonly performance: number,
    readonly downlines: readonly NetworkMember[],
  ) {
    super();
  }

  static fromJson(json: unknown): NetworkReferral {
    const map = asMap(json) ?? {};
    return new NetworkReferral(
      readString(map.id, ''),
      NetworkMember.fromJson(map.referred),
      readString(map.referrerId, ''),
      readString(map.status, 'active'),
      isoDate(readString(map.createdAt, nowIso())),
      readNumber(map.earnings, 0),
      wholeNumber(map, 'teamSize'),
      readNumber(map.performance, 0),
      (asList(map.downlines) ?? []).map(NetworkMember.fromJson),
    );
  }
}

/**
 * For `referrals`, `binaryStructure` and `levels`, undefined means the answer had none, while an
 * empty list means it was sent empty.
 */
export class AffiliateNetwork extends Equatable {
  constructor(
    readonly userProfile: AffiliateUser,
    readonly mlmSystem: MlmSystem,
    readonly upline: AffiliateUser | undefined,
    readonly totalRewards: number,
    readonly treeData: NetworkMember,
    readonly referrals: readonly NetworkReferral[] | undefined,
    readonly binaryStructure: { readonly left?: NetworkMember; readonly right?: NetworkMember } | undefined,
    readonly levels: ReadonlyArray<readonly NetworkMember[]> | undefined,
  ) {
    super();
  }

  /**
   * An entry of `levels` that is no list becomes an empty level and is not removed, so later
   * levels keep their position: [[a], null, [b]] gives three levels, the middle one empty.
   */
  static fromJson(json: unknown): AffiliateNetwork {
    const map = asMap(json);
    if (!map) throw new TypeError('The affiliate network is not an object');
    // Read whenever the object is present, whatever mlmSystem says.
    const binary = asMap(map.binaryStructure);
    // NetworkMember.fromJson would turn a missing leg into a blank member, so the object test
    // comes first. With only `left` sent, `right` stays undefined.
    const member = (value: unknown) => (asMap(value) ? NetworkMember.fromJson(value) : undefined);
    return new AffiliateNetwork(
      AffiliateUser.fromJson(map.userProfile),
      readMlmSystem(readString(map.mlmSystem, 'DIRECT')),
      asMap(map.upline) ? AffiliateUser.fromJson(map.upline) : undefined,
      readNumber(map.totalRewards, 0),
      NetworkMember.fromJson(map.treeData),
      asList(map.referrals)?.map(NetworkReferral.fromJson),
      binary ? { left: member(binary.left), right: member(binary.right) } : undefined,
      asList(map.levels)?.map((level) => (asList(level) ?? []).map(NetworkMember.fromJson)),
    );
  }
}
