// The user's tickets and live chat sessions, page by page with a search text
// or a filter, and the creation of a ticket.

import { Bloc } from '#/core/bloc/Bloc';
import { TICKETS_PER_PAGE } from '#/features/support/data/SupportRemoteDataSource';
import type { CreateSupportTicketUseCase, GetSupportTicketsUseCase } from '#/features/support/domain/supportUseCases';
import { TicketCreateRequested, TicketsFilterChanged, TicketsLoadRequested, TicketsRefreshRequested, type SupportTicketsEvent } from '#/features/support/presentation/bloc/supportTicketsEvents';
import { TicketCreated, TicketsError, TicketsInitial, TicketsLoaded, TicketsLoading, type SupportTicketsState } from '#/features/support/presentation/bloc/supportTicketsStates';

/**
 * Loading is the one path that fetches a list: refresh, filter change and creation all end by
 * adding a TicketsLoadRequested and awaiting it, so their own futures finish with the list. The
 * search and filters live in the loaded state, not in fields.
 */
export class SupportTicketsBloc extends Bloc<SupportTicketsEvent, SupportTicketsState> {
  /** The page of the last list that arrived. */
  currentPage = 1;

  constructor(
    private readonly getTickets: GetSupportTicketsUseCase,
    private readonly createTicket: CreateSupportTicketUseCase,
  ) {
    super(new TicketsInitial());

    this.on(TicketsLoadRequested, async (event, emit) => {
      // Has to be read before TicketsLoading is emitted, or the tickets kept for an error would be
      // lost.
      const before = this.state;
      if (event.page === 1) emit(new TicketsLoading());
      const result = await this.getTickets.call({ page: event.page, search: event.search, status: event.status, importance: event.importance });
      if (result.isErr()) {
        emit(new TicketsError(result.error.message, before instanceof TicketsLoaded ? before.tickets : []));
        return;
      }
      const list = result.value;
      // A short page marks the end. A total that is an exact multiple of the page size takes one
      // more, empty load to find out.
      const hasReachedMax = list.length < TICKETS_PER_PAGE;
      if (event.page !== 1 && before instanceof TicketsLoaded) {
        emit(before.copyWith({ tickets: [...before.tickets, ...list], hasReachedMax }));
      } else {
        // Also taken by a later page when no list was loaded: its tickets then become the whole
        // list.
        emit(new TicketsLoaded(list, hasReachedMax, false, event.search, event.status, event.importance));
      }
      // Not reached after a failure, so the number stays at the last page that arrived.
      this.currentPage = event.page;
    });

    this.on(TicketsRefreshRequested, async (_event, emit) => {
      const current = this.state;
      if (current instanceof TicketsLoaded) {
        emit(current.copyWith({ isRefreshing: true }));
        await this.add(new TicketsLoadRequested(1, current.search, current.status, current.importance));
      } else {
        await this.add(new TicketsLoadRequested(1));
      }
    });

    this.on(TicketCreateRequested, async (event, emit) => {
      const result = await this.createTicket.call(event.params);
      if (result.isErr()) {
        emit(new TicketsError(result.error.message, []));
        return;
      }
      emit(new TicketCreated(result.value));
      // The state is now TicketCreated, so the refresh takes its branch without criteria and an
      // earlier search or filter is dropped.
      await this.add(new TicketsRefreshRequested());
    });

    this.on(TicketsFilterChanged, async (event) => {
      // Replaces the criteria as a set: one left out of the event is cleared, not kept.
      await this.add(new TicketsLoadRequested(1, event.search, event.status, event.importance));
    });
  }
}
