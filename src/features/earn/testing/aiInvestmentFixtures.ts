// Server records of AI investment plans and investments for the tests, each field overridable.

export const planJson = (over: Record<string, unknown> = {}) => ({
  id: 'p1',
  title: 'Gold Bot',
  minAmount: 100,
  maxAmount: 5000,
  profitPercentage: 12.5,
  invested: 250000,
  ...over,
});

export const investmentJson = (over: Record<string, unknown> = {}) => ({
  id: 'i1',
  userId: 'u1',
  planId: 'p1',
  durationId: 'd1',
  symbol: 'USDT',
  amount: 100,
  profit: -12.5,
  result: 'LOSS',
  status: 'COMPLETED',
  type: 'SPOT',
  createdAt: '2025-03-05T23:30:00Z',
  ...over,
});
