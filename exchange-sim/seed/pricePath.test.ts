/*
 * Checks that candles, day figures and live steps for BTC/USDT all behave like readings of one
 * price path. The history cases read candles through one helper at a fixed instant with a live
 * price of 60,000, and the last case multiplies live steps drawn from a seeded generator, so
 * neither clock nor chance affects the inputs.
 */
import { describe, expect, it } from 'vitest';
import { candleRows } from '../sockets/marketFeed';
import { dayFigures, liveStepFactor } from './pricePath';

/**
 * Falls inside a minute and an hour, so the newest candle of both intervals is still open and must
 * close at the live price.
 */
const NOW = Date.parse('2026-06-15T10:17:23.000Z');
const rows = (intervalMs: number, limit: number, last = 60_000) => candleRows('BTC/USDT', intervalMs, { last }, { now: NOW, limit, decimals: 8 });

describe('one price path for every interval', () => {
  it('gives candles of different intervals the same prices at the same instants, ending at the live price', () => {
    const minutes = rows(60_000, 600);
    const hours = rows(3_600_000, 10);
    for (const hour of hours) {
      const minute = minutes.find((m) => m[0] === hour[0]);
      // Skips an hour whose first minute lies outside the fetched minutes.
      if (minute) expect(minute[1]).toBeCloseTo(hour[1], 6);
    }
    expect(hours.at(-1)![4]).toBe(60_000);
    expect(minutes.at(-1)![4]).toBe(60_000);
    // Each candle opens where the one before it closed.
    minutes.slice(1).forEach((m, i) => expect(m[1]).toBeCloseTo(minutes[i]![4], 6));
    // An hour's extremes hold its minutes' closes.
    const lastHour = hours.at(-1)!;
    for (const m of minutes.filter((row) => row[0] >= lastHour[0])) {
      expect(m[4]).toBeLessThanOrEqual(lastHour[2] * 1.0001);
      expect(m[4]).toBeGreaterThanOrEqual(lastHour[3] * 0.9999);
    }
  });

  it('moves like a market: candles differ, daily moves are a few per cent, no straight line', () => {
    const days = rows(86_400_000, 200);
    // slice(1) shifts the index by one, so days[i] is the day before d.
    const returns = days.slice(1).map((d, i) => Math.log(d[4] / days[i]![4]));
    const sd = Math.sqrt(returns.reduce((sum, r) => sum + r * r, 0) / returns.length);
    expect(sd).toBeGreaterThan(0.01);
    expect(sd).toBeLessThan(0.05);
    // Two signs mean both rises and falls; an unchanged day would add a third.
    expect(new Set(returns.map((r) => Math.sign(r))).size).toBe(2);
  });

  it('gives the 24-hour open at the path a day ago, and extremes around it and the live price', () => {
    const { open, high, low } = dayFigures('BTC/USDT', NOW, 60_000);
    const dayAgo = candleRows('BTC/USDT', 60_000, { last: 60_000 }, { now: NOW, limit: 1, to: NOW - 86_400_000, decimals: 8 })[0]!;
    expect(Math.abs(open / dayAgo[4] - 1)).toBeLessThan(0.01);
    expect(high).toBeGreaterThanOrEqual(Math.max(open, 60_000));
    expect(low).toBeLessThanOrEqual(Math.min(open, 60_000));
  });

  it('moves a live BTC price by a fraction of a per cent in three minutes of one-second steps', () => {
    let seed = 7;
    // The state stays between 1 and 2147483646, so the result is never 0 or 1.
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    let moves = 0;
    for (let run = 0; run < 50; run++) {
      let price = 60_000;
      for (let i = 0; i < 180; i++) price *= liveStepFactor('BTC/USDT', 1, random);
      moves = Math.max(moves, Math.abs(price / 60_000 - 1));
    }
    expect(moves).toBeGreaterThan(0);
    // One deviation over 180 seconds is 0.025 × √(180 / 86400), about 0.11 per cent.
    expect(moves).toBeLessThan(0.01);
  });
});
