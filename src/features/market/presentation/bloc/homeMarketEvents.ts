// Events of HomeMarketBloc.

import { Equatable } from '#/core/models/Equatable';

export class HomeMarketLoadRequested extends Equatable {}

/** The page's pull to refresh: fetches the list again. */
export class HomeMarketRefreshPulled extends Equatable {}

/** A new market list arrived: recompute from it, without a fetch. */
export class HomeMarketRefreshRequested extends Equatable {}

export type HomeMarketEvent = HomeMarketLoadRequested | HomeMarketRefreshPulled | HomeMarketRefreshRequested;
