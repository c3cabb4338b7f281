// The app frame the profile pages expect (registry, snack bars, the page
// stack with its sheet host, the root's AuthBloc, ProfileBloc and ThemeBloc)
// over test doubles: a scripted AuthBloc whose states the test sets and
// whose events it records, the real ProfileBloc over a fake repository, and
// a ProfileService of the test's own.

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '#/core/bloc/react';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { MemoryPreferencesStore, PreferencesStore } from '#/core/storage/PreferencesStore';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { type AuthEvent, type AuthUseCases, FakeGoogleSignIn, UserModel } from '#/features/auth/testing/authTestParts';
import { AuthAuthenticated, AuthBloc, type AuthState } from '#/features/auth';
import { registerTheme, ThemeBloc } from '#/features/theme';
import { ProfileLocalDataSourceImpl } from '#/features/profile/data/ProfileLocalDataSource';
import { ProfileService } from '#/features/profile/data/ProfileService';
import { profileUseCases } from '#/features/profile/domain/profileUseCases';
import { ProfileBloc } from '#/features/profile/presentation/bloc/ProfileBloc';
import { FakeProfileRepository } from '#/features/profile/testing/fakeProfileRepository';

/** Needs AppConfig (AppConfig.resetForTesting) like the real one. */
class ScriptedAuthBloc extends AuthBloc {
  readonly events: AuthEvent[] = [];

  constructor() {
    super({} as AuthUseCases, { autoFetchProfile: async () => {} }, () => new FakeGoogleSignIn());
  }

  override add(event: AuthEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }

  setState(state: AuthState): void {
    this.emitState(state);
  }
}

/** The authenticated state of a signed-in user record. */
export function signedIn(id: string, email: string, extra: Record<string, unknown> = {}): AuthAuthenticated {
  return new AuthAuthenticated(
    UserModel.fromJson({
      id,
      email,
      firstName: 'First',
      lastName: 'Last',
      emailVerified: true,
      status: 'ACTIVE',
      createdAt: '2024-01-02T03:04:05.000Z',
      updatedAt: '2024-01-02T03:04:05.000Z',
      ...extra,
    }),
  );
}

export interface ProfileApp {
  registry: DependencyRegistry;
  repository: FakeProfileRepository;
  profileBloc: ProfileBloc;
  authBloc: ScriptedAuthBloc;
  themeBloc: ThemeBloc;
  service: ProfileService;
  preferences: MemoryPreferencesStore;
  navigator: StackNavigator;
  messenger: SnackBarMessenger;
}

/** The app's objects, with the profile of user `userId` in a cache of its own. */
export function profileApp(userId = 'u-ana'): ProfileApp {
  const registry = new DependencyRegistry();
  const preferences = new MemoryPreferencesStore();
  registry.registerSingleton(PreferencesStore, preferences);
  registerTheme(registry);
  const repository = new FakeProfileRepository();
  const profileBloc = ProfileBloc.over(new ProfileLocalDataSourceImpl(new MemorySecureStore(), async () => userId), profileUseCases(repository));
  registry.registerSingleton(ProfileBloc, profileBloc);
  const service = new ProfileService();
  service.initialize(profileBloc);
  registry.registerSingleton(ProfileService, service);
  const authBloc = new ScriptedAuthBloc();
  registry.registerSingleton(AuthBloc, authBloc);
  return {
    registry,
    repository,
    profileBloc,
    authBloc,
    themeBloc: registry.get(ThemeBloc),
    service,
    preferences,
    navigator: new StackNavigator(),
    messenger: new SnackBarMessenger(),
  };
}

/** Renders `page` as the first page of the app's frame. */
export function renderInProfileApp(page: ReactNode, app: ProfileApp = profileApp()) {
  const view = render(
    <RegistryProvider registry={app.registry}>
      <BlocProvider blocs={[app.themeBloc, app.authBloc, app.profileBloc]}>
        <SnackBarHost messenger={app.messenger}>
          <NavigatorView navigator={app.navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
            {page}
          </NavigatorView>
        </SnackBarHost>
      </BlocProvider>
    </RegistryProvider>,
  );
  return { ...view, app };
}
