/*
 * Pins down how a profile record from JSON becomes a ProfileModel and goes back. Most read cases
 * take a small valid record, override one or two keys and check whether the value is converted,
 * dropped with a log line, defaulted, or fails the whole read. The write cases rely on the reader
 * to prove a round trip. Further groups check that two-factor secrets stay out of logs and printed
 * text, and that equality looks at the profile fields and not at the wire-only ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ProfileModel } from '#/features/profile/data/ProfileModel';
import { UserProfile } from '#/features/profile/data/UserProfile';
import { NotificationPreferences, ProfileExtras, ProfileLocation, ProfileTwoFactor, SocialLinks } from '#/features/profile/data/profileParts';
import { formatLocal } from '#/features/profile/data/isoDate';

const SECRET = 'JBSWY3DPEHPK3PXP';
const CODES = ['rc-111111', 'rc-222222'];

/**
 * The smallest record that reads without an error. The extra keys are spread last and so replace
 * the defaults; passing a key as undefined stands in for a missing one, since the reader sees
 * undefined either way.
 */
function base(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'u-1',
    email: 'ana@example.com',
    firstName: 'Ana',
    lastName: 'Lind',
    createdAt: '2024-01-02T03:04:05.000Z',
    updatedAt: '2024-02-03T04:05:06.000Z',
    ...extra,
  };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
// Some date cases freeze the clock. Restoring it here keeps the frozen time from reaching later
// tests, even when a case fails halfway.
afterEach(() => {
  logs.restore();
  vi.useRealTimers();
});

describe('ProfileModel.fromJson role', () => {
  // The name and id are found first, then the name "User" is refined by the id: 2 gives Admin and
  // 3 gives Super Admin. A role map or bare id sets the id, a usable top-level roleId overrides
  // it, and the text "x2" leaves it at 1. Any other name, such as Moderator, is kept.
  it.each([
    ['a role map User/3', { role: { name: 'User', id: 3, permissions: [{ id: 1, name: 'x' }] } }, 'Super Admin', 3],
    ['a bare role id 2', { role: 2 }, 'Admin', 2],
    ['"User" with roleId text "3"', { role: 'User', roleId: '3' }, 'Super Admin', 3],
    ['another bare name keeps it whatever roleId says', { role: 'Moderator', roleId: 3 }, 'Moderator', 3],
    ['no role', {}, 'User', 1],
    ['a role map with null name and id', { role: { name: null, id: null } }, 'User', 1],
    ['a roleId text that is not a number', { role: 'User', roleId: 'x2' }, 'User', 1],
    ['a role of another kind', { role: true }, 'User', 1],
  ])('%s', (_label, extra, role, roleId) => {
    const model = ProfileModel.fromJson(base(extra));
    expect(model.role).toBe(role);
    expect(model.roleId).toBe(roleId);
  });

  // Unlike a role of an unknown kind, which falls back to the defaults, a role map with a wrongly
  // typed member throws. Role reading has no catch of its own, so the error ends the whole read.
  // Note that the id text "3" is refused here although a top-level roleId accepts it.
  it.each([
    ['a mistyped role name', { role: { name: 7, id: 1 } }],
    ['a mistyped role id', { role: { name: 'User', id: '3' } }],
  ])('%s fails the read', (_label, extra) => {
    expect(() => ProfileModel.fromJson(base(extra))).toThrow(TypeError);
  });
});

