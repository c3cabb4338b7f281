// The proof-of-work search itself: pure and synchronous, so it can run in a
// worker or inline alike.

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const MAX_POW_NONCE = 10_000_000;
export const POW_TOO_DIFFICULT = 'PoW challenge too difficult to solve';

export interface PowAnswer {
  nonce: number;
  hash: string;
}

/** Zero bits at the front of a digest: 8 per zero byte, then those of the first non-zero byte. */
export function leadingZeroBits(digest: Uint8Array): number {
  let bits = 0;
  for (const byte of digest) {
    if (byte === 0) {
      bits += 8;
      continue;
    }
    return bits + Math.clz32(byte) - 24;
  }
  return bits;
}

/** First nonce in 0..maxNonce whose SHA-256 of "challenge:nonce" has at least `difficulty` leading zero bits. */
export function solvePow(challenge: string, difficulty: number, maxNonce: number = MAX_POW_NONCE): PowAnswer {
  // A digest has 256 bits: a larger difficulty can never be met.
  if (difficulty > 256) throw new Error(POW_TOO_DIFFICULT);
  const prefix = sha256.create().update(utf8ToBytes(`${challenge}:`));
  for (let nonce = 0; nonce <= maxNonce; nonce++) {
    const digest = prefix.clone().update(utf8ToBytes(String(nonce))).digest();
    if (leadingZeroBits(digest) >= difficulty) return { nonce, hash: bytesToHex(digest) };
  }
  throw new Error(POW_TOO_DIFFICULT);
}
