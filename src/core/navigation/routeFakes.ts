// For tests of screens that open another feature's page: the route's page is
// replaced by one that draws nothing, so the test sees what was pushed with
// which parameters (the pushed element's props) and pops it with a result.

import { pageRoute, registerRoute, type RouteName } from '#/core/navigation/routes';

function FakeRoutePage(): null {
  return null;
}

/** Registers each named route as a page route whose page draws nothing. */
export function fakePageRoutes(...names: RouteName[]): void {
  for (const name of names) registerRoute(name, pageRoute(async () => FakeRoutePage));
}
