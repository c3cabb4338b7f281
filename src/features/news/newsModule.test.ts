/*
 * Runs the real news and blog registrations against a small registry holding in-memory
 * preferences, a hand-driven profile stream and an axios client. The first test looks blocs up and
 * compares instances, which shows what is built per lookup and what registerNews leaves to
 * registerBlog. The second publishes profiles and reads the preferences back, which shows what
 * signing out removes. In both, the signed-in user has to be registered before registerNews runs.
 */
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { HTTP_CLIENT } from '#/core/di/tokens';
import { hasRoute } from '#/core/navigation/routes';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { MemoryPreferencesStore, PreferencesStore } from '#/core/storage/PreferencesStore';
import { SignedInUser } from '#/core/storage/SignedInUser';
import { BOOKMARKED_NEWS_IDS_KEY } from '#/features/news/data/NewsLocalDataSource';
import { BlogBloc } from '#/features/news/blog/presentation/bloc/BlogBloc';
import { BlogSecondaryBloc } from '#/features/news/blog/presentation/bloc/BlogSecondaryBloc';
import { NewsBloc } from '#/features/news/presentation/bloc/NewsBloc';
import { registerBlog } from '#/features/news/blogModule';
import { registerNews } from '#/features/news/newsModule';

describe('registerNews', () => {
  it('builds a new bloc per lookup from what the app registered, and the news route; the blog comes apart', async () => {
    const registry = new DependencyRegistry();
    registry.registerSingleton(PreferencesStore, new MemoryPreferencesStore());
    // registerNews takes profileStream from this entry at once; its other lookups sit inside
    // factories and wait until something is asked for.
    registry.registerSingleton(SignedInUser, { currentProfile: undefined, profileStream: new Broadcast<{ readonly id: string } | undefined>() });
    registry.registerFactory(NetworkInfo, () => new NetworkInfoImpl());
    registry.registerSingleton(HTTP_CLIENT, axios.create());
    registerNews(registry);
    // Checked between the two registrations, since after registerBlog the answer could no longer
    // show that registerNews leaves the blog out.
    expect(registry.isRegistered(BlogBloc)).toBe(false);
    registerBlog(registry);
    const [first, second] = [registry.get(NewsBloc), registry.get(NewsBloc)];
    expect(first).not.toBe(second);
    expect(registry.get(BlogBloc)).not.toBe(registry.get(BlogBloc));
    expect(registry.get(BlogSecondaryBloc)).toBeInstanceOf(BlogSecondaryBloc);
    expect(hasRoute('news')).toBe(true);
    await Promise.all([first.close(), second.close()]);
  });

  it("forgets the saved stories when the user signs out, not the stories read", async () => {
    const registry = new DependencyRegistry();
    const preferences = new MemoryPreferencesStore();
    const profiles = new Broadcast<{ readonly id: string } | undefined>();
    registry.registerSingleton(PreferencesStore, preferences);
    registry.registerSingleton(SignedInUser, { currentProfile: { id: 'u-alex' }, profileStream: profiles });
    registerNews(registry);
    await preferences.setString(BOOKMARKED_NEWS_IDS_KEY, '["story-1"]');
    await preferences.setString('news_cache_latest_all', '[]');
    // The same user published again is not a sign-out, so the saved ids have to survive it.
    profiles.publish({ id: 'u-alex' });
    // Gives a removal started by that profile a turn to run before the check.
    await Promise.resolve();
    expect(await preferences.getString(BOOKMARKED_NEWS_IDS_KEY)).toBe('["story-1"]');
    profiles.publish(undefined);
    // Publishing does not wait for the removal, so the key is polled until it is gone.
    await vi.waitFor(async () => expect(await preferences.getString(BOOKMARKED_NEWS_IDS_KEY)).toBeUndefined());
    // The cached stories belong to no user, and only the bookmark key is removed.
    expect(await preferences.getString('news_cache_latest_all')).toBe('[]');
  });
});
