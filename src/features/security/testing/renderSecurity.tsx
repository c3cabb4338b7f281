// The app frame the security screens expect (registry, snack bars, the page
// stack with its sheet host) and scripted app-wide blocs whose states
// the test sets and whose events it records.

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { type AuthEvent, type AuthUseCases, FakeGoogleSignIn } from '#/features/auth/testing/authTestParts';
import { AuthBloc, type AuthState } from '#/features/auth';
import type { ProfileEvent, ProfileState } from '#/features/profile/testing/profileTestParts';
import { ProfileBloc } from '#/features/profile';

/** Needs AppConfig (AppConfig.resetForTesting) like the real one. */
export class ScriptedAuthBloc extends AuthBloc {
  readonly events: AuthEvent[] = [];

  /**
   * The use cases are an empty object cast to their type, which works only as long as nothing
   * calls one; the `add` override keeps events from getting that far.
   */
  constructor() {
    super({} as AuthUseCases, { autoFetchProfile: async () => {} }, () => new FakeGoogleSignIn());
  }

  /**
   * Records without calling super, so no handler runs and the state stays put until the test calls
   * setState. The resolved promise lets callers await it as usual.
   */
  override add(event: AuthEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }

  setState(state: AuthState): void {
    this.emitState(state);
  }
}

/**
 * Scripted the same way: a ProfileLoadRequested sent after a two-factor change, for example, ends
 * up in `events` and loads nothing.
 */
export class ScriptedProfileBloc extends ProfileBloc {
  readonly events: ProfileEvent[] = [];

  constructor() {
    super({} as never, {} as never, {} as never, {} as never);
  }

  override add(event: ProfileEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }

  setState(state: ProfileState): void {
    this.emitState(state);
  }
}

/**
 * The defaults are evaluated per call, so each render has a fresh registry and navigator unless
 * the test passes its own. A page that resolves blocs needs a registry already filled.
 */
export function renderInApp(page: ReactNode, registry = new DependencyRegistry(), navigator = new StackNavigator()) {
  const messenger = new SnackBarMessenger();
  const view = render(
    <RegistryProvider registry={registry}>
      <SnackBarHost messenger={messenger}>
        <NavigatorView navigator={navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
          {page}
        </NavigatorView>
      </SnackBarHost>
    </RegistryProvider>,
  );
  // These are the very instances the tree uses, so a test can drive the navigator or the messenger
  // from outside.
  return { ...view, messenger, navigator, registry };
}
