// Events of LaunchpadBloc.

import { Equatable } from '#/core/models/Equatable';

/**
 * Plain signals that carry no data and are told apart by class; a refresh leads to the same load
 * as the dashboard event.
 */
export class LoadLaunchpadDashboard extends Equatable {}

export class LoadFeaturedOfferings extends Equatable {}

export class LoadIcoPortfolio extends Equatable {}

export class LoadIcoStats extends Equatable {}

export class RefreshLaunchpadDashboard extends Equatable {}

export type LaunchpadEvent = LoadLaunchpadDashboard | LoadFeaturedOfferings | LoadIcoPortfolio | LoadIcoStats | RefreshLaunchpadDashboard;
