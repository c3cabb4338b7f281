// Server records of the launchpad for the tests, each field overridable.

type Json = Record<string, unknown>;

/**
 * `over` is spread last, so a key in it replaces the default beside it. The replacement is
 * shallow: a nested object or list given there is taken whole, not merged.
 */
export const phaseJson = (over: Json = {}): Json => ({
  id: 'ph1',
  offeringId: 'o1',
  name: 'Public',
  tokenPrice: 0.5,
  allocation: 1000000,
  remaining: 400000,
  duration: 14,
  ...over,
});

/**
 * With its defaults the sale runs from 2025 to 2099, so a test of a sale not yet started or
 * already over must override a date. There is no `currentPhase`, so `salePrice` falls back to the
 * offering's own 0.5.
 */
export const offeringJson = (over: Json = {}): Json => ({
  id: 'o1',
  name: 'Nova Network',
  symbol: 'NOVA',
  icon: '/nova.png',
  status: 'ACTIVE',
  tokenPrice: 0.5,
  targetAmount: 500000,
  currentRaised: 2000,
  startDate: '2025-01-01T00:00:00Z',
  endDate: '2099-01-01T00:00:00Z',
  participants: 12,
  phases: [phaseJson()],
  ...over,
});

export const transactionJson = (over: Json = {}): Json => ({
  id: 't1',
  userId: 'u1',
  offeringId: 'o1',
  amount: 100,
  price: 0.5,
  status: 'PENDING',
  createdAt: '2025-02-01T10:00:00Z',
  offering: { name: 'Nova Network', symbol: 'NOVA', icon: '/nova.png' },
  ...over,
});

export const statsJson = (over: Json = {}): Json => ({
  totalRaised: 1250000,
  raisedGrowth: 12.5,
  successfulOfferings: 12,
  offeringsGrowth: 4,
  totalInvestors: 3400,
  investorsGrowth: 8.2,
  averageROI: 35.1,
  roiGrowth: 1.5,
  ...over,
});

/**
 * Takes an index instead of overrides, so a list of distinct investors can be built by counting:
 * index 3 gives user "u3" with a cost of 300 for 600 tokens.
 */
export const investorJson = (index: number): Json => ({
  userId: `u${index}`,
  offeringId: 'o1',
  totalCost: 100 * index,
  rejectedCost: 0,
  totalTokens: 200 * index,
  lastTransactionDate: '2025-02-01T10:00:00Z',
  user: { firstName: 'Ada', lastName: `Investor ${index}` },
  offering: { name: 'Nova Network', symbol: 'NOVA' },
});
