// The news and blog rows of the registration table, in their row order; all
// factories, so each news page gets its own bloc over its own
// repository. The feed reader's HTTP client and story list are the
// process's own (RssNewsService), whatever instance is looked up. The blog's
// blocs, which no screen shows, are registered apart (blogModule.ts).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { SignedInUser } from '#/core/storage/SignedInUser';
import { forgetAtSignOut } from '#/core/storage/UserBoundStore';
import { BOOKMARKED_NEWS_IDS_KEY, NewsLocalDataSource, NewsLocalDataSourceImpl } from '#/features/news/data/NewsLocalDataSource';
import { NewsRepository, NewsRepositoryImpl } from '#/features/news/data/NewsRepository';
import { processFeedStore, RssNewsService } from '#/features/news/data/RssNewsService';
import { GetLatestNewsUseCase, GetNewsCategoriesUseCase, GetTrendingNewsUseCase, SearchNewsUseCase } from '#/features/news/domain/newsUseCases';
import { NewsBloc } from '#/features/news/presentation/bloc/NewsBloc';
import '#/features/news/newsRoutes';

export function registerNews(registry: DependencyRegistry): void {
  registry.registerFactory(RssNewsService, () => new RssNewsService());
  registry.registerFactory(NewsLocalDataSource, () => new NewsLocalDataSourceImpl(registry.get(PreferencesStore)));
  // The saved stories are the signed-in user's own: the next user of the device starts without them.
  forgetAtSignOut(
    registry.get(SignedInUser).profileStream,
    () => registry.get(PreferencesStore).remove(BOOKMARKED_NEWS_IDS_KEY),
    'NEWS',
    'Could not forget the saved stories at sign-out',
  );
  registry.registerFactory(
    NewsRepository,
    () => new NewsRepositoryImpl(registry.get(RssNewsService), registry.get(NewsLocalDataSource), registry.get(NetworkInfo)),
  );
  registry.registerFactory(GetNewsCategoriesUseCase, () => new GetNewsCategoriesUseCase(registry.get(NewsRepository)));
  registry.registerFactory(GetLatestNewsUseCase, () => new GetLatestNewsUseCase(registry.get(NewsRepository)));
  registry.registerFactory(SearchNewsUseCase, () => new SearchNewsUseCase(registry.get(NewsRepository)));
  registry.registerFactory(GetTrendingNewsUseCase, () => new GetTrendingNewsUseCase(registry.get(NewsRepository)));
  registry.registerFactory(
    NewsBloc,
    () =>
      new NewsBloc(
        registry.get(GetLatestNewsUseCase),
        registry.get(GetTrendingNewsUseCase),
        registry.get(SearchNewsUseCase),
        registry.get(GetNewsCategoriesUseCase),
        registry.get(NewsRepository),
      ),
  );
  const newsPage = pageRoute<'news'>(() => import('#/features/news/presentation/pages/NewsPage').then((m) => m.NewsPage));
  // The feeds are asked for as the page opens, before it is drawn: the
  // page's first request takes over the read under way. Only an opening
  // asks: fetching the code ahead of a tap reads no feed.
  registerRoute('news', async () => {
    const open = await newsPage();
    return (params, context) => {
      processFeedStore().warm();
      return open(params, context);
    };
  });
}
