// Support tickets per user, the live chat session, and the support socket's
// pushes: GET/POST /api/user/support/ticket, GET/POST /api/user/support/ticket/:id,
// GET/POST/DELETE /api/user/support/chat. A client reply is pushed as the
// whole ticket to the sockets subscribed to it, and an agent answers it
// after `agentReplyMs` (a single-message push). Tests push changes with
// POST /__sim/support/push and set the agent's delay with POST /__sim/support.

import type { Router, SimRequest, SimResponse } from '../router';
import { sessionUser } from '../auth/sessions';
import { SUPPORT_AGENT, seedTickets, type SimSupportMessage, type SimTicket } from '../seed/support';

type Json = Record<string, unknown>;
type Push = (frame: unknown) => void;

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });
const UNAUTHORIZED = fail(401, 'Unauthorized');

const IMPORTANCES = ['LOW', 'MEDIUM', 'HIGH'] as const;
const STATUSES = ['PENDING', 'OPEN', 'REPLIED', 'CLOSED'] as const;
export const DEFAULT_AGENT_REPLY_MS = 1500;
export const AGENT_REPLY_TEXT = 'Thank you for your message. An agent is looking into it and will get back to you here.';

let tickets: SimTicket[] = seedTickets();
let nextId = 1;
let agentReplyMs = DEFAULT_AGENT_REPLY_MS;
const timers = new Set<ReturnType<typeof setTimeout>>();
/** Subscribed sockets by ticket id. */
const subscribers = new Map<string, Set<Push>>();

export function resetSupport(): void {
  tickets = seedTickets();
  nextId = 1;
  agentReplyMs = DEFAULT_AGENT_REPLY_MS;
  timers.forEach(clearTimeout);
  timers.clear();
  subscribers.clear();
}

/** A socket's subscription to one of its user's tickets; false for an unknown or another user's ticket. */
export function subscribeToTicket(userId: string, ticketId: string, push: Push): (() => void) | undefined {
  if (!findTicket(userId, ticketId)) return undefined;
  const set = subscribers.get(ticketId) ?? new Set<Push>();
  subscribers.set(ticketId, set);
  set.add(push);
  return () => set.delete(push);
}

function findTicket(userId: string, id: string): SimTicket | undefined {
  return tickets.find((t) => t.id === id && t.userId === userId && t.deletedAt === null);
}

