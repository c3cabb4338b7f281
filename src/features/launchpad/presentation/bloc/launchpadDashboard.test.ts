/*
 * Checks the dashboard's path from raw server answers to bloc states, with real data source,
 * repository and bloc over a scripted API. The first group covers how list answers of different
 * shapes are read and what is logged about entries that cannot be parsed. The second covers the
 * bloc: which failures it passes over, which fail the whole dashboard and whose message is then
 * shown. The log is captured for the whole file and renewed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { NetworkException, NotFoundException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, UnknownFailure } from '#/core/network/failures';
import { IcoPortfolio } from '#/features/launchpad/data/IcoPortfolio';
import { extractResponseList, IcoRemoteDataSourceImpl } from '#/features/launchpad/data/IcoRemoteDataSource';
import { IcoRepositoryImpl } from '#/features/launchpad/data/IcoRepository';
import { offeringJson, phaseJson, statsJson, transactionJson } from '#/features/launchpad/testing/launchpadFixtures';
import { offline, online, ScriptedLaunchpadApi, type Script } from '#/features/launchpad/testing/ScriptedLaunchpadApi';
import { LaunchpadBloc } from '#/features/launchpad/presentation/bloc/LaunchpadBloc';
import { LoadIcoPortfolio, LoadLaunchpadDashboard, RefreshLaunchpadDashboard } from '#/features/launchpad/presentation/bloc/launchpadEvents';
import { LaunchpadDashboardLoaded, LaunchpadError, LaunchpadLoading, LaunchpadPortfolioLoaded } from '#/features/launchpad/presentation/bloc/launchpadStates';

/**
 * Taken when the file loads, so the first test is covered too; afterwards each test starts with an
 * empty capture.
 */
let logs = captureLog();
afterEach(() => {
  // The old capture is undone before a new one begins, so captures do not stack up on each other.
  logs.restore();
  logs = captureLog();
});

/** A server where every dashboard read succeeds unless the test says otherwise. */
function dashboard(changes: Script = {}, network = online) {
  // Keys are the method and the path. The changes are spread last, so a test's answer replaces the
  // default under the same key and leaves the others alone.
  const api = new ScriptedLaunchpadApi({
    'GET /api/ico/offer/featured': () => ({ projects: [offeringJson()] }),
    'GET /api/ico/portfolio': () => ({ totalInvested: 100 }),
    'GET /api/ico/transaction': () => ({ data: [transactionJson()] }),
    'GET /api/ico/stats': () => statsJson(),
    'GET /api/ico/portfolio/performance': () => ({ performanceData: [{ date: '2025-02-01T00:00:00Z', value: 120 }] }),
    ...changes,
  });
  const repository = new IcoRepositoryImpl(new IcoRemoteDataSourceImpl(api), network);
  const bloc = new LaunchpadBloc(repository);
  // Collects the states emitted after subscribing. The initial state is not among them: the first
  // entry in the dashboard test is the loading state.
  const seen: unknown[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { api, repository, bloc, seen };
}

describe('launchpad list answers', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };
  // The shapes in turn: a list under the asked key, a list under data, a bare list, a single
  // object under the key taken as a list of one, a null under the key passed over in favour of
  // items, a number giving no items, and an object with none of these keys taken as the one item
  // itself.
  it.each([
    [{ projects: [a, b] }, [a, b]],
    [{ data: [a] }, [a]],
    [[a, b], [a, b]],
    [{ projects: a }, [a]],
    [{ projects: null, items: [b] }, [b]],
    [7, []],
    [{ name: 'x' }, [{ name: 'x' }]],
  ])('takes the items of %j', (body, items) => {
    expect(extractResponseList(body, 'projects')).toEqual(items);
  });

  it('skips and logs a featured offering that cannot be read', async () => {
    // The middle offering has a phase with a null duration, which makes it unreadable; its
    // neighbours a and c must still come through in order.
    const { repository } = dashboard({ 'GET /api/ico/offer/featured': () => [offeringJson({ id: 'a' }), offeringJson({ phases: [phaseJson({ duration: null })] }), offeringJson({ id: 'c' })] });
    const featured = await repository.getFeaturedOfferings();
    expect(featured._unsafeUnwrap().map((o) => o.id)).toEqual(['a', 'c']);
    // The lines are compared in full and in order, so a change to a log text breaks this test. The
    // index counts from zero, and only the start of the logged offering is matched, as the rest is
    // fixture data.
    expect(logs.lines).toEqual([
      '💎 ICO_REMOTE_DS: getFeaturedOfferings() called',
      '💎 ICO_REMOTE_DS: Response data type: List',
      '💎 ICO_REMOTE_DS: Parsing 3 featured offerings',
      '🔴 ICO_REMOTE_DS: Error parsing featured offering at index 1: "duration" must be an integer, got null',
      expect.stringMatching(/^🔴 ICO_REMOTE_DS: Offering data: \{"id":"o1",/),
      '💎 ICO_REMOTE_DS: Successfully parsed 2 of 3 featured offerings',
    ]);
  });

  it('reads {"data": {"items": [..]}} as one purchase, and keeps the buyer out of the log', async () => {
    // Here data holds an object, not a list, so that object is taken as the one entry and the two
    // transactions inside it are not unpacked.
    const { repository, api } = dashboard({ 'GET /api/ico/transaction': () => ({ data: { items: [transactionJson(), transactionJson()] } }) });
    expect((await repository.getRecentPurchases())._unsafeUnwrap()).toHaveLength(1);
    expect(api.made('GET /api/ico/transaction')[0]!.query).toEqual({ limit: 5 });
    // The numeric wallet address makes the entry unreadable, which brings about the log line that
    // must not show the email or the userId.
    const bad = dashboard({ 'GET /api/ico/transaction': () => [{ ...transactionJson(), walletAddress: 7, user: { email: 'a@b.test' } }] });
    await bad.repository.getRecentPurchases();
    expect(logs.lines.find((line) => line.includes('Transaction data'))).not.toMatch(/a@b\.test|userId/);
  });
});