describe('ProfileModel.fromJson blocks', () => {
  const extras = { bio: 'Hi', location: { city: 'Oslo', country: 'NO' }, social: { github: 'ana' } };

  it('reads a "profile" given as JSON text like the map', () => {
    const fromText = ProfileModel.fromJson(base({ profile: JSON.stringify(extras) }));
    const fromMap = ProfileModel.fromJson(base({ profile: extras }));
    expect(fromText.profile).toBeDefined();
    expect(fromText.profile?.location?.city).toBe('Oslo');
    // Equality with the map form shows that the text is only decoded first and then goes through
    // the same reader.
    expect(fromText.profile?.equals(fromMap.profile)).toBe(true);
  });

  it('reads "settings" given as JSON text', () => {
    const model = ProfileModel.fromJson(base({ settings: '{"email":true,"sms":false,"push":true}' }));
    expect(model.settings?.equals(new NotificationPreferences({ email: true, sms: false, push: true }))).toBe(true);
  });

  // Each block is read under its own catch, so one bad block leaves the others and the identity
  // fields untouched. Within a block there is no partial result: a single wrong member, such as
  // the number 3 in the list, drops all of it.
  it.each([
    ['a "profile" text that is not JSON', { profile: 'not json' }, 'profile', 'Error parsing profile: '],
    ['a "profile" whose location is not a map', { profile: { location: 'Oslo' } }, 'profile', 'Error parsing profile: '],
    ['a "twoFactor" whose enabled is a text', { twoFactor: { type: 'APP', enabled: 'yes' } }, 'twoFactor', 'Error parsing twoFactor: '],
    ['an "author" without status', { author: { id: 'a1' } }, 'author', 'Error parsing author: '],
    ['a "featureAccess" with a number', { featureAccess: ['p2p', 3] }, 'featureAccess', 'Error parsing featureAccess: '],
    ['a "settings" with a text flag', { settings: { email: 'on' } }, 'settings', 'Error parsing settings: '],
  ])('drops %s with a log line and reads the rest', (_label, extra, field, logText) => {
    const model = ProfileModel.fromJson(base(extra));
    // For the author row this looks at the inherited field, which is derived from the author
    // record, so dropping the record must leave it undefined as well.
    expect(model[field as keyof ProfileModel]).toBeUndefined();
    expect(model.email).toBe('ana@example.com');
    expect(logs.lines.some((l) => l.startsWith(`🔴 PROFILE_MODEL: ${logText}`))).toBe(true);
  });

  // Whole numbers and decimal text are accepted; 2.5 and "two" give undefined instead of being
  // rounded or failing the read.
  it.each([
    [2, 2],
    ['2', 2],
    ['two', undefined],
    [2.5, undefined],
    [null, undefined],
  ])('reads kycLevel %j as %j', (value, expected) => {
    expect(ProfileModel.fromJson(base({ kycLevel: value })).kycLevel).toBe(expected);
  });

  it('reads featureAccess from a list or its JSON text', () => {
    expect(ProfileModel.fromJson(base({ featureAccess: ['p2p', 'ico'] })).featureAccess).toEqual(['p2p', 'ico']);
    expect(ProfileModel.fromJson(base({ featureAccess: '["p2p"]' })).featureAccess).toEqual(['p2p']);
  });

  // Letter case does not matter, as "Rejected" shows, and the unknown BANNED becomes pending. The
  // record carries just an id and a status, so the entity made from it has a post count of 0 and
  // no bio.
  it.each([
    ['APPROVED', 'approved'],
    ['Rejected', 'rejected'],
    ['BANNED', 'pending'],
  ])('turns an author status %s into %s with no posts', (status, expected) => {
    const model = ProfileModel.fromJson(base({ author: { id: 'a1', status } }));
    expect(model.author?.status).toBe(expected);
    expect(model.author?.postCount).toBe(0);
    expect(model.author?.bio).toBeUndefined();
  });
});

describe('ProfileModel.fromJson identity and dates', () => {
  // Optional does not mean lenient: phone and emailVerified may be absent, but a value of the
  // wrong type still fails the read. The null in the last row is only a marker for the test body,
  // which then passes an array.
  it.each([
    ['a missing "email"', { email: undefined }],
    ['a numeric "id"', { id: 5 }],
    ['a numeric "phone"', { phone: 123 }],
    ['a text "emailVerified"', { emailVerified: 'true' }],
    ['a JSON that is not a map', null],
  ])('fails the whole read on %s, logging the error', (_label, extra) => {
    const json = extra === null ? ['not', 'a', 'map'] : base(extra);
    expect(() => ProfileModel.fromJson(json)).toThrow(TypeError);
    expect(logs.lines.some((l) => l.startsWith('🔴 PROFILE_MODEL: Error in fromJson: '))).toBe(true);
    expect(logs.lines.some((l) => l.startsWith('🔴 PROFILE_MODEL: StackTrace: '))).toBe(true);
  });

  // An explicit null counts as absent, so the defaults apply to it. phoneVerified has no default
  // and stays undefined, which keeps "unknown" apart from false.
  it('defaults the flags and status', () => {
    const model = ProfileModel.fromJson(base({ emailVerified: null, status: null }));
    expect(model.emailVerified).toBe(false);
    expect(model.status).toBe('ACTIVE');
    expect(model.phoneVerified).toBeUndefined();
  });

  // The base record has a valid updatedAt, yet it is not used: createdAt is parsed first, and its
  // failure skips the second parse. Both dates then keep the fallback taken from one instant.
  it('gives both dates the current time when "createdAt" is unparsable', () => {
    vi.useFakeTimers({ now: new Date('2025-06-01T10:00:00Z') });
    const model = ProfileModel.fromJson(base({ createdAt: 'yesterday' }));
    expect(model.createdAt.getTime()).toBe(Date.parse('2025-06-01T10:00:00Z'));
    expect(model.updatedAt.getTime()).toBe(Date.parse('2025-06-01T10:00:00Z'));
  });

  // The order matters here: createdAt was already assigned when the number 17 made updatedAt
  // throw, so only updatedAt keeps the fallback.
  it('keeps a parsed "createdAt" when only "updatedAt" fails', () => {
    vi.useFakeTimers({ now: new Date('2025-06-01T10:00:00Z') });
    const model = ProfileModel.fromJson(base({ updatedAt: 17 }));
    expect(model.createdAt.toISOString()).toBe('2024-01-02T03:04:05.000Z');
    expect(model.updatedAt.getTime()).toBe(Date.parse('2025-06-01T10:00:00Z'));
  });

  // This date is parsed under a separate catch, so its failure does not replace createdAt or
  // updatedAt with the current time.
  it('drops an unparsable "emailVerifiedAt" with a log line', () => {
    const model = ProfileModel.fromJson(base({ emailVerifiedAt: '31/12/2024' }));
    expect(model.emailVerifiedAt).toBeUndefined();
    expect(logs.lines.some((l) => l.startsWith('🔴 PROFILE_MODEL: Error parsing emailVerifiedAt: '))).toBe(true);
  });
});

