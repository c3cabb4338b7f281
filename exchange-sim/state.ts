// The simulator's in-memory state, rebuilt from the seed on reset.

import { Recorder } from './recorder';
import { resetSessions } from './auth/sessions';
import { resetAuthRoutes } from './routes/auth';
import { resetRegisteredUsers } from './seed/users';
import { resetProfiles } from './routes/profile';
import { resetSecurity } from './routes/security';
import { resetFutures } from './routes/futuresEngine';
import { resetWalletBook } from './routes/walletBook';
import { resetP2P } from './routes/p2p';
import { defaultSwitches, type MarketSet, type SimSwitches } from './simConfig';
import { SEED_MARKETS, type SeedMarket } from './seed/markets';
import { largeMarketSet } from './seed/largeMarkets';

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
    resetSecurity();
    resetFutures(this);
    resetWalletBook(this);
    resetP2P(this);
    this.switches = defaultSwitches();
    this.useMarketSet(this.switches.marketSet);
  }

  /** Puts the spot markets of a set in place, each with a fresh ticker at its seeded price. */
  useMarketSet(set: MarketSet): void {
    this.markets = set === 'large' ? largeMarketSet() : SEED_MARKETS.map((m) => ({ ...m }));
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