describe('LaunchpadBloc', () => {
  it('loads the dashboard, asking the portfolio purchases without a query', async () => {
    const { bloc, seen, api } = dashboard();
    await bloc.add(new LoadLaunchpadDashboard());
    expect(seen[0]).toEqual(new LaunchpadLoading());
    // The second state follows directly on loading: the four reads produce one combined state, not
    // one each.
    const loaded = seen[1] as LaunchpadDashboardLoaded;
    expect([loaded.featuredOfferings.length, loaded.portfolio.investmentCount, loaded.recentPurchases.length, loaded.stats.totalInvestors]).toEqual([1, 1, 1, 3400]);
    // The transactions are read both with a limit of 5 and without a query. arrayContaining
    // ignores the order, as the reads run at once.
    expect(api.made('GET /api/ico/transaction').map((call) => call.query)).toEqual(expect.arrayContaining([undefined, { limit: 5 }]));
  });

  // Failures that do not stop the dashboard. In the second case the message alone decides,
  // whatever its letter case, although the status is 500.
  it.each([
    ['a 404 for the portfolio', { 'GET /api/ico/portfolio': () => new NotFoundException('Resource not found', 404) }],
    ['a 500 whose message says not found', { 'GET /api/ico/offer/featured': () => new ServerException('Offers NOT FOUND', 500) }],
    ['a portfolio body that is no object', { 'GET /api/ico/portfolio': () => 'none' }],
  ])('still loads the dashboard after %s', async (_, script) => {
    const { bloc } = dashboard(script);
    await bloc.add(new LoadLaunchpadDashboard());
    expect(bloc.state).toBeInstanceOf(LaunchpadDashboardLoaded);
  });

  it('gives the empty portfolio for a 404', async () => {
    const { repository } = dashboard({ 'GET /api/ico/portfolio': () => new NotFoundException('Resource not found', 404) });
    expect((await repository.getPortfolio())._unsafeUnwrap()).toEqual(IcoPortfolio.empty());
  });

  // Failures that do stop it. The state keeps only the message, so the failure objects in the
  // table serve for their text; a missing roiGrowth is reported as null.
  it.each([
    ['a server error of the featured offerings', { 'GET /api/ico/offer/featured': () => new ServerException('Database down', 500) }, new ServerFailure('Database down', 500)],
    ['statistics without roiGrowth', { 'GET /api/ico/stats': () => statsJson({ roiGrowth: undefined }) }, new UnknownFailure('"roiGrowth" must be a number, got null')],
    ['a lost connection of the purchases', { 'GET /api/ico/transaction': () => new NetworkException('Connection timeout') }, new NetworkFailure('Connection timeout')],
  ])('fails the dashboard with %s', async (_, script, failure) => {
    const { bloc } = dashboard(script);
    await bloc.add(new LoadLaunchpadDashboard());
    expect(bloc.state).toEqual(new LaunchpadError(failure.message));
  });

  it('names the first failure in the order featured, portfolio, purchases, statistics', async () => {
    // The script names the statistics first, yet the portfolio's message wins: the order of the
    // bloc's result array decides, not that of the script.
    const { bloc } = dashboard({
      'GET /api/ico/stats': () => new ServerException('stats down', 500),
      'GET /api/ico/portfolio': () => new ServerException('portfolio down', 500),
    });
    await bloc.add(new RefreshLaunchpadDashboard());
    // The refresh only adds the load event, so its own promise ends too early to read the state.
    await bloc.settle();
    expect(bloc.state).toEqual(new LaunchpadError('portfolio down'));
  });

  it('asks nothing while offline', async () => {
    const { bloc, api } = dashboard({}, offline);
    await bloc.add(new LoadLaunchpadDashboard());
    expect(bloc.state).toEqual(new LaunchpadError('No internet connection'));
    // The connection is checked before any request, so the scripted API records no call.
    expect(api.calls).toEqual([]);
  });

  it('loads the portfolio with its monthly series, which may fail on its own', async () => {
    const { bloc, api } = dashboard({ 'GET /api/ico/portfolio/performance': () => new ServerException('no series', 500) });
    await bloc.add(new LoadIcoPortfolio());
    // The portfolio is borrowed from the actual state; what is really compared is the empty series
    // that stands in for the failed one.
    expect(bloc.state).toEqual(new LaunchpadPortfolioLoaded((bloc.state as LaunchpadPortfolioLoaded).portfolio, []));
    expect(api.made('GET /api/ico/portfolio/performance')[0]!.query).toEqual({ timeframe: '1M' });
    const good = dashboard();
    await good.bloc.add(new LoadIcoPortfolio());
    expect((good.bloc.state as LaunchpadPortfolioLoaded).performance.map((p) => p.value)).toEqual([120]);
  });
});
