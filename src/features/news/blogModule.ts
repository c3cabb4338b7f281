// The server's blog: its source and its two blocs, factories over
// the app's HTTP client. No screen shows them, so the app registers them
// once the first screen is shown (registerScreenless).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { HTTP_CLIENT } from '#/core/di/tokens';
import type { HttpClient } from '#/core/network/httpClientCode';
import { BlogRemoteDataSource, BlogRemoteDataSourceImpl } from '#/features/news/blog/data/BlogRemoteDataSource';
import { BlogBloc } from '#/features/news/blog/presentation/bloc/BlogBloc';
import { BlogSecondaryBloc } from '#/features/news/blog/presentation/bloc/BlogSecondaryBloc';

export function registerBlog(registry: DependencyRegistry): void {
  registry.registerFactory(BlogRemoteDataSource, () => new BlogRemoteDataSourceImpl(registry.get<HttpClient>(HTTP_CLIENT)));
  registry.registerFactory(BlogSecondaryBloc, () => new BlogSecondaryBloc(registry.get(BlogRemoteDataSource)));
  registry.registerFactory(BlogBloc, () => new BlogBloc(registry.get(BlogRemoteDataSource)));
}
