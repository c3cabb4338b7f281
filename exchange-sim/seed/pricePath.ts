// One price path per pair, shared by the candles of every interval: the log
// price is a fixed Brownian motion in absolute time (built top-down as
// Brownian bridges over halving intervals, so any instant costs one descent
// and no interval has to be walked minute by minute), with each coin's own
// volatility. History reads the path relative to now, ending at the live
// price, so the candles of all intervals, the 24-hour figures and the ticker
// agree.

/** Daily volatility of the log price by base coin; others get the default. */
const DAILY_VOLATILITY: Readonly<Record<string, number>> = {
  BTC: 0.025,
  ETH: 0.035,
  BNB: 0.03,
  SOL: 0.05,
  XRP: 0.045,
  USDC: 0.0005,
  FDUSD: 0.0005,
  DAI: 0.0005,
  TUSD: 0.0005,
};
const DEFAULT_DAILY_VOLATILITY = 0.055;
const SECONDS_PER_DAY = 86_400;
/** The path spans 2^LEVELS seconds from the Unix epoch (over a thousand years). */
const LEVELS = 36;

/** Two numbers in (0, 1) fixed by the text (FNV-1a, then a second round). */
function uniforms(text: string): [number, number] {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  const a = ((h >>> 0) + 0.5) / 2 ** 32;
  h = Math.imul(h ^ 0x9e3779b9, 0x01000193);
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  return [a, ((h >>> 0) + 0.5) / 2 ** 32];
}

/** A standard normal number fixed by the text (Box–Muller). */
function gaussian(text: string): number {
  const [u, v] = uniforms(text);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

export function dailyVolatility(symbol: string): number {
  const base = symbol.split('/')[0] ?? symbol;
  return DAILY_VOLATILITY[base] ?? DEFAULT_DAILY_VOLATILITY;
}

/** Volatility of the log price per √second. */
export function volatilityPerSecond(symbol: string): number {
  return dailyVolatility(symbol) / Math.sqrt(SECONDS_PER_DAY);
}

/** The path's log price at `ms` (Unix milliseconds), before anchoring. */
export function logPathAt(symbol: string, ms: number): number {
  const sigma = volatilityPerSecond(symbol);
  const seconds = Math.min(Math.max(ms / 1000, 0), 2 ** LEVELS);
  let start = 0;
  let length = 2 ** LEVELS;
  let startValue = 0;
  let endValue = sigma * Math.sqrt(length) * gaussian(`${symbol}|top`);
  for (let level = 0; length > 1; level++) {
    const half = length / 2;
    const index = Math.floor(start / half) + 1;
    const middle = (startValue + endValue) / 2 + sigma * Math.sqrt(length / 4) * gaussian(`${symbol}|${level}|${index}`);
    if (seconds < start + half) {
      endValue = middle;
    } else {
      start += half;
      startValue = middle;
    }
    length = half;
  }
  // Straight within the last second.
  return startValue + (endValue - startValue) * (seconds - start);
}

/** A reader of the path that ends at `last` at `now`. */
export function anchoredPath(symbol: string, now: number, last: number): (ms: number) => number {
  const atNow = logPathAt(symbol, now);
  return (ms) => last * Math.exp(logPathAt(symbol, Math.min(ms, now)) - atNow);
}

/** Uniform noise in [0, 1) fixed by the text, for volumes and wicks. */
export function noiseOf(text: string): number {
  return uniforms(text)[0];
}

/** The factor a live price moves by over `seconds`: one normal step of the coin's volatility. */
export function liveStepFactor(symbol: string, seconds: number, random: () => number = Math.random): number {
  const u = Math.max(random(), 1e-12);
  const z = Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
  return Math.exp(volatilityPerSecond(symbol) * Math.sqrt(Math.max(seconds, 0)) * z);
}

/** The path's 24-hour open, high and low before `now`, where it is at `last`. */
export function dayFigures(symbol: string, now: number, last: number): { open: number; high: number; low: number } {
  const path = anchoredPath(symbol, now, last);
  const dayAgo = now - SECONDS_PER_DAY * 1000;
  let high = last;
  let low = last;
  for (let i = 0; i < 96; i++) {
    const price = path(dayAgo + (i * SECONDS_PER_DAY * 1000) / 96);
    high = Math.max(high, price);
    low = Math.min(low, price);
  }
  return { open: path(dayAgo), high, low };
}
