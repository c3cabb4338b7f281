// The P2P enumerations with their server spellings. A server text matches a
// member when both reduce to the same letters and digits, so
// "PENDING_APPROVAL" meets pendingApproval.

import { enumTextReader } from '#/core/models/enumText';

export enum P2PTradeType {
  buy = 'buy',
  sell = 'sell',
}

export enum P2PWalletType {
  fiat = 'fiat',
  spot = 'spot',
  eco = 'eco',
}

export enum P2PPriceModel {
  fixed = 'fixed',
  margin = 'margin',
}

export enum P2POfferVisibility {
  public = 'public',
  private = 'private',
}

export enum P2POfferStatus {
  draft = 'draft',
  pendingApproval = 'pendingApproval',
  active = 'active',
  paused = 'paused',
  completed = 'completed',
  cancelled = 'cancelled',
  rejected = 'rejected',
  expired = 'expired',
}

export enum P2PTradeStatus {
  pending = 'pending',
  inProgress = 'inProgress',
  paymentSent = 'paymentSent',
  completed = 'completed',
  cancelled = 'cancelled',
  disputed = 'disputed',
  expired = 'expired',
}

export enum P2PDisputeStatus {
  pending = 'pending',
  inProgress = 'inProgress',
  resolved = 'resolved',
  closed = 'closed',
  escalated = 'escalated',
}

export enum P2PDisputePriority {
  low = 'low',
  medium = 'medium',
  high = 'high',
  urgent = 'urgent',
}

export enum RecommendationOperation {
  markAsRead = 'markAsRead',
  markAllAsRead = 'markAllAsRead',
  delete = 'delete',
  getUnreadCount = 'getUnreadCount',
  updatePreferences = 'updatePreferences',
  getPreferences = 'getPreferences',
}

/** The nine steps of the offer wizard, in their order. */
export enum CreateOfferStep {
  tradeType = 'tradeType',
  walletType = 'walletType',
  selectCrypto = 'selectCrypto',
  amountPrice = 'amountPrice',
  paymentMethods = 'paymentMethods',
  tradeSettings = 'tradeSettings',
  locationSettings = 'locationSettings',
  userRequirements = 'userRequirements',
  review = 'review',
}

/** Null is the empty text; otherwise the text form trimmed, only A–Z, a–z and 0–9 kept, lower-cased. */
function normalizeAlphanumeric(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .trim()
    .replace(/[^A-Za-z0-9]/g, '')
    .toLowerCase();
}

/** The first member whose name reduces like the server text, else the fallback. */
export function offerEnumFromText<T extends string>(members: Record<string, T>, text: unknown, fallback: T): T {
  const wanted = normalizeAlphanumeric(text);
  return Object.values(members).find((member) => normalizeAlphanumeric(member) === wanted) ?? fallback;
}

export const parseTradeStatus = enumTextReader<P2PTradeStatus, P2PTradeStatus>(
  {
    PENDING: P2PTradeStatus.pending,
    PENDING_APPROVAL: P2PTradeStatus.pending,
    PAYMENT_SENT: P2PTradeStatus.paymentSent,
    COMPLETED: P2PTradeStatus.completed,
    CANCELLED: P2PTradeStatus.cancelled,
    CANCELED: P2PTradeStatus.cancelled,
    DISPUTED: P2PTradeStatus.disputed,
    EXPIRED: P2PTradeStatus.expired,
    TIMEOUT: P2PTradeStatus.expired,
    IN_PROGRESS: P2PTradeStatus.inProgress,
    ACTIVE: P2PTradeStatus.inProgress,
  },
  P2PTradeStatus.pending,
);

export const parseDisputeStatus = enumTextReader<P2PDisputeStatus, P2PDisputeStatus>(
  { IN_PROGRESS: P2PDisputeStatus.inProgress, RESOLVED: P2PDisputeStatus.resolved, CLOSED: P2PDisputeStatus.closed, ESCALATED: P2PDisputeStatus.escalated },
  P2PDisputeStatus.pending,
);

export const parseDisputePriority = enumTextReader<P2PDisputePriority, P2PDisputePriority>(
  { LOW: P2PDisputePriority.low, HIGH: P2PDisputePriority.high, URGENT: P2PDisputePriority.urgent },
  P2PDisputePriority.medium,
);

/** Trades whose status can change no more. */
export function isFinalTradeStatus(status: P2PTradeStatus): boolean {
  return status === P2PTradeStatus.completed || status === P2PTradeStatus.cancelled || status === P2PTradeStatus.expired;
}
