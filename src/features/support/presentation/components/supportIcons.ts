// Code points of the support screens (rows in the shared icon table).

export const TICKET_ICON = 0xe638;
export const CHAT_ICON = 0xe0b7;
export const CLOCK_ICON = 0xe192;
export const MESSAGES_ICON = 0xe0cb;
export const FILTER_ICON = 0xe152;
export const ADD_ICON = 0xe145;
export const CLOSE_ICON = 0xe5cd;
/**
 * Above 0xffff, so in a JavaScript string it takes two UTF-16 units: String.fromCodePoint keeps it
 * whole, while String.fromCharCode would cut it to 0x0147.
 */
export const SEND_ICON = 0xf0147;
export const BACK_ICON = 0xe093;
export const END_CHAT_ICON = 0xe127;
export const LIVE_CHAT_ICON = 0xe154;
export const CHAT_ENDED_ICON = 0xe15a;
export const ERROR_ICON = 0xe238;
export const AGENT_ICON = 0xe621;
export const USER_ICON = 0xe491;
/** The assistant's label on automatic replies. */
export const ASSISTANT_ICON = 0xf06c;
/**
 * Keyed by ticket importance, because the create form looks its icon up with the selected value.
 * An importance added to the select needs an entry here too, or the lookup gives undefined.
 */
export const PRIORITY_ICONS = { low: 0xe5db, medium: 0xe15b, high: 0xe645 } as const;
export const LANGUAGE_ICON = 0xe894;
export const SUPPORT_ICON = 0xf0e2;
export const SUGGESTION_ICON = 0xe90f;
export const CHEVRON_ICON = 0xe5cc;
export const EXPAND_ICON = 0xf82b;
export const COLLAPSE_ICON = 0xf82e;
export const HISTORY_ICON = 0xe889;
export const DEPOSIT_ICON = 0xf090;
export const WITHDRAW_ICON = 0xf09b;
export const SECURITY_ICON = 0xe32a;
export const VERIFICATION_ICON = 0xe8e8;
export const CREATE_TICKET_ICON = 0xe745;
