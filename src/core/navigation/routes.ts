// The route table: the pages and sheets one feature opens for another, by
// name. A feature declares its routes' parameter and result types by merging
// into `AppRoutes` (in its `<f>Routes.ts`):
//
//   declare module '#/core/navigation/routes' {
//     interface AppRoutes { coinChart: Route<{ symbol: string }> }
//   }
//
// and registers their loaders in its module (`registerRoute('coinChart', …)`),
// so the caller never imports the page's code. A route opened before its
// feature registered waits for the registration (feature chunks load late).

import { createElement, type ComponentType, type ReactNode } from 'react';
import { errorText, log } from '#/core/log/log';
import { lazyComponent, type LazyComponent } from '#/core/navigation/lazyComponent';
import { RouteLoadFailedPage } from '#/core/navigation/RouteLoadFailedPage';
import type { StackNavigator } from '#/core/navigation/StackNavigator';
import { loadingOnce } from '#/core/platform/loadingOnce';

/** The parameter and result types of one route. */
export interface Route<P = undefined, R = void> {
  readonly params: P;
  readonly result: R;
}

// Extended by each feature through declaration merging.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

export type RouteName = keyof AppRoutes;
export type RouteParams<N extends RouteName> = AppRoutes[N] extends Route<infer P, unknown> ? P : never;
export type RouteResult<N extends RouteName> = AppRoutes[N] extends Route<unknown, infer R> ? R : never;

/** What an opened route may use: the page stack it is opened on, and how the caller wants its page placed. */
export interface RouteContext {
  readonly navigator: StackNavigator;
  /** Wraps a pushed page in the caller's providers (a page pushed above a screen does not see that screen's context). */
  readonly wrap?: (page: ReactNode) => ReactNode;
  /** Replaces the top page instead of pushing above it. */
  readonly replace?: boolean;
}

/** Opens a loaded route; settles when its page or sheet is gone (with its result, if any). */
export type RouteOpener<N extends RouteName> = (params: RouteParams<N>, context: RouteContext) => Promise<RouteResult<N> | undefined>;

type AnyOpener = (params: unknown, context: RouteContext) => Promise<unknown>;
type Loader = () => Promise<AnyOpener>;

const loaders = new Map<RouteName, Loader>();
const waiting = new Map<RouteName, Array<(loader: Loader) => void>>();

/** Registers the loader of a route (a feature's module calls it); a later registration replaces it. */
export function registerRoute<N extends RouteName>(name: N, load: () => Promise<RouteOpener<N>>): void {
  // Loaded once: a later opening takes the opener already in (the next step,
  // not a module import the browser answers in a later task).
  const loader = loadingOnce(load as unknown as Loader);
  loaders.set(name, loader);
  const callers = waiting.get(name);
  waiting.delete(name);
  callers?.forEach((resume) => resume(loader));
}

/** Whether a route's loader is registered (for entries that hide until their feature is in). */
export function hasRoute(name: RouteName): boolean {
  return loaders.has(name);
}

function loaderOf(name: RouteName): Promise<Loader> {
  const known = loaders.get(name);
  if (known) return Promise.resolve(known);
  return new Promise((resolve) => {
    waiting.set(name, [...(waiting.get(name) ?? []), resolve]);
  });
}

/**
 * Opens a route on a page stack (or with a full context); settles with the
 * route's result once its page or sheet is gone.
 */
export async function openRoute<N extends RouteName>(
  on: StackNavigator | RouteContext,
  name: N,
  ...params: RouteParams<N> extends undefined ? [params?: RouteParams<N>] : [params: RouteParams<N>]
): Promise<RouteResult<N> | undefined> {
  const load = await loaderOf(name);
  const context = 'navigator' in on ? on : { navigator: on };
  let open: AnyOpener;
  try {
    open = await load();
  } catch (error) {
    log('❌', 'ROUTES', `Could not load ${name}: ${errorText(error)}`);
    return showLoadFailure(context, () => openRoute(context, name, ...params)) as Promise<undefined>;
  }
  return (await open(params[0], context)) as RouteResult<N> | undefined;
}

/** A page in the route's place that says why it is missing; its Try Again leaves it and opens the route anew. */
function showLoadFailure(context: RouteContext, reopen: () => Promise<unknown>): Promise<undefined> {
  const { navigator } = context;
  const retry = () => {
    navigator.pop();
    void reopen();
  };
  const page = createElement(RouteLoadFailedPage, { onRetry: retry });
  const shown = context.replace ? navigator.replace(page) : navigator.push(page);
  return shown.then(() => undefined);
}

// The page components of page routes, for screens that show one embedded.
const pageComponents = new WeakMap<AnyOpener, ComponentType<object>>();

/**
 * The opener of a route that pushes a page whose props are the route's
 * parameters; `load` imports the page lazily.
 */
export function pageRoute<N extends RouteName>(load: () => Promise<ComponentType<RouteParams<N> & object>>): () => Promise<RouteOpener<N>> {
  return async () => {
    const Page = await load();
    const open: RouteOpener<N> = (params, { navigator, wrap, replace }) => {
      const page = createElement(Page, (params ?? {}) as RouteParams<N> & object);
      const element = wrap ? wrap(page) : page;
      return replace ? navigator.replace<RouteResult<N>>(element) : navigator.push<RouteResult<N>>(element);
    };
    pageComponents.set(open as unknown as AnyOpener, Page as ComponentType<object>);
    return open;
  };
}

/** The props of a route's page: its parameters, or none for a route without. */
type PageProps<N extends RouteName> = RouteParams<N> extends undefined ? object : RouteParams<N> & object;

/** The page of a page route as a lazily loaded component, for a screen that shows it embedded instead of pushing it. */
export function routePage<N extends RouteName>(name: N): LazyComponent<PageProps<N>> {
  return lazyComponent(async () => {
    const open = await (await loaderOf(name))();
    const Page = pageComponents.get(open);
    if (!Page) throw new Error(`Route ${name} is not a page route`);
    return Page as ComponentType<PageProps<N>>;
  });
}

/**
 * Fetches a route's code ahead of its opening (once its feature registered
 * it), so a tap later finds it loaded; a failed fetch is tried again on the
 * opening itself.
 */
export function prefetchRoute(name: RouteName): void {
  void loaderOf(name)
    .then((load) => load())
    .catch(() => undefined);
}

/** For tests: forgets every registration and waiting caller. */
export function resetRoutesForTest(): void {
  loaders.clear();
  waiting.clear();
}
