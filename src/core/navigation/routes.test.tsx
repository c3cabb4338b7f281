/*
 * Exercises the route table against a real StackNavigator, mostly without drawing it: the tests
 * read the pushed elements' type and props from its page list. Loaders are small async functions
 * or mocks, so each test decides when a route is registered and whether its code loads. Opening is
 * asynchronous even then, which is why page checks poll with waitFor. Only the embedded page test
 * renders anything.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { RouteLoadFailedPage } from '#/core/navigation/RouteLoadFailedPage';
import { openRoute, pageRoute, prefetchRoute, registerRoute, resetRoutesForTest, routePage } from '#/core/navigation/routes';

/**
 * Merges two routes into the types alone; nothing is registered by it. The sheet has undefined
 * parameters, so openRoute accepts it without a third argument.
 */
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
  // Loaders and waiting callers live in module-level maps, so without this a route registered in
  // one test would already be known in the next.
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

  it('fetches a route ahead once it is registered, without opening it; a failed fetch is left to the opening', async () => {
    const navigator = new StackNavigator();
    // The first call rejects and the later ones give an opener. The prefetch uses up the rejection
    // and swallows it, so the opening below succeeds only because a failed load is not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(async () => 'picked');
    prefetchRoute('routeTestSheet');
    registerRoute('routeTestSheet', load);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(navigator.pages).toHaveLength(0);
    await expect(openRoute(navigator, 'routeTestSheet')).resolves.toBe('picked');
  });

  it('a route whose code cannot be loaded shows a page saying so; its Try Again leaves it and opens the route once the code loads', async () => {
    const navigator = new StackNavigator();
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(LabelPage);
    // The loader made by pageRoute is called at once, so a rejected import fails the opener itself
    // and openRoute catches it before any page is pushed.
    registerRoute('routeTestPage', async () => pageRoute<'routeTestPage'>(async () => (await load()) as typeof LabelPage)());
    const opened = openRoute(navigator, 'routeTestPage', { label: 'P2P' });
    await vi.waitFor(() => expect(navigator.pages).toHaveLength(1));
    const failed = navigator.pages[0]!.element as { type: unknown; props: { onRetry: () => void } };
    expect(failed.type).toBe(RouteLoadFailedPage);
    failed.props.onRetry();
    // The retry pops the failure page, which settles the first opening with undefined; the
    // reopened route runs on its own promise, so its result does not reach this caller.
    await expect(opened).resolves.toBeUndefined();
    await vi.waitFor(() => expect((navigator.pages.at(-1)!.element as { props: { label?: string } }).props.label).toBe('P2P'));
  });

  it('loads a route once: later openings take the opener already in', async () => {
    const navigator = new StackNavigator();
    // The outer function is the loader, the inner one the opener, which settles with its result
    // without touching the navigator.
    const load = vi.fn(async () => async () => 'picked');
    registerRoute('routeTestSheet', load);
    prefetchRoute('routeTestSheet');
    await expect(openRoute(navigator, 'routeTestSheet')).resolves.toBe('picked');
    await expect(openRoute(navigator, 'routeTestSheet')).resolves.toBe('picked');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for a route registered after it was opened', async () => {
    const navigator = new StackNavigator();
    let loaded = 0;
    // Runs up to its first await at once, so the caller is already queued when registerRoute
    // drains the queue and hands it the loader.
    const opened = openRoute(navigator, 'routeTestSheet');
    await Promise.resolve();
    registerRoute('routeTestSheet', async () => {
      loaded++;
      return async () => 'picked';
    });
    await expect(opened).resolves.toBe('picked');
    expect(loaded).toBe(1);
  });

  it('places a page as the caller asks: wrapped in its providers, or in place of the top page', async () => {
    const navigator = new StackNavigator();
    registerRoute('routeTestPage', pageRoute(async () => LabelPage));
    void navigator.push(<p>first</p>);
    void navigator.push(<p>second</p>);
    void openRoute({ navigator, replace: true, wrap: (page) => <section>{page}</section> }, 'routeTestPage', { label: 'ETH/USDT' });
    // A replaced page can stay in the list while it slides out, so leaving pages are filtered:
    // first and second become first and the wrapped page, at index 1.
    const shown = () => navigator.pages.filter((p) => !p.leaving).map((p) => p.element as { type: unknown; props: { children: { props?: { label?: string } } } });
    await vi.waitFor(() => expect(shown()[1]?.type).toBe('section'));
    expect(shown()).toHaveLength(2);
    expect(shown()[1]!.props.children.props?.label).toBe('ETH/USDT');
  });

  it('draws the page of a page route embedded, once its feature registered it', async () => {
    const Embedded = routePage('routeTestPage');
    const { container } = render(<Embedded label="embedded" />);
    // With no loader registered the load stays pending, and routePage gives lazyComponent no
    // fallback, so nothing is drawn.
    expect(container).toBeEmptyDOMElement();
    registerRoute('routeTestPage', pageRoute(async () => LabelPage));
    expect(await screen.findByText('embedded')).toBeInTheDocument();
  });
});
