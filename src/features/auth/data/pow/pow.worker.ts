// Runs the proof-of-work search off the screen's thread.

import { solvePow } from './solvePow';

export interface PowWorkerRequest {
  challenge: string;
  difficulty: number;
}

export type PowWorkerReply = { ok: true; nonce: number; hash: string } | { ok: false; message: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PowWorkerRequest>) => void) | null;
  postMessage(reply: PowWorkerReply): void;
};

scope.onmessage = (event) => {
  const { challenge, difficulty } = event.data;
  try {
    const answer = solvePow(challenge, difficulty);
    scope.postMessage({ ok: true, nonce: answer.nonce, hash: answer.hash });
  } catch (error) {
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};
