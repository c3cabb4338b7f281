// The simulator's in-memory state, rebuilt from the seed on reset.

import { Recorder } from './recorder';
import type { LiveTicker } from './records/livePrices';
import { FuturesEngine } from './records/futuresEngine';
import { WalletBook } from './records/walletBook';
import { WalletLedger } from './records/walletLedger';
import { P2PBook } from './records/p2pBook';
import { LaunchpadBook } from './records/launchpadBook';
import { NotificationBook } from './records/notificationBook';
import { UserPushes } from './records/userPushes';
import { AnswerOverrides } from './records/answerOverrides';
import { KycRecords } from './records/kycRecords';
import { ProfileRecords } from './records/profileRecords';
import { SignInChallenges } from './records/signInChallenges';
import { SupportDesk } from './records/supportDesk';
import { AffiliateBook } from './records/affiliateBook';
import { SpotOrderBook, SpotOrderListeners } from './records/spotOrderBook';
import { FuturesAuditBook } from './records/futuresAudit';
import { DepositHistory } from './records/depositHistory';
import { StakingPositions } from './records/stakingPositions';
import { ConvertBook } from './records/convertBook';
import { WithdrawRules } from './records/withdrawRules';
import { resetSessions } from './auth/sessions';
import { resetRegisteredUsers } from './seed/users';
import { SecurityRecords } from './records/securityRecords';
import { defaultSwitches, type MarketSet, type SimSwitches } from './simConfig';
import { SEED_MARKETS, type SeedMarket } from './seed/markets';
import { HOSTILE_COUNT, largeMarketSet } from './seed/largeMarkets';
import { dayFigures, liveStepFactor } from './seed/pricePath';

export class SimState {
  readonly recorder = new Recorder();
  /** The notification sockets: they outlive a reset. */
  readonly pushes = new UserPushes();
  /** The orders sockets: they outlive a reset too. */
  readonly spotListeners = new SpotOrderListeners();
  switches: SimSwitches = defaultSwitches();
  markets: SeedMarket[] = [];
  tickers = new Map<string, LiveTicker>();
  // The books, made anew by every reset (the launchpad and the P2P market
  // seed around the moment they are first read, so they are made then).
  futures!: FuturesEngine;
  futuresAudit!: FuturesAuditBook;
  wallets!: WalletBook;
  ledger!: WalletLedger;
  spotOrders!: SpotOrderBook;
  deposits!: DepositHistory;
  staking!: StakingPositions;
  conversions!: ConvertBook;
  withdrawRules!: WithdrawRules;
  notifications!: NotificationBook;
  overrides!: AnswerOverrides;
  kyc!: KycRecords;
  security!: SecurityRecords;
  profiles!: ProfileRecords;
  signIn!: SignInChallenges;
  support!: SupportDesk;
  affiliate!: AffiliateBook;
  private p2pBook: P2PBook | undefined;
  private launchpadBook: LaunchpadBook | undefined;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.recorder.clear();
    resetSessions();
    resetRegisteredUsers();
    this.signIn = new SignInChallenges();
    this.profiles = new ProfileRecords();
    this.kyc = new KycRecords();
    this.security = new SecurityRecords();
    this.futures = new FuturesEngine(this);
    this.futuresAudit = new FuturesAuditBook();
    this.wallets = new WalletBook(this.futures);
    this.ledger = new WalletLedger(this.wallets, this.futures);
    this.deposits = new DepositHistory();
    this.staking = new StakingPositions();
    this.conversions = new ConvertBook();
    this.withdrawRules = new WithdrawRules();
    this.spotOrders = new SpotOrderBook(this, this.wallets, this.ledger, (userId, orders) => this.spotListeners.tell(userId, orders));
    this.p2pBook = undefined;
    this.launchpadBook = undefined;
    this.notifications = new NotificationBook();
    this.support?.close();
    this.support = new SupportDesk();
    this.overrides = new AnswerOverrides();
    this.affiliate = new AffiliateBook();
    this.switches = defaultSwitches();
    this.useMarketSet(this.switches.marketSet);
  }

  get p2p(): P2PBook {
    return (this.p2pBook ??= new P2PBook());
  }

  get launchpad(): LaunchpadBook {
    return (this.launchpadBook ??= new LaunchpadBook());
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
