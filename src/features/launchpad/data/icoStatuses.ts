// The launchpad's status enumerations and their readers. A status is
// compared whole after changing its case (no trimming); an unknown text
// takes the enumeration's fallback.

export const IcoOfferingStatus = {
  active: 'active',
  upcoming: 'upcoming',
  pending: 'pending',
  success: 'success',
  failed: 'failed',
  rejected: 'rejected',
} as const;
/**
 * Shares its name with the constant above, which TypeScript allows because types and values have
 * separate namespaces; one import brings both. The type is the union of the constant's values.
 */
export type IcoOfferingStatus = (typeof IcoOfferingStatus)[keyof typeof IcoOfferingStatus];

export const IcoTokenType = { utility: 'utility', security: 'security', governance: 'governance', payment: 'payment' } as const;
export type IcoTokenType = (typeof IcoTokenType)[keyof typeof IcoTokenType];

export const IcoTransactionStatus = { pending: 'pending', verification: 'verification', released: 'released', rejected: 'rejected' } as const;
export type IcoTransactionStatus = (typeof IcoTransactionStatus)[keyof typeof IcoTransactionStatus];

export const CreatorTokenStatus = { draft: 'draft', pending: 'pending', active: 'active', completed: 'completed', rejected: 'rejected' } as const;
export type CreatorTokenStatus = (typeof CreatorTokenStatus)[keyof typeof CreatorTokenStatus];

/**
 * Keys must be upper case, because the reader upper-cases its text before the lookup. Three
 * further words fold into existing values: COMPLETED into success, CANCELLED and DISABLED into
 * failed.
 */
const OFFERING_STATUSES = new Map<string, IcoOfferingStatus>([
  ['ACTIVE', 'active'],
  ['UPCOMING', 'upcoming'],
  ['PENDING', 'pending'],
  ['SUCCESS', 'success'],
  ['FAILED', 'failed'],
  ['REJECTED', 'rejected'],
  ['COMPLETED', 'success'],
  ['CANCELLED', 'failed'],
  ['DISABLED', 'failed'],
]);

/**
 * Each value is its own key in lower case, so this reader lower-cases its text where the others
 * upper-case it.
 */
const TOKEN_TYPES = new Map<string, IcoTokenType>(Object.values(IcoTokenType).map((type) => [type, type]));

/**
 * Derived from the enumeration, so a status added there is readable without a change here.
 */
const TRANSACTION_STATUSES = new Map<string, IcoTransactionStatus>(Object.values(IcoTransactionStatus).map((status) => [status.toUpperCase(), status]));

/**
 * Written out by hand because SUCCESS is a second word for completed.
 */
const CREATOR_TOKEN_STATUSES = new Map<string, CreatorTokenStatus>([
  ['DRAFT', 'draft'],
  ['PENDING', 'pending'],
  ['ACTIVE', 'active'],
  ['COMPLETED', 'completed'],
  ['SUCCESS', 'completed'],
  ['REJECTED', 'rejected'],
]);

/**
 * 'Cancelled' becomes 'CANCELLED' and reads as failed; ' ACTIVE' keeps its leading space, matches
 * no key and reads as pending.
 */
export const parseIcoOfferingStatus = (text: string): IcoOfferingStatus => OFFERING_STATUSES.get(text.toUpperCase()) ?? 'pending';

export const parseIcoTokenType = (text: string): IcoTokenType => TOKEN_TYPES.get(text.toLowerCase()) ?? 'utility';

export const parseIcoTransactionStatus = (text: string): IcoTransactionStatus => TRANSACTION_STATUSES.get(text.toUpperCase()) ?? 'pending';

/**
 * Falls back to draft, unlike the offering and purchase readers, so 'ARCHIVED' reads as draft.
 */
export const parseCreatorTokenStatus = (text: string): CreatorTokenStatus => CREATOR_TOKEN_STATUSES.get(text.toUpperCase()) ?? 'draft';
