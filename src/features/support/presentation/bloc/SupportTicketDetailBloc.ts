// One written ticket: loaded, kept current by the support socket, and
// answered with a reply that shows at once and is then replaced by the
// server's copy of the ticket.

import { Bloc } from '#/core/bloc/Bloc';
import { formatLocalIsoDateTime } from '#/core/models/json';
import type { SupportRepository } from '#/features/support/data/SupportRepository';
import { SupportMessage } from '#/features/support/data/SupportMessage';
import { SupportTicket } from '#/features/support/data/SupportTicket';
import type { TicketStatus } from '#/features/support/data/ticketEnums';
import { PushedMessageTicket } from '#/features/support/data/SupportWebSocketService';
import { TicketLiveUpdated, TicketLoadRequested, TicketReplySubmitted, type SupportTicketDetailEvent } from '#/features/support/presentation/bloc/ticketDetailEvents';
import { TicketDetailError, TicketDetailInitial, TicketDetailLoaded, TicketDetailLoading, type SupportTicketDetailState } from '#/features/support/presentation/bloc/ticketDetailStates';

/** The user's message as it shows before the server has it. */
function provisionalMessage(text: string, userId: string, now = new Date()): SupportMessage {
  return new SupportMessage({ id: `temp_${now.getTime()}`, type: 'client', text, time: formatLocalIsoDateTime(now), userId });
}

/**
 * A pushed whole ticket replaces the shown one; a pushed single message is
 * added to the shown conversation (once), which keeps everything else but
 * the status: the newest message moves it as the server does (an agent's
 * reply makes the ticket "replied", the user's own message "open"), so the
 * page says what the tickets list says. A closed ticket stays closed.
 */
export function applyLiveUpdate(shown: SupportTicket, pushed: SupportTicket): SupportTicket {
  if (!(pushed instanceof PushedMessageTicket)) return pushed;
  const fresh = pushed.messages.filter((message) => message.id === undefined || !shown.messages.some((m) => m.id === message.id));
  if (fresh.length === 0) return shown;
  const newest = fresh[fresh.length - 1]!;
  const status: TicketStatus = shown.status === 'closed' ? 'closed' : newest.type === 'client' ? 'open' : 'replied';
  return new SupportTicket({ ...shown, messages: [...shown.messages, ...fresh], status });
}

export class SupportTicketDetailBloc extends Bloc<SupportTicketDetailEvent, SupportTicketDetailState> {
  private updates: (() => void) | undefined;

  constructor(private readonly repository: SupportRepository) {
    super(new TicketDetailInitial());

    this.on(TicketLoadRequested, async (event, emit) => {
      emit(new TicketDetailLoading());
      const result = await this.repository.getTicket(event.ticketId);
      if (result.isErr()) {
        emit(new TicketDetailError(result.error.message));
        return;
      }
      if (emit.isDone) return;
      this.updates?.();
      this.updates = this.repository.watchTicket(event.ticketId).listen((ticket) => void this.add(new TicketLiveUpdated(ticket)));
      emit(new TicketDetailLoaded(result.value, false));
    });

    this.on(TicketReplySubmitted, async (event, emit) => {
      const snapshot = this.state;
      if (!(snapshot instanceof TicketDetailLoaded) || snapshot.ticket.status === 'closed') return;
      const ticket = snapshot.ticket;
      const withProvisional = ticket.copyWith([...ticket.messages, provisionalMessage(event.message, ticket.userId)]);
      emit(snapshot.copyWith(withProvisional, { isSending: true }));
      const sent = await this.repository.replyToTicket({ ticketId: ticket.id, type: 'client', message: event.message, userId: ticket.userId });
      if (sent.isErr()) {
        emit(snapshot.copyWith(withProvisional, { isSending: false, error: sent.error.message }));
        return;
      }
      const reloaded = await this.repository.getTicket(ticket.id);
      if (reloaded.isErr()) {
        emit(snapshot.copyWith(withProvisional, { isSending: false, error: reloaded.error.message }));
        return;
      }
      emit(snapshot.copyWith(reloaded.value, { isSending: false }));
    });

    this.on(TicketLiveUpdated, (event, emit) => {
      const current = this.state;
      if (current instanceof TicketDetailLoaded) emit(current.copyWith(applyLiveUpdate(current.ticket, event.ticket)));
    });
  }

  protected override async onClose(): Promise<void> {
    this.updates?.();
    this.updates = undefined;
    // Each detail page has a connection of its own: it goes with the page.
    this.repository.closeUpdates();
  }
}
