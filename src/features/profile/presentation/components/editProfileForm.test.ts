/*
 * Checks the edit form's functions as plain data, without rendering a page. The save tests chain
 * two steps: `buildUpdateParams` compares the typed values with the loaded baseline, and
 * `buildProfileUpdateBody` turns the outcome into the request body that is asserted. The other
 * tests cover the required names and the merging of a reloaded profile with typed text.
 */
import { describe, expect, it } from 'vitest';
import { buildProfileUpdateBody } from '#/features/profile/data/ProfileRepository';
import { profileOf } from '#/features/profile/testing/fakeProfileRepository';
import { EMPTY_FORM, buildUpdateParams, formValuesOf, refillForm, validateProfileForm, type ProfileField } from '#/features/profile/presentation/components/editProfileForm';

const DEMO = profileOf('u-1', 'demo@x.io', {
  firstName: 'Demo',
  lastName: 'Trader',
  phone: '+49 30 1234',
  profile: { bio: 'Hi', location: { city: 'Berlin', country: 'DE' }, social: { github: 'demo' } },
});
const loaded = formValuesOf(DEMO);
/**
 * The changes are laid over the loaded values while `loaded` stays the baseline, so a field not
 * named in `changes` counts as untouched.
 */
const sent = (changes: Partial<Record<ProfileField, string>>) => buildProfileUpdateBody(buildUpdateParams({ ...loaded, ...changes }, loaded));

describe('what Save sends', () => {
  it('sends the names and only the fields the user changed', () => {
    expect(sent({ city: 'Lisbon' })).toEqual({ firstName: 'Demo', lastName: 'Trader', profile: { location: { city: 'Lisbon' } } });
    expect(sent({})).toEqual({ firstName: 'Demo', lastName: 'Trader' });
    expect(sent({ twitter: 'https://twitter.com/d', bio: 'New bio' })).toEqual({
      firstName: 'Demo',
      lastName: 'Trader',
      profile: { bio: 'New bio', social: { twitter: 'https://twitter.com/d' } },
    });
  });

  it('sends a cleared field that held a value as the empty text, so the server removes it', () => {
    // Each of these held a value in `DEMO`, so the empty text differs from the baseline and is
    // sent; undefined would mean "leave as it is".
    expect(sent({ phone: '', bio: '', github: '' })).toEqual({ firstName: 'Demo', lastName: 'Trader', phone: '', profile: { bio: '', social: { github: '' } } });
  });

  it('leaves out a field that was empty and stays empty', () => {
    const blank = formValuesOf(profileOf('u-2', 'b@x.io'));
    // 'Test' comes from `profileOf`, which got no last name here; the names are sent even when
    // unchanged.
    expect(buildProfileUpdateBody(buildUpdateParams({ ...blank, firstName: 'B' }, blank))).toEqual({ firstName: 'B', lastName: 'Test' });
  });

  it('trims the names and nothing else', () => {
    // ' Porto ' differs from 'Berlin' and goes out with its blanks, while both names lose theirs.
    expect(sent({ firstName: '  Ana ', lastName: ' Lima', city: ' Porto ' })).toEqual({
      firstName: 'Ana',
      lastName: 'Lima',
      profile: { location: { city: ' Porto ' } },
    });
  });
});

describe('the required names', () => {
  it.each([
    ['', 'Trader', ['firstName']],
    ['   ', '', ['firstName', 'lastName']],
    ['Demo', 'Trader', []],
  ])('first %j and last %j fail %j', (firstName, lastName, failing) => {
    expect(Object.keys(validateProfileForm({ ...EMPTY_FORM, firstName, lastName }))).toEqual(failing);
    // For the row without errors the list is empty and `every` gives true, so the line above is
    // what checks that row.
    expect(Object.values(validateProfileForm({ ...EMPTY_FORM, firstName, lastName })).every((text) => text === 'Required')).toBe(true);
  });
});

describe('refillForm', () => {
  it('takes the loaded values except in the fields the user typed in', () => {
    const typing = { ...loaded, city: 'Lis' };
    // The reloaded profile has no bio, so the untouched bio turns from 'Hi' into the empty text.
    const reloaded = formValuesOf(profileOf('u-1', 'demo@x.io', { firstName: 'Demo2', lastName: 'Trader', profile: { location: { city: 'Munich' } } }));
    const refilled = refillForm(typing, reloaded, new Set<ProfileField>(['city']));
    expect(refilled.city).toBe('Lis');
    expect(refilled.firstName).toBe('Demo2');
    expect(refilled.bio).toBe('');
  });
});
