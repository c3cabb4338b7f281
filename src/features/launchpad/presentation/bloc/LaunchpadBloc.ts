// The launchpad dashboard's data: featured offerings, the user's portfolio
// with its performance, recent purchases and the platform's statistics.
// Nothing is kept between loads; every load asks the server again.

import { Bloc } from '#/core/bloc/Bloc';
import { errorText } from '#/core/log/log';
import type { IcoRepository } from '#/features/launchpad/data/IcoRepository';
import { LoadFeaturedOfferings, LoadIcoPortfolio, LoadIcoStats, LoadLaunchpadDashboard, RefreshLaunchpadDashboard, type LaunchpadEvent } from '#/features/launchpad/presentation/bloc/launchpadEvents';
import {
  LaunchpadDashboardLoaded,
  LaunchpadDataLoaded,
  LaunchpadError,
  LaunchpadInitial,
  LaunchpadLoading,
  LaunchpadOfferingsLoaded,
  LaunchpadPortfolioLoaded,
  type LaunchpadState,
} from '#/features/launchpad/presentation/bloc/launchpadStates';

/**
 * Maps launchpad events to repository reads and publishes the outcome as one state at a time. The
 * loading handlers first emit LaunchpadLoading, so earlier data leaves the state even if the read
 * then fails. Repository reads report failure as a result value, which the handlers unpack; only
 * the dashboard handler also catches a thrown error. A refresh is a second way into the dashboard
 * load.
 */
const DASHBOARD_FAILED = 'Failed to load dashboard data';
/**
 * Sent with the performance read; LoadIcoPortfolio has no field to choose another.
 */
const PORTFOLIO_TIMEFRAME = '1M';

export class LaunchpadBloc extends Bloc<LaunchpadEvent, LaunchpadState> {
  constructor(private readonly repository: IcoRepository) {
    super(new LaunchpadInitial());
    this.on(LoadLaunchpadDashboard, async (_, emit) => {
      emit(new LaunchpadLoading());
      try {
        // The four reads run at once; the first failure in this order is the one shown.
        const [featured, portfolio, purchases, stats] = await Promise.all([
          this.repository.getFeaturedOfferings(),
          this.repository.getPortfolio(),
          this.repository.getRecentPurchases(),
          this.repository.getStats(),
        ]);
        // The dashboard is all or nothing: one failed read withholds the other three. Checking the
        // results by name also lets the compiler narrow each to its value.
        if (featured.isOk() && portfolio.isOk() && purchases.isOk() && stats.isOk()) {
          emit(new LaunchpadDashboardLoaded(featured.value, portfolio.value, purchases.value, stats.value));
          return;
        }
        const failed = [featured, portfolio, purchases, stats].find((result) => result.isErr());
        // To the compiler find may give undefined, hence the fallback text. With the portfolio and
        // the statistics both failed, the portfolio's message is shown, as it stands earlier in
        // the array.
        emit(new LaunchpadError(failed?.isErr() ? failed.error.message : DASHBOARD_FAILED));
      } catch (error) {
        // Reached when a read throws instead of giving a failed result: Promise.all then rejects
        // at once and the other answers are ignored.
        emit(new LaunchpadError(`An unexpected error occurred: ${errorText(error)}`));
      }
    });
    this.on(LoadFeaturedOfferings, async (_, emit) => {
      emit(new LaunchpadLoading());
      const featured = await this.repository.getFeaturedOfferings();
      emit(featured.isOk() ? new LaunchpadOfferingsLoaded(featured.value, false) : new LaunchpadError(featured.error.message));
    });
    this.on(LoadIcoPortfolio, async (_, emit) => {
      emit(new LaunchpadLoading());
      const portfolio = await this.repository.getPortfolio();
      // Asked also when the portfolio failed; a failed series is an empty one.
      const performance = await this.repository.getPortfolioPerformance(PORTFOLIO_TIMEFRAME);
      if (portfolio.isErr()) emit(new LaunchpadError(portfolio.error.message));
      else emit(new LaunchpadPortfolioLoaded(portfolio.value, performance.unwrapOr([])));
    });
    this.on(LoadIcoStats, async (_, emit) => {
      emit(new LaunchpadLoading());
      const stats = await this.repository.getStats();
      emit(stats.isOk() ? new LaunchpadDataLoaded(stats.value) : new LaunchpadError(stats.error.message));
    });
    // The promise of the new event is not returned, so awaiting the refresh does not wait for the
    // load itself.
    this.on(RefreshLaunchpadDashboard, () => void this.add(new LoadLaunchpadDashboard()));
  }
}
