// The open orders' "Hide other pairs" choice: on, the list shows the
// screen's pair alone. One for the run, held by the registry; never stored.

import { ValueNotifier } from '#/core/bloc/observable';

export class SpotOpenOrdersFilter {
  readonly hideOtherPairs = new ValueNotifier(false);
}
