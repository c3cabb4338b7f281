// The last line of defence for one screen: a screen that throws while it is
// drawn (odd server data a reader let through, a page whose code could not be
// loaded) shows the error view with Try Again instead of taking the whole
// app down with it. Try Again draws the screen anew (and fetches code that
// could not be loaded again). Code that did not arrive is told as such: no
// network, or a server that did not answer.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { log } from '#/core/log/log';
import { connectionFailureText, isCodeLoadFailure } from '#/core/network/connectivity';
import { ErrorView } from '#/core/ui/components/ErrorView';
import { reportScreenFailure } from '#/core/ui/components/screenFailureWatch';

interface ScreenErrorBoundaryProps {
  readonly children: ReactNode;
}

interface ScreenErrorBoundaryState {
  readonly failed: boolean;
  /** The screen's code could not be fetched. */
  readonly notLoaded?: boolean;
  /** Bumped by Try Again, so the screen starts from scratch. */
  readonly attempt: number;
}

export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  override state: ScreenErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ScreenErrorBoundaryState> {
    return { failed: true, notLoaded: isCodeLoadFailure(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The kind and message only: a screen's data stays out of the log.
    const kind = error instanceof Error ? error.name : typeof error;
    const message = error instanceof Error ? error.message : '';
    log('❌', 'SCREEN', `A screen failed to draw: ${kind}${message ? `: ${message}` : ''}`);
    reportScreenFailure(error, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) {
      const message = this.state.notLoaded ? connectionFailureText() : 'This screen could not be shown.';
      return <ErrorView message={translate(message)} onRetry={this.retry} />;
    }
    return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
  }
}

function ScreenAttempt({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
