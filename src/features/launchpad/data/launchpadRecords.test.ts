/*
 * Pins down how launchpad JSON becomes records, above all which absent or malformed values get a
 * default and which make the read fail. The cases override single keys of a fixture or write a
 * small object inline, parse it with a model's fromJson and, where the published value matters,
 * convert that model with the entity's `of`. Conversion can fail on its own after a successful
 * parse, so some cases look at the two stages separately. The cases share no mutable state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CreatorToken } from '#/features/launchpad/data/CreatorToken';
import { CreatorTokenModel } from '#/features/launchpad/data/CreatorTokenModel';
import { IcoInvestment } from '#/features/launchpad/data/IcoInvestment';
import { IcoOffering } from '#/features/launchpad/data/IcoOffering';
import { IcoOfferingModel } from '#/features/launchpad/data/IcoOfferingModel';
import { IcoPortfolio } from '#/features/launchpad/data/IcoPortfolio';
import { IcoPortfolioModel } from '#/features/launchpad/data/IcoPortfolioModel';
import { IcoStatsModel } from '#/features/launchpad/data/IcoStatsModel';
import { IcoTransaction } from '#/features/launchpad/data/IcoTransaction';
import { IcoTransactionModel } from '#/features/launchpad/data/IcoTransactionModel';
import { parseIcoOfferingStatus, parseIcoTokenType, parseIcoTransactionStatus } from '#/features/launchpad/data/icoStatuses';
import { offeringJson, phaseJson, statsJson, transactionJson } from '#/features/launchpad/testing/launchpadFixtures';

/**
 * Runs parsing and conversion in one go, so a throw from this helper may come from either stage.
 */
const offering = (over: Record<string, unknown> = {}) => IcoOffering.of(IcoOfferingModel.fromJson(offeringJson(over)));
const transaction = (over: Record<string, unknown> = {}) => IcoTransactionModel.fromJson(transactionJson(over));

