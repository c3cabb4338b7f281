import { afterEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from './StackNavigator';
import { openRoute, pageRoute, registerRoute, resetRoutesForTest } from './routes';

declare module './routes' {
  interface AppRoutes {
    routeTestPage: Route<{ label: string }, number>;
    routeTestSheet: Route<undefined, string>;
  }
}

function LabelPage({ label }: { label: string }) {
  return <p>{label}</p>;
}

describe('route table', () => {
  afterEach(() => resetRoutesForTest());

  it('pushes the registered page with the parameters as props and settles with the popped result', async () => {
    const navigator = new StackNavigator();
    registerRoute('routeTestPage', pageRoute(async () => LabelPage));
    const opened = openRoute(navigator, 'routeTestPage', { label: 'BTC/USDT' });
    await vi.waitFor(() => expect(navigator.pages).toHaveLength(1));
    const element = navigator.pages[0]!.element as { props: { label: string } };
    expect(element.props.label).toBe('BTC/USDT');
    navigator.pop(7);
    await expect(opened).resolves.toBe(7);
  });

  it('waits for a route registered after it was opened', async () => {
    const navigator = new StackNavigator();
    let loaded = 0;
    const opened = openRoute(navigator, 'routeTestSheet');
    await Promise.resolve();
    registerRoute('routeTestSheet', async () => {
      loaded++;
      return async () => 'picked';
    });
    await expect(opened).resolves.toBe('picked');
    expect(loaded).toBe(1);
  });
});
