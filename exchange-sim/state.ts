// The simulator's in-memory state, rebuilt from the seed on reset.

import { Recorder } from './recorder';
import { resetSessions } from './auth/sessions';
import { resetAuthRoutes } from './routes/auth';
import { resetRegisteredUsers } from './seed/users';
import { resetProfiles } from './routes/profile';
import { resetFutures } from './routes/futuresEngine';
import { defaultSwitches, type SimSwitches } from './simConfig';
import { SEED_MARKETS, type SeedMarket } from './seed/markets';

export interface LiveTicker {
  symbol: string;
  open: number;
  last: number;
  baseVolume: number;
}

export class SimState {
  readonly recorder = new Recorder();
  switches: SimSwitches = defaultSwitches();
  markets: SeedMarket[] = [];
  tickers = new Map<string, LiveTicker>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.recorder.clear();
    resetSessions();
    resetRegisteredUsers();
    resetAuthRoutes();
    resetProfiles();
    resetFutures(this);
    this.switches = defaultSwitches();
    this.markets = SEED_MARKETS.map((m) => ({ ...m }));
    this.tickers = new Map(
      this.markets.map((m) => {
        const symbol = `${m.currency}/${m.pair}`;
        return [symbol, { symbol, open: m.price, last: m.price, baseVolume: 6000 }];
      }),
    );
  }

  /** One random-walk step of every price (at most ±0.3 %). */
  stepPrices(random: () => number = Math.random): void {
    for (const ticker of this.tickers.values()) {
      ticker.last = ticker.last * (1 + (random() - 0.5) * 0.006);
      ticker.baseVolume += random() * 10;
    }
  }

  /** The ticker push: symbol → last, change (per cent), volumes. */
  tickerSnapshot(): Record<string, { last: number; change: number; baseVolume: number; quoteVolume: number }> {
    const data: Record<string, { last: number; change: number; baseVolume: number; quoteVolume: number }> = {};
    for (const t of this.tickers.values()) {
      data[t.symbol] = {
        last: t.last,
        change: ((t.last - t.open) / t.open) * 100,
        baseVolume: t.baseVolume,
        quoteVolume: t.baseVolume * t.last,
      };
    }
    return data;
  }
}