describe('launchpad offerings', () => {
  it('reads an offering without token details with the defaults', () => {
    // With no token detail the blockchain is 'Ethereum' and the figures are undefined. The next
    // case shows that an object lacking the same keys gives 'Unknown' and 0 instead, so the two
    // sets of defaults must not be merged.
    const read = offering({ tokenDetail: null });
    expect([read.tokenType, read.blockchain, read.description, read.totalSupply, read.tokensForSale, read.salePercentage, read.links]).toEqual([
      'utility',
      'Ethereum',
      '',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads the token details, their own defaults and their links', () => {
    // Gives a supply but no tokensForSale, type or blockchain, so given values and defaults are
    // seen side by side. The null link must read as undefined.
    const read = offering({ tokenDetail: { totalSupply: 1e9, description: 'Fast chain', useOfFunds: [1, 2], links: { github: 'https://git.example', discord: null } } });
    expect([read.tokenType, read.blockchain, read.description, read.totalSupply, read.tokensForSale]).toEqual(['utility', 'Unknown', 'Fast chain', 1e9, 0]);
    expect(read.links).toMatchObject({ github: 'https://git.example', discord: undefined });
    // Looks at the model directly: the array is replaced by an empty map and the rest of the
    // offering still reads.
    expect(IcoOfferingModel.fromJson(offeringJson({ tokenDetail: { useOfFunds: [1, 2] } })).tokenDetail?.useOfFunds).toEqual({});
    expect(offering({ tokenDetail: { tokenType: 'GOVERNANCE' } }).tokenType).toBe('governance');
    // A link may be null, but a number in its place fails the read.
    expect(() => offering({ tokenDetail: { links: { github: 7 } } })).toThrow();
  });

  // Each row spoils one key of an otherwise usable offering. In the first row only the second
  // phase lacks its duration, which shows that one bad phase is enough to fail the whole offering.
  it.each([
    ['a phase without a duration', { phases: [phaseJson(), phaseJson({ duration: undefined })] }],
    ['a phase with a fractional duration', { currentPhase: phaseJson({ duration: 2.5 }) }],
    ['review notes given as a number', { reviewNotes: 5 }],
    ['days remaining with a fraction', { daysRemaining: 5.5 }],
    ['a target given as text', { targetAmount: '500000' }],
    ['a start date that is no date', { startDate: 'soon' }],
  ])('fails as a whole with %s', (_, over) => {
    expect(() => IcoOfferingModel.fromJson(offeringJson(over))).toThrow();
  });

  it('accepts ids of any kind, whole day counts and a missing start', () => {
    // Taken before the read because an absent start is filled with the current time; the exact
    // instant can't be predicted, only that it is not earlier than this.
    const before = Date.now();
    // The fraction in participants is cut, 12.9 to 12, whereas a fraction in daysRemaining fails
    // the read, as the table above shows. The numeric id 42 comes out as the text '42'.
    const model = IcoOfferingModel.fromJson(offeringJson({ id: 42, userId: 7, daysRemaining: 5, startDate: undefined, participants: 12.9 }));
    expect([model.id, model.participants]).toEqual(['42', 12]);
    expect(model.startDate.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Covers mixed case, the words folded into another status and the fallback. 'draft' belongs to
  // creator tokens and is unknown here, and the space in ' ACTIVE' is not trimmed, so both end as
  // pending.
  it.each([
    ['completed', 'success'],
    ['Cancelled', 'failed'],
    ['DISABLED', 'failed'],
    ['upcoming', 'upcoming'],
    ['draft', 'pending'],
    [' ACTIVE', 'pending'],
  ])('reads the offering status %j as %s', (text, status) => {
    expect(parseIcoOfferingStatus(text)).toBe(status);
  });

  it('reads token types and purchase statuses case-blind with their fallbacks', () => {
    expect([parseIcoTokenType('NFT'), parseIcoTransactionStatus('released'), parseIcoTransactionStatus('LOST')]).toEqual(['utility', 'released', 'pending']);
  });
});

describe('launchpad purchases and portfolio', () => {
  // The columns are the amount paid, the price and the tokens expected: 100 / 0.5 = 200 and 10 /
  // 0.1 = 100. A price of 0 must give 0 tokens, not Infinity. The recent purchase and the holding
  // have to agree on every row.
  it.each([
    [100, 0.5, 200],
    [10, 0.1, 100],
    [100, 0, 0],
  ])('buys %d at %d for %d tokens', (amount, price, tokens) => {
    expect(IcoTransaction.of(transaction({ amount, price })).tokenAmount).toBe(tokens);
    expect(IcoInvestment.of(transaction({ amount, price })).tokenAmount).toBe(tokens);
  });

  // One model feeds both conversions, since the offering map is stored without checking its
  // entries. The recent purchase insists on a text or null, while the holding turns 7 into '7'.
  it("fails a recent purchase whose offering name is a number, but keeps the holding with the number's text", () => {
    const model = transaction({ offering: { name: 7 } });
    expect(() => IcoTransaction.of(model)).toThrow();
    expect(IcoInvestment.of(model).name).toBe('7');
  });

  // The key count guards against a field that is absent from the output when it has no value.
  // Reading the result back checks that ISO text restores the same dates.
  it('writes a purchase back with its thirteen keys', () => {
    const json = transaction().toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(IcoTransactionModel.fromJson(json)).toEqual(transaction());
  });

  it('counts the waiting and the released holdings', () => {
    // The rejected 50 is given to show that it is not taken off totalInvested, which stays 300.
    const totals = IcoPortfolioModel.fromJson({ totalInvested: 300, roi: 2, rejectedInvested: 50 });
    // Two of the three holdings wait, because verification counts as pending alongside PENDING,
    // and one is released. The mixed case of the statuses also exercises the case-blind reading.
    const portfolio = IcoPortfolio.of(totals, [transaction({ status: 'PENDING' }), transaction({ status: 'verification' }), transaction({ status: 'RELEASED' })]);
    expect([portfolio.totalInvested, portfolio.roi, portfolio.investmentCount, portfolio.pendingCount, portfolio.releasedCount]).toEqual([300, 2, 3, 2, 1]);
    expect(IcoPortfolio.empty()).toMatchObject({ investmentCount: 0, investments: [] });
  });
});

describe('launchpad statistics', () => {
  it('reads whole counts, compares by value and names its fields', () => {
    const stats = IcoStatsModel.fromJson(statsJson());
    expect(stats.successfulOfferings).toBe(12);
    expect(stats).toEqual(IcoStatsModel.fromJson(statsJson()));
    // Changing one figure out of eight is enough to make two statistics unequal.
    expect(stats.equals(IcoStatsModel.fromJson(statsJson({ roiGrowth: 2 })))).toBe(false);
    // String() goes through toString, so this fixes the class name, the field names and their
    // order; renaming or reordering a field breaks it.
    expect(String(stats)).toBe(
      'IcoStatsModel(totalRaised: 1250000, raisedGrowth: 12.5, successfulOfferings: 12, offeringsGrowth: 4, totalInvestors: 3400, investorsGrowth: 8.2, averageROI: 35.1, roiGrowth: 1.5)',
    );
  });

  // An undefined value stands for an absent key. The text '12' must be refused and not converted
  // to a number.
  it.each([
    ['without roiGrowth', statsJson({ roiGrowth: undefined })],
    ['with a count given as text', statsJson({ successfulOfferings: '12' })],
  ])('fails %s', (_, json) => {
    expect(() => IcoStatsModel.fromJson(json)).toThrow();
  });
});

describe('creator tokens', () => {
  // The overrides come after the id, so `{ id: undefined }` really replaces 'c1' and does not
  // leave it in place.
  const token = (over: Record<string, unknown>) => CreatorToken.of(CreatorTokenModel.fromJson({ id: 'c1', ...over }));

  // An absent status reads as pending, but an unknown one such as 'ARCHIVED' as draft.
  // currentRaised wins over raisedAmount when both are given, 10 over 250, and raisedAmount is
  // used when it stands alone. An undefined id becomes the text 'null'.
  it.each([
    [{ status: 'Success' }, 'status', 'completed'],
    [{ status: 'ARCHIVED' }, 'status', 'draft'],
    [{}, 'status', 'pending'],
    [{ raisedAmount: 250 }, 'currentRaised', 250],
    [{ currentRaised: 10, raisedAmount: 250 }, 'currentRaised', 10],
    [{}, 'currentRaised', 0],
    [{ id: undefined }, 'id', 'null'],
    [{ id: 9 }, 'id', '9'],
  ] as const)('reads %j with %s %j', (over, field, value) => {
    // The `as const` on the table keeps the field names as literal types, which lets them index
    // the token here.
    expect(token(over)[field]).toBe(value);
  });

  // A text that cannot be parsed is tolerated and replaced by the current time, but a number is
  // refused even when its digits look like a date.
  it('dates a token whose start is no date at the time of reading, and fails one whose start is a number', () => {
    const before = Date.now();
    expect(token({ startDate: 'next spring' }).startDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(token({ startDate: '2025-05-01T00:00:00Z' }).startDate.toISOString()).toBe('2025-05-01T00:00:00.000Z');
    expect(() => token({ startDate: 20250501 })).toThrow();
  });
});
