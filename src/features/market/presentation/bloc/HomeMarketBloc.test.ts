/*
 * Runs HomeMarketBloc over a test market service and an announcement feed the tests publish on by
 * hand, and checks the states it emits. A test usually fills the service, awaits a load request,
 * then merges ticker batches or publishes announcements. The load has to come first, because
 * recomputes, pulled refreshes and announcements act only on a loaded state. Market lists reach
 * the state after a frame, so those tests await settle before they look; announcements arrive at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { AnnouncementFeed, type Announcement } from '#/features/market/data/AnnouncementFeed';
import { loadMarkets, testMarketService, tickerBatch, type MarketSample } from '#/features/market/testing/marketFixtures';
import { HomeMarketBloc } from '#/features/market/presentation/bloc/HomeMarketBloc';
import { HomeMarketLoadRequested, HomeMarketRefreshPulled, HomeMarketRefreshRequested } from '#/features/market/presentation/bloc/homeMarketEvents';
import { HomeMarketError, HomeMarketLoaded, HomeMarketLoading, SAMPLE_PORTFOLIO_SUMMARY, SAMPLE_RECENT_ACTIVITY, type HomeMarketState } from '#/features/market/presentation/bloc/homeMarketStates';

/**
 * Keeps the two ways the bloc reads announcements apart: a load or refresh takes the current list,
 * while the listener gets only what is published on the stream. Publishing does not change the
 * current list, so a later refresh would bring the welcome entry back.
 */
class TestFeed extends AnnouncementFeed {
  readonly stream = new Broadcast<readonly Announcement[]>();
  current: readonly Announcement[] = [{ title: 'Welcome' }];

  get announcements(): readonly Announcement[] {
    return this.current;
  }

  listenAnnouncements(listener: (list: readonly Announcement[]) => void): () => void {
    return this.stream.listen(listener);
  }
}

/**
 * One riser and one faller, so gainers and losers each hold exactly one known symbol until a test
 * changes the ETH/USDT figures.
 */
const SAMPLES: MarketSample[] = [
  { symbol: 'BTC/USDT', last: 65000, change: 2, quoteVolume: 9_000_000, baseVolume: 140, isHot: true },
  { symbol: 'ETH/USDT', last: 3400, change: -1, quoteVolume: 4_000_000, baseVolume: 1200 },
];

/**
 * The recorder subscribes after construction and does not receive the initial state, so the first
 * recorded entry is the first one an event causes.
 */
function setup() {
  const market = testMarketService();
  const feed = new TestFeed();
  const bloc = new HomeMarketBloc(market.service, feed);
  const states: HomeMarketState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { market, feed, bloc, states };
}

/**
 * Only a cast: in any other state the fields read through it are undefined, and the assertion
 * after it fails.
 */
const loaded = (bloc: HomeMarketBloc) => bloc.state as HomeMarketLoaded;
const symbols = (items: readonly { market: { symbol: string } }[]) => items.map((item) => item.market.symbol);

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'http://sim' });
  capture = captureLog();
});
afterEach(() => {
  capture.restore();
  AppConfig.resetForTesting();
});

