// What a tap shows when the page it opens cannot be loaded (its code did not
// arrive: no network, or the server did not answer): the reason and a way to
// try again, instead of a tap that seems to do nothing.

import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { connectionFailureText } from '#/core/network/connectivity';
import { ErrorView } from '#/core/ui/components/ErrorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';

interface RouteLoadFailedPageProps {
  /** Leaves this page and opens the route again. */
  readonly onRetry: () => void;
}

export function RouteLoadFailedPage({ onRetry }: RouteLoadFailedPageProps) {
  const navigator = useNavigator();
  return (
    <PageFrame testId="route-load-failed">
      <PageTopBar onBack={() => navigator.pop()} />
      <ErrorView message={translate(connectionFailureText())} onRetry={onRetry} />
    </PageFrame>
  );
}
