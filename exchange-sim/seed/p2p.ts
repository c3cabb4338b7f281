// P2P seed: traders other than the demo user and their public offers (buy
// and sell, several coins and fiats, limits and payment methods). Offers are
// stored as the server sends them: sections as objects or, like the real
// server sometimes does, as JSON text.

export interface SeedTrader {
  /**
   * Offers point to their trader through this value: the ids are unpacked into A to D below and
   * used as userId. A change here therefore reaches the offers by itself.
   */
  id: string;
  firstName: string;
  lastName: string;
  completedTrades: number;
  /**
   * Per cent from 0 to 100, not a fraction.
   */
  completionRate: number;
}

/**
 * Typed as a tuple of exactly four, so the unpacking below gets ids known to be strings even under
 * strict index checks. Adding a trader means widening this type too.
 */
export const P2P_TRADERS: readonly [SeedTrader, SeedTrader, SeedTrader, SeedTrader] = [
  { id: '7a1e3c50-1f2b-4c3d-8e4f-000000000a01', firstName: 'Alice', lastName: 'Moreau', completedTrades: 1204, completionRate: 98.7 },
  { id: '7a1e3c50-1f2b-4c3d-8e4f-000000000a02', firstName: 'Bruno', lastName: 'Keller', completedTrades: 342, completionRate: 95.1 },
  { id: '7a1e3c50-1f2b-4c3d-8e4f-000000000a03', firstName: 'Chen', lastName: 'Wei', completedTrades: 87, completionRate: 91.0 },
  { id: '7a1e3c50-1f2b-4c3d-8e4f-000000000a04', firstName: '', lastName: '', completedTrades: 12, completionRate: 83.3 },
];

export interface SeedPaymentMethod {
  id: string;
  name: string;
  icon: string;
  description: string;
  processingTime: string;
  /**
   * 1 ranks first. The seeded ranks follow the array order, so each is the array index plus one.
   */
  popularityRank: number;
}

/**
 * Positions matter here: offers name their methods by zero-based index into this array, not by id.
 * Inserting or reordering entries silently changes what the offers accept, so new methods belong
 * at the end.
 */
export const P2P_PAYMENT_METHODS: readonly SeedPaymentMethod[] = [
  { id: '9b2f4d61-2a3b-4d4e-9f50-000000000b01', name: 'Bank Transfer', icon: 'account_balance', description: 'Domestic bank transfer', processingTime: '1-24 hours', popularityRank: 1 },
  { id: '9b2f4d61-2a3b-4d4e-9f50-000000000b02', name: 'Revolut', icon: 'credit_card', description: 'Revolut instant transfer', processingTime: 'Instant', popularityRank: 2 },
  { id: '9b2f4d61-2a3b-4d4e-9f50-000000000b03', name: 'PayPal', icon: 'payments', description: 'PayPal friends and family', processingTime: '5-15 minutes', popularityRank: 3 },
  { id: '9b2f4d61-2a3b-4d4e-9f50-000000000b04', name: 'SEPA', icon: 'euro', description: 'SEPA credit transfer', processingTime: '1 business day', popularityRank: 4 },
];

export interface SeedOffer {
  id: string;
  userId: string;
  type: 'BUY' | 'SELL';
  currency: string;
  walletType: 'SPOT' | 'FIAT' | 'ECO';
  fiat: string;
  /**
   * Counted in the coin, while min and max are in the fiat currency. Offer 5 sells 0.5 BTC at
   * 64000, worth 32000 USD, with trades from 100 to 20000 USD.
   */
  total: number;
  min: number;
  /**
   * Not capped by what the offer holds: offer 12 has 600 USDT at 1.015, worth 609 USD, yet its max
   * is 1000.
   */
  max: number;
  /**
   * Fiat for one unit of the coin.
   */
  price: number;
  autoCancel: number;
  /**
   * Indexes into P2P_PAYMENT_METHODS; [3, 1] means SEPA, then Revolut.
   */
  methods: readonly number[];
  terms?: string;
  /** Minutes before the seed time the offer was created (newest first in the list). */
  ageMinutes: number;
}

