// The longest texts a user writes to support: a message as long as a P2P
// chat message may be, a subject as long as a line of the tickets list can
// usefully hold. The fields stop there, typed or pasted.

export const SUPPORT_SUBJECT_MAX = 150;
export const SUPPORT_MESSAGE_MAX = 2000;
export const SUPPORT_TAG_MAX = 30;
