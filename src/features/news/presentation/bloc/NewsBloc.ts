// Drives the news page: the latest list and the category lists (paged by
// 20), trending, search results and the saved stories, each kept in memory
// for five minutes so that switching tabs does not fetch again, and the
// bookmarks. Requests may overlap; the page shows what the newest request
// for a list asked for, and the lists and times are updated by each call
// as it completes.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { translate } from '#/core/l10n/translate';
import { NoParams } from '#/core/network/result';
import type { NewsArticle } from '#/features/news/data/NewsArticle';
import type { NewsCategory } from '#/features/news/data/NewsCategory';
import type { NewsRepository } from '#/features/news/data/NewsRepository';
import type {
  GetLatestNewsUseCase,
  GetNewsCategoriesUseCase,
  GetTrendingNewsUseCase,
  SearchNewsUseCase,
} from '#/features/news/domain/newsUseCases';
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
  type NewsEvent,
} from '#/features/news/presentation/bloc/newsEvents';
import {
  NewsEmpty,
  NewsError,
  NewsInitial,
  NewsLoaded,
  NewsLoading,
  NewsSavedLoaded,
  NewsSearchLoaded,
  NewsTrendingLoaded,
  type NewsState,
} from '#/features/news/presentation/bloc/newsStates';

/**
 * A page with fewer stories than this is taken for the last one.
 */
const PAGE = 20;
const TRENDING = 10;
/**
 * 300,000 ms; exported so that tests can step the clock to either side of the limit.
 */
export const NEWS_FRESH_MS = 5 * 60_000;
/**
 * Key of the unfiltered list among the category lists. It is kept apart from `latest`, with a time
 * of its own.
 */
const ALL = 'all';

/** Less than five minutes since `time`. */
function isWithinLastFiveMinutes(time: number | undefined, now: number): boolean {
  // A time never set counts as stale, so a list that was not loaded yet is fetched.
  return time !== undefined && now - time < NEWS_FRESH_MS;
}

