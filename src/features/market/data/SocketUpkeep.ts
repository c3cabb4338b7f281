// The keeping-alive both public market sockets share: reconnecting with
// back-off while a pair is wanted, a watchdog that reconnects after too long
// a silence, and a check when the app comes back from the background.

import { log } from '#/core/log/log';
import { backoffDelayMs } from '#/core/network/backoff';

/** Seconds before each reconnect of an outage; the last repeats without a limit. */
const MARKET_SOCKET_BACKOFF_S = [1, 2, 4, 8, 16, 30] as const;

interface SocketUpkeepOptions {
  readonly tag: string;
  /** A connected socket without a message for this long is reconnected. */
  readonly silenceMs: number;
  readonly watchdogTickMs: number;
  /** Coming back after this long a silence reconnects at once. */
  readonly resumeSilenceMs: number;
  /** Whether the wait before each reconnect is logged. */
  readonly logsDelay: boolean;
  /** The pair a screen wants ("" when none: nothing reconnects). */
  readonly wantedSymbol: () => string;
  readonly isConnected: () => boolean;
  /** One connection attempt (shared by concurrent callers). */
  readonly connect: (symbol: string) => Promise<void>;
  /** Drops the current channel and reconnects (watchdog and resume). */
  readonly reconnectNow: () => void;
}

export class SocketUpkeep {
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private watchdogTimer: ReturnType<typeof setInterval> | undefined;
  private attempts = 0;
  private lastMessageAt = Date.now();

  constructor(private readonly options: SocketUpkeepOptions) {}

  /** Any message proves the connection alive. */
  messageArrived(): void {
    this.lastMessageAt = Date.now();
  }

  /** A connection opened: back-off starts over and the watchdog watches it. */
  connectionOpened(): void {
    this.attempts = 0;
    this.lastMessageAt = Date.now();
    this.startWatchdog();
  }

  /** The next reconnect waits the shortest delay again. */
  resetAttempts(): void {
    this.attempts = 0;
  }

  scheduleReconnect(): void {
    const { wantedSymbol, isConnected, connect, logsDelay, tag } = this.options;
    if (wantedSymbol() === '' || isConnected() || this.reconnectTimer !== undefined) return;
    const delay = backoffDelayMs(this.attempts, MARKET_SOCKET_BACKOFF_S);
    this.attempts += 1;
    if (logsDelay) log('🔁', tag, `reconnect in ${delay / 1000}s`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (!isConnected()) connect(wantedSymbol()).catch(() => {});
    }, delay);
  }

  cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  stopWatchdog(): void {
    if (this.watchdogTimer !== undefined) clearInterval(this.watchdogTimer);
    this.watchdogTimer = undefined;
  }

  /** A phone may have frozen the socket in the background: check it on the way back. */
  resumed(): void {
    const { wantedSymbol, isConnected, connect, reconnectNow, resumeSilenceMs } = this.options;
    const symbol = wantedSymbol();
    if (symbol === '') return;
    if (isConnected()) {
      if (Date.now() - this.lastMessageAt > resumeSilenceMs) reconnectNow();
      return;
    }
    this.cancelReconnect();
    this.attempts = 0;
    connect(symbol).catch(() => {});
  }

  private startWatchdog(): void {
    const { isConnected, reconnectNow, silenceMs, watchdogTickMs, tag } = this.options;
    this.stopWatchdog();
    this.watchdogTimer = setInterval(() => {
      if (!isConnected() || Date.now() - this.lastMessageAt <= silenceMs) return;
      log('🐶', tag, `no data for ${silenceMs / 1000}s - reconnecting`);
      reconnectNow();
    }, watchdogTickMs);
  }
}
