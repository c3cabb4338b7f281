// Solves the server's proof-of-work challenge. In the app the search runs in a
// Web Worker so the screen stays responsive; where no worker can be made
// (unit tests, Node) it runs inline.

import { log } from '#/core/log/log';
import type { PowAnswer } from '#/features/auth/data/pow/solvePow';
import type { PowWorkerReply, PowWorkerRequest } from '#/features/auth/data/pow/pow.worker';
import { PowChallenge, PowSolution } from '#/features/auth/data/pow/PowChallenge';

const TAG = 'POW_CAPTCHA';

export abstract class PowSolver {
  protected abstract search(challenge: string, difficulty: number): Promise<PowAnswer>;

  async solve(challenge: PowChallenge): Promise<PowSolution> {
    log('🔵', TAG, `Starting PoW challenge solving (difficulty: ${challenge.difficulty})`);
    const started = performance.now();
    const answer = await this.search(challenge.challenge, challenge.difficulty);
    log('🟢', TAG, `Challenge solved in ${Math.round(performance.now() - started)}ms with nonce: ${answer.nonce}`);
    return new PowSolution(challenge.challenge, answer.nonce, answer.hash);
  }

  /** Reads the server's challenge answer (a malformed one throws) and solves it. */
  async solveAnswer(json: unknown): Promise<PowSolution> {
    return this.solve(PowChallenge.fromJson(json));
  }
}

// The hashing code is loaded with the first challenge, not with the login page.
const solvePow = async (challenge: string, difficulty: number): Promise<PowAnswer> =>
  (await import('#/features/auth/data/pow/solvePow')).solvePow(challenge, difficulty);

export class InlinePowSolver extends PowSolver {
  protected search(challenge: string, difficulty: number): Promise<PowAnswer> {
    return solvePow(challenge, difficulty);
  }
}

type WorkerFactory = () => Worker;

const defaultWorkerFactory: WorkerFactory = () => new Worker(new URL('./pow.worker.ts', import.meta.url), { type: 'module' });

export class WorkerPowSolver extends PowSolver {
  constructor(private readonly createWorker: WorkerFactory = defaultWorkerFactory) {
    super();
  }

  protected search(challenge: string, difficulty: number): Promise<PowAnswer> {
    let worker: Worker;
    try {
      worker = this.createWorker();
    } catch {
      // A platform that refuses workers still gets an answer, only slower to the eye.
      return solvePow(challenge, difficulty);
    }
    return new Promise<PowAnswer>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<PowWorkerReply>) => {
        worker.terminate();
        const reply = event.data;
        if (reply.ok) resolve({ nonce: reply.nonce, hash: reply.hash });
        else reject(new Error(reply.message));
      };
      worker.onerror = (event) => {
        worker.terminate();
        event.preventDefault?.();
        reject(new Error(event.message || 'PoW worker failed'));
      };
      const request: PowWorkerRequest = { challenge, difficulty };
      worker.postMessage(request);
    });
  }
}

/** The worker solver where the platform has workers, the inline one elsewhere. */
export function createPowSolver(): PowSolver {
  return typeof Worker === 'undefined' ? new InlinePowSolver() : new WorkerPowSolver();
}
