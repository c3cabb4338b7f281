// Renders a support page on a page stack, over a fake repository, with the
// snack bar and sheet hosts the pages use.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { SnackBarHost } from '#/core/ui/components/SnackBar';
import { CreateSupportTicketUseCase, GetSupportTicketsUseCase, LiveChatUseCase } from '#/features/support/domain/supportUseCases';
import { LiveChatBloc } from '#/features/support/presentation/bloc/LiveChatBloc';
import { SupportTicketDetailBloc } from '#/features/support/presentation/bloc/SupportTicketDetailBloc';
import { SupportTicketsBloc } from '#/features/support/presentation/bloc/SupportTicketsBloc';
import { FakeSupportRepository } from '#/features/support/testing/supportFixtures';

/**
 * `setUp` runs after the support blocs are registered and before anything renders, so a test can
 * add whatever else its page looks up.
 */
export function renderSupportPage(page: ReactNode, repository = new FakeSupportRepository(), setUp?: (registry: DependencyRegistry) => void) {
  const registry = new DependencyRegistry();
  // The three factories close over the same repository, so an answer placed in one of its slots
  // reaches whichever bloc asks, and the calls of all blocs land in one list.
  registry.registerFactory(SupportTicketsBloc, () => new SupportTicketsBloc(new GetSupportTicketsUseCase(repository), new CreateSupportTicketUseCase(repository)));
  registry.registerFactory(SupportTicketDetailBloc, () => new SupportTicketDetailBloc(repository));
  registry.registerFactory(LiveChatBloc, () => new LiveChatBloc(new LiveChatUseCase(repository)));
  setUp?.(registry);
  const navigator = new StackNavigator();
  render(
    <RegistryProvider registry={registry}>
      <SnackBarHost>
        <NavigatorView navigator={navigator}>
          <p>Below</p>
        </NavigatorView>
        <SheetHost />
      </SnackBarHost>
    </RegistryProvider>,
  );
  let result: Promise<unknown> | undefined;
  // The push happens inside `act` so that React applies its updates before the helper returns. The
  // block body matters: returning the promise would turn this into an asynchronous `act` that has
  // to be awaited.
  act(() => {
    result = navigator.push(page);
  });
  // The `!` holds because `act` runs its callback synchronously, which the type checker cannot
  // see.
  return { registry, navigator, repository, result: result! };
}
