/*
 * Covers the proof-of-work path from the inside out: counting zero bits, the nonce search, reading
 * a challenge, then the solvers that run the search inline, in a worker or after a lazy load.
 * Expected hashes are computed here with the SHA-256 library, independently of the search. The
 * worker is replaced by a scripted one, so messages and failures can be set by each test.
 */
import { describe, expect, it } from 'vitest';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { captureLog } from '#/core/log/log';
import { leadingZeroBits, POW_TOO_DIFFICULT, solvePow } from '#/features/auth/data/pow/solvePow';
import { PowChallenge, PowSolution } from '#/features/auth/data/pow/PowChallenge';
import { InlinePowSolver, WorkerPowSolver } from '#/features/auth/data/pow/PowSolver';
import { lazyPowSolver } from '#/features/auth/data/pow/lazyPowSolver';

describe('leadingZeroBits', () => {
  // Counting runs from the highest bit and stops at the first 1: 0x7f is 01111111 and gives 1,
  // while two zero bytes and 0x0f give 8 + 8 + 4 = 20. With no 1 at all, the whole length counts,
  // so two zero bytes give 16.
  it.each([
    [[0xff], 0],
    [[0x80], 0],
    [[0x7f], 1],
    [[0x01], 7],
    [[0x00, 0x80], 8],
    [[0x00, 0x00, 0x0f], 20],
    [[0x00, 0x00], 16],
  ])('%j has %i', (bytes, bits) => {
    expect(leadingZeroBits(Uint8Array.from(bytes))).toBe(bits);
  });
});

describe('solvePow', () => {
  // Any digest meets difficulty 0, so the first nonce tried wins. That pins down the hashed text,
  // "abc:0", and the hex form of the hash.
  it('solves difficulty 0 with nonce 0', () => {
    const answer = solvePow('abc', 0);
    expect(answer.nonce).toBe(0);
    expect(answer.hash).toBe(bytesToHex(sha256(utf8ToBytes('abc:0'))));
  });

  it('finds the first nonce whose digest of "challenge:nonce" meets the difficulty', () => {
    const answer = solvePow('c0ffee', 10);
    const digest = sha256(utf8ToBytes(`c0ffee:${answer.nonce}`));
    expect(bytesToHex(digest)).toBe(answer.hash);
    expect(leadingZeroBits(digest)).toBeGreaterThanOrEqual(10);
    // Hashes each smaller nonce again and expects it to fall short, which proves the answer is the
    // first match and not just a valid one.
    for (let n = 0; n < answer.nonce; n++) expect(leadingZeroBits(sha256(utf8ToBytes(`c0ffee:${n}`)))).toBeLessThan(10);
  });

  it('gives up after the last nonce, and at once beyond 256 bits', () => {
    // The third argument limits the search; a digest with 40 leading zero bits is far too rare to
    // turn up in about 50 tries. The 257 below exceeds the 256 bits of a SHA-256 digest, so no
    // nonce could meet it.
    expect(() => solvePow('x', 40, 50)).toThrow(POW_TOO_DIFFICULT);
    expect(() => solvePow('x', 257)).toThrow(POW_TOO_DIFFICULT);
  });
});

describe('PowChallenge', () => {
  it('reads the challenge and needs whole numbers for difficulty, timestamp and expiresIn', () => {
    // The timestamp and expiresIn must be valid but leave no trace in the challenge that is read.
    expect(PowChallenge.fromJson({ challenge: 'c', difficulty: 4, timestamp: 1, expiresIn: 300 })).toEqual(new PowChallenge('c', 4));
    expect(() => PowChallenge.fromJson({ challenge: 'c', difficulty: 4.5, timestamp: 1, expiresIn: 300 })).toThrow();
    expect(() => PowChallenge.fromJson({ challenge: 'c', difficulty: 4, timestamp: '1', expiresIn: 300 })).toThrow();
    expect(() => PowChallenge.fromJson({ challenge: 'c', difficulty: 4, timestamp: 1 })).toThrow();
    expect(() => PowChallenge.fromJson({ difficulty: 4, timestamp: 1, expiresIn: 1 })).toThrow();
  });
});

