import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { HTTP_CLIENT } from '#/core/di/tokens';
import { hasRoute } from '#/core/navigation/routes';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { MemoryPreferencesStore, PreferencesStore } from '#/core/storage/PreferencesStore';
import { BlogBloc } from '#/features/news/blog/presentation/bloc/BlogBloc';
import { BlogSecondaryBloc } from '#/features/news/blog/presentation/bloc/BlogSecondaryBloc';
import { NewsBloc } from '#/features/news/presentation/bloc/NewsBloc';
import { registerBlog } from '#/features/news/blogModule';
import { registerNews } from '#/features/news/newsModule';

describe('registerNews', () => {
  it('builds a new state holder per lookup from what the app registered, and the news route; the blog comes apart', async () => {
    const registry = new DependencyRegistry();
    registry.registerSingleton(PreferencesStore, new MemoryPreferencesStore());
    registry.registerFactory(NetworkInfo, () => new NetworkInfoImpl());
    registry.registerSingleton(HTTP_CLIENT, axios.create());
    registerNews(registry);
    expect(registry.isRegistered(BlogBloc)).toBe(false);
    registerBlog(registry);
    const [first, second] = [registry.get(NewsBloc), registry.get(NewsBloc)];
    expect(first).not.toBe(second);
    expect(registry.get(BlogBloc)).not.toBe(registry.get(BlogBloc));
    expect(registry.get(BlogSecondaryBloc)).toBeInstanceOf(BlogSecondaryBloc);
    expect(hasRoute('news')).toBe(true);
    await Promise.all([first.close(), second.close()]);
  });
});
