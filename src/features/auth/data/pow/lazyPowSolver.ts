// The proof-of-work solver the auth data source holds from start-up. Only
// registration and password reset meet a challenge, so the solver's code (the
// challenge reader, the worker, the hashing) is loaded with the first one,
// not with the login page.

import type { PowSolver } from '#/features/auth/data/pow/PowSolver';

type PowAnswerSolver = Pick<PowSolver, 'solveAnswer'>;

export function lazyPowSolver(): PowAnswerSolver {
  let solver: Promise<PowAnswerSolver> | undefined;
  const load = () =>
    (solver ??= import('#/features/auth/data/pow/PowSolver').then(
      (m) => m.createPowSolver(),
      (error: unknown) => {
        // A chunk that did not come fails this attempt only; the next one asks again.
        solver = undefined;
        throw error;
      },
    ));
  return { solveAnswer: async (json) => (await load()).solveAnswer(json) };
}
