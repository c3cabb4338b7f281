// How the profile pages show the user's details: a masked e-mail, a short
// UID, the avatar's initial and a byte count.

/** "ab@x.io" → "ab***@x.io"; a text without a local part before "@" is shown unchanged. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 0) return email;
  return `${email.slice(0, Math.min(3, at))}***${email.slice(at)}`;
}

/** An id of more than 13 characters as its first 8, "…" and its last 4. */
export function shortenId(id: string): string {
  return id.length > 13 ? `${id.slice(0, 8)}…${id.slice(-4)}` : id;
}

/** The avatar's letter: the e-mail's first character in upper case, "U" without an e-mail. */
export function avatarInitial(email: string): string {
  return email === '' ? 'U' : email.charAt(0).toUpperCase();
}

/** First and last name joined by one blank, blank parts left out. */
export function displayName(firstName: string | undefined, lastName: string | undefined): string {
  return [firstName ?? '', lastName ?? ''].filter((part) => part.trim() !== '').join(' ');
}

const KIB = 1024;
const MIB = 1024 * 1024;
const GIB = 1024 * 1024 * 1024;

/** 1023 → "1023B", 1536 → "2K", 1048576 → "1.0M", 1073741824 → "1.00G". */
export function formatByteSize(bytes: number): string {
  if (bytes >= GIB) return `${(bytes / GIB).toFixed(2)}G`;
  if (bytes >= MIB) return `${(bytes / MIB).toFixed(1)}M`;
  if (bytes < KIB) return `${bytes}B`;
  return `${(bytes / KIB).toFixed(0)}K`;
}
