// The launchpad's seed: offerings in every status (with phases and token
// details), the listing plans, the demo user's purchases and the creator
// data of the demo user. Dates are relative to the moment of seeding, so a
// running sale is always running; the projects' links lead to the
// simulator's own pages (ORIGIN is its address).

import { DEMO_USER_ID, SECOND_USER_ID } from './users';
import { ORIGIN } from './origin';

/**
 * Values are unknown because the same key can hold different shapes: tokenDetail.links is text in
 * one offering and an object in another.
 */
type Json = Record<string, unknown>;

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
/**
 * Negative days lie in the past: at(now, -5) is exactly 120 hours before now, written in UTC. An
 * invalid now makes toISOString throw rather than yield a bad date.
 */
const at = (now: number, days: number) => new Date(now + days * DAY_MS).toISOString();

/**
 * The last four arguments are all numbers, so the compiler won't notice a swap. remaining has to
 * stay between 0 and allocation, since raisedBy takes the difference as tokens sold.
 */
function phase(offeringId: string, id: string, name: string, tokenPrice: number, allocation: number, remaining: number, duration: number): Json {
  return { id, offeringId, name, tokenPrice, allocation, remaining, duration };
}

/** The amount the phases' sold tokens brought in. */
function raisedBy(phases: readonly Json[]): number {
  // For Nova this gives (200,000 - 0) × 0.4 = 80,000 plus (800,000 - 796,000) × 0.5 = 2,000, so
  // 82,000. Number() is needed because Json values are unknown; a phase lacking one of the three
  // would turn the whole total into NaN. No phases gives 0.
  return phases.reduce((total, p) => total + (Number(p.allocation) - Number(p.remaining)) * Number(p.tokenPrice), 0);
}

/**
 * Builds new objects on each call, with every date counted from the same now. The ids are used
 * elsewhere: seedTransactions refers to ico-terra, and seedCreatorTokens lists ico-lumen again.
 */
