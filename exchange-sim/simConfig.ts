// Answers a test can switch with POST /__sim/config (see README.md).

export type ConfigMode = 'valid' | 'missing' | 'malformed' | 'wrongType';
export type MarketMode = 'ok' | 'error500' | 'error503' | 'nonJson' | 'malformed';

export interface SimSwitches {
  /** How the packed configuration asset answers. */
  config: ConfigMode;
  /** Extra keys merged into the served configuration. */
  configOverrides: Record<string, unknown>;
  /** How GET /api/exchange/market answers. */
  market: MarketMode;
  /** Pushes of the ticker socket, in milliseconds (0 stops them). */
  tickerIntervalMs: number;
}

export function defaultSwitches(): SimSwitches {
  return { config: 'valid', configOverrides: {}, market: 'ok', tickerIntervalMs: 1000 };
}
