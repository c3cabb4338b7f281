// The edit-profile form as data: its fourteen fields, how they fill from a
// profile without overwriting what the user is typing, the required names,
// and what a save sends.

import { translate } from '#/core/l10n/translate';
import type { UserProfile } from '#/features/profile/data/UserProfile';
import { ProfileExtras, ProfileLocation, SocialLinks } from '#/features/profile/data/profileParts';
import type { UpdateProfileParams } from '#/features/profile/domain/profileUseCases';

const LOCATION_FIELDS = ['address', 'city', 'country', 'zip'] as const;
const SOCIAL_FIELDS = ['twitter', 'dribbble', 'instagram', 'github', 'gitlab', 'telegram'] as const;
const PROFILE_FIELDS = ['firstName', 'lastName', 'phone', 'bio', ...LOCATION_FIELDS, ...SOCIAL_FIELDS] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileFormValues = Readonly<Record<ProfileField, string>>;

export const EMPTY_FORM: ProfileFormValues = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, ''])) as Record<ProfileField, string>;

/** The form's texts for a profile; an absent value is the empty text. */
export function formValuesOf(profile: UserProfile): ProfileFormValues {
  const extras = profile.profile;
  return {
    firstName: profile.firstName,
    lastName: profile.lastName,
    phone: profile.phone ?? '',
    bio: extras?.bio ?? '',
    address: extras?.location?.address ?? '',
    city: extras?.location?.city ?? '',
    country: extras?.location?.country ?? '',
    zip: extras?.location?.zip ?? '',
    twitter: extras?.social?.twitter ?? '',
    dribbble: extras?.social?.dribbble ?? '',
    instagram: extras?.social?.instagram ?? '',
    github: extras?.social?.github ?? '',
    gitlab: extras?.social?.gitlab ?? '',
    telegram: extras?.social?.telegram ?? '',
  };
}

/**
 * A loaded profile over the form: the fields the user has typed in keep
 * their text; the others take the profile's. The loaded values become the
 * baseline a save compares with.
 */
export function refillForm(values: ProfileFormValues, loaded: ProfileFormValues, touched: ReadonlySet<ProfileField>): ProfileFormValues {
  return Object.fromEntries(PROFILE_FIELDS.map((field) => [field, touched.has(field) ? values[field] : loaded[field]])) as Record<
    ProfileField,
    string
  >;
}

/** First and last name must hold more than blanks. */
function profileFieldRequired(value: string): string | undefined {
  return value.trim() === '' ? translate('Required') : undefined;
}

export type ProfileFormErrors = Readonly<Partial<Record<'firstName' | 'lastName', string>>>;

export function validateProfileForm(values: ProfileFormValues): ProfileFormErrors {
  const errors: Partial<Record<'firstName' | 'lastName', string>> = {};
  for (const field of ['firstName', 'lastName'] as const) {
    const error = profileFieldRequired(values[field]);
    if (error) errors[field] = error;
  }
  return errors;
}

/**
 * What Save sends: the names trimmed, and of the other fields those the user
 * changed from the loaded profile, as typed. A field that held a value and
 * was emptied goes as the empty text, so the server removes it; a field left
 * as it was is not sent, so the server keeps it.
 */
export function buildUpdateParams(values: ProfileFormValues, baseline: ProfileFormValues): UpdateProfileParams {
  const changed = (field: ProfileField): string | undefined => (values[field] === baseline[field] ? undefined : values[field]);
  const pick = <K extends ProfileField>(fields: readonly K[]) => Object.fromEntries(fields.map((field) => [field, changed(field)]));
  return {
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    phone: changed('phone'),
    profile: new ProfileExtras({
      bio: changed('bio'),
      location: new ProfileLocation(pick(LOCATION_FIELDS)),
      social: new SocialLinks(pick(SOCIAL_FIELDS)),
    }),
  };
}
