// The server's proof-of-work challenge and the answer sent back with the request.

import { Equatable } from '#/core/models/Equatable';
import { asMap, type JsonMap } from '#/core/models/json';

/**
 * Refuses a missing field, a numeric text such as "4", a fraction such as 4.5, and NaN, each with
 * an error that names the field.
 */
function wholeNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`PoW challenge field "${key}" is not a whole number`);
  }
  return value;
}

export class PowChallenge extends Equatable {
  constructor(
    readonly challenge: string,
    readonly difficulty: number,
  ) {
    super();
  }

  /** Throws on a malformed answer: "timestamp" and "expiresIn" must be whole numbers too, though not kept. */
  static fromJson(json: unknown): PowChallenge {
    const map = asMap(json);
    if (!map) throw new TypeError('PoW challenge is not an object');
    const challenge = map.challenge;
    if (typeof challenge !== 'string') throw new TypeError('PoW challenge field "challenge" is not a text');
    const difficulty = wholeNumber(map, 'difficulty');
    // Called only for the check: the result is dropped, but a malformed field still throws before
    // a challenge is built.
    wholeNumber(map, 'timestamp');
    wholeNumber(map, 'expiresIn');
    return new PowChallenge(challenge, difficulty);
  }

  /**
   * The values that equality goes by: same text and same difficulty make two challenges equal.
   */
  override get props(): readonly unknown[] {
    return [this.challenge, this.difficulty];
  }
}

/**
 * Carries the challenge text along with the nonce, since the hash is the digest of the two joined
 * as "challenge:nonce".
 */
export class PowSolution extends Equatable {
  constructor(
    readonly challenge: string,
    readonly nonce: number,
    readonly hash: string,
  ) {
    super();
  }

  toJson(): { challenge: string; nonce: number; hash: string } {
    return { challenge: this.challenge, nonce: this.nonce, hash: this.hash };
  }

  override get props(): readonly unknown[] {
    return [this.challenge, this.nonce, this.hash];
  }
}
