// Support tickets per user, the live chat session, and the support socket's
// pushes: GET/POST /api/user/support/ticket, GET/POST /api/user/support/ticket/:id,
// GET/POST/DELETE /api/user/support/chat. A client reply is pushed as the
// whole ticket to the sockets subscribed to it, and an agent answers it
// after `agentReplyMs` (a single-message push). Tests push changes with
// POST /__sim/support/push and set the agent's delay with POST /__sim/support.

import type { Router, SimRequest, SimResponse } from '../router';
import { sessionUser } from '../auth/sessions';
import type { SimState } from '../state';
import type { SimTicket } from '../seed/support';
import type { SupportDesk } from '../records/supportDesk';

type Json = Record<string, unknown>;

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });
/**
 * Built once and returned as it is by the handlers below, so changing its body in one place would
 * change the answer of the others.
 */
const UNAUTHORIZED = fail(401, 'Unauthorized');

const IMPORTANCES = ['LOW', 'MEDIUM', 'HIGH'] as const;
const STATUSES = ['PENDING', 'OPEN', 'REPLIED', 'CLOSED'] as const;
export const AGENT_REPLY_TEXT = 'Thank you for your message. An agent is looking into it and will get back to you here.';

/**
 * Narrows an untyped body field to a string. A number, null or a missing field gives undefined
 * rather than its text form, so a subject of 12345 ends up as '' in createTicket and is refused as
 * too short.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A key that is not a string is ignored rather than refused, so {"status": 5} lets each ticket
 * through. A string has to match exactly, case included, and with both keys given both have to
 * match.
 */
function matchesFilter(ticket: SimTicket, filter: Json): boolean {
  if (typeof filter.status === 'string' && ticket.status !== filter.status) return false;
  return !(typeof filter.importance === 'string' && ticket.importance !== filter.importance);
}

function listTickets(desk: SupportDesk, req: SimRequest): SimResponse {
  const user = sessionUser(req);
  if (!user) return UNAUTHORIZED;
  // parseInt gives NaN for plain text and 0 for "0"; `|| 1` turns both into page 1, and Math.max
  // lifts a negative page to 1. Trailing text is dropped, so "2abc" reads as page 2.
  const page = Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);
  // Held between 1 and 100: "500" becomes 100 and "-5" becomes 1, while "0" is falsy and falls
  // back to 20.
  const perPage = Math.min(100, Math.max(1, Number.parseInt(req.query.perPage ?? '20', 10) || 20));
  let filter: Json = {};
  if (req.query.filter !== undefined) {
    try {
      const parsed = JSON.parse(req.query.filter) as unknown;
      // JSON.parse also accepts null, lists and bare values, which carry no filter keys, so they
      // get the same 400 as text that does not parse.
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return fail(400, 'Invalid filter');
      filter = parsed as Json;
    } catch {
      return fail(400, 'Invalid filter');
    }
  }
  const search = req.query.search?.toLowerCase();
  // Live chats sit in desk.tickets too, so they are listed here until endChat stamps deletedAt.
  // `filter` makes a new array, so the sort leaves the desk's own order alone, and ISO stamps of
  // one form compare as text in time order, latest update first.
  const mine = desk.tickets
    .filter((t) => t.userId === user.id && t.deletedAt === null && matchesFilter(t, filter))
    .filter((t) => !search || t.subject.toLowerCase().includes(search) || t.messages.some((m) => m.text.toLowerCase().includes(search)))
    .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
  const items = mine.slice((page - 1) * perPage, page * perPage);
  return { status: 200, body: { items, pagination: { totalItems: mine.length, currentPage: page, perPage, totalPages: Math.ceil(mine.length / perPage) } } };
}

function createTicket(desk: SupportDesk, req: SimRequest): SimResponse {
  const user = sessionUser(req);
  if (!user) return UNAUTHORIZED;
  const body = (req.body ?? {}) as Json;
  // Trimmed before the length checks, so padding does not count: "  Hi  " has 2 characters and is
  // refused. The trimmed text is also what gets stored.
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
    id: desk.newId('tkt'),
    userId: user.id,
    agentId: null,
    agentName: null,
    subject,
    importance: importance as SimTicket['importance'],
    status: 'PENDING',
    type: 'TICKET',
    messages: [{ id: desk.newId('msg'), type: 'client', text: message, time: now, userId: user.id }],
    tags: tags as string[],
    responseTime: null,
    satisfaction: null,
    createdAt: now,
    updatedAt: now,
    deletedAt: null,
  };
  desk.tickets.push(ticket);
  return { status: 200, body: ticket };
}

function replyToTicket(desk: SupportDesk, req: SimRequest): SimResponse {
  const user = sessionUser(req);
  if (!user) return UNAUTHORIZED;
  const ticket = desk.find(user.id, req.params.id ?? '');
  if (!ticket) return fail(404, 'Ticket not found');
  if (ticket.status === 'CLOSED') return fail(400, 'Ticket is closed');
  const body = (req.body ?? {}) as Json;
  const message = text(body.text)?.trim();
  if (!message) return fail(400, 'Message is required');
  // The body has to name its sender as well: type 'client' and the session user's own id, so a
  // reply cannot be posted here as an agent or as another user.
  if (body.type !== 'client' || body.userId !== user.id) return fail(400, 'Invalid reply');
  desk.addMessage(ticket, { type: 'client', text: message, time: new Date().toISOString(), userId: user.id });
  // A reply reopens the ticket from PENDING or REPLIED alike. Message and status are both set
  // before pushTicket, so the pushed ticket carries the two together, and the agent's answer is
  // scheduled after that push.
  ticket.status = 'OPEN';
  desk.pushTicket(ticket);
  desk.answerLater(ticket, AGENT_REPLY_TEXT);
  return { status: 200, body: { message: 'Reply sent', data: ticket } };
}

