// Demo mode as the futures screens drive it: the switch between the real and
// the demo account (the server is asked first whether the user may trade on
// a demo account), the stored choice, the reset counter whose change rebuilds
// the futures page, and the banner's state (the demo balance, read again
// every 10 s, and the reset of the demo account).

import { ValueNotifier } from '#/core/bloc/observable';
import { asMap, requireJsonNumber, type JsonMap } from '#/core/models/json';
import { translate, translationKey } from '#/core/l10n/translate';
import type { FuturesMarketRemoteDataSource } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import { FUTURES_DEMO_KEY, futuresDemoNotifier } from '#/features/futures/presentation/futuresDemoFlag';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';

const DEMO_UNAVAILABLE = translationKey('futures::Demo trading is not available right now.');
/** What the banner assumes until the server names the demo account's start balance. */
const DEMO_START_BALANCE = 10000;
const DEMO_RELOAD_MS = 10_000;

/** Raised by one after each successful reset; lives for the run only. */
export const futuresDemoResetCounter = new ValueNotifier<number>(0);

/** The key under which the futures page body is built: a new key builds it anew. */
export const futuresDemoScopeKey = (demo: boolean, resets: number): string => `demo-${demo}-${resets}`;

/** Sets the flag (its listeners react at once), then stores it; a failed write keeps the mode for this run only. */
async function setFuturesDemoMode(mode: boolean, preferences: Pick<PreferencesStore, 'setBool'>): Promise<void> {
  futuresDemoNotifier.value = mode;
  try {
    await preferences.setBool(FUTURES_DEMO_KEY, mode);
  } catch {
    // The mode applies until the app stops.
  }
}

interface DemoSwitchContext {
  readonly markets: Pick<FuturesMarketRemoteDataSource, 'getDemoAccount'>;
  readonly preferences: Pick<PreferencesStore, 'setBool'>;
  /** Whether the screen that asked is still shown. */
  readonly isShown: () => boolean;
  /** Shows a failure in the message bar (translated text). */
  readonly showFailure: (message: string) => void;
}

/** Applies a change of mode; going to demo only once the server has answered the demo account without error. */
export async function switchFuturesDemoMode(context: DemoSwitchContext, mode: boolean): Promise<void> {
  if (mode === futuresDemoNotifier.value) return;
  if (mode) {
    try {
      await context.markets.getDemoAccount();
    } catch {
      if (context.isShown()) context.showFailure(translate(DEMO_UNAVAILABLE));
      return;
    }
  }
  await setFuturesDemoMode(mode, context.preferences);
}

export interface DemoBannerView {
  /** None until the first read succeeds. */
  readonly balance: number | undefined;
  readonly startBalance: number;
  readonly resetting: boolean;
}

const INITIAL_VIEW: DemoBannerView = { balance: undefined, startBalance: DEMO_START_BALANCE, resetting: false };

const numberOrNone = (map: JsonMap, key: string): number | undefined =>
  map[key] === undefined || map[key] === null ? undefined : requireJsonNumber(map, key);

/**
 * The banner after an answer of the demo account: a body that is no object
 * reads as an empty one; "balance" absent gives none, "startBalance" absent
 * keeps the one shown. A value that is no number throws (the read is ignored).
 */
export function applyDemoAccount(view: DemoBannerView, body: unknown): DemoBannerView {
  const map = asMap(body) ?? {};
  const balance = numberOrNone(map, 'balance');
  const startBalance = numberOrNone(map, 'startBalance') ?? view.startBalance;
  return { ...view, balance, startBalance };
}

interface DemoBannerDependencies {
  readonly markets: Pick<FuturesMarketRemoteDataSource, 'getDemoAccount' | 'resetDemoAccount'>;
  /** Asks whether to reset; true only when the user confirmed. */
  readonly confirmReset: (startBalance: number) => Promise<boolean>;
  readonly showFailure: (message: string) => void;
}

/** The state of one demo banner: made with it, started when it shows, disposed when it goes. */
export class FuturesDemoBannerState {
  readonly view = new ValueNotifier<DemoBannerView>(INITIAL_VIEW);
  private shown = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Set from the tap until the dialog has closed, so one tap opens one dialog. */
  private confirming = false;
  /** Set once a reset is sent: one request per confirmation. */
  private sending = false;
  private reading = false;

  constructor(private readonly deps: DemoBannerDependencies) {}

  start(): void {
    this.shown = true;
    clearInterval(this.timer);
    this.timer = setInterval(() => void this.loadDemoAccount(), DEMO_RELOAD_MS);
    void this.loadDemoAccount();
  }

  /** Stops the timer; answers that arrive later are dropped. */
  dispose(): void {
    this.shown = false;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  async loadDemoAccount(): Promise<void> {
    // A slow server must not pile reads up (and let an older balance land last): a tick waits for the read under way.
    if (this.reading) return;
    this.reading = true;
    let next: DemoBannerView;
    try {
      const answer = await this.deps.markets.getDemoAccount();
      if (!this.shown) return;
      next = applyDemoAccount(this.view.value, answer);
    } catch {
      // The title keeps the last balance, or "…" before the first success.
      return;
    } finally {
      this.reading = false;
    }
    this.view.value = next;
  }

  async resetDemoAccount(): Promise<void> {
    if (this.confirming || this.sending || this.view.value.resetting) return;
    this.confirming = true;
    let confirmed: boolean;
    try {
      confirmed = await this.deps.confirmReset(this.view.value.startBalance);
    } finally {
      this.confirming = false;
    }
    if (!confirmed || !this.shown || this.sending) return;
    this.sending = true;
    this.view.value = { ...this.view.value, resetting: true };
    try {
      await this.deps.markets.resetDemoAccount();
    } catch {
      this.sending = false;
      if (!this.shown) return;
      this.view.value = { ...this.view.value, resetting: false };
      this.deps.showFailure(translate(DEMO_UNAVAILABLE));
      return;
    }
    // The page is built anew, this banner with it, against the fresh demo account.
    futuresDemoResetCounter.value += 1;
  }
}
