// What a user's ledger starts with (newest first, dated back from the
// moment the simulator was reset) and the deposit networks of each coin.
// The SPOT ledger has three pages of 50 with a deposit in every sixth
// entry, so a statement filtered to deposits needs two pages for 15.

export interface SeedLedgerRecord {
  type: string;
  walletType: 'FIAT' | 'SPOT' | 'ECO' | 'FUTURES';
  currency: string;
  amount: number;
  description: string;
  status: string;
  operationType?: string;
}

const HOUR_MS = 3_600_000;
/** Hours between two seeded entries. */
export const LEDGER_STEP_HOURS = 7;

function spotRecord(i: number): SeedLedgerRecord {
  // Deposits take turns: USDT, BTC, ETH.
  const coin = ['USDT', 'BTC', 'ETH'][(i / 6) % 3] ?? 'USDT';
  if (i % 6 === 0) return { type: 'DEPOSIT', walletType: 'SPOT', currency: coin, amount: coin === 'USDT' ? 250 : 0.01, description: `Deposit of ${coin}`, status: i === 0 ? 'PENDING' : 'COMPLETED' };
  switch (i % 6) {
    case 1:
      return { type: 'SPOT_ORDER', walletType: 'SPOT', currency: 'BTC', amount: 0.002, description: 'Buy order: 0.002 BTC @ 65000 BTC/USDT', status: 'COMPLETED' };
    case 2:
      return { type: 'SPOT_ORDER', walletType: 'SPOT', currency: 'USDT', amount: 130, description: 'Buy order: 0.002 BTC @ 65000 BTC/USDT', status: 'COMPLETED' };
    case 3:
      return { type: 'FEE', walletType: 'SPOT', currency: 'USDT', amount: 0.13, description: 'Trading fee', status: 'COMPLETED' };
    case 4:
      return { type: 'WITHDRAW', walletType: 'SPOT', currency: 'ETH', amount: 0.1, description: 'Withdrawal to 0x52f0…9a1c', status: i === 4 ? 'PROCESSING' : 'COMPLETED' };
    default:
      return { type: 'INCOMING_TRANSFER', walletType: 'SPOT', currency: 'USDT', amount: 50, description: 'Transfer from Futures wallet', status: 'COMPLETED' };
  }
}

const OTHER_ACCOUNTS: readonly SeedLedgerRecord[] = [
  { type: 'FUTURES_ORDER', walletType: 'FUTURES', currency: 'USDT', amount: 120, description: 'Order placement BTC/USDT long', status: 'COMPLETED', operationType: 'HOLD' },
  { type: 'FUTURES_ORDER', walletType: 'FUTURES', currency: 'USDT', amount: 134.5, description: 'Close position BTC/USDT', status: 'COMPLETED', operationType: 'RELEASE' },
  { type: 'INCOMING_TRANSFER', walletType: 'FUTURES', currency: 'USDT', amount: 500, description: 'Transfer from Spot wallet', status: 'COMPLETED' },
  { type: 'STAKING_REWARD', walletType: 'ECO', currency: 'TRV', amount: 12.5, description: 'Staking reward', status: 'COMPLETED' },
  { type: 'DEPOSIT', walletType: 'FIAT', currency: 'USD', amount: 1000, description: 'Bank deposit', status: 'COMPLETED' },
];

export const SPOT_LEDGER_SIZE = 150;

/** The seeded records with their dates, newest first. */
export function seedLedger(now: number): Array<SeedLedgerRecord & { createdAt: string }> {
  const records = [...Array.from({ length: SPOT_LEDGER_SIZE }, (_, i) => spotRecord(i)), ...OTHER_ACCOUNTS];
  return records.map((record, i) => ({ ...record, createdAt: new Date(now - (i + 1) * LEDGER_STEP_HOURS * HOUR_MS).toISOString() }));
}

export interface SeedNetwork {
  id: string;
  name: string;
  minDeposit: number | string;
  confirmations: number;
  etaMinutes: number;
  memoRequired?: boolean;
  enabled: boolean;
  /** No address can be handed out on this network now. */
  unavailable?: boolean;
}

/** The coins the deposit page lists, in the server's order. */
export const DEPOSIT_COINS = ['USDT', 'BTC', 'ETH', 'USDC', 'TRX', 'SOL', 'BNB', 'DOGE', 'LTC', 'XRP', 'ADA'];

/** Networks by coin; a coin that is listed but absent here is not live. */
export const DEPOSIT_NETWORKS: Readonly<Record<string, readonly SeedNetwork[]>> = {
  USDT: [
    { id: 'TRC20', name: 'Tron (TRC20)', minDeposit: 1, confirmations: 19, etaMinutes: 2, enabled: true },
    { id: 'ERC20', name: 'Ethereum (ERC20)', minDeposit: '10', confirmations: 12, etaMinutes: 5, enabled: true },
    { id: 'BEP20', name: 'BNB Smart Chain', minDeposit: 1, confirmations: 15, etaMinutes: 3, enabled: true },
    { id: 'SOL', name: 'Solana', minDeposit: 1, confirmations: 1, etaMinutes: 1, enabled: false },
  ],
  BTC: [{ id: 'BTC', name: 'Bitcoin', minDeposit: 0.0001, confirmations: 2, etaMinutes: 30, enabled: true }],
  ETH: [
    { id: 'ERC20', name: 'Ethereum (ERC20)', minDeposit: 0.005, confirmations: 12, etaMinutes: 5, enabled: true },
    { id: 'ARB', name: 'Arbitrum One', minDeposit: 0.001, confirmations: 20, etaMinutes: 4, enabled: true, unavailable: true },
  ],
  USDC: [{ id: 'ERC20', name: 'Ethereum (ERC20)', minDeposit: 10, confirmations: 12, etaMinutes: 5, enabled: true }],
  TRX: [{ id: 'TRC20', name: 'Tron (TRC20)', minDeposit: 10, confirmations: 19, etaMinutes: 2, enabled: true }],
  SOL: [{ id: 'SOL', name: 'Solana', minDeposit: 0.01, confirmations: 1, etaMinutes: 1, enabled: true }],
  BNB: [{ id: 'BEP20', name: 'BNB Smart Chain (BEP20)', minDeposit: 0.01, confirmations: 15, etaMinutes: 3, enabled: true }],
  DOGE: [{ id: 'DOGE', name: 'Dogecoin', minDeposit: 10, confirmations: 40, etaMinutes: 40, enabled: true }],
  LTC: [{ id: 'LTC', name: 'Litecoin', minDeposit: 0.01, confirmations: 6, etaMinutes: 15, enabled: true }],
  XRP: [{ id: 'XRP', name: 'XRP Ledger', minDeposit: 1, confirmations: 1, etaMinutes: 1, memoRequired: true, enabled: true }],
};

/** The explorer of each network's transactions. */
export const EXPLORERS: Readonly<Record<string, string>> = {
  TRC20: 'https://tronscan.org/#/transaction/',
  ERC20: 'https://etherscan.io/tx/',
  BEP20: 'https://bscscan.com/tx/',
  BTC: 'https://mempool.space/tx/',
};
