/*
 * Answers the market list from the simulator's state, or one of four bad answers chosen by a
 * switch that is read on every request, so a test can change it between calls.
 */
import type { Router } from '../router';
import type { SimState } from '../state';
import { marketJson } from '../seed/markets';

export function registerMarketRoutes(router: Router, state: SimState): void {
  router.get('/api/exchange/market', (req) => {
    switch (state.switches.market) {
      case 'error500':
        return { status: 500, body: { message: 'Internal server error' } };
      case 'error503':
        return { status: 503, body: { message: 'Service Unavailable' } };
      case 'nonJson':
        return { status: 200, text: '<html>maintenance</html>' };
      // Good entries come first, then a broken object and a bare string, all under status 200.
      case 'malformed':
        return {
          status: 200,
          body: [
            ...state.markets.slice(0, 3).map(marketJson),
            { id: 'BROKEN', currency: 'BRK', pair: 'USDT', status: 'yes' },
            'not a market',
          ],
        };
      default:
        // Ecosystem markets are listed only when asked for with "?eco=true".
        return { status: 200, body: state.markets.filter((m) => req.query.eco === 'true' || !m.isEco).map(marketJson) };
    }
  });
}