describe('ProfileModel.toJson', () => {
  // Mixes forms that the writer normalises: a role map, a date with an offset, one without a zone,
  // a level given as text and a null flag.
  const full = base({
    phone: '+4712345678',
    avatar: '/uploads/a.png',
    emailVerified: true,
    status: 'ACTIVE',
    role: { name: 'User', id: 2 },
    emailVerifiedAt: '2024-01-05T00:00:00+02:00',
    updatedAt: '2024-02-03T04:05:06.250',
    profile: { bio: 'Hi', location: { address: 'Street 1', city: 'Oslo', country: 'NO', zip: '0150' }, social: { twitter: '@ana' } },
    settings: { email: true, sms: false, push: null },
    twoFactor: { type: 'APP', enabled: true, secret: SECRET, recoveryCodes: CODES },
    phoneVerified: false,
    featureAccess: ['p2p'],
    kycLevel: '2',
    author: { id: 'a1', status: 'APPROVED' },
  });

  it('round-trips: fromJson(toJson(x)) equals x', () => {
    const model = ProfileModel.fromJson(full);
    const again = ProfileModel.fromJson(model.toJson());
    expect(again.equals(model)).toBe(true);
    // equals leaves out the wire-only fields, so comparing the JSON as well is what catches a lost
    // phoneVerified or featureAccess.
    expect(again.toJson()).toEqual(model.toJson());
  });

  it('writes the keys in order, the role as its name and dates in their zone', () => {
    const json = ProfileModel.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'email', 'firstName', 'lastName', 'phone', 'avatar', 'emailVerified', 'status', 'role', 'emailVerifiedAt',
      'createdAt', 'updatedAt', 'profile', 'settings', 'twoFactor', 'roleId', 'phoneVerified', 'featureAccess', 'kycLevel', 'author',
    ]);
    // The input was the name User with id 2, which the reader turned into Admin. Writing that name
    // next to roleId 2 reads back unchanged, because only the name User is refined.
    expect(json.role).toBe('Admin');
    expect(json.roleId).toBe(2);
    // Midnight at +02:00 is 22:00 UTC on the day before. The updatedAt text had no zone and is
    // written without one, so a date remembers which kind it was.
    expect(json.emailVerifiedAt).toBe('2024-01-04T22:00:00.000Z');
    expect(json.updatedAt).toBe('2024-02-03T04:05:06.250');
    expect(json.settings).toEqual({ email: true, sms: false, push: null });
    expect((json.profile as Record<string, unknown>).social).toEqual({
      twitter: '@ana', dribbble: null, instagram: null, github: null, gitlab: null, telegram: null,
    });
    expect(json.author).toEqual({ id: 'a1', status: 'APPROVED' });
  });

  // The fallback dates are local ones and so are written without a zone; the comparison uses
  // formatLocal because the current time is not fixed here.
  it('writes a fallback "now" as local time and reads it back equal', () => {
    const model = ProfileModel.fromJson(base({ createdAt: undefined }));
    const json = model.toJson();
    expect(json.createdAt).toBe(formatLocal(model.createdAt));
    expect(ProfileModel.fromJson(json).equals(model)).toBe(true);
  });
});

