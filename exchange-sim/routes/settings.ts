// GET /api/settings: the site settings and enabled extensions, as switched per test.

import type { Router } from '../router';
import type { SimState } from '../state';

export function registerSettingsRoutes(router: Router, state: SimState): void {
  router.get('/api/settings', () => {
    // Read on every request, so a test can switch the mode between two calls.
    const { settingsMode, settings, extensions } = state.switches;
    switch (settingsMode) {
      case 'error500':
        return { status: 500, body: { message: 'Internal server error' } };
      case 'malformed':
        return { status: 200, body: { settings: [{ key: 'fiatWallets', value: 1 }], extensions: ['futures'] } };
      default:
        // With null the extensions key is left out altogether, while an empty list is still sent
        // as a list.
        return { status: 200, body: extensions === null ? { settings } : { settings, extensions } };
    }
  });
}
