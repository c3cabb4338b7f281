/** The closed set of reasons a dispute may carry, in their order. */
export const disputeReasonCodes = [
  'PAYMENT_NOT_RECEIVED',
  'PAYMENT_INCORRECT_AMOUNT',
  'CRYPTO_NOT_RELEASED',
  'SELLER_UNRESPONSIVE',
  'BUYER_UNRESPONSIVE',
  'FRAUDULENT_ACTIVITY',
  'TERMS_VIOLATION',
  'OTHER',
] as const;
