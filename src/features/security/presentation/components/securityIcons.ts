// Icon code points of the security screens (the icon table maps them to glyphs).

export const CHEVRON_ICON = 0xe5cc;
export const LOCK_ICON = 0xe897;
export const GOOGLE_VERIFICATION_ICON = 0xe8e8;
export const PHONE_ICON = 0xe324;
export const EMAIL_ICON = 0xe0be;
export const PASSWORD_ICON = 0xe0da;
export const WITHDRAWAL_ICON = 0xe850;
export const ANTI_PHISHING_ICON = 0xead7;
export const HISTORY_ICON = 0xe889;
/**
 * Holds the same code point as PHONE_ICON, so a new glyph for it in the icon table changes both.
 */
export const MOBILE_DEVICE_ICON = 0xe324;
export const OTHER_DEVICE_ICON = 0xe30a;
export const ON_ICON = 0xe86c;
export const OFF_ICON = 0xe836;
export const WARNING_ICON = 0xf083;
export const REMOVE_ICON = 0xe92e;
export const ADD_ICON = 0xe145;
export const COPY_ICON = 0xe14d;
export const AUTHENTICATOR_ICON = 0xe32c;
/**
 * Same code point as ON_ICON and SUCCESS_ICON; with separate names, one use can change its picture
 * without the others.
 */
export const SELECTED_ICON = 0xe86c;
export const SUCCESS_ICON = 0xe86c;
