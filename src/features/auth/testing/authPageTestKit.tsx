// Test support for the auth pages: an AuthBloc whose states the test sets and
// whose events it records, and the app frame the pages expect around them.

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { BlocProvider } from '#/core/bloc/react';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import type { AuthUseCases } from '#/features/auth/domain/authUseCases';
import { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import type { AuthEvent } from '#/features/auth/presentation/bloc/authEvents';
import type { AuthState } from '#/features/auth/presentation/bloc/authStates';
import { FakeGoogleSignIn } from '#/features/auth/presentation/google/FakeGoogleSignIn';

/** Needs AppConfig (AppConfig.resetForTesting) like the real one. */
export class ScriptedAuthBloc extends AuthBloc {
  readonly events: AuthEvent[] = [];
  addError: Error | undefined;

  constructor() {
    super({} as AuthUseCases, { autoFetchProfile: async () => {} }, () => new FakeGoogleSignIn());
  }

  override add(event: AuthEvent): Promise<void> {
    if (this.addError) throw this.addError;
    if (!this.isClosed) this.events.push(event);
    return Promise.resolve();
  }

  setState(state: AuthState): void {
    this.emitState(state);
  }
}

interface AuthPageFrame {
  bloc: ScriptedAuthBloc;
  navigator: StackNavigator;
  messenger: SnackBarMessenger;
  registry: DependencyRegistry;
}

/** Renders `page` as the navigator's first page, inside the snack-bar host and the bloc provider. */
export function renderAuthPage(page: ReactNode, frame: Partial<AuthPageFrame> = {}) {
  const full: AuthPageFrame = {
    bloc: frame.bloc ?? new ScriptedAuthBloc(),
    navigator: frame.navigator ?? new StackNavigator(),
    messenger: frame.messenger ?? new SnackBarMessenger(),
    registry: frame.registry ?? new DependencyRegistry(),
  };
  const view = render(
    <RegistryProvider registry={full.registry}>
      <SnackBarHost messenger={full.messenger}>
        <BlocProvider blocs={[full.bloc]}>
          <NavigatorView navigator={full.navigator}>{page}</NavigatorView>
        </BlocProvider>
      </SnackBarHost>
    </RegistryProvider>,
  );
  return { ...view, ...full };
}
