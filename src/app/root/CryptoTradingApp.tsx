// Root of the screen tree. The full root app (theme, providers, AuthWrapper)
// grows here; for now it shows the brand so start-up can be seen end to end.

import { AppConfig } from '../config/AppConfig';
import type { DependencyRegistry } from '../di/DependencyRegistry';

export function CryptoTradingApp(_props: { registry: DependencyRegistry }) {
  return (
    <main data-testid="root-app" style={{ minHeight: '100vh', display: 'grid', placeItems: 'center' }}>
      <h1>{AppConfig.appName}</h1>
    </main>
  );
}