describe('two-factor secrets', () => {
  it('never logs the secret or the recovery codes while reading', () => {
    ProfileModel.fromJson(base({ twoFactor: { type: 'APP', enabled: true, secret: SECRET, recoveryCodes: CODES } }));
    // The second read fails inside the block, so it also covers the error text that is logged when
    // a block holding a secret is dropped.
    ProfileModel.fromJson(base({ twoFactor: { type: 'APP', enabled: 'broken', secret: SECRET } }));
    const all = logs.lines.join('\n');
    expect(all).not.toContain(SECRET);
    for (const code of CODES) expect(all).not.toContain(code);
  });

  it('prints no secret when a profile is turned into text', () => {
    const model = ProfileModel.fromJson(base({ twoFactor: { type: 'APP', enabled: true, secret: SECRET, recoveryCodes: CODES } }));
    expect(String(model)).not.toContain(SECRET);
    expect(String(model)).not.toContain(CODES[0]);
  });

  // The plain profile has a level of 2 and the role Admin, yet the model gets no level and roleId
  // 1: the level is blanked explicitly, and the id is not derived from the role name.
  it('fromProfile keeps type and enabled only and resets the model-only fields', () => {
    const profile = new UserProfile({
      id: 'u-1',
      email: 'ana@example.com',
      firstName: 'Ana',
      lastName: 'Lind',
      emailVerified: true,
      status: 'ACTIVE',
      role: 'Admin',
      createdAt: new Date('2024-01-01T00:00:00Z'),
      updatedAt: new Date('2024-01-01T00:00:00Z'),
      profile: new ProfileExtras({ bio: 'Hi', location: new ProfileLocation({ city: 'Oslo' }), social: new SocialLinks({ github: 'ana' }) }),
      twoFactor: new ProfileTwoFactor({ type: 'APP', enabled: true, secret: SECRET, recoveryCodes: CODES }),
      kycLevel: 2,
    });
    const model = ProfileModel.fromProfile(profile);
    expect(model.twoFactor?.equals(new ProfileTwoFactor({ type: 'APP', enabled: true }))).toBe(true);
    expect(model.profile?.equals(profile.profile)).toBe(true);
    expect(model.roleId).toBe(1);
    expect(model.kycLevel).toBeUndefined();
    expect(JSON.stringify(model.toJson())).not.toContain(SECRET);
  });
});

describe('profile equality', () => {
  // Props lists every field in a fixed order, with undefined for those not given. That makes
  // equality independent of the order in which the constructor received them and of whether a key
  // was absent or undefined.
  it('compares a block over all its fields in their order, however it was built', () => {
    const read = ProfileLocation.fromJson({ city: 'Oslo' });
    expect(read.props).toEqual([undefined, 'Oslo', undefined, undefined]);
    expect(new ProfileLocation({ city: 'Oslo' }).equals(read)).toBe(true);
    expect(new ProfileLocation({ zip: undefined, city: 'Oslo' }).equals(read)).toBe(true);
    expect(new ProfileLocation({ city: 'Bergen' }).equals(read)).toBe(false);
  });

  it('compares a model as the profile it is: its wire-only fields take no part', () => {
    const plain = ProfileModel.fromJson(base());
    const rich = ProfileModel.fromJson(base({ phoneVerified: true, featureAccess: ['p2p'] }));
    expect(rich.equals(plain)).toBe(true);
    // Seventeen is the number of keys toJson writes, twenty, less roleId, phoneVerified and
    // featureAccess. The level is inherited from the profile and so does count, as the next check
    // shows.
    expect(rich.props).toHaveLength(17);
    expect(ProfileModel.fromJson(base({ kycLevel: 2 })).equals(plain)).toBe(false);
  });

  it('makes a plain profile of a model passed whole, leaving the wire-only fields behind', () => {
    const model = ProfileModel.fromJson(base({ phoneVerified: true, featureAccess: ['p2p'], author: { id: 'a1', status: 'APPROVED' } }));
    // Spreading copies the wire-only fields as well, so the base constructor must pick its own
    // fields and not assign whatever it is handed.
    const profile = new UserProfile({ ...model });
    expect(Object.keys(profile)).not.toContain('featureAccess');
    expect(Object.keys(profile)).not.toContain('authorModel');
    expect(profile.author?.status).toBe('approved');
    expect(profile.props).toEqual(model.props);
  });
});