/**
 * Has just the members WorkerPowSolver uses, and records what was posted and whether it was ended.
 */
class ScriptedWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  posted: unknown[] = [];
  constructor(private readonly reply: (data: { challenge: string; difficulty: number }) => unknown) {}
  postMessage(data: { challenge: string; difficulty: number }): void {
    this.posted.push(data);
    // Replies in a microtask, after postMessage has returned, much as a real worker answers later.
    // The handler is looked up at that moment.
    queueMicrotask(() => this.onmessage?.({ data: this.reply(data) } as MessageEvent));
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('PowSolver', () => {
  it('logs the start and the solution', async () => {
    const logs = captureLog();
    try {
      const solution = await new InlinePowSolver().solve(new PowChallenge('abc', 0));
      expect(solution).toEqual(new PowSolution('abc', 0, bytesToHex(sha256(utf8ToBytes('abc:0')))));
      expect(solution.toJson()).toEqual({ challenge: 'abc', nonce: 0, hash: solution.hash });
      expect(logs.lines[0]).toBe('🔵 POW_CAPTCHA: Starting PoW challenge solving (difficulty: 0)');
      // The elapsed time differs from run to run, so only its form is matched.
      expect(logs.lines[1]).toMatch(/^🟢 POW_CAPTCHA: Challenge solved in \d+ms with nonce: 0$/);
    } finally {
      // Restored in finally, so a failed expectation does not leave the log captured for later
      // tests.
      logs.restore();
    }
  });

  it('asks the worker and ends it after its answer', async () => {
    // The script runs the real search, so the nonce can be compared with a direct call below.
    const worker = new ScriptedWorker(({ challenge, difficulty }) => ({ ok: true, ...solvePow(challenge, difficulty) }));
    const solver = new WorkerPowSolver(() => worker as unknown as Worker);
    const solution = await solver.solve(new PowChallenge('w', 6));
    expect(worker.posted).toEqual([{ challenge: 'w', difficulty: 6 }]);
    expect(worker.terminated).toBe(true);
    expect(solution.nonce).toBe(solvePow('w', 6).nonce);
  });

  it('reports the worker\'s failure, and solves inline when no worker can be made', async () => {
    // The script answers with a failure without hashing anything; its message must arrive
    // unchanged as the rejection.
    const failing = new WorkerPowSolver(() => new ScriptedWorker(() => ({ ok: false, message: POW_TOO_DIFFICULT })) as unknown as Worker);
    await expect(failing.solve(new PowChallenge('w', 300))).rejects.toThrow(POW_TOO_DIFFICULT);
    // A factory that throws is not reported as an error: the solver falls back to the inline
    // search, which finds nonce 0 for difficulty 0.
    const refused = new WorkerPowSolver(() => {
      throw new Error('workers are not allowed');
    });
    expect((await refused.solve(new PowChallenge('abc', 0))).nonce).toBe(0);
  });
});

describe('lazyPowSolver', () => {
  it('loads the solver with the first challenge, then reads and solves each answer; a malformed one fails', async () => {
    const logs = captureLog();
    try {
      const solver = lazyPowSolver();
      const solution = await solver.solveAnswer({ challenge: 'abc', difficulty: 0, timestamp: 1, expiresIn: 300 });
      expect(solution).toEqual(new PowSolution('abc', 0, bytesToHex(sha256(utf8ToBytes('abc:0')))));
      // A difficulty of 0.5 fails while the challenge is read, before any search. The call after
      // it shows that one bad answer does not spoil the loaded solver.
      await expect(solver.solveAnswer({ challenge: 'abc', difficulty: 0.5, timestamp: 1, expiresIn: 300 })).rejects.toThrow(TypeError);
      expect((await solver.solveAnswer({ challenge: 'w', difficulty: 6, timestamp: 1, expiresIn: 300 })).nonce).toBe(solvePow('w', 6).nonce);
    } finally {
      logs.restore();
    }
  });
});