describe('HomeMarketBloc', () => {
  it('loads the rankings of the current list with the sample figures and the current announcements', async () => {
    const { market, bloc, states } = setup();
    // The service must hold its list before the load request, since the load ranks what is there
    // and fetches nothing.
    await loadMarkets(market, SAMPLES);
    await bloc.add(new HomeMarketLoadRequested());
    expect(states[0]).toBeInstanceOf(HomeMarketLoading);
    const state = loaded(bloc);
    expect(symbols(state.gainers)).toEqual(['BTC/USDT']);
    expect(symbols(state.losers)).toEqual(['ETH/USDT']);
    expect(symbols(state.highlightedMarkets)).toEqual(['BTC/USDT', 'ETH/USDT']);
    expect(state.statistics.marketCount).toBe(2);
    expect(state).toMatchObject({ portfolioSummary: SAMPLE_PORTFOLIO_SUMMARY, recentActivity: SAMPLE_RECENT_ACTIVITY, announcements: [{ title: 'Welcome' }], isRefreshing: false });
  });

  it('does nothing on a market update or an announcement before the first load', async () => {
    const { market, feed, bloc, states } = setup();
    await loadMarkets(market, SAMPLES);
    // The bloc listens from its construction, so this does reach it; the listener drops it because
    // the state is still the initial one.
    feed.stream.publish([{ title: 'Later' }]);
    await bloc.settle();
    expect(states).toEqual([]);
  });

  it('recomputes on every new market list and copies new announcements in', async () => {
    const { market, feed, bloc } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new HomeMarketLoadRequested());
    // ETH/USDT goes from -1 to 5, passes the 2 of BTC/USDT and so moves from the losers to the
    // head of the gainers.
    market.service.mergeTickers(tickerBatch([{ symbol: 'ETH/USDT', last: 3600, change: 5, quoteVolume: 4_000_000 }]));
    await bloc.settle();
    expect(symbols(loaded(bloc).gainers)).toEqual(['ETH/USDT', 'BTC/USDT']);
    feed.stream.publish([{ title: 'Maintenance tonight' }]);
    // No settle is needed here: the announcement listener emits directly, without an event or a
    // frame.
    expect(loaded(bloc).announcements).toEqual([{ title: 'Maintenance tonight' }]);
    // Identity, not equality: a recompute replaces only the rankings and statistics and carries
    // the other fields over.
    expect(loaded(bloc).portfolioSummary).toBe(SAMPLE_PORTFOLIO_SUMMARY);
  });

  it('makes one recompute of the latest list from batches that come within one frame', async () => {
    const { market, bloc, states } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new HomeMarketLoadRequested());
    // Emptied in place, because the subscriber keeps pushing into this same array.
    states.length = 0;
    market.service.mergeTickers(tickerBatch([{ symbol: 'ETH/USDT', last: 3500, change: 3, quoteVolume: 4_000_000 }]));
    // The request from this batch is dropped while an earlier one waits for its frame. That one
    // reads the service's list after the wait, so it sees 3600 and the 3500 never reaches a state.
    market.service.mergeTickers(tickerBatch([{ symbol: 'ETH/USDT', last: 3600, change: 5, quoteVolume: 4_000_000 }]));
    await bloc.settle();
    expect(states).toHaveLength(1);
    expect(symbols(loaded(bloc).gainers)).toEqual(['ETH/USDT', 'BTC/USDT']);
    expect(loaded(bloc).statistics.topGainer?.ticker?.last).toBe(3600);
  });

  it('refreshes with a fetch, and a failed one replaces the loaded state by the error', async () => {
    const { market, bloc, states } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new HomeMarketLoadRequested());
    states.length = 0;
    await bloc.add(new HomeMarketRefreshPulled());
    expect(states.map((s) => (s as HomeMarketLoaded).isRefreshing)).toEqual([true, false]);

    // A second service and bloc, so the replaced fetch below cannot touch the first pair.
    const failing = testMarketService();
    const lonely = new HomeMarketBloc(failing.service, new TestFeed());
    await loadMarkets(failing, SAMPLES);
    // A pulled refresh returns early unless the state is loaded, so without this load the failing
    // fetch would never be called.
    await lonely.add(new HomeMarketLoadRequested());
    failing.service.fetchMarkets = async () => {
      throw new Error('Server error: 500');
    };
    await lonely.add(new HomeMarketRefreshPulled());
    // The error state carries the message text alone, not the thrown object.
    expect(lonely.state).toEqual(new HomeMarketError('Server error: 500'));
  });

  it('ends both of its subscriptions when it closes', async () => {
    const { market, feed, bloc } = setup();
    await loadMarkets(market, SAMPLES);
    await bloc.add(new HomeMarketLoadRequested());
    expect(market.service.marketsStream.hasListeners && feed.stream.hasListeners).toBe(true);
    await bloc.close();
    expect(market.service.marketsStream.hasListeners).toBe(false);
    expect(feed.stream.hasListeners).toBe(false);
    // A late event after the close changes nothing.
    await bloc.add(new HomeMarketRefreshRequested());
    expect(bloc.state).toBeInstanceOf(HomeMarketLoaded);
  });
});