/**
 * Pads the number to the twelve characters of a UUID's last group, so id(10) ends in 000000000010.
 * Each offer needs its own number.
 */
const id = (n: number) => `3c8d5e72-3b4c-4e5f-a061-${String(n).padStart(12, '0')}`;
const [{ id: A }, { id: B }, { id: C }, { id: D }] = P2P_TRADERS;

/**
 * Ages rise with the offer number, which keeps the array newest first. A new offer should keep
 * ageMinutes in step with its place.
 */
export const P2P_SEED_OFFERS: readonly SeedOffer[] = [
  { id: id(1), userId: A, type: 'SELL', currency: 'USDT', walletType: 'SPOT', fiat: 'USD', total: 5000, min: 50, max: 3000, price: 1.01, autoCancel: 15, methods: [0, 1], terms: 'Pay from an account in your own name.', ageMinutes: 1 },
  { id: id(2), userId: B, type: 'SELL', currency: 'USDT', walletType: 'SPOT', fiat: 'USD', total: 2000, min: 100, max: 1500, price: 1.02, autoCancel: 30, methods: [0], ageMinutes: 2 },
  { id: id(3), userId: C, type: 'SELL', currency: 'USDT', walletType: 'SPOT', fiat: 'USD', total: 800, min: 10, max: 500, price: 1.03, autoCancel: 30, methods: [2], ageMinutes: 3 },
  { id: id(4), userId: D, type: 'SELL', currency: 'USDT', walletType: 'SPOT', fiat: 'EUR', total: 1500, min: 20, max: 1000, price: 0.94, autoCancel: 20, methods: [3, 1], ageMinutes: 4 },
  { id: id(5), userId: A, type: 'SELL', currency: 'BTC', walletType: 'SPOT', fiat: 'USD', total: 0.5, min: 100, max: 20000, price: 64000, autoCancel: 30, methods: [0, 1], ageMinutes: 5 },
  { id: id(6), userId: B, type: 'SELL', currency: 'BTC', walletType: 'SPOT', fiat: 'USD', total: 0.001, min: 100, max: 0, price: 60000, autoCancel: 15, methods: [0], ageMinutes: 6 },
  { id: id(7), userId: C, type: 'SELL', currency: 'ETH', walletType: 'SPOT', fiat: 'USD', total: 12, min: 50, max: 10000, price: 3150.5, autoCancel: 30, methods: [2], ageMinutes: 7 },
  { id: id(8), userId: A, type: 'BUY', currency: 'USDT', walletType: 'SPOT', fiat: 'USD', total: 4000, min: 50, max: 2500, price: 0.99, autoCancel: 30, methods: [0, 1], ageMinutes: 8 },
  { id: id(9), userId: B, type: 'BUY', currency: 'USDT', walletType: 'SPOT', fiat: 'USD', total: 3000, min: 100, max: 2000, price: 0.995, autoCancel: 30, methods: [1], ageMinutes: 9 },
  { id: id(10), userId: C, type: 'BUY', currency: 'BTC', walletType: 'SPOT', fiat: 'USD', total: 0.2, min: 500, max: 12000, price: 63500, autoCancel: 30, methods: [0], ageMinutes: 10 },
  { id: id(11), userId: D, type: 'BUY', currency: 'USDT', walletType: 'SPOT', fiat: 'EUR', total: 1000, min: 20, max: 800, price: 0.92, autoCancel: 45, methods: [3], ageMinutes: 11 },
  { id: id(12), userId: A, type: 'SELL', currency: 'USDT', walletType: 'FIAT', fiat: 'USD', total: 600, min: 501, max: 1000, price: 1.015, autoCancel: 30, methods: [0], ageMinutes: 12 },
];
