// The user's P2P trades for My Trades: the first page, further pages on
// demand, and a reload whenever the tab's status filter changes. Paging goes
// on while the server's page was full, whatever tabs its trades fall in.

import { Bloc } from '#/core/bloc/Bloc';
import type { GetTradesUseCase } from '#/features/p2p/domain/p2pTradeUseCases';
import { LoadMoreMyTrades, LoadMyTrades, SetMyTradesStatusFilter, type MyTradesEvent } from '#/features/p2p/presentation/bloc/myTradesEvents';
import { MyTradesError, MyTradesInitial, MyTradesLoaded, MyTradesLoading, type MyTradesState } from '#/features/p2p/presentation/bloc/myTradesStates';

const PAGE = 20;

export class MyTradesBloc extends Bloc<MyTradesEvent, MyTradesState> {
  private offset = 0;
  private hasMore = true;
  private statusFilter: string | undefined;

  constructor(getTrades: GetTradesUseCase) {
    super(new MyTradesInitial());

    this.on(LoadMyTrades, async (event, emit) => {
      this.offset = 0;
      this.hasMore = true;
      emit(new MyTradesLoading(event.refresh));
      (await getTrades.call({ status: this.statusFilter, limit: PAGE, offset: 0 })).match(
        (dashboard) => {
          this.offset = PAGE;
          // A kept copy is one page as it was: no further page is asked on top of it.
          this.hasMore = !dashboard.isStale && dashboard.pageSize >= PAGE;
          emit(new MyTradesLoaded(dashboard, this.hasMore));
        },
        (failure) => emit(new MyTradesError(failure)),
      );
    });

    this.on(LoadMoreMyTrades, async (_event, emit) => {
      const loaded = this.state;
      if (!this.hasMore || !(loaded instanceof MyTradesLoaded)) return;
      emit(new MyTradesLoaded(loaded.dashboard, false));
      const result = await getTrades.call({ status: this.statusFilter, limit: PAGE, offset: this.offset });
      // A kept copy is never appended as the next page: it would repeat trades already shown.
      if (result.isErr() || result.value.isStale) return emit(new MyTradesLoaded(loaded.dashboard, false));
      this.offset += PAGE;
      this.hasMore = result.value.pageSize >= PAGE;
      emit(new MyTradesLoaded(loaded.dashboard.mergePage(result.value), this.hasMore));
      // One next page at a time: scroll events keep coming while it loads, and each would ask for the same page.
    }, { transformer: 'droppable' });

    this.on(SetMyTradesStatusFilter, (event) => {
      this.statusFilter = event.status;
      return this.add(new LoadMyTrades(false));
    });
  }
}
