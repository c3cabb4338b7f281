// The kinds and states of a transaction record. Server texts are matched
// without case; an unknown kind is OTHER, an unknown state PENDING.

import { enumTextReader, spellingsOf } from '#/core/models/enumText';

/**
 * INCOMING_TRANSFER and OUTGOING_TRANSFER stand beside TRANSFER as kinds of their own, so a
 * comparison with TRANSFER alone misses both.
 */
export enum TransactionType {
  DEPOSIT = 'DEPOSIT',
  WITHDRAW = 'WITHDRAW',
  TRANSFER = 'TRANSFER',
  INCOMING_TRANSFER = 'INCOMING_TRANSFER',
  OUTGOING_TRANSFER = 'OUTGOING_TRANSFER',
  TRADE = 'TRADE',
  BINARY_ORDER = 'BINARY_ORDER',
  EXCHANGE_ORDER = 'EXCHANGE_ORDER',
  FOREX_DEPOSIT = 'FOREX_DEPOSIT',
  FOREX_WITHDRAW = 'FOREX_WITHDRAW',
  ICO_CONTRIBUTION = 'ICO_CONTRIBUTION',
  BONUS = 'BONUS',
  FEE = 'FEE',
  STAKING_REWARD = 'STAKING_REWARD',
  STAKING_STAKE = 'STAKING_STAKE',
  STAKING_UNSTAKE = 'STAKING_UNSTAKE',
  REFERRAL_REWARD = 'REFERRAL_REWARD',
  AI_INVESTMENT = 'AI_INVESTMENT',
  P2P_TRADE = 'P2P_TRADE',
  FUTURES_ORDER = 'FUTURES_ORDER',
  SPOT_ORDER = 'SPOT_ORDER',
  ECO_TRANSFER = 'ECO_TRANSFER',
  OTHER = 'OTHER',
}

export enum TransactionStatus {
  PENDING = 'PENDING',
  COMPLETED = 'COMPLETED',
  CANCELLED = 'CANCELLED',
  FAILED = 'FAILED',
  PROCESSING = 'PROCESSING',
  REJECTED = 'REJECTED',
  EXPIRED = 'EXPIRED',
}

/**
 * Falling back instead of throwing keeps a page readable when one record has a new kind: "AIRDROP"
 * becomes OTHER.
 */
export const parseTransactionType = enumTextReader(spellingsOf(TransactionType), TransactionType.OTHER);

/**
 * "LOST" reads as PENDING, so a PENDING entity doesn't prove that the server sent that state; the
 * model still holds the original text.
 */
export const parseTransactionStatus = enumTextReader(spellingsOf(TransactionStatus), TransactionStatus.PENDING);
