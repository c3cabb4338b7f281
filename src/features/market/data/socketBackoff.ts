// Reconnect spacing shared by the public market sockets: 1, 2, 4, 8, 16 s,
// then 30 s for every further attempt, without a limit of attempts.

export const MAX_RECONNECT_DELAY_S = 30;

/** The delay before the reconnect that follows `attempts` earlier ones. */
export function reconnectDelayMs(attempts: number): number {
  return Math.min(2 ** Math.min(attempts, 5), MAX_RECONNECT_DELAY_S) * 1000;
}