function newId(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}-${(nextId++).toString().padStart(4, '0')}`;
}

function pushFrame(ticketId: string, frame: unknown): void {
  for (const push of subscribers.get(ticketId) ?? []) push(frame);
}

const pushTicket = (ticket: SimTicket) => pushFrame(ticket.id, { method: 'update', data: ticket });

function addMessage(ticket: SimTicket, message: Omit<SimSupportMessage, 'id'>): SimSupportMessage {
  const stored = { id: newId('msg'), ...message };
  ticket.messages.push(stored);
  ticket.updatedAt = new Date().toISOString();
  return stored;
}

function agentReply(ticket: SimTicket, text: string): SimSupportMessage {
  ticket.agentId = SUPPORT_AGENT.id;
  ticket.agentName = SUPPORT_AGENT.name;
  ticket.status = 'REPLIED';
  return addMessage(ticket, { type: 'agent', text, time: new Date().toISOString(), userId: SUPPORT_AGENT.id });
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function matchesFilter(ticket: SimTicket, filter: Json): boolean {
  if (typeof filter.status === 'string' && ticket.status !== filter.status) return false;
  return !(typeof filter.importance === 'string' && ticket.importance !== filter.importance);
}

function listTickets(req: SimRequest): SimResponse {
  const user = sessionUser(req);
  if (!user) return UNAUTHORIZED;
  const page = Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);
  const perPage = Math.min(100, Math.max(1, Number.parseInt(req.query.perPage ?? '20', 10) || 20));
  let filter: Json = {};
  if (req.query.filter !== undefined) {
    try {
      const parsed = JSON.parse(req.query.filter) as unknown;
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return fail(400, 'Invalid filter');
      filter = parsed as Json;
    } catch {
      return fail(400, 'Invalid filter');
    }
  }
  const search = req.query.search?.toLowerCase();
  const mine = tickets
    .filter((t) => t.userId === user.id && t.deletedAt === null && matchesFilter(t, filter))
    .filter((t) => !search || t.subject.toLowerCase().includes(search) || t.messages.some((m) => m.text.toLowerCase().includes(search)))
    .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
  const items = mine.slice((page - 1) * perPage, page * perPage);
  return { status: 200, body: { items, pagination: { totalItems: mine.length, currentPage: page, perPage, totalPages: Math.ceil(mine.length / perPage) } } };
}

function createTicket(req: SimRequest): SimResponse {
  const user = sessionUser(req);
  if (!user) return UNAUTHORIZED;
  const body = (req.body ?? {}) as Json;
  const subject = text(body.subject)?.trim() ?? '';
  const message = text(body.message)?.trim() ?? '';
  const importance = text(body.importance);
  const tags = Array.isArray(body.tags) ? body.tags : [];
  if (subject.length < 5) return fail(400, 'Subject must be at least 5 characters');
  if (message.length < 10) return fail(400, 'Message must be at least 10 characters');
  if (!IMPORTANCES.includes(importance as (typeof IMPORTANCES)[number])) return fail(400, 'Invalid importance');
  if (!tags.every((tag) => typeof tag === 'string')) return fail(400, 'Tags must be texts');
  const now = new Date().toISOString();
  const ticket: SimTicket = {
    id: newId('tkt'),
    userId: user.id,
    agentId: null,
    agentName: null,
    subject,
    importance: importance as SimTicket['importance'],
    status: 'PENDING',
    type: 'TICKET',
    messages: [{ id: newId('msg'), type: 'client', text: message, time: now, userId: user.id }],
    tags: tags as string[],
    responseTime: null,
    satisfaction: null,
    createdAt: now,
    updatedAt: now,
    deletedAt: null,
  };
  tickets.push(ticket);
  return { status: 200, body: ticket };
}

function replyToTicket(req: SimRequest): SimResponse {
  const user = sessionUser(req);
  if (!user) return UNAUTHORIZED;
  const ticket = findTicket(user.id, req.params.id ?? '');
  if (!ticket) return fail(404, 'Ticket not found');
  if (ticket.status === 'CLOSED') return fail(400, 'Ticket is closed');
  const body = (req.body ?? {}) as Json;
  const message = text(body.text)?.trim();
  if (!message) return fail(400, 'Message is required');
  if (body.type !== 'client' || body.userId !== user.id) return fail(400, 'Invalid reply');
  addMessage(ticket, { type: 'client', text: message, time: new Date().toISOString(), userId: user.id });
  ticket.status = 'OPEN';
  pushTicket(ticket);
  if (agentReplyMs > 0) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (ticket.status === 'CLOSED' || ticket.deletedAt !== null) return;
      const reply = agentReply(ticket, AGENT_REPLY_TEXT);
      pushFrame(ticket.id, { method: 'reply', ticketId: ticket.id, data: { message: reply } });
    }, agentReplyMs);
    timers.add(timer);
  }
  return { status: 200, body: { message: 'Reply sent', data: ticket } };
}

/** The user's running chat session, or a new one waiting for an agent. */
function startChat(req: SimRequest): SimResponse {
  const user = sessionUser(req);
  if (!user) return UNAUTHORIZED;
  const running = tickets.find((t) => t.userId === user.id && t.type === 'LIVE' && t.status !== 'CLOSED' && t.deletedAt === null);
  if (running) return { status: 200, body: running };
  const now = new Date().toISOString();
  const session: SimTicket = {
    id: newId('live'),
    userId: user.id,
    agentId: null,
    agentName: null,
    subject: 'Live Chat Session',
    importance: 'MEDIUM',
    status: 'PENDING',
    type: 'LIVE',
    messages: [],
    tags: ['live-chat'],
    responseTime: null,
    satisfaction: null,
    createdAt: now,
    updatedAt: now,
    deletedAt: null,
  };
  tickets.push(session);
  return { status: 200, body: session };
}

function chatSession(req: SimRequest): { session?: SimTicket; refusal?: SimResponse; userId?: string; body: Json } {
  const user = sessionUser(req);
  const body = (req.body ?? {}) as Json;
  if (!user) return { refusal: UNAUTHORIZED, body };
  const id = text(body.sessionId);
  const session = id === undefined ? undefined : findTicket(user.id, id);
  if (!session || session.type !== 'LIVE') return { refusal: fail(404, 'Chat session not found'), body };
  return { session, userId: user.id, body };
}

function sendChatMessage(req: SimRequest): SimResponse {
  const { session, refusal, userId, body } = chatSession(req);
  if (!session || !userId) return refusal!;
  if (session.status === 'CLOSED') return fail(400, 'Chat session has ended');
  const content = text(body.content)?.trim();
  if (!content) return fail(400, 'Message is required');
  addMessage(session, { type: 'client', text: content, time: new Date().toISOString(), userId });
  return { status: 200, body: { message: 'Message sent' } };
}

/** Ending a chat removes the session: the next start opens a new one. */
function endChat(req: SimRequest): SimResponse {
  const { session, refusal } = chatSession(req);
  if (!session) return refusal!;
  const now = new Date().toISOString();
  session.status = 'CLOSED';
  session.updatedAt = now;
  session.deletedAt = now;
  return { status: 200, body: { message: 'Chat ended' } };
}

export function registerSupportRoutes(router: Router): void {
  router.get('/api/user/support/ticket', listTickets);
  router.post('/api/user/support/ticket', createTicket);
  router.get('/api/user/support/ticket/:id', (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    const ticket = findTicket(user.id, req.params.id ?? '');
    return ticket ? { status: 200, body: ticket } : fail(404, 'Ticket not found');
  });
  router.post('/api/user/support/ticket/:id', replyToTicket);
  router.get('/api/user/support/chat', startChat);
  router.post('/api/user/support/chat', sendChatMessage);
  router.delete('/api/user/support/chat', endChat);

  router.post('/__sim/support', (req) => {
    const body = (req.body ?? {}) as Json;
    if (typeof body.agentReplyMs === 'number' && body.agentReplyMs >= 0) agentReplyMs = body.agentReplyMs;
    return { status: 200, body: { agentReplyMs } };
  });
  // {"ticketId", "status"?, "agentReply"?}: changes the ticket and pushes it whole (a status) or the reply alone.
  router.post('/__sim/support/push', (req) => {
    const body = (req.body ?? {}) as Json;
    const ticket = tickets.find((t) => t.id === body.ticketId);
    if (!ticket) return fail(404, 'Ticket not found');
    if (typeof body.status === 'string') {
      if (!STATUSES.includes(body.status as SimTicket['status'])) return fail(400, 'Invalid status');
      ticket.status = body.status as SimTicket['status'];
      ticket.updatedAt = new Date().toISOString();
      pushTicket(ticket);
    }
    if (typeof body.agentReply === 'string') {
      const reply = agentReply(ticket, body.agentReply);
      pushFrame(ticket.id, { method: 'reply', ticketId: ticket.id, data: { message: reply } });
    }
    return { status: 200, body: ticket };
  });
}
