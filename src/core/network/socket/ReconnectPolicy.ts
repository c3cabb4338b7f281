// How a user-bound socket that lost its server comes back: it tries again
// after a growing delay, capped and never given up while the socket is
// wanted, and at once when the app returns to the foreground or the network
// comes back (an outage may have ended long before the next timer).

import { backoffDelayMs } from '#/core/network/backoff';
import { platformWakeUps, type WakeUpSource } from '#/core/platform/wakeUps';

/** Seconds before each retry of an outage; the last repeats without a limit of attempts. */
const SOCKET_RETRY_SCHEDULE_S = [1, 2, 4, 8, 16, 30] as const;

interface ReconnectPolicyOptions {
  readonly scheduleSeconds?: readonly number[];
  readonly wakeUps?: WakeUpSource;
}

export class ReconnectPolicy {
  private readonly scheduleSeconds: readonly number[];
  private readonly wakeUps: WakeUpSource;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private retry: (() => void) | undefined;
  private stopWakeUps: (() => void) | undefined;
  private tries = 0;

  constructor(options: ReconnectPolicyOptions = {}) {
    this.scheduleSeconds = options.scheduleSeconds ?? SOCKET_RETRY_SCHEDULE_S;
    this.wakeUps = options.wakeUps ?? platformWakeUps;
  }

  /** Retries scheduled since the last success. */
  get attempts(): number {
    return this.tries;
  }

  /** Whether a retry is waiting for its time. */
  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** Runs `retry` after the next delay (a waiting retry is replaced); answers the delay in ms. */
  schedule(retry: () => void): number {
    this.cancelTimer();
    const delay = backoffDelayMs(this.tries, this.scheduleSeconds);
    this.tries += 1;
    this.retry = retry;
    this.stopWakeUps ??= this.wakeUps(() => this.retryNow());
    this.timer = setTimeout(() => this.fire(), delay);
    return delay;
  }

  /** Connected: nothing waits, and the next outage starts from the shortest delay. */
  succeeded(): void {
    this.tries = 0;
    this.stop();
  }

  /** Nothing is to be retried any more (signed out, closed); the count is kept. */
  stop(): void {
    this.cancelTimer();
    this.retry = undefined;
    this.stopWakeUps?.();
    this.stopWakeUps = undefined;
  }

  /** Back in the foreground or online: a waiting retry runs now, and the delays start over. */
  retryNow(): void {
    if (this.timer === undefined) return;
    this.tries = 0;
    this.fire();
  }

  private fire(): void {
    const retry = this.retry;
    this.cancelTimer();
    this.retry = undefined;
    retry?.();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