export function seedOfferings(now: number): Json[] {
  const nova = 'ico-nova';
  // The order matters, because index 1 is read below as the running phase for both tokenPrice and
  // currentPhase. The allocations add up to 1,000,000, which matches tokensForSale and is the 1
  // per cent of total supply given as salePercentage. currentPhase is the same object as
  // phases[1], so a change through one shows in the other, but currentRaised is computed once and
  // doesn't follow.
  const novaPhases = [phase(nova, 'ph-nova-seed', 'Seed round', 0.4, 200000, 0, 14), phase(nova, 'ph-nova-public', 'Public sale', 0.5, 800000, 796000, 30)];
  // Optional parts differ on purpose of coverage by status: the finished sales have no
  // tokenDetail, and isPaused is set only on the two active ones. Offerings with empty phases
  // state currentRaised directly, as raisedBy would give 0 for them.
  return [
    {
      id: nova,
      userId: SECOND_USER_ID,
      name: 'Nova Network',
      symbol: 'NOVA',
      icon: null,
      status: 'ACTIVE',
      purchaseWalletCurrency: 'USDT',
      purchaseWalletType: 'SPOT',
      // The running phase's price, as the list shows it beside the detail's phase.
      tokenPrice: novaPhases[1]!.tokenPrice,
      targetAmount: 500000,
      // What the phases sold: the seed round's 200,000 tokens at 0.4 and 4,000 of the public sale's at 0.5.
      currentRaised: raisedBy(novaPhases),
      startDate: at(now, -5),
      endDate: at(now, 25),
      participants: 12,
      isPaused: false,
      featured: true,
      website: `${ORIGIN}/sites/nova`,
      phases: novaPhases,
      currentPhase: novaPhases[1],
      nextPhase: null,
      tokenDetail: {
        id: 'td-nova',
        offeringId: nova,
        tokenType: 'Utility',
        totalSupply: 100000000,
        tokensForSale: 1000000,
        salePercentage: 1,
        blockchain: 'Ethereum',
        description: 'A settlement layer for payments between exchanges, with fees paid in NOVA.',
        useOfFunds: { development: 60, marketing: 25, reserve: 15 },
        // As some projects fill it in: a JSON-like text, one link of another scheme.
        links: `{"website": "${ORIGIN}/sites/nova", "whitepaper": "ftp://files.nova.example/whitepaper.pdf"}`,
      },
      teamMembers: [{ id: 'tm-nova-1', offeringId: nova, name: 'Mira Holt', role: 'Founder', avatar: '/img/team/mira.png', bio: null, linkedin: null, twitter: null }],
      roadmapItems: [{ id: 'rm-nova-1', offeringId: nova, title: 'Main network', description: 'Launch of the main network', date: '2025-Q4', completed: false }],
    },
    {
      id: 'ico-orbit',
      userId: SECOND_USER_ID,
      name: 'Orbit Pay',
      symbol: 'ORBT',
      icon: null,
      status: 'ACTIVE',
      purchaseWalletCurrency: 'USDT',
      purchaseWalletType: 'SPOT',
      tokenPrice: 0.2,
      targetAmount: 150000,
      currentRaised: 75000,
      startDate: at(now, -10),
      endDate: at(now, 20),
      participants: 340,
      isPaused: true,
      featured: false,
      phases: [],
      tokenDetail: { id: 'td-orbit', offeringId: 'ico-orbit', blockchain: 'BNB Chain', totalSupply: 50000000, tokensForSale: 750000, description: 'Card payments settled in stable coins.', links: { website: `${ORIGIN}/sites/orbit`, telegram: `${ORIGIN}/sites/orbit/telegram` } },
    },
    {
      id: 'ico-lumen',
      userId: DEMO_USER_ID,
      name: 'Lumen Grid',
      symbol: 'LUMN',
      icon: null,
      status: 'UPCOMING',
      purchaseWalletCurrency: 'USDT',
      purchaseWalletType: 'SPOT',
      tokenPrice: 0.08,
      targetAmount: 200000,
      currentRaised: 0,
      startDate: at(now, 10),
      endDate: at(now, 40),
      participants: 0,
      phases: [],
      tokenDetail: { id: 'td-lumen', offeringId: 'ico-lumen', blockchain: 'Solana', description: 'Shared solar storage, billed per kilowatt hour.' },
    },
    {
      id: 'ico-terra',
      userId: SECOND_USER_ID,
      name: 'Terra Vault',
      symbol: 'TRRA',
      icon: null,
      status: 'SUCCESS',
      purchaseWalletCurrency: 'USDT',
      purchaseWalletType: 'SPOT',
      tokenPrice: 1.2,
      targetAmount: 300000,
      currentRaised: 312000,
      startDate: at(now, -90),
      endDate: at(now, -30),
      participants: 1280,
      phases: [],
    },
    {
      id: 'ico-flux',
      userId: SECOND_USER_ID,
      name: 'Flux Games',
      symbol: 'FLUX',
      icon: null,
      status: 'FAILED',
      purchaseWalletCurrency: 'USDT',
      purchaseWalletType: 'SPOT',
      tokenPrice: 0.05,
      targetAmount: 400000,
      currentRaised: 12000,
      startDate: at(now, -120),
      endDate: at(now, -60),
      participants: 45,
      phases: [],
    },
  ];
}

/**
 * Two plans are recommended, but one of them has status false, so picking the recommended plan
 * needs both flags. The Growth features are JSON text with a padded and an empty entry; parsed,
 * trimmed and filtered they leave three. Prices 149.5 and 150 look equal once rounded to whole
 * units.
 */
export const LISTING_PLANS: readonly Json[] = [
  { id: 'plan-start', name: 'Start', price: 149.5, currency: 'USDT', features: ['Token vetting'], recommended: false, status: true },
  { id: 'plan-growth', name: 'Growth', price: 150, currency: 'USDT', features: '["Token vetting", " KYC integration ", "", "Homepage feature"]', recommended: true, status: true },
  { id: 'plan-old', name: 'Legacy', price: 99, currency: 'USDT', features: [], recommended: true, status: false },
];

