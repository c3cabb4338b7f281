// Answers a test can switch with POST /__sim/config (see README.md).

export type ConfigMode = 'valid' | 'missing' | 'malformed' | 'wrongType';
export type MarketMode = 'ok' | 'error500' | 'error503' | 'nonJson' | 'malformed';
/** `large`: the seeded markets and made-up ones, 400 in all. */
/** `hostile`: 10,000 markets, and 10,000 open and 10,000 finished spot orders for every user. */
export type MarketSet = 'seed' | 'large' | 'hostile';
export type TickerSocketMode = 'ok' | 'refuse';
export type RegisterMode = 'session' | 'verifyEmail';
export type FailMode = 'ok' | 'error500';
export type EarnReadsMode = 'ok' | 'positions500' | 'pools500';
export type SettingsMode = 'ok' | 'error500' | 'malformed';
export type ChartHistoryMode = 'ok' | 'error500' | 'shortRow' | 'dataText';
export type WalletPnlMode = 'ok' | 'noToday' | 'error500';
/** `refuse`: the user has no demo trading (GET /api/futures/demo and the reset answer 403). */
export type FuturesDemoMode = 'ok' | 'refuse';

/** How a news feed answers: its stories, a 500, XML cut off mid-item, or its stories after `newsFeedDelayMs`. */
export type NewsFeedMode = 'ok' | 'error500' | 'malformed' | 'slow';
export type NewsFeedSite = 'site1' | 'site2' | 'site3' | 'site4';

/** A request the simulator carries out at once but answers `ms` later (an answer lost on a slow network). */
export interface HeldAnswer {
  method: string;
  path: string;
  ms: number;
}

export interface SettingEntry {
  key: string;
  value: unknown;
}

/** Extensions of GET /api/settings unless a test switches them. */
export const DEFAULT_EXTENSIONS = ['p2p', 'staking', 'ico', 'knowledge_base', 'ecommerce', 'futures', 'ai_investment', 'ecosystem', 'mlm'];

export interface SimSwitches {
  /** How the packed configuration asset answers. */
  config: ConfigMode;
  /** Extra keys merged into the served configuration. */
  configOverrides: Record<string, unknown>;
  /** How GET /api/exchange/market answers. */
  market: MarketMode;
  /** Which spot markets exist (a change puts fresh tickers in place). */
  marketSet: MarketSet;
  /** Pushes of the ticker socket, in milliseconds (0 stops them). */
  tickerIntervalMs: number;
  /** `refuse` turns ticker handshakes away with 503, as a stopped socket server would. */
  tickerSocket: TickerSocketMode;
  /** Milliseconds GET /api/user/profile waits before answering (0: at once). */
  profileDelayMs: number;
  /** Proof-of-work of registration and password reset (`enabled: false` answers {"enabled": false}). */
  pow: { enabled: boolean; difficulty: number };
  /** `session` signs a new account in at once; `verifyEmail` answers only a message. */
  registerMode: RegisterMode;
  /** How POST /api/auth/logout answers. */
  logout: FailMode;
  /** Google ID tokens the simulator accepts, each standing for the account with that e-mail. */
  googleIdTokens: Record<string, string>;
  /** How GET /api/settings answers, and what it holds (`extensions: null` leaves the key out). */
  settingsMode: SettingsMode;
  settings: SettingEntry[];
  extensions: string[] | null;
  /** How GET /api/content/default-page/:pageId answers, and HTML put in place of a seeded page's content. */
  content: FailMode;
  contentHtml: Record<string, string>;
  /** Milliseconds between pushes of each market-data subscription (0: only the first push). */
  marketPushMs: number;
  /** `false` answers order-book subscriptions with silence (the other streams go on). */
  marketOrderBooks: boolean;
  /** `refuse` turns the market-data socket handshakes away with 503. */
  marketSockets: TickerSocketMode;
  /** How GET /api/exchange/chart answers: rows, a 500, a last row of five values, or {"data": "x"}. */
  chartHistory: ChartHistoryMode;
  /** How GET /api/finance/wallet?pnl=true answers: in full, without "today", or a 500. */
  walletPnl: WalletPnlMode;
  /** The futures pairs whose mark subscriptions get pushes; null: every pair. */
  futuresMarkSymbols: string[] | null;
  /** Whether the signed-in user may trade on the futures demo account. */
  futuresDemo: FuturesDemoMode;
  /** `refuse` turns the notification socket's handshakes away with 503 (after the session checks). */
  notificationSocket: TickerSocketMode;
  /** How each news feed answers (absent: `ok`). */
  newsFeeds: Partial<Record<NewsFeedSite, NewsFeedMode>>;
  /** How many stories each news feed holds (absent: its seeded count). */
  newsFeedItems: Partial<Record<NewsFeedSite, number>>;
  /** Milliseconds a `slow` news feed waits before answering. */
  newsFeedDelayMs: number;
  /** API requests answered late, after they were carried out. */
  heldAnswers: HeldAnswer[];
  /** `error500`: every read of the user's wallets and balances (GET /api/finance/wallet, its profit answer, /wallet/symbol) answers 500. */
  walletReads: FailMode;
  /** `positions500` / `pools500`: GET /api/staking/position or /api/staking/pool answers 500. */
  earnReads: EarnReadsMode;
  /** The server is away (POST /__sim/outage): every connection is dropped unanswered, as by a stopped process. */
  serverDown: boolean;
}

export function defaultSwitches(): SimSwitches {
  return {
    config: 'valid',
    configOverrides: {},
    market: 'ok',
    marketSet: 'seed',
    tickerIntervalMs: 1000,
    tickerSocket: 'ok',
    profileDelayMs: 0,
    pow: { enabled: true, difficulty: 12 },
    registerMode: 'session',
    logout: 'ok',
    googleIdTokens: {},
    settingsMode: 'ok',
    settings: [
      { key: 'fiatWallets', value: 'true' },
      { key: 'siteName', value: 'Tervalio' },
    ],
    extensions: [...DEFAULT_EXTENSIONS],
    content: 'ok',
    contentHtml: {},
    marketPushMs: 1000,
    marketOrderBooks: true,
    marketSockets: 'ok',
    chartHistory: 'ok',
    walletPnl: 'ok',
    futuresMarkSymbols: null,
    futuresDemo: 'ok',
    notificationSocket: 'ok',
    newsFeeds: {},
    newsFeedItems: {},
    newsFeedDelayMs: 3000,
    heldAnswers: [],
    walletReads: 'ok',
    earnReads: 'ok',
    serverDown: false,
  };
}
