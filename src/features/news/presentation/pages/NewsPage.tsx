// The news page: the latest, trending, category and saved stories of the
// news feeds, with search. It owns its NewsBloc, which it asks for the
// latest stories and the categories as it opens.

import { useDeferredValue, useState } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { FEEDS_UNREADABLE } from '#/features/news/data/feedFailures';
import { NewsBloc } from '#/features/news/presentation/bloc/NewsBloc';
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
import {
  NewsEmpty,
  NewsError,
  NewsLoaded,
  NewsLoading,
  NewsSavedLoaded,
  NewsSearchLoaded,
  NewsTrendingLoaded,
  type NewsState,
} from '#/features/news/presentation/bloc/newsStates';
import { NewsArticleList, type NewsArticleListProps } from '#/features/news/presentation/components/NewsArticleList';
import { NewsCategoryBar } from '#/features/news/presentation/components/NewsCategoryBar';
import { BOOKMARK_ICON, ERROR_ICON, NEWS_ICON } from '#/features/news/presentation/components/newsIcons';
import { NewsMessage } from '#/features/news/presentation/components/NewsMessage';
import { NewsSearchField } from '#/features/news/presentation/components/NewsSearchField';
import styles from '#/features/news/presentation/pages/NewsPage.module.css';

/**
 * The page is drawn in three layers: NewsPage gives the frame and makes the bloc, NewsContent
 * keeps the chosen tab and turns taps and typing into events, and NewsBody draws the state the
 * bloc is in. Control runs one way, events into the bloc and states out of it, so no layer changes
 * a list itself. The tab index is the one piece of state held here. It is passed down because the
 * retry and the empty message depend on it.
 */
export function NewsPage() {
  const navigator = useNavigator();
  const bloc = useOwnedBloc(NewsBloc, (owned) => {
    void owned.add(new NewsLatestRequested());
    void owned.add(new NewsCategoriesRequested());
  });
  // The frame and its back button are drawn even while there is no bloc, so the page can be left
  // at that moment too; the content waits for the bloc.
  return (
    <PageFrame testId="news-page">
      <PageTopBar title={translate('News')} onBack={() => navigator.pop()} />
      {bloc && <NewsContent bloc={bloc} />}
    </PageFrame>
  );
}

function NewsContent({ bloc }: { bloc: NewsBloc }) {
  const [tab, setTab] = useState<number>(NewsTab.latest);
  // The position in this array is used as the NewsTab value, both in the comparisons below and in
  // NewsLoadRequested, so the labels must stay in the order of that numbering.
  const tabs = [translate('news::Latest'), translate('news::Trending'), translate('news::Categories'), translate('news::Saved')];
  const chooseTab = (index: number) => {
    // A tap on the tab already shown adds no event, so its list is not loaded again.
    if (index === tab) return;
    setTab(index);
    void bloc.add(new NewsLoadRequested(index));
  };
  // Clearing the field returns to the list of the tab still selected, as a search leaves `tab`
  // alone. Text of spaces only is not empty here and goes out as a search.
  const searchChanged = (text: string) => void bloc.add(text === '' ? new NewsLoadRequested(tab) : new NewsSearchRequested(text));
  return (
    <>
      <div className={styles.tabs}>
        <TextTabBar labels={tabs} selectedIndex={tab} fontSize={15} onTap={chooseTab} />
      </div>
      <NewsSearchField onSearchChanged={searchChanged} />
      {tab === NewsTab.categories && <NewsCategoryBar bloc={bloc} onCategorySelected={(category) => void bloc.add(new NewsFilterChanged(category))} />}
      <div className={styles.body}>
        <NewsBody bloc={bloc} tab={tab} />
      </div>
    </>
  );
}

function NewsBody({ bloc, tab }: { bloc: NewsBloc; tab: number }) {
  // The first tiles are drawn at once; a list that grows ("Load more") is
  // drawn in a render React may cut into slices, the longer list shown when
  // it is made.
  const live = useBlocState(bloc);
  const deferred = useDeferredValue(live);
  // The deferred value is used only when both it and the live one are NewsLoaded. If live has 40
  // stories and deferred still 20, the 20 stay up until the longer list is rendered. Coming from
  // NewsLoading, deferred is still the old state, so the live list is taken and no spinner
  // lingers.
  const state = live instanceof NewsLoaded && deferred instanceof NewsLoaded ? deferred : live;
  // `saved` is how the story stands before the tap, so true removes the bookmark and false adds
  // it.
  const bookmark = (id: string, saved: boolean) => void bloc.add(saved ? new NewsBookmarkRemoved(id) : new NewsBookmarkAdded(id));
  if (state instanceof NewsLoading) {
    return (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  }
  // The message is compared in its translated form, so it matches only if the bloc stored it
  // translated in the same language. Any other message gives way to the connection advice and is
  // not shown.
  if (state instanceof NewsError) {
    return (
      <NewsMessage
        icon={ERROR_ICON}
        title={translate("news::Couldn't load news")}
        text={state.message === translate(FEEDS_UNREADABLE) ? translate(FEEDS_UNREADABLE) : translate('news::Check your connection and try again.')}
        action={{ label: translate('Retry'), onPress: () => void bloc.add(new NewsLoadRequested(tab)) }}
      />
    );
  }
  if (state instanceof NewsEmpty) {
    return tab === NewsTab.saved ? (
      <NewsMessage icon={BOOKMARK_ICON} title={state.message} text={translate('news::Tap the bookmark on a story to keep it here.')} />
    ) : (
      <NewsMessage icon={NEWS_ICON} title={state.message} />
    );
  }
  // A state that is neither handled above nor a list gives undefined, and the body stays blank.
  const list = listOf(bloc, state);
  if (!list) return null;
  return <NewsArticleList {...list} onBookmark={bookmark} />;
}

/**
 * The bookmark handler is left out because NewsBody adds it in the same way for each list.
 */
type ListOf = Pick<NewsArticleListProps, 'stories' | 'savedIds' | 'onRefresh' | 'onLoadMore' | 'hasReachedMax' | 'notice'>;

/** What a list state shows, and what its pull and its "Load more" ask for. */
function listOf(bloc: NewsBloc, state: NewsState): ListOf | undefined {
  // The latest list and the search results share this event, which carries no query or offset; the
  // bloc has to know which list it is extending.
  const more = () => void bloc.add(new NewsMoreRequested());
  if (state instanceof NewsLoaded) {
    return {
      stories: state.stories,
      savedIds: state.savedIds,
      onRefresh: () => bloc.add(new NewsRefreshRequested()),
      onLoadMore: more,
      hasReachedMax: state.hasReachedMax,
      notice: state.feedTooLarge ? translate('news::A news feed was too large: not all of its news is shown.') : undefined,
    };
  }
  if (state instanceof NewsSearchLoaded) {
    // A pull repeats the query kept in the state, the one these results belong to, not whatever
    // the field holds by then.
    return { stories: state.results, savedIds: state.savedIds, onRefresh: () => bloc.add(new NewsSearchRequested(state.query)), onLoadMore: more, hasReachedMax: state.hasReachedMax };
  }
  // Trending and saved stories come as one whole list: there is no `onLoadMore`, and
  // `hasReachedMax` is fixed at true.
  if (state instanceof NewsTrendingLoaded) return { stories: state.stories, savedIds: state.savedIds, onRefresh: () => bloc.add(new NewsTrendingRequested()), hasReachedMax: true };
  if (state instanceof NewsSavedLoaded) return { stories: state.stories, savedIds: state.savedIds, onRefresh: () => bloc.add(new NewsSavedRequested()), hasReachedMax: true };
  return undefined;
}
