/*
 * Checks the arithmetic and wording behind the position sheets with fixed inputs and exact
 * results. Text goes through the amount parser to become a decimal quantity or trigger price,
 * which is then compared with a position or a mark price; leverage cases turn plain numbers or
 * server messages into stops, selections or user texts. The history cases check figures derived
 * from closed positions. Apart from two small fixtures built inside their groups, the cases share
 * no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FuturesMarket } from '#/features/market';
import { position } from '#/features/futures/testing/positionsPanelKit';
import { buildFeeRateMap, formatPositionDuration, historyFigures, sortByCloseTimeDesc } from '#/features/futures/presentation/components/positionHistoryFigures';
import {
  closeQuantityOf,
  closeShareText,
  formatPlainAmount,
  leverageAtX,
  leverageMarks,
  mapLeverageError,
  orderFormLeverageStart,
  parseDecimalInput,
  tpSlRefusal,
} from '#/features/futures/domain/positionSheetMath';
import { isFullClose } from '#/features/futures/presentation/futuresPositionActions';

describe('close quantity and its tolerance', () => {
  const p = position({ amount: 0.8, entryPrice: 100, side: 'LONG' });
  // The limit is 0.8 × 1.0000001 = 0.80000008, and a quantity equal to it still passes because
  // only a greater one is too large. Text that does not read becomes quantity 0, which is neither
  // valid nor too large.
  it.each([
    ['0.8', true, false],
    ['0.80000008', true, false], // within 1.0000001 × amount
    ['0.8000001', false, true],
    ['0,5', true, false],
    [' 0.5 ', true, false],
    ['', false, false],
    ['.', false, false],
    ['0', false, false],
  ])('%j → valid %s, too large %s', (text, valid, tooLarge) => {
    const q = closeQuantityOf(text, p, 110, 0.0006);
    expect([q.valid, q.tooLarge]).toEqual([valid, tooLarge]);
  });

  it('works out gross PNL and fee at the captured mark, by direction', () => {
    // PNL is (110 − 100) × 0.5 = 5 and the fee is 110 × 0.5 × 0.0006 = 0.033. Comparing strings
    // proves the decimals are exact, with no binary rounding tail. A short only flips the sign of
    // the PNL.
    const long = closeQuantityOf('0.5', p, 110, 0.0006);
    expect([long.pnl.toString(), long.fee.toString()]).toEqual(['5', '0.033']);
    expect(closeQuantityOf('0.5', position({ amount: 0.8, entryPrice: 100, side: 'SHORT' }), 110, 0.0006).pnl.toString()).toBe('-5');
  });

  // The threshold for a full close lies above 0.9998 and no higher than 0.9999 of the amount, so a
  // tiny remainder still counts as closing everything.
  it.each([
    [0.99995, true],
    [0.9999, true],
    [0.9998, false],
    [1.0000001, true],
  ])('a close of %s of amount 1 is full: %s', (qty, full) => {
    expect(isFullClose({ amount: 1 }, qty)).toBe(full);
  });

  it('writes plain amounts and chip shares', () => {
    // In binary, 0.1 + 0.2 is 0.30000000000000004; rounding to 8 decimals and trimming zeros
    // brings it back to 0.3.
    expect([formatPlainAmount(0.015), formatPlainAmount(2), formatPlainAmount(0.1 + 0.2)]).toEqual(['0.015', '2', '0.3']);
    // Half of 0.00000003 is 0.000000015, which rounds half up to 0.00000002 and must be written
    // without an exponent.
    expect([closeShareText(0.8, 25), closeShareText(0.8, 50), closeShareText(0.3, 100), closeShareText(0.00000003, 50)]).toEqual(['0.2', '0.4', '0.3', '0.00000002']);
  });
});

describe('TP/SL checks against the mark', () => {
  const d = (t: string) => parseDecimalInput(t);
  // The mark is 100 in every row, so a trigger of exactly 100 tests the boundary, and it is
  // refused on both sides.
  it.each([
    [true, '100', '', 'Take profit must be above the mark price'],
    [true, '100.5', '', undefined],
    [true, '', '100', 'Stop loss must be below the mark price'],
    [true, '', '99', undefined],
    [false, '100', '', 'Take profit must be below the mark price'],
    [false, '99', '', undefined],
    [false, '', '100', 'Stop loss must be above the mark price'],
    [false, '', '101', undefined],
    [true, '90', '120', 'Take profit must be above the mark price'], // take-profit first
    [true, '0.0', '0', undefined], // zero counts as empty
    [true, '', '', undefined],
    [true, '1,5', '', 'Take profit must be above the mark price'],
  ])('long %s, tp %j, sl %j → %s', (long, tp, sl, message) => {
    expect(tpSlRefusal(long, 100, d(tp), d(sl))).toBe(message);
  });

  it('reads a comma as the decimal point and refuses what does not read', () => {
    expect(parseDecimalInput('1,5')?.toString()).toBe('1.5');
    expect([parseDecimalInput('abc'), parseDecimalInput('0'), parseDecimalInput('')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('leverage selector', () => {
  // Fifths round to the nearest whole number: for 12 they are 2.4, 4.8, 7.2 and 9.6, giving 2, 5,
  // 7 and 10. Small maxima repeat stops, so the list keeps six entries.
  it.each([
    [100, [1, 20, 40, 60, 80, 100]],
    [125, [1, 25, 50, 75, 100, 125]],
    [12, [1, 2, 5, 7, 10, 12]],
    [50, [1, 10, 20, 30, 40, 50]],
    [3, [1, 1, 1, 2, 2, 3]],
    [1, [1, 1, 1, 1, 1, 1]],
  ])('marks for max %s', (max, marks) => {
    expect(leverageMarks(max)).toEqual(marks);
  });

  it('maps touches to whole leverages', () => {
    // A width of 214 less two insets of 7 leaves a track of 200. At x = 107 the fraction is 0.5,
    // so 0.5 × 99 + 1 = 50.5 rounds to 51. Touches outside the track clamp to 1 or 100.
    expect([leverageAtX(7, 214, 100), leverageAtX(107, 214, 100), leverageAtX(207, 214, 100), leverageAtX(400, 214, 100), leverageAtX(-5, 214, 100)]).toEqual([1, 51, 100, 100, 1]);
    expect(leverageAtX(50, 214, 1)).toBe(1);
    expect(leverageAtX(10, 10, 100)).toBe(1); // narrower than the insets: still a value, never NaN
  });

  it('starts the order form sheet within the header maximum', () => {
    expect(orderFormLeverageStart(150, 125)).toEqual({ maximum: 125, start: 125, selected: 125 });
    // A header maximum below 1 falls back to 100, and a form leverage of 0 is raised to 1.
    expect(orderFormLeverageStart(0, 0)).toEqual({ maximum: 100, start: 1, selected: 1 });
    expect(orderFormLeverageStart(12.5, 50).selected).toBe(13);
  });
});

describe('leverage refusals', () => {
  // Patterns are case-sensitive and anchored at the start, after trimming, so an "Error: " prefix
  // or a lower-case "no" falls through to the general text. Patterns without an end anchor accept
  // a tail, such as ", sorry", and drop it.
  it.each([
    ['Leverage must be a whole number from 1 to 125', 'Leverage must be a whole number from 1 to 125'],
    ['Error: Leverage must be a whole number from 1 to 125', 'Could not change the leverage'],
    ['  Cancel your open anything at all ', 'Cancel your open orders on this pair and side first - they were placed at the current leverage.'],
    ['No open long BTC/USDT position', 'The position is already closed'],
    ['The position is being closed or updated by another request', 'The position is being closed or updated, try again in a moment'],
    ['A BTC/USDT position of 250000 USDT allows at most 20x leverage, sorry', 'A position of 250000 USDT allows at most 20x leverage.'],
    ['No live price for ETH/USDT', 'No live price for this pair right now, try again in a moment'],
    ['50x is too high for this position right now', '50x is too high for this position at the current price - it would be close to liquidation. Choose a lower leverage.'],
    ['Not enough available balance: 12.5 USDT more margin is needed for 3x.', 'Not enough available balance: 12.5 USDT more margin is needed for 3x.'],
    ['Connection timed out', 'Could not change the leverage'],
    ['no live price', 'Could not change the leverage'],
  ])('%j', (message, text) => {
    expect(mapLeverageError(message)).toBe(text);
  });
});

describe('position history figures', () => {
  const closed = (fields: Parameters<typeof position>[0]) => position({ entryPrice: 100, amount: 2, unrealizedPnl: 20, leverage: 10, status: 'CLOSED', ...fields });

  it('nets the fees and funding and shows ROI on the initial margin', () => {
    // The exit price is 100 + 20 / 2 = 110. Fees on both legs are 0.12 + 0.132 = 0.252, leaving
    // 19.748 net; on a margin of 200 / 10 = 20 that is 98.74 %.
    const f = historyFigures(closed({ side: 'LONG' }), 0.0006);
    expect([f.exitPrice, f.netPnl, f.roi]).toEqual([110, 19.748, 98.74]);
    expect(historyFigures(closed({ side: 'SHORT' }), 0.0006).exitPrice).toBe(90);
    // Zero leverage gives no margin to divide by, so ROI is 0 instead of Infinity or NaN.
    expect(historyFigures(closed({ leverage: 0 }), 0.0006).roi).toBe(0);
    expect(historyFigures(closed({ fundingFee: -1.5 }), 0).netPnl).toBe(18.5);
  });

  // Anything under a minute, even a negative span, reads 1m. Once days appear the minutes are
  // dropped: 25 h 30 min reads 1d 1h.
  it.each([
    [30_000, '1m'],
    [59 * 60_000, '59m'],
    [65 * 60_000, '1h 5m'],
    [(25 * 60 + 30) * 60_000, '1d 1h'],
    [-60_000, '1m'],
  ])('duration %s ms reads %s', (ms, text) => {
    expect(formatPositionDuration(ms)).toBe(text);
  });

  it('orders by close time and reads taker fees', () => {
    const at10 = closed({ id: 'a', updatedAt: new Date('2025-01-01T10:00:00Z') });
    const at12 = closed({ id: 'b', createdAt: new Date('2025-01-01T12:00:00Z') });
    expect(sortByCloseTimeDesc([at10, at12]).map((p) => p.id)).toEqual(['b', 'a']);
    const market = (symbol: string, taker?: number) => ({ symbol, price: 1, metadata: taker === undefined ? undefined : { taker } }) as unknown as FuturesMarket;
    // A repeated symbol takes its last rate but keeps its first place in the map; a market without
    // metadata gets 0.0006.
    expect([...buildFeeRateMap([market('BTC/USDT', 0.0004), market('ETH/USDT'), market('BTC/USDT', 0.0005)])]).toEqual([
      ['BTC/USDT', 0.0005],
      ['ETH/USDT', 0.0006],
    ]);
  });
});
