// The support desk's records: every user's tickets and live chat sessions,
// the sockets subscribed to a ticket, and the agent's answer that follows a
// client's reply after `agentReplyMs`. A reset makes a new desk and stops
// the old one's pending answers.

import { SUPPORT_AGENT, seedTickets, type SimSupportMessage, type SimTicket } from '../seed/support';

type Push = (frame: unknown) => void;

export const DEFAULT_AGENT_REPLY_MS = 1500;

export class SupportDesk {
  readonly tickets: SimTicket[] = seedTickets();
  agentReplyMs = DEFAULT_AGENT_REPLY_MS;
  private nextId = 1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Subscribed sockets by ticket id. */
  private readonly subscribers = new Map<string, Set<Push>>();

  /** A socket's subscription to one of its user's tickets; none for an unknown or another user's ticket. */
  subscribe(userId: string, ticketId: string, push: Push): (() => void) | undefined {
    if (!this.find(userId, ticketId)) return undefined;
    const set = this.subscribers.get(ticketId) ?? new Set<Push>();
    this.subscribers.set(ticketId, set);
    set.add(push);
    return () => set.delete(push);
  }

  find(userId: string, id: string): SimTicket | undefined {
    return this.tickets.find((t) => t.id === id && t.userId === userId && t.deletedAt === null);
  }

  newId(prefix: string): string {
    return `${prefix}-${Date.now().toString(36)}-${(this.nextId++).toString().padStart(4, '0')}`;
  }

  pushFrame(ticketId: string, frame: unknown): void {
    for (const push of this.subscribers.get(ticketId) ?? []) push(frame);
  }

  pushTicket(ticket: SimTicket): void {
    this.pushFrame(ticket.id, { method: 'update', data: ticket });
  }

  addMessage(ticket: SimTicket, message: Omit<SimSupportMessage, 'id'>): SimSupportMessage {
    const stored = { id: this.newId('msg'), ...message };
    ticket.messages.push(stored);
    ticket.updatedAt = new Date().toISOString();
    return stored;
  }

  agentReply(ticket: SimTicket, text: string): SimSupportMessage {
    ticket.agentId = SUPPORT_AGENT.id;
    ticket.agentName = SUPPORT_AGENT.name;
    ticket.status = 'REPLIED';
    return this.addMessage(ticket, { type: 'agent', text, time: new Date().toISOString(), userId: SUPPORT_AGENT.id });
  }

  /** The agent's answer to a client's reply, pushed after `agentReplyMs` unless the ticket closed first (0: none). */
  answerLater(ticket: SimTicket, text: string): void {
    if (this.agentReplyMs <= 0) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (ticket.status === 'CLOSED' || ticket.deletedAt !== null) return;
      const reply = this.agentReply(ticket, text);
      this.pushFrame(ticket.id, { method: 'reply', ticketId: ticket.id, data: { message: reply } });
    }, this.agentReplyMs);
    this.timers.add(timer);
  }

  /** Stops the answers still pending (the desk is being replaced). */
  close(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}