/** The demo user's purchase made before the run. */
export function seedTransactions(now: number): Json[] {
  // The price repeats Terra Vault's tokenPrice. The purchase, 60 days back, falls inside that
  // sale's window of 90 to 30 days ago, and the update at 25 days comes after its end; shift these
  // dates together with the offering's.
  return [
    {
      id: 'ico-tx-1',
      userId: DEMO_USER_ID,
      offeringId: 'ico-terra',
      amount: 120,
      price: 1.2,
      status: 'RELEASED',
      releaseUrl: null,
      walletAddress: '0x5fA1c2B3d4E5f60718293a4B5c6D7e8F90a1B2c3',
      notes: null,
      createdAt: at(now, -60),
      updatedAt: at(now, -25),
    },
  ];
}

/**
 * Fixed figures, not sums over the seeded offerings: those raise 481,000 in total, against
 * 1,250,000 here. Editing an offering leaves these unchanged.
 */
export const PLATFORM_STATS: Json = {
  totalRaised: 1250000,
  raisedGrowth: 12.5,
  successfulOfferings: 12,
  offeringsGrowth: 4,
  totalInvestors: 3400,
  investorsGrowth: 8.2,
  averageROI: 35.1,
  roiGrowth: 1.5,
};

/** What the demo user launched: the upcoming Lumen sale (under review passed) and a draft. */
export function seedCreatorTokens(now: number): { active: Json[]; pending: Json[]; completed: Json[] } {
  // Lumen's dates, price and target are copies of those in seedOfferings and have to be edited in
  // both, though its status here is PENDING and there UPCOMING. Its target is 2,500,000 × 0.08 =
  // 200,000. The amount raised is called raisedAmount in the pending entry and currentRaised in
  // the completed one, so a reader has to accept both.
  return {
    active: [],
    pending: [
      { id: 'ico-lumen', name: 'Lumen Grid', symbol: 'LUMN', icon: null, status: 'PENDING', blockchain: 'Solana', tokenType: 'Utility', totalSupply: 20000000, tokensForSale: 2500000, startDate: at(now, 10), endDate: at(now, 40), raisedAmount: 0, targetAmount: 200000, tokenPrice: 0.08 },
    ],
    completed: [
      { id: 'ico-spark', name: 'Spark Labs', symbol: 'SPRK', icon: null, status: 'SUCCESS', blockchain: 'Ethereum', tokenType: 'Governance', totalSupply: 10000000, tokensForSale: 1000000, startDate: at(now, -200), endDate: at(now, -170), currentRaised: 98000, targetAmount: 90000, tokenPrice: 0.1 },
    ],
  };
}

/** Investors in the demo user's completed sale. */
export function seedCreatorInvestors(now: number): Json[] {
  // The length of this list sets how many investors there are. Each entry needs exactly two words,
  // as the split below keeps only the first two.
  const names = ['Ada Lind', 'Ben Osei', 'Chen Wu', 'Dana Ruiz', 'Eli Novak', 'Fay Amari', 'Gus Berg', 'Hana Sato', 'Ivo Petrov', 'Jo Klein', 'Kim Lee', 'Lea Roth'];
  // Everything that varies comes from the index, so the result is the same for the same now. Costs
  // climb by 250 from 500 to 3,250, and the first investor has the oldest transaction.
  return names.map((name, index) => {
    const [firstName, lastName] = name.split(' ');
    // The divisor 0.1 is ico-spark's tokenPrice, written out again, so both have to change
    // together. Index 3 is the one investor with a rejected part: totalCost 1,250, rejectedCost
    // 100 and 12,500 tokens, counted from totalCost alone.
    return {
      userId: `investor-${index + 1}`,
      offeringId: 'ico-spark',
      totalCost: 500 + index * 250,
      rejectedCost: index === 3 ? 100 : 0,
      totalTokens: (500 + index * 250) / 0.1,
      lastTransactionDate: at(now, -180 + index),
      user: { firstName, lastName, avatar: null },
      offering: { name: 'Spark Labs', symbol: 'SPRK', icon: null },
    };
  });
}
