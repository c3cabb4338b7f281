// The simulator's in-memory state, rebuilt from the seed on reset.

import { Recorder } from './recorder';
import { resetSessions } from './auth/sessions';
import { resetAuthRoutes } from './routes/auth';
import { resetRegisteredUsers } from './seed/users';
import { resetProfiles } from './routes/profile';
import { resetKyc } from './routes/kyc';
import { resetSecurityRecords } from './records/securityRecords';
import { resetFutures } from './routes/futuresEngine';
import { resetWalletBook } from './routes/walletBook';
import { resetNotifications } from './routes/notifications';
import { resetSupport } from './routes/support';
import { resetAiInvestment } from './routes/aiInvestment';
import { resetLaunchpad } from './routes/launchpad';
import { resetP2P } from './routes/p2pBook';
import { defaultSwitches, type MarketSet, type SimSwitches } from './simConfig';
import { SEED_MARKETS, type SeedMarket } from './seed/markets';
import { HOSTILE_COUNT, largeMarketSet } from './seed/largeMarkets';
import { dayFigures, liveStepFactor } from './seed/pricePath';
import { resetRewardsRoutes } from './routes/rewards';
import { resetAffiliateRoutes } from './routes/affiliate';
import { resetOnboardingRoutes } from './routes/onboarding';

export interface LiveTicker {
  symbol: string;
  /** The price 24 hours ago: the change is against it. */
  open: number;
  /** The 24-hour extremes. */
  high: number;
  low: number;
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
    resetKyc();
    resetSecurityRecords();
    resetFutures(this);
    resetWalletBook(this);
    resetNotifications();
    resetSupport();
    resetAiInvestment(this);
    resetLaunchpad(this);
    resetP2P(this);
    resetRewardsRoutes();
    resetAffiliateRoutes();
    resetOnboardingRoutes();
    this.switches = defaultSwitches();
    this.useMarketSet(this.switches.marketSet);
  }

  /** Puts the spot markets of a set in place, each with a fresh ticker at its seeded price. */
  useMarketSet(set: MarketSet): void {
    this.markets = set === 'large' ? largeMarketSet() : set === 'hostile' ? largeMarketSet(HOSTILE_COUNT) : SEED_MARKETS.map((m) => ({ ...m }));
    this.tickers = new Map(
      this.markets.map((m) => {
        const symbol = `${m.currency}/${m.pair}`;
        // The seeded price is the live price now; the day before it comes from the pair's price path.
        return [symbol, { symbol, ...dayFigures(symbol, Date.now(), m.price), last: m.price, baseVolume: 6000 }];
      }),
    );
  }

  /** Every price moves by what its coin moves in one ticker interval. */
  stepPrices(random: () => number = Math.random): void {
    const seconds = Math.max(this.switches.tickerIntervalMs, 100) / 1000;
    for (const ticker of this.tickers.values()) {
      ticker.last = ticker.last * liveStepFactor(ticker.symbol, seconds, random);
      ticker.high = Math.max(ticker.high, ticker.last);
      ticker.low = Math.min(ticker.low, ticker.last);
      ticker.baseVolume += random() * 10 * seconds;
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