/** The user's running chat session, or a new one waiting for an agent. */
function startChat(desk: SupportDesk, req: SimRequest): SimResponse {
  const user = sessionUser(req);
  if (!user) return UNAUTHORIZED;
  // This GET may create a session, so repeating it while a chat is running has to return the same
  // one; without this lookup a page reload would open a second chat.
  const running = desk.tickets.find((t) => t.userId === user.id && t.type === 'LIVE' && t.status !== 'CLOSED' && t.deletedAt === null);
  if (running) return { status: 200, body: running };
  const now = new Date().toISOString();
  const session: SimTicket = {
    id: desk.newId('live'),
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
  desk.tickets.push(session);
  return { status: 200, body: session };
}

/**
 * Shared check of sendChatMessage and endChat. The result holds either the session with its userId
 * or a refusal, and the body in both cases, which is why callers may assert `refusal!` once they
 * see no session. The id of an ordinary ticket gets the same 404 as an unknown one.
 */
function chatSession(desk: SupportDesk, req: SimRequest): { session?: SimTicket; refusal?: SimResponse; userId?: string; body: Json } {
  const user = sessionUser(req);
  const body = (req.body ?? {}) as Json;
  if (!user) return { refusal: UNAUTHORIZED, body };
  const id = text(body.sessionId);
  const session = id === undefined ? undefined : desk.find(user.id, id);
  if (!session || session.type !== 'LIVE') return { refusal: fail(404, 'Chat session not found'), body };
  return { session, userId: user.id, body };
}

function sendChatMessage(desk: SupportDesk, req: SimRequest): SimResponse {
  const { session, refusal, userId, body } = chatSession(desk, req);
  if (!session || !userId) return refusal!;
  // A chat can be CLOSED and still be there: the push control below can set that status without
  // deleting the session.
  if (session.status === 'CLOSED') return fail(400, 'Chat session has ended');
  const content = text(body.content)?.trim();
  if (!content) return fail(400, 'Message is required');
  desk.addMessage(session, { type: 'client', text: content, time: new Date().toISOString(), userId });
  return { status: 200, body: { message: 'Message sent' } };
}

/** Ending a chat removes the session: the next start opens a new one. */
function endChat(desk: SupportDesk, req: SimRequest): SimResponse {
  const { session, refusal } = chatSession(desk, req);
  if (!session) return refusal!;
  const now = new Date().toISOString();
  // The entry stays in desk.tickets. Either CLOSED or deletedAt is enough to keep startChat from
  // reusing it, and deletedAt also drops it from listTickets.
  session.status = 'CLOSED';
  session.updatedAt = now;
  session.deletedAt = now;
  return { status: 200, body: { message: 'Chat ended' } };
}

export function registerSupportRoutes(router: Router, state: SimState): void {
  // Reads state.support on each request, not once at registration, so a desk put on the state
  // later is the one the handlers get.
  const on = (handle: (desk: SupportDesk, req: SimRequest) => SimResponse) => (req: SimRequest) => handle(state.support, req);
  router.get('/api/user/support/ticket', on(listTickets));
  router.post('/api/user/support/ticket', on(createTicket));
  router.get('/api/user/support/ticket/:id', (req) => {
    const user = sessionUser(req);
    if (!user) return UNAUTHORIZED;
    const ticket = state.support.find(user.id, req.params.id ?? '');
    return ticket ? { status: 200, body: ticket } : fail(404, 'Ticket not found');
  });
  router.post('/api/user/support/ticket/:id', on(replyToTicket));
  router.get('/api/user/support/chat', on(startChat));
  router.post('/api/user/support/chat', on(sendChatMessage));
  router.delete('/api/user/support/chat', on(endChat));

  router.post('/__sim/support', (req) => {
    const body = (req.body ?? {}) as Json;
    // Zero is accepted. A negative or non-number value is ignored, and the answer shows the delay
    // in force, so an empty body simply reads it.
    if (typeof body.agentReplyMs === 'number' && body.agentReplyMs >= 0) state.support.agentReplyMs = body.agentReplyMs;
    return { status: 200, body: { agentReplyMs: state.support.agentReplyMs } };
  });
  // {"ticketId", "status"?, "agentReply"?}: changes the ticket and pushes it whole (a status) or the reply alone.
  router.post('/__sim/support/push', (req) => {
    const body = (req.body ?? {}) as Json;
    const desk = state.support;
    const ticket = desk.tickets.find((t) => t.id === body.ticketId);
    if (!ticket) return fail(404, 'Ticket not found');
    // An unknown status is refused before anything changes. With both a status and a reply in one
    // request, the whole ticket is pushed first and the reply frame second.
    if (typeof body.status === 'string') {
      if (!STATUSES.includes(body.status as SimTicket['status'])) return fail(400, 'Invalid status');
      ticket.status = body.status as SimTicket['status'];
      ticket.updatedAt = new Date().toISOString();
      desk.pushTicket(ticket);
    }
    if (typeof body.agentReply === 'string') {
      const reply = desk.agentReply(ticket, body.agentReply);
      desk.pushFrame(ticket.id, { method: 'reply', ticketId: ticket.id, data: { message: reply } });
    }
    return { status: 200, body: ticket };
  });
}
