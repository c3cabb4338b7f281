// The app frame the launchpad screens expect: the registry with a scripted
// API client (and the data sources reading through it), snack bars, and the
// page stack with its sheet host.

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { ApiClient } from '#/core/network/ApiClient';
import { SheetHost } from '#/core/ui/components/SheetHost';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { CurrencyPriceRemoteDataSource, CurrencyPriceRemoteDataSourceImpl } from '#/features/wallet';
import { IcoRemoteDataSource, IcoRemoteDataSourceImpl } from '#/features/launchpad/data/IcoRemoteDataSource';
import { ScriptedLaunchpadApi, type Script } from '#/features/launchpad/testing/ScriptedLaunchpadApi';

/**
 * The script must hold an entry for each request the page makes, because a request without one
 * rejects with an error naming its method and path.
 */
export function renderLaunchpad(page: ReactNode, script: Script) {
  const api = new ScriptedLaunchpadApi(script);
  const registry = new DependencyRegistry();
  // The scripted client has just `get` and `post`, hence the cast through `unknown`; code that
  // calls another client method would fail at run time.
  registry.registerSingleton(ApiClient, api as unknown as ApiClient);
  // The real data source runs over the same `api` as the price source below, so the requests of
  // both land in one `calls` list.
  registry.registerSingleton(IcoRemoteDataSource, new IcoRemoteDataSourceImpl(api as unknown as ApiClient));
  registry.registerSingleton(CurrencyPriceRemoteDataSource, new CurrencyPriceRemoteDataSourceImpl(api as unknown as ApiClient));
  const navigator = new StackNavigator();
  const messenger = new SnackBarMessenger();
  const view = render(
    <RegistryProvider registry={registry}>
      <SnackBarHost messenger={messenger}>
        <NavigatorView navigator={navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
          {page}
        </NavigatorView>
      </SnackBarHost>
    </RegistryProvider>,
  );
  // A test can check requests through `api` and drive pages through `navigator`, next to the
  // queries that `render` returned.
  return { api, navigator, messenger, ...view };
}
