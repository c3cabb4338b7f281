// Back-off spacing: the delay before a retry, read from a schedule of
// seconds; past its end the last entry repeats without a limit of attempts.

/** The delay before the retry that follows `attempts` earlier ones. */
export function backoffDelayMs(attempts: number, scheduleSeconds: readonly number[]): number {
  if (scheduleSeconds.length === 0) return 0;
  const index = Math.min(Math.max(attempts, 0), scheduleSeconds.length - 1);
  return scheduleSeconds[index]! * 1000;
}
