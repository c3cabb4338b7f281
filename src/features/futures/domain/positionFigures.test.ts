/*
 * Checks the figures of open positions against numbers that can be worked out by hand: the card,
 * the risk meter, the close estimate, the leverage limit, stale marks and the date texts.
 * Positions come from a shared builder and a row names just the fields it changes, so the expected
 * values also rest on the builder's defaults. The tables concentrate on the edges where a rule
 * switches: zero margin, the tone limits, an age of exactly 5 s and time zones with half hours.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FuturesPositionFields } from '#/features/futures/data/FuturesPosition';
import {
  closePnlEstimateText,
  earliestFutureTime,
  formatDateWithUtcOffset,
  formatOrderTime,
  parseMaxLeverage,
  positionCardFigures,
  positionRoi,
  riskMeterLevel,
  staleMarkSymbols,
  unrealizedPnl,
} from '#/features/futures/domain/positionFigures';
import { position } from '#/features/futures/testing/positionsPanelKit';

describe('position card figures', () => {
  // Columns are the changed fields, the mark price and the figures to compare. The default
  // position acts as a long of 0.1 entered at 50000, so a mark of 51000 gives a PNL of 100, and
  // with leverage 10 the margin is 5000 ÷ 10 = 500.
  it.each<[string, Partial<FuturesPositionFields>, number, Partial<ReturnType<typeof positionCardFigures>>]>([
    ['margin and leverage 0: no margin, no PNL %', { margin: 0, leverage: 0 }, 51000, { margin: 0, pnl: 100, pnlPercent: 0 }],
    ['margin from entry × amount ÷ leverage', { margin: 0, leverage: 10 }, 51000, { margin: 500, pnl: 100, pnlPercent: 20 }],
    ['the position’s margin first', { margin: 250 }, 51000, { margin: 250, pnlPercent: 40 }],
    ['mark at the entry: no PNL', {}, 50000, { pnl: 0, pnlPercent: 0 }],
    ['a short above its entry loses', { side: 'SHORT', amount: 2, entryPrice: 100, leverage: 5 }, 103, { long: false, pnl: -6, margin: 40, pnlPercent: -15 }],
    // 0.1 and 0.2 as floats would give 0.30000000000000004.
    ['decimal sums', { side: 'SELL', amount: 3, entryPrice: 0.3, margin: 0.3 }, 0.2, { pnl: 0.3, pnlPercent: 100 }],
    ['isolated risk ratio', { maintMarginRate: 0.005, margin: 500 }, 50000, { riskPercent: 5 }],
    ['isolated without a maintenance rate: no risk ratio', { maintMarginRate: 0, margin: 500 }, 50000, { riskPercent: undefined }],
    ['isolated with margin + PNL at 0: no risk ratio', { maintMarginRate: 0.005, margin: 500 }, 45000, { riskPercent: undefined }],
    ['cross risk from the cross rate', { marginMode: 'CROSS', crossRiskRate: 0.1234 }, 50000, { cross: true, riskPercent: 12.34 }],
    ['cross without a rate: no risk ratio', { marginMode: 'CROSS' }, 50000, { cross: true, riskPercent: undefined }],
    ['realized PNL is funding less the opening fee', { fundingFee: 0 }, 50000, { realizedPnl: -3 }],
    ['funding received counts', { fundingFee: 5 }, 50000, { realizedPnl: 2 }],
  ])('%s', (_, fields, mark, expected) => {
    // `toMatchObject` compares just the fields a row names. The fee rate 0.0006 makes the opening
    // fee 50000 × 0.1 × 0.0006 = 3, hence the realized PNL of −3 without funding. The isolated
    // ratio is 0.005 × 50000 × 0.1 = 25 over a backing of 500, so 5 %.
    expect(positionCardFigures(position(fields), mark, 0.0006)).toMatchObject(expected);
  });

  it('takes the base coin before the first "/" and ROI as a fraction', () => {
    expect(positionCardFigures(position({ symbol: 'ETH/USDT' }), 1, 0).baseCoin).toBe('ETH');
    // The same position would show 20 as the card's per cent. `positionRoi` gives the fraction, so
    // the two must not be mixed up.
    expect(positionRoi(position({ margin: 500 }), 51000)).toBe(0.2);
    // An amount that is not finite counts as 0, so the result is 0 and not NaN.
    expect(unrealizedPnl(position({ amount: Number.NaN }), 51000).toNumber()).toBe(0);
  });
});

describe('risk meter', () => {
  // A new bar lights just after each multiple of 20, while the tone changes exactly at 50 and 80.
  // 250 ÷ 20 would round up to 13 bars and is capped at 5. A missing or negative risk still lights
  // one bar.
  it.each<[number | null | undefined, number, string]>([
    [null, 1, 'up'],
    [undefined, 1, 'up'],
    [0, 1, 'up'],
    [-5, 1, 'up'],
    [0.1, 1, 'up'],
    [20, 1, 'up'],
    [20.01, 2, 'up'],
    [49.9, 3, 'up'],
    [50, 3, 'orange'],
    [79.9, 4, 'orange'],
    [80, 4, 'down'],
    [100, 5, 'down'],
    [250, 5, 'down'],
  ])('%s %% lights %s bars in %s', (risk, bars, tone) => {
    expect(riskMeterLevel(risk)).toEqual({ bars, tone });
  });
});

describe('close estimate', () => {
  // In the third row the gross is −5 × 0.1 = −0.5 and the fee 0.001 × (100 + 95) × 0.1 = 0.0195,
  // together −0.5195. In the last row entry and mark are equal, so what remains is the fee on
  // both: 0.0006 × 100000 × 0.1 = 6.
  it.each<[string, number, number, number, string]>([
    // gross 1.25 (0.1 × 12.5) less fee 0: 2 decimals, half away from zero.
    ['a gain from 1 on has two decimals and a sign', 50000, 50121.25, 0, '+12.13'],
    ['a tiny loss is 0 with four decimals and no sign', 100, 99.9996, 0, '0.0000'],
    ['a loss below 1 keeps four decimals', 100, 95, 0.001, '-0.5195'],
    ['the fee counts on both prices', 50000, 50000, 0.0006, '-6.00'],
  ])('%s', (_, entry, mark, feeRate, text) => {
    expect(closePnlEstimateText([{ position: position({ entryPrice: entry }), quantity: 0.1, mark, feeRate }])).toBe(text);
  });

  it('adds the entries of a close-all, shorts by their direction', () => {
    const entries = [
      { position: position({ entryPrice: 100 }), quantity: 1, mark: 110, feeRate: 0 },
      { position: position({ side: 'SHORT', entryPrice: 100 }), quantity: 1, mark: 110, feeRate: 0 },
    ];
    // The long gains 10 and the short loses 10. A sum of 0 is below 1 in size, so it gets four
    // decimals and no sign.
    expect(closePnlEstimateText(entries)).toBe('0.0000');
  });
});

describe('maximum leverage of a market', () => {
  // Numbers and texts differ at zero: the number 0 falls back to 100, while the text "0" stays 0.
  // A text with a fraction is not cut to its whole part but falls back too. A map is read through
  // its "max" by the same rules.
  it.each<[unknown, number]>([
    [125, 125],
    [125.9, 125],
    [0, 100],
    [-3, 100],
    ['50', 50],
    ['0', 0],
    ['12.5', 100],
    ['abc', 100],
    [{ max: 125 }, 125],
    [{ max: '75' }, 75],
    [{ min: 1 }, 100],
    [null, 100],
    [undefined, 100],
    [true, 100],
  ])('%j gives %s', (value, expected) => {
    expect(parseMaxLeverage(value)).toBe(expected);
  });
});

describe('stale marks', () => {
  it('polls a symbol without a socket mark and one older than 5 s, not one exactly 5 s old', () => {
    const seen = new Map([
      ['BTC/USDT', 10_000],
      ['ETH/USDT', 9_999],
    ]);
    // At 15000 the BTC mark is exactly 5000 ms old and still fresh, the ETH mark is 5001 ms old,
    // and SOL has no entry at all.
    expect(staleMarkSymbols(['BTC/USDT', 'ETH/USDT', 'SOL/USDT'], seen, 15_000)).toEqual(['ETH/USDT', 'SOL/USDT']);
  });
});

describe('times', () => {
  // The spy below replaces a method on Date's prototype, so without this its fixed offset would
  // carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('takes the earliest time strictly after now', () => {
    const now = new Date('2025-06-01T00:00:00Z');
    const later = new Date('2025-06-03T00:00:00Z');
    const sooner = new Date('2025-06-02T00:00:00Z');
    // `toBe` demands the very Date object that was passed in, not an equal copy. `now` itself does
    // not count as future.
    expect(earliestFutureTime([undefined, now, later, sooner, new Date('2025-05-01')], now)).toBe(sooner);
    expect(earliestFutureTime([now], now)).toBeUndefined();
  });

  // `getTimezoneOffset` is negative east of UTC, so the sign flips in the text: −330 minutes is 5
  // hours and 30 minutes ahead and reads UTC+5:30.
  it.each<[number, string]>([
    [-180, 'UTC+3'],
    [-330, 'UTC+5:30'],
    [210, 'UTC-3:30'],
    [0, 'UTC+0'],
    [300, 'UTC-5'],
  ])('an offset of %s minutes reads %s', (offset, zone) => {
    // Just the offset is faked. The date is built from local parts and read back as local parts,
    // so 07:05 holds in whatever zone the test runs.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    expect(formatDateWithUtcOffset(new Date(2025, 0, 9, 7, 5))).toBe(`09.01.2025, 07:05 (${zone})`);
  });

  it('writes an order time as MM-dd HH:mm:ss', () => {
    // Months count from 0 in the constructor, so 2 is March and prints as 03.
    expect(formatOrderTime(new Date(2025, 2, 4, 5, 6, 7))).toBe('03-04 05:06:07');
  });
});
