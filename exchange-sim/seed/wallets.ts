// The balances every user starts with, by wallet type. The USDT of the
// FUTURES wallet is the futures account's balance (seed/futures.ts).

export const SIM_WALLET_TYPES = ['FIAT', 'SPOT', 'ECO', 'FUTURES'] as const;
export type SimWalletType = (typeof SIM_WALLET_TYPES)[number];

export const isSimWalletType = (value: unknown): value is SimWalletType => SIM_WALLET_TYPES.includes(value as SimWalletType);

/** Currencies only a FIAT wallet holds; every other wallet holds only the others. */
export const FIAT_CURRENCIES = new Set(['USD', 'EUR']);

export const walletHolds = (type: SimWalletType, currency: string): boolean => (type === 'FIAT') === FIAT_CURRENCIES.has(currency);

export interface SeedBalance {
  type: SimWalletType;
  currency: string;
  /** Decimal text. */
  balance: string;
}

export const SEED_BALANCES: readonly SeedBalance[] = [
  { type: 'FIAT', currency: 'USD', balance: '1000' },
  { type: 'FIAT', currency: 'EUR', balance: '250' },
  { type: 'SPOT', currency: 'USDT', balance: '1000' },
  { type: 'SPOT', currency: 'BTC', balance: '0.5' },
  { type: 'SPOT', currency: 'ETH', balance: '3' },
  { type: 'SPOT', currency: 'DOGE', balance: '0' },
  { type: 'ECO', currency: 'USDT', balance: '250' },
  { type: 'ECO', currency: 'TRV', balance: '1200' },
  { type: 'FUTURES', currency: 'BTC', balance: '0' },
];

/** The server's own table of the transfers it accepts between one user's wallets. */
export const ACCEPTED_WALLET_TRANSFERS: Readonly<Record<SimWalletType, readonly SimWalletType[]>> = {
  FIAT: ['SPOT', 'ECO'],
  SPOT: ['FIAT', 'ECO', 'FUTURES'],
  ECO: ['FIAT', 'SPOT', 'FUTURES'],
  FUTURES: ['ECO', 'SPOT'],
};
