// Code points of the icons the profile pages draw (rows of core/ui/icons).

export const FORWARD_ICON = 0xe5cc;
export const SUPPORT_ICON = 0xf0e2;
export const MY_PROFILE_ICON = 0xe853;
export const GIFT_ICON = 0xe8f6;
export const SECURITY_ICON = 0xe32a;
export const VERIFICATION_ICON = 0xe8e8;
export const EDIT_ICON = 0xe3c9;
export const COPY_ICON = 0xe14d;
export const LOGOUT_ICON = 0xe9ba;
export const CHECK_ICON = 0xe5ca;
export const SUCCESS_ICON = 0xe86c;
export const ERROR_ICON = 0xe238;
export const PERSON_ICON = 0xe7fd;
export const ABOUT_ICON = 0xe88e;
export const LOCATION_ICON = 0xe0c8;
export const LINK_ICON = 0xe157;
