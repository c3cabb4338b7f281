// The ports the benchmarks listen on: BENCH_PORT and the ones after it when
// set (so a run can sit beside other servers on a shared machine), else any
// free port.

/** BENCH_PORT + `offset`, or 0 (a free port) without BENCH_PORT. */
export function benchPort(offset = 0): number {
  const base = Number(process.env.BENCH_PORT);
  return Number.isInteger(base) && base > 0 ? base + offset : 0;
}