export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  private latest: readonly NewsArticle[] = [];
  /**
   * How many stories `latest` holds, which is also the offset of its next page.
   */
  private latestOffset = 0;
  private latestHasReachedMax = false;
  private latestTime: number | undefined;
  private trending: readonly NewsArticle[] = [];
  private trendingTime: number | undefined;
  private saved: readonly NewsArticle[] = [];
  private savedTime: number | undefined;
  private categories: readonly NewsCategory[] = [];
  private categoriesTime: number | undefined;
  /**
   * One list per chip, with its load time under the same key in categoryTimes; setCategoryList
   * writes both.
   */
  private readonly categoryLists = new Map<string, readonly NewsArticle[]>();
  private readonly categoryTimes = new Map<string, number>();
  /**
   * Undefined stands for every story, and then refresh and loadMore work on `latest` instead of a
   * category list.
   */
  private selectedCategory: string | undefined;
  /**
   * Unlike the lists, this and the flag below exist once, for the selected category; filter sets
   * them anew at each change of chip.
   */
  private categoryOffset = 0;
  private categoryHasReachedMax = false;
  private savedIds: readonly string[] = [];
  /** Raised by every request for the list on screen; an older request's answer is then not shown. */
  private view = 0;

  /**
   * The clock is a parameter so that a test can let five minutes pass without waiting.
   */
  constructor(
    private readonly getLatestNews: GetLatestNewsUseCase,
    private readonly getTrendingNews: GetTrendingNewsUseCase,
    private readonly searchNews: SearchNewsUseCase,
    private readonly getNewsCategories: GetNewsCategoriesUseCase,
    private readonly repository: NewsRepository,
    private readonly now: () => number = Date.now,
  ) {
    super(new NewsInitial());
    this.on(NewsLatestRequested, (_event, emit) => this.loadLatest(this.shown(emit)));
    this.on(NewsRefreshRequested, (_event, emit) => this.refresh(this.shown(emit)));
    // A second "Load more" while one runs would ask for the same page again.
    this.on(NewsMoreRequested, (_event, emit) => this.loadMore(this.shown(emit)), { transformer: 'droppable' });
    this.on(NewsSearchRequested, (event, emit) => this.search(event.query, this.shown(emit)));
    // Gets the plain emitter: it only adds chips to the shown list, and raising the view would
    // discard a list request still under way.
    this.on(NewsCategoriesRequested, (_event, emit) => this.loadCategories(emit));
    this.on(NewsFilterChanged, (event, emit) => this.filter(event.category, this.shown(emit)));
    // Bookmarks change marks, not the list on screen, so they too leave the view number alone.
    this.on(NewsBookmarkAdded, (event, emit) => this.bookmark(event.id, true, emit));
    this.on(NewsBookmarkRemoved, (event, emit) => this.bookmark(event.id, false, emit));
    this.on(NewsSavedRequested, (_event, emit) => this.loadSaved(this.shown(emit)));
    this.on(NewsTrendingRequested, (_event, emit) => this.loadTrending(this.shown(emit)));
    this.on(NewsLoadRequested, (event, emit) => this.showTab(event.tabIndex, this.shown(emit)));
    // A constructor cannot wait; until this read completes, lists are shown without saved marks.
    void this.loadSavedArticles();
  }

  /** The saved stories at creation; a failure leaves them empty and shows nothing. */
  async loadSavedArticles(): Promise<void> {
    const result = await this.repository.getSavedArticles();
    // savedTime stays undefined here, so opening the saved tab asks again.
    if (result.isErr()) return;
    this.saved = result.value;
    this.savedIds = result.value.map((story) => story.id);
    this.savedTime = this.now();
  }

  /** An emitter that stops emitting once a newer list request came in. */
  private shown(emit: Emitter<NewsState>): (state: NewsState) => void {
    // A search takes ticket 1, then a tab switch takes ticket 2: when the search answers, 1 no
    // longer equals 2 and its state is dropped. Only the showing is held back; what the older call
    // stores in the fields is still stored.
    const ticket = ++this.view;
    return (state) => {
      if (ticket === this.view) emit(state);
    };
  }

  private fresh(time: number | undefined): boolean {
    return isWithinLastFiveMinutes(time, this.now());
  }

  /**
   * Reads the categories, the selection and the saved ids when called, so a list shown after a
   * wait also carries bookmarks made in the meantime.
   */
  private loaded(stories: readonly NewsArticle[], hasReachedMax: boolean): NewsLoaded {
    return new NewsLoaded(stories, this.categories, this.selectedCategory, hasReachedMax, false, this.savedIds, this.repository.oversizedFeeds().length > 0);
  }

  private setLatest(stories: readonly NewsArticle[]): void {
    this.latest = stories;
    this.latestTime = this.now();
    this.latestOffset = stories.length;
    // Seven stories end the list. Twenty may or may not be the last, so one more page is asked
    // for, and an empty one then settles it.
    this.latestHasReachedMax = stories.length < PAGE;
  }

  /**
   * Replaces the whole list, so paging starts over from its length; loadMore appends by itself
   * instead.
   */
  private setCategoryList(key: string, stories: readonly NewsArticle[]): void {
    this.categoryLists.set(key, stories);
    this.categoryTimes.set(key, this.now());
    this.categoryOffset = stories.length;
    this.categoryHasReachedMax = stories.length < PAGE;
  }

  private async loadLatest(show: (state: NewsState) => void): Promise<void> {
    // An empty list is not taken as kept, however recent, so the next visit asks again.
    if (this.latest.length > 0 && this.fresh(this.latestTime)) {
      show(this.loaded(this.latest, this.latestHasReachedMax));
      return;
    }
    show(new NewsLoading());
    const result = await this.getLatestNews.call({ limit: PAGE, offset: 0 });
    // The fields are untouched on a failure, so an older list and its time stay as they were.
    if (result.isErr()) return show(new NewsError(result.error.message));
    this.setLatest(result.value);
    // The list now holds every story, so the selection is cleared before loaded() reads it;
    // otherwise a chip would be marked beside unfiltered stories.
    this.selectedCategory = undefined;
    show(this.loaded(this.latest, this.latestHasReachedMax));
  }

  private async refresh(show: (state: NewsState) => void): Promise<void> {
    // Marks the list in place instead of showing NewsLoading, so the stories stay readable while
    // the fetch runs.
    if (this.state instanceof NewsLoaded) show(this.state.copyWith({ isRefreshing: true }));
    // Taken before the wait, so the answer is stored under the category it was asked for even if
    // another chip is chosen meanwhile.
    const category = this.selectedCategory;
    const result = await this.getLatestNews.call({ category, limit: PAGE, offset: 0 });
    if (result.isErr()) return show(new NewsError(result.error.message));
    if (category === undefined) this.setLatest(result.value);
    else this.setCategoryList(category, result.value);
    show(this.loaded(result.value, result.value.length < PAGE));
  }

  private async loadMore(show: (state: NewsState) => void): Promise<void> {
    const category = this.selectedCategory;
    const hasReachedMax = category === undefined ? this.latestHasReachedMax : this.categoryHasReachedMax;
    // Nothing is emitted here, as the shown list is already complete.
    if (hasReachedMax) return;
    const offset = category === undefined ? this.latestOffset : this.categoryOffset;
    const result = await this.getLatestNews.call({ category, limit: PAGE, offset });
    if (result.isErr()) return show(new NewsError(result.error.message));
    const page = result.value;
    if (category === undefined) {
      // A new array leaves the one already handed to a shown state unchanged. latestTime is not
      // renewed, so the five minutes still count from the first page.
      this.latest = [...this.latest, ...page];
      // Grows by what arrived, not by PAGE: after 20 and then 7 stories the offset is 27.
      this.latestOffset += page.length;
      this.latestHasReachedMax = page.length < PAGE;
      show(this.loaded(this.latest, this.latestHasReachedMax));
    } else {
      const grown = [...(this.categoryLists.get(category) ?? []), ...page];
      this.categoryLists.set(category, grown);
      this.categoryOffset += page.length;
      this.categoryHasReachedMax = page.length < PAGE;
      show(this.loaded(grown, this.categoryHasReachedMax));
    }
  }

  private async search(query: string, show: (state: NewsState) => void): Promise<void> {
    // Shown before the query is checked, so a refused query also passes through the loading state.
    show(new NewsLoading());
    const result = await this.searchNews.call({ query, limit: PAGE, offset: 0 });
    if (result.isErr()) return show(new NewsError(result.error.message));
    if (result.value.length === 0) return show(new NewsEmpty(translate('news::Nothing found')));
    // Results are not kept in a field, so the same search asks the repository again.
    show(new NewsSearchLoaded(result.value, query, result.value.length < PAGE, this.savedIds));
  }

  private async loadCategories(emit: Emitter<NewsState>): Promise<void> {
    if (this.categories.length > 0 && this.fresh(this.categoriesTime)) {
      // Without a list on screen there is nothing to put the chips on; they wait in the field
      // until loaded() builds the next one.
      if (this.state instanceof NewsLoaded) emit(this.state.copyWith({ categories: this.categories }));
      return;
    }
    const result = await this.getNewsCategories.call(new NoParams());
    if (result.isErr()) return emit(new NewsError(result.error.message));
    this.categories = result.value;
    this.categoriesTime = this.now();
    // The state is read again after the wait, because another request may have changed what is on
    // screen.
    if (this.state instanceof NewsLoaded) emit(this.state.copyWith({ categories: this.categories }));
  }

  private async filter(category: string | undefined, show: (state: NewsState) => void): Promise<void> {
    // Set before the fetch, so a refresh or "Load more" that follows already works on this chip,
    // even if the fetch then fails.
    this.selectedCategory = category;
    this.categoryOffset = 0;
    this.categoryHasReachedMax = false;
    const key = category ?? ALL;
    const kept = this.categoryLists.get(key);
    // Each chip's list ages by itself, so one can be shown from memory while another has to be
    // fetched.
    if (kept !== undefined && this.fresh(this.categoryTimes.get(key))) {
      // "Load more" goes on after what the kept list already holds.
      this.categoryOffset = kept.length;
      // Judged by the whole list, not by its last page: after 20 and 7 stories the length of 27
      // gives false, and the next "Load more" finds the end with an empty page.
      this.categoryHasReachedMax = kept.length < PAGE;
      show(this.loaded(kept, kept.length < PAGE));
      return;
    }
    show(new NewsLoading());
    const result = await this.getLatestNews.call({ category, limit: PAGE, offset: 0 });
    if (result.isErr()) return show(new NewsError(result.error.message));
    this.setCategoryList(key, result.value);
    show(this.loaded(result.value, result.value.length < PAGE));
  }

  private async bookmark(id: string, add: boolean, emit: Emitter<NewsState>): Promise<void> {
    // The repository goes first, and the ids in memory follow only once it succeeded, so a failed
    // bookmark is not marked as saved.
    const result = add ? await this.repository.bookmarkArticle(id) : await this.repository.removeBookmark(id);
    if (result.isErr()) return emit(new NewsError(result.error.message));
    if (add) {
      // An id that is already there is not added twice.
      if (!this.savedIds.includes(id)) this.savedIds = [...this.savedIds, id];
    } else {
      this.savedIds = this.savedIds.filter((saved) => saved !== id);
      // A removed story also leaves the kept list. An added one cannot join it, as only its id is
      // known here, and appears once the list loads again.
      this.saved = this.saved.filter((story) => story.id !== id);
    }
    const state = this.state;
    if (state instanceof NewsLoaded || state instanceof NewsSearchLoaded || state instanceof NewsTrendingLoaded || state instanceof NewsSavedLoaded) {
      // Only the ids are replaced, so a story whose bookmark was just removed stays in the shown
      // list and merely loses its mark.
      emit(state.copyWith({ savedIds: this.savedIds }));
    }
  }

  private async loadSaved(show: (state: NewsState) => void): Promise<void> {
    if (this.saved.length > 0 && this.fresh(this.savedTime)) {
      show(new NewsSavedLoaded(this.saved, this.savedIds));
      return;
    }
    show(new NewsLoading());
    const result = await this.repository.getSavedArticles();
    if (result.isErr()) return show(new NewsError(result.error.message));
    this.saved = result.value;
    this.savedTime = this.now();
    // Taken from the same answer as the list, so the marks and the stories agree after each load.
    this.savedIds = result.value.map((story) => story.id);
    show(result.value.length === 0 ? new NewsEmpty(translate('news::No saved news')) : new NewsSavedLoaded(this.saved, this.savedIds));
  }

  private async loadTrending(show: (state: NewsState) => void): Promise<void> {
    if (this.trending.length > 0 && this.fresh(this.trendingTime)) {
      // Ten stories, the full limit, give false; fewer give true.
      show(new NewsTrendingLoaded(this.trending, this.trending.length < TRENDING, this.savedIds));
      return;
    }
    show(new NewsLoading());
    const result = await this.getTrendingNews.call({ limit: TRENDING, offset: 0 });
    if (result.isErr()) return show(new NewsError(result.error.message));
    // An empty answer is stored too, but its length of 0 makes the next visit ask again.
    this.trending = result.value;
    this.trendingTime = this.now();
    show(
      result.value.length === 0
        ? new NewsEmpty(translate('news::No trending news yet'))
        : new NewsTrendingLoaded(this.trending, this.trending.length < TRENDING, this.savedIds),
    );
  }

  /**
   * Shows a kept list directly; otherwise it adds the matching event and ends without waiting for
   * it. That event takes a newer ticket, so `show` from this call is then void, and its result
   * goes out through the new one.
   */
  private async showTab(tab: number, show: (state: NewsState) => void): Promise<void> {
    switch (tab) {
      case NewsTab.latest:
        // The Latest tab always lists every story: its refresh and "Load more" page that list.
        this.selectedCategory = undefined;
        return this.showLatest(show);
      case NewsTab.categories:
        // The chosen chip's own list, so the list and the chip agree.
        if (this.selectedCategory !== undefined) return void this.add(new NewsFilterChanged(this.selectedCategory));
        return this.showLatest(show);
      case NewsTab.trending:
        if (this.trending.length > 0 && this.fresh(this.trendingTime)) {
          show(new NewsTrendingLoaded(this.trending, this.trending.length < TRENDING, this.savedIds));
        } else void this.add(new NewsTrendingRequested());
        return;
      case NewsTab.saved:
        if (this.saved.length > 0 && this.fresh(this.savedTime)) show(new NewsSavedLoaded(this.saved, this.savedIds));
        else void this.add(new NewsSavedRequested());
        return;
      default:
        // An unknown tab number leaves the screen as it is.
        return;
    }
  }

  private async showLatest(show: (state: NewsState) => void): Promise<void> {
    // loadLatest makes the same test again when the event runs, so a list that was loaded in
    // between is shown without another fetch.
    if (this.latest.length === 0 || !this.fresh(this.latestTime)) void this.add(new NewsLatestRequested());
    else show(this.loaded(this.latest, this.latestHasReachedMax));
  }
}
