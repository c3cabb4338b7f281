// The packed configuration, pointed at this simulator's own origin.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { SimState } from '../state';
import type { SimResponse } from '../router';
import { newsSiteConfig } from './news';

/**
 * Resolved from this module's own place, so it does not depend on the directory the simulator is
 * started from.
 */
const packedPath = fileURLToPath(new URL('../../public/assets/config/app_config.json', import.meta.url));

export function configAsset(state: SimState, host: string): SimResponse {
  switch (state.switches.config) {
    case 'missing':
      return { status: 404, text: 'Not found' };
    case 'malformed':
      // Sent as text, so the JSON goes out cut off in the middle while its header still promises
      // JSON.
      return { status: 200, text: '{"baseUrl": "http://', headers: { 'Content-Type': 'application/json' } };
    case 'wrongType':
      return { status: 200, body: { baseUrl: 5 } };
    default: {
      const packed = JSON.parse(readFileSync(packedPath, 'utf8')) as Record<string, unknown>;
      // Later entries win: the simulator's addresses replace the packed ones, and a test's
      // overrides come last, so they can replace even those.
      return {
        status: 200,
        body: { ...packed, baseUrl: `http://${host}`, wsBaseUrl: `ws://${host}`, ...newsSiteConfig(host), ...state.switches.configOverrides },
      };
    }
  }
}
