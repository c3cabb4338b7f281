/*
 * Drives NewsBloc through its events over a fake repository and a clock the tests move by hand,
 * then checks the states it emitted and the calls that reached the repository. The call list
 * proves what came from memory, as a list shown without a new call was a kept one. Each test
 * starts with 27 stories, so the first page is full and the second holds 7. Events that pass their
 * work on to a second event, and the read at creation, are not covered by awaiting add, so those
 * tests also wait for settle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheFailure } from '#/core/network/failures';
import { newsUseCases } from '#/features/news/domain/newsUseCases';
import { FakeNewsRepository } from '#/features/news/testing/FakeNewsRepository';
import { newsStories, newsStory } from '#/features/news/testing/newsFixtures';
import { NEWS_FRESH_MS, NewsBloc } from '#/features/news/presentation/bloc/NewsBloc';
import {
  NewsBookmarkAdded,
  NewsBookmarkRemoved,
  NewsCategoriesRequested,
  NewsFilterChanged,
  NewsLatestRequested,
  NewsLoadRequested,
  NewsMoreRequested,
  NewsRefreshRequested,
  NewsSavedRequested,
  NewsSearchRequested,
  NewsTab,
  NewsTrendingRequested,
} from '#/features/news/presentation/bloc/newsEvents';
import { NewsEmpty, NewsError, NewsLoaded, NewsLoading, NewsSavedLoaded, NewsSearchLoaded, NewsTrendingLoaded, type NewsState } from '#/features/news/presentation/bloc/newsStates';

/**
 * A zero timeout runs after the pending promise callbacks, so work that was started without being
 * awaited can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NewsBloc', () => {
  let repository: FakeNewsRepository;
  let now: number;
  let states: NewsState[];

  // Creating a bloc also starts its read of the saved stories, so a test that needs the saved ids
  // sets the bookmarks before this call and settles after it.
  function bloc(): NewsBloc {
    const useCases = newsUseCases(repository);
    const created = new NewsBloc(useCases.getLatest, useCases.getTrending, useCases.search, useCases.getCategories, repository, () => now);
    // The callback looks up the variable each time, so a test may empty the array or assign a new
    // one and still collect what follows.
    created.subscribe((state) => states.push(state));
    return created;
  }

  beforeEach(() => {
    // Every third story is about bitcoin.
    repository = new FakeNewsRepository(
      Array.from({ length: 27 }, (_, i) => newsStory(i + 1, { title: i % 3 === 0 ? `Bitcoin ${i + 1}` : `Story ${i + 1}` })),
    );
    now = 1_000_000;
    states = [];
  });

  // Gives undefined for a state without a list, so a comparison with expected ids fails instead of
  // passing on an empty list.
  const ids = (state: NewsState | undefined) =>
    state instanceof NewsLoaded || state instanceof NewsTrendingLoaded || state instanceof NewsSavedLoaded
      ? state.stories.map((s) => s.id)
      : state instanceof NewsSearchLoaded
        ? state.results.map((s) => s.id)
        : undefined;

  it('loads the latest once in five minutes and again after', async () => {
    const news = bloc();
    await news.add(new NewsLoadRequested(NewsTab.latest));
    await settle();
    // At 299,999 ms the list is still fresh; the one millisecond added below makes it exactly
    // 300,000, which no longer counts as less than five minutes.
    now += NEWS_FRESH_MS - 1;
    await news.add(new NewsLoadRequested(NewsTab.latest));
    expect(repository.callsOf('latest')).toHaveLength(1);
    now += 1;
    await news.add(new NewsLoadRequested(NewsTab.latest));
    await settle();
    expect(repository.callsOf('latest')).toHaveLength(2);
    // The middle request was answered from memory with an equal NewsLoaded, which adds no entry
    // here.
    expect(states.map((s) => s.constructor.name)).toEqual(['NewsLoading', 'NewsLoaded', 'NewsLoading', 'NewsLoaded']);
  });

  it('pages by 20: a full page leaves "Load more", a page of 7 ends the list at 27', async () => {
    const news = bloc();
    await news.add(new NewsLatestRequested());
    // The first page has 20 stories, a full page, so the bloc cannot know yet whether more follow.
    expect((news.state as NewsLoaded).hasReachedMax).toBe(false);
    await news.add(new NewsMoreRequested());
    expect(repository.callsOf('latest').map((call) => call.offset)).toEqual([0, 20]);
    const state = news.state as NewsLoaded;
    expect([state.stories.length, state.hasReachedMax]).toEqual([27, true]);
    // The end is already known, so this request returns before it reaches the repository.
    await news.add(new NewsMoreRequested());
    expect(repository.callsOf('latest')).toHaveLength(2);
  });

  it('asks for the next page once however often "Load more" is tapped while it loads', async () => {
    const news = bloc();
    await news.add(new NewsLatestRequested());
    // Keeps the next answer back, so that the second tap surely arrives while the first is still
    // running.
    const release = repository.holdNext();
    const first = news.add(new NewsMoreRequested());
    const second = news.add(new NewsMoreRequested());
    release();
    await Promise.all([first, second]);
    // Had the second tap run as well, offset 20 would appear twice and stories 21 to 27 would be
    // listed twice.
    expect(repository.callsOf('latest').map((call) => call.offset)).toEqual([0, 20]);
    expect(ids(news.state)).toEqual(newsStories(27).map((s) => s.id));
  });

  it('keeps a list per category; "All" is cached apart and "Load more" then pages the latest list', async () => {
    const news = bloc();
    await news.add(new NewsLatestRequested());
    await news.add(new NewsFilterChanged('BTC'));
    // Titles with an index divisible by three are about bitcoin: nine of the 27, which is under 20
    // and so ends the list at once.
    expect(ids(news.state)).toEqual(['id-1', 'id-4', 'id-7', 'id-10', 'id-13', 'id-16', 'id-19', 'id-22', 'id-25']);
    expect((news.state as NewsLoaded).hasReachedMax).toBe(true);
    // Choosing "All" fetches although the latest list is in memory, because the filter looks only
    // among the lists kept per chip.
    await news.add(new NewsFilterChanged(undefined));
    expect(repository.callsOf('latest').map((call) => [call.category, call.offset])).toEqual([
      [undefined, 0],
      ['BTC', 0],
      [undefined, 0],
    ]);
    // With no category selected, paging follows the latest list, which holds 20 stories since the
    // first event; the 7 of the second page make 27.
    await news.add(new NewsMoreRequested());
    expect(repository.callsOf('latest').at(-1)).toEqual({ kind: 'latest', category: undefined, offset: 20 });
    expect(ids(news.state)).toHaveLength(27);
    // Back to a chip within five minutes: its list from memory.
    await news.add(new NewsFilterChanged('BTC'));
    // Still the four calls made before: the BTC list was kept and the clock has not moved.
    expect(repository.callsOf('latest')).toHaveLength(4);
    expect((news.state as NewsLoaded).selectedCategory).toBe('BTC');
  });

  it('goes on after a kept category list, not from its first page again', async () => {
    // Here all 27 stories match the category, so its list is long enough to need a second page.
    repository.stories = newsStories(27).map((s) => s.toEntity());
    const news = bloc();
    await news.add(new NewsFilterChanged('story'));
    await news.add(new NewsMoreRequested());
    await news.add(new NewsFilterChanged(undefined));
    await news.add(new NewsFilterChanged('story'));
    expect(ids(news.state)).toHaveLength(27);
    // The kept list holds 27 stories, not fewer than 20, so the bloc asks once more, at offset 27.
    // The page comes back empty and leaves the list at 27.
    await news.add(new NewsMoreRequested());
    expect(repository.callsOf('latest').filter((call) => call.category === 'story').map((call) => call.offset)).toEqual([0, 20, 27]);
    expect(ids(news.state)).toHaveLength(27);
  });

  it('lists every story on the Latest tab after a chip was chosen, and the chosen list on the Categories tab', async () => {
    const news = bloc();
    await news.add(new NewsLatestRequested());
    await news.add(new NewsFilterChanged('BTC'));
    await news.add(new NewsLoadRequested(NewsTab.categories));
    // With a chip chosen, the Categories tab adds a filter event of its own without waiting for
    // it.
    await settle();
    expect(ids(news.state)).toHaveLength(9);
    await news.add(new NewsLoadRequested(NewsTab.latest));
    // The Latest tab drops the chosen chip and shows the 20 stories already in memory, so nothing
    // has to settle here.
    expect([ids(news.state)?.length, (news.state as NewsLoaded).selectedCategory]).toEqual([20, undefined]);
    await news.add(new NewsMoreRequested());
    expect(repository.callsOf('latest').at(-1)).toEqual({ kind: 'latest', category: undefined, offset: 20 });
  });

  it('refreshes the selected list, marking the shown one as refreshing', async () => {
    const news = bloc();
    await news.add(new NewsLatestRequested());
    await news.add(new NewsFilterChanged('BTC'));
    // Drops the states of the set-up, so that only those of the refresh are compared.
    states.length = 0;
    await news.add(new NewsRefreshRequested());
    // The list stays on screen during a refresh, so no NewsLoading comes between the two.
    expect(states.map((s) => (s instanceof NewsLoaded ? s.isRefreshing : s.constructor.name))).toEqual([true, false]);
    expect(repository.callsOf('latest').at(-1)).toEqual({ kind: 'latest', category: 'BTC', offset: 0 });
  });

  it.each<[string, string, NewsState]>([
    ['one character', 'b', new NewsError('Search query must be at least 2 characters')],
    ['nothing that matches', 'zzzz', new NewsEmpty('Nothing found')],
  ])('a search for %s shows its state after loading', async (_name, query, expected) => {
    const news = bloc();
    await news.add(new NewsSearchRequested(query));
    // NewsLoading comes first even for the refused query, because the bloc emits it before the use
    // case checks the text.
    expect(states).toEqual([new NewsLoading(), expected]);
  });

  it('shows search results with the saved ids, and what the newest request asked for', async () => {
    repository.bookmarks = ['id-4'];
    const news = bloc();
    // Lets the read at creation fill the saved ids that the search result will carry.
    await settle();
    const release = repository.holdNext();
    const search = news.add(new NewsSearchRequested('bitcoin'));
    // The field was cleared before the search answered.
    await news.add(new NewsLoadRequested(NewsTab.latest));
    await settle();
    release();
    await search;
    // The held search answered last, but the later tab request had made its ticket old, so its
    // result was not shown.
    expect(news.state).toBeInstanceOf(NewsLoaded);
    await news.add(new NewsSearchRequested('bitcoin 2'));
    const found = news.state as NewsSearchLoaded;
    // "bitcoin 2" matches Bitcoin 22 and Bitcoin 25. The saved ids are passed on whole, so id-4 is
    // there although it is not among the results.
    expect([ids(found), found.query, found.hasReachedMax, found.savedIds]).toEqual([['id-22', 'id-25'], 'bitcoin 2', true, ['id-4']]);
  });

  it('shows trending and saved from memory within five minutes, and their empty texts', async () => {
    const news = bloc();
    await news.add(new NewsTrendingRequested());
    await news.add(new NewsTrendingRequested());
    expect(repository.callsOf('trending')).toHaveLength(1);
    // Trending holds ten stories, exactly its limit, and only a shorter list counts as complete.
    expect((news.state as NewsTrendingLoaded).hasReachedMax).toBe(false);
    await news.add(new NewsSavedRequested());
    expect(news.state).toEqual(new NewsEmpty('No saved news'));
    repository.stories = [];
    // Exactly five minutes later the kept stories are stale, so the emptied repository is asked.
    now += NEWS_FRESH_MS;
    await news.add(new NewsTrendingRequested());
    expect(news.state).toEqual(new NewsEmpty('No trending news yet'));
  });

  it('marks bookmarks in the shown state; a fresh saved list only changes when it loads again', async () => {
    repository.bookmarks = ['id-2'];
    const news = bloc();
    await settle();
    await news.add(new NewsLoadRequested(NewsTab.saved));
    // This list comes from the read at creation, which is still fresh.
    expect(ids(news.state)).toEqual(['id-2']);
    await news.add(new NewsBookmarkAdded('id-3'));
    // The bookmark event carries only an id, so the id list grows while the story list keeps its
    // one story, id-2.
    expect(news.state).toEqual(new NewsSavedLoaded([repository.stories[1]!], ['id-2', 'id-3']));
    await news.add(new NewsLoadRequested(NewsTab.saved));
    // The kept list is neither empty nor stale, so id-3 is not listed yet.
    expect(ids(news.state)).toEqual(['id-2']);
    await news.add(new NewsBookmarkRemoved('id-2'));
    expect((news.state as NewsSavedLoaded).savedIds).toEqual(['id-3']);
    // The saved list is now empty, so the tab loads it again.
    await news.add(new NewsLoadRequested(NewsTab.saved));
    // The tab hands the loading to a NewsSavedRequested that it does not wait for.
    await settle();
    expect(ids(news.state)).toEqual(['id-3']);
  });

  it('reads the saved ids at creation, so the first list marks them; a failure there shows nothing', async () => {
    repository.bookmarks = ['id-1'];
    const news = bloc();
    await settle();
    await news.add(new NewsLatestRequested());
    expect((news.state as NewsLoaded).savedIds).toEqual(['id-1']);

    repository.failure = new CacheFailure('Failed to get bookmarked news IDs: x');
    states = [];
    bloc();
    await settle();
    // The failed read leaves the bloc in its initial state: no error is emitted before the user
    // has asked for anything.
    expect(states).toEqual([]);
  });

  it('shows a failed load, bookmark or category fetch as NewsError with its message', async () => {
    const news = bloc();
    await news.add(new NewsLatestRequested());
    // Comes after the latest list on purpose: categories are emitted only into a NewsLoaded on
    // screen.
    await news.add(new NewsCategoriesRequested());
    expect((news.state as NewsLoaded).categories.map((c) => c.id)).toEqual(['BTC']);
    repository.failure = new CacheFailure('Failed to bookmark news: full');
    await news.add(new NewsBookmarkAdded('id-1'));
    // The error takes the place of the shown list, and the repository's message reaches the page
    // unchanged.
    expect(news.state).toEqual(new NewsError('Failed to bookmark news: full'));
  });
});
