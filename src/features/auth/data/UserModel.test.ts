/*
 * Checks how UserModel reads a server record, writes it back as JSON and compares with another
 * user. The cases spread one valid record and change a part of it, so a failed read can be traced
 * to that change. Round trips are judged with equals, and the two-factor secret is followed
 * through both the JSON and the text form.
 */
import { describe, expect, it } from 'vitest';
import { AuthorStatus, UserModel } from '#/features/auth/data/UserModel';
import { JsonFormatError } from '#/core/models/json';

/**
 * Twelve of the fourteen keys; twoFactor and author are left out, so a case that needs them adds
 * its own.
 */
const base = {
  id: 'u-1',
  firstName: 'Dana',
  lastName: 'Demo',
  email: 'demo@tervalio.test',
  phone: null,
  avatar: '/uploads/a.png',
  emailVerified: true,
  status: 'ACTIVE',
  role: 'user',
  emailVerifiedAt: '2024-02-01T08:00:00.000Z',
  createdAt: '2024-01-01T10:00:00.000Z',
  updatedAt: '2024-03-01T12:30:00.000Z',
};

describe('UserModel', () => {
  it('reads the full record and writes all fourteen keys back in order', () => {
    const user = UserModel.fromJson({
      ...base,
      twoFactor: { id: 't-1', userId: 'u-1', type: 'APP', enabled: false },
      author: { id: 'a-1', status: 'approved', bio: 'hi', postCount: 3.7 },
    });
    expect(user.author?.status).toBe(AuthorStatus.APPROVED);
    // The fraction of 3.7 is cut off, not rounded, so the JSON below carries 3.
    expect(user.author?.postCount).toBe(3);
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'firstName', 'lastName', 'email', 'phone', 'avatar', 'emailVerified', 'status', 'role',
      'emailVerifiedAt', 'createdAt', 'updatedAt', 'twoFactor', 'author',
    ]);
    // The status goes out in the spelling it came in, "approved", although it reads as APPROVED.
    expect(json.author).toEqual({ id: 'a-1', status: 'approved', bio: 'hi', postCount: 3 });
    expect(UserModel.fromJson(json).equals(user)).toBe(true);
  });

  it('writes absent parts as null and reads them back equal', () => {
    const user = UserModel.fromJson({ ...base, emailVerifiedAt: undefined });
    const json = user.toJson();
    expect(json.twoFactor).toBeNull();
    expect(json.author).toBeNull();
    expect(json.emailVerifiedAt).toBeNull();
    expect(UserModel.fromJson(json).equals(user)).toBe(true);
    // Shows that equals can also say no; without this the round-trip checks would pass for a
    // method that returns true for everything.
    expect(user.copyWith({ firstName: 'Other' }).equals(user)).toBe(false);
  });

  // Case is ignored when reading, and an unknown status such as BANNED falls back to PENDING. The
  // original text still goes out in the JSON, and a missing postCount reads as 0.
  it.each([
    ['PENDING', AuthorStatus.PENDING],
    ['rejected', AuthorStatus.REJECTED],
    ['BANNED', AuthorStatus.PENDING],
  ])('author status %s reads %s', (text, status) => {
    const user = UserModel.fromJson({ ...base, author: { id: 'a', status: text } });
    expect(user.author?.status).toBe(status);
    expect(user.author?.postCount).toBe(0);
    expect(user.author?.toJson().status).toBe(text);
  });

  it('keeps the two-factor secret out of its JSON and its text form', () => {
    const user = UserModel.fromJson({ ...base, twoFactor: { id: 't', userId: 'u-1', type: 'APP', enabled: true, secret: 'JBSWY3DPEHPK3PXP' } });
    // Proves the secret was read at all; otherwise its absence from the outputs below would show
    // nothing.
    expect(user.twoFactor?.secret).toBe('JBSWY3DPEHPK3PXP');
    expect(user.toJson().twoFactor).toEqual({ id: 't', userId: 'u-1', type: 'APP', enabled: true });
    expect(JSON.stringify(user.toJson())).not.toContain('JBSWY3DPEHPK3PXP');
    expect(String(user)).not.toContain('JBSWY3DPEHPK3PXP');
    expect(String(user)).toContain('[HIDDEN]');
  });

  // Nothing is coerced: the text 'true' is no boolean and an empty list is no author. An optional
  // block may be absent, but once present it must be complete.
  it.each([
    ['a missing id', { ...base, id: undefined }],
    ['a numeric first name', { ...base, firstName: 7 }],
    ['emailVerified as text', { ...base, emailVerified: 'true' }],
    ['a missing createdAt', { ...base, createdAt: undefined }],
    ['an unparsable updatedAt', { ...base, updatedAt: 'yesterday' }],
    ['a two-factor block without enabled', { ...base, twoFactor: { id: 't', userId: 'u', type: 'APP' } }],
    ['an author that is a list', { ...base, author: [] }],
    ['a list instead of a record', [base]],
  ])('fails the read for %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
