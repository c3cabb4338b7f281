// The investors in the creator's offerings: the first page of 10. A load
// while one runs is dropped; a full page means there may be more.

import { Bloc } from '#/core/bloc/Bloc';
import type { GetCreatorInvestorsUseCase } from '#/features/launchpad/domain/launchpadUseCases';
import { Debouncer } from '#/features/launchpad/presentation/bloc/Debouncer';
import { DebouncedRefreshCreatorInvestors, LoadCreatorInvestors, RefreshCreatorInvestors, type CreatorInvestorsEvent } from '#/features/launchpad/presentation/bloc/creatorEvents';
import {
  CreatorInvestorsEmpty,
  CreatorInvestorsError,
  CreatorInvestorsInitial,
  CreatorInvestorsLoaded,
  CreatorInvestorsLoading,
  type CreatorInvestorsState,
} from '#/features/launchpad/presentation/bloc/creatorStates';

/**
 * Serves the investor list of a creator as a series of states. The two refresh events do no
 * loading of their own: both end in a LoadCreatorInvestors event, one at once and one after the
 * debouncer's delay, so the guard and the request live in one handler. The current state doubles
 * as the busy flag.
 */
const INVESTORS_PAGE_SIZE = 10;
const FIRST_PAGE = 1;

export class CreatorInvestorsBloc extends Bloc<CreatorInvestorsEvent, CreatorInvestorsState> {
  private readonly debouncer = new Debouncer();

  constructor(private readonly getInvestors: GetCreatorInvestorsUseCase) {
    super(new CreatorInvestorsInitial());
    this.on(LoadCreatorInvestors, async (_, emit) => {
      // Works as a lock because the loading state is emitted before the first await, so a second
      // load cannot slip in between.
      if (this.state instanceof CreatorInvestorsLoading) return;
      emit(new CreatorInvestorsLoading());
      // Every sender asks for the first page.
      const investors = await this.getInvestors.call({ page: FIRST_PAGE, limit: INVESTORS_PAGE_SIZE });
      // An error or an empty answer replaces the earlier list. Ten investors set hasMore to true,
      // nine to false.
      if (investors.isErr()) emit(new CreatorInvestorsError(investors.error));
      else if (investors.value.length === 0) emit(new CreatorInvestorsEmpty());
      else emit(new CreatorInvestorsLoaded(investors.value, investors.value.length >= INVESTORS_PAGE_SIZE, FIRST_PAGE));
    });
    this.on(RefreshCreatorInvestors, () => void this.add(new LoadCreatorInvestors(FIRST_PAGE)));
    this.on(DebouncedRefreshCreatorInvestors, () => this.debouncer.run(() => void this.add(new LoadCreatorInvestors(FIRST_PAGE))));
  }

  protected override async onClose(): Promise<void> {
    // A timer still pending would otherwise add an event to a closed bloc.
    this.debouncer.cancel();
  }
}
