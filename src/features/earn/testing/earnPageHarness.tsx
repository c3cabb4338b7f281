// Shows one Earn page on a page stack of its own, with the registry, the
// snack bar and the sheet host it needs; the test registers the fakes.

import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { SnackBarHost } from '#/core/ui/components/SnackBar';

export interface Deferred<T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export function showPage(registry: DependencyRegistry, page: ReactElement) {
  const navigator = new StackNavigator();
  render(
    <RegistryProvider registry={registry}>
      <SnackBarHost>
        <NavigatorView navigator={navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
          <p>Below</p>
        </NavigatorView>
      </SnackBarHost>
    </RegistryProvider>,
  );
  let popped: { value: unknown } | undefined;
  act(() => {
    void navigator.push(page).then((value) => (popped = { value }));
  });
  return { navigator, popped: () => popped };
}

/** Lets pending promises and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
