/*
 * Checks both directions of the support data layer: server JSON read into tickets and written
 * back, and repository calls turned into HTTP requests. For the requests, the real repository and
 * remote data source run over a fake API client that records the calls and gives one fixed answer
 * or throws one fixed error. A test can therefore compare the exact request as well as the value
 * or failure that comes back. The socket service just fills a constructor argument here.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient, ApiResponse } from '#/core/network/ApiClient';
import { ConnectionException, NetworkException, NotFoundException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import { SupportTicketModel } from '#/features/support/data/SupportTicket';
import { SupportRemoteDataSourceImpl } from '#/features/support/data/SupportRemoteDataSource';
import { SupportRepositoryImpl } from '#/features/support/data/SupportRepository';
import { SupportWebSocketService } from '#/features/support/data/SupportWebSocketService';

/**
 * A complete, readable ticket. Tests spread it and override single keys, so a failure can be put
 * down to the one value that was changed; do not mutate it, as it is shared.
 */
const TICKET = {
  id: 'tkt-12345678',
  userId: 'user-1',
  subject: 'Deposit missing',
  importance: 'HIGH',
  status: 'OPEN',
  type: 'TICKET',
  messages: [{ id: 'm-1', type: 'client', text: 'Where is it?', time: '2025-03-01T10:00:00Z', userId: 'user-1' }],
  tags: ['deposit'],
  createdAt: '2025-03-01T09:00:00.000Z',
  updatedAt: '2025-03-01T10:00:00.000Z',
};

describe('SupportTicketModel.fromJson', () => {
  // A messages value that is not a list as a whole counts as no messages. This differs from a real
  // list with a bad element, which makes the ticket fail further down.
  it.each([
    ['the text "[]"', '[]'],
    ['text that is not JSON', 'not json'],
    ['JSON text holding an object', '{"id":"m"}'],
    ['a number', 5],
    ['null', null],
  ])('reads messages given as %s as none, and still reads the ticket', (_name, messages) => {
    const ticket = SupportTicketModel.fromJson({ ...TICKET, messages });
    expect([ticket.id, ticket.messages]).toEqual(['tkt-12345678', []]);
  });

  it('reads messages and tags given as JSON text', () => {
    // Both lists may arrive as JSON text inside the JSON, so '["a","b"]' must give the same result
    // as the list itself.
    const ticket = SupportTicketModel.fromJson({ ...TICKET, messages: JSON.stringify(TICKET.messages), tags: '["a","b"]' });
    expect([ticket.messages.map((m) => m.text), ticket.tags]).toEqual([['Where is it?'], ['a', 'b']]);
  });

  // Case is ignored but the whole word has to match: "Replied" is lowered to "replied" and found,
  // while "chat", "RESOLVED" and "urgent" are not in their lists and take the fallbacks "ticket",
  // "pending" and "low".
  it.each([
    ['type', 'LIVE', 'live'],
    ['type', 'live', 'live'],
    ['type', 'chat', 'ticket'],
    ['type', 'Ticket', 'ticket'],
    ['status', 'RESOLVED', 'pending'],
    ['status', 'Replied', 'replied'],
    ['importance', 'urgent', 'low'],
    ['importance', 'MEDIUM', 'medium'],
  ])('reads %s "%s" as %s', (key, value, expected) => {
    // The cast is there for the compiler only: key is a plain string from the table, and "type"
    // stands in for whichever of the three fields the row names.
    expect(SupportTicketModel.fromJson({ ...TICKET, [key]: value })[key as 'type']).toBe(expected);
  });

  // The fallbacks cover unknown texts, not wrong kinds: status "RESOLVED" becomes "pending", but
  // status 3 throws. Likewise one bad element in a list fails the ticket instead of being skipped.
  it.each([
    ['without "createdAt"', { createdAt: undefined }],
    ['with an unreadable date', { updatedAt: 'yesterday' }],
    ['with a message of the wrong kind in a list', { messages: ['hello'] }],
    ['with a tag of the wrong kind in a list', { tags: [1] }],
    ['with a status that is not a text', { status: 3 }],
  ])('fails %s', (_name, patch) => {
    expect(() => SupportTicketModel.fromJson({ ...TICKET, ...patch })).toThrow();
  });

  it('writes the keys in order with the enumerations in capitals, and reads back to the same ticket', () => {
    const ticket = SupportTicketModel.fromJson({ ...TICKET, agentName: 'Mia', satisfaction: 4 });
    const json = ticket.toJson();
    // Keys without a value, such as agentId here, have to be present too. The comparison of arrays
    // also fixes the order, which an object comparison would not.
    expect(Object.keys(json)).toEqual([
      'id', 'userId', 'agentId', 'agentName', 'subject', 'importance', 'status', 'type', 'messages', 'tags',
      'responseTime', 'satisfaction', 'createdAt', 'updatedAt', 'deletedAt', 'user', 'agent',
    ]);
    expect([json.importance, json.status, json.type]).toEqual(['HIGH', 'OPEN', 'TICKET']);
    // Going through JSON text means the comparison covers what would really be sent, where
    // undefined values no longer exist.
    expect(SupportTicketModel.fromJson(JSON.parse(JSON.stringify(json))).equals(ticket)).toBe(true);
  });
});

type Call = { method: string; path: string; options: Record<string, unknown> };

function apiAnswering(answer: Partial<ApiResponse> | Error) {
  const calls: Call[] = [];
  // Builds the fake for one HTTP verb. The call is recorded before the error is thrown, so
  // requests that fail can be checked as well.
  const respond = (method: string) =>
    vi.fn(async (path: string, options: Record<string, unknown> = {}) => {
      calls.push({ method, path, options });
      if (answer instanceof Error) throw answer;
      // The answer is spread last, so it overrides the defaults: { status: 201 } gives 201, and an
      // answer with data alone keeps 200.
      return { status: 200, headers: {}, data: undefined, ...answer };
    });
  // The double cast switches off type checking between these mocks and ApiClient, so a changed
  // signature there does not show up here as a compile error.
  const api = { get: respond('GET'), post: respond('POST'), delete: respond('DELETE') } as unknown as Pick<ApiClient, 'get' | 'post' | 'delete'>;
  return { api, calls };
}

function repositoryOver(answer: Partial<ApiResponse> | Error) {
  const { api, calls } = apiAnswering(answer);
  // The connector rejects, so a ticket watched by mistake would get no connection instead of
  // reaching for a real one.
  return { repository: new SupportRepositoryImpl(new SupportRemoteDataSourceImpl(api), new SupportWebSocketService(async () => Promise.reject(new Error('no socket')))), calls };
}

describe('the ticket list request', () => {
  // The arguments are page, page size, search, status and importance, in that order. A page size
  // of 50 still goes out as 20, an empty search is left out, and the filter is JSON text with the
  // status before the importance, so ("closed", "low") gives
  // {"status":"CLOSED","importance":"LOW"}.
  it.each<[string, Parameters<SupportRepositoryImpl['getTickets']>, Record<string, unknown>]>([
    ['page 3 filtered to replied', [3, 20, undefined, 'replied'], { page: 3, perPage: 20, filter: '{"status":"REPLIED"}' }],
    ['an empty search and no filter', [1, 20, ''], { page: 1, perPage: 20 }],
    ['a search with a priority, whatever page size is passed', [2, 50, 'fee', undefined, 'high'], { page: 2, perPage: 20, search: 'fee', filter: '{"importance":"HIGH"}' }],
    ['a status and a priority', [1, 20, undefined, 'closed', 'low'], { page: 1, perPage: 20, filter: '{"status":"CLOSED","importance":"LOW"}' }],
  ])('for %s sends exactly its query', async (_name, args, query) => {
    const { repository, calls } = repositoryOver({ data: { items: [] } });
    await repository.getTickets(...args);
    // Comparing the whole call list also proves that one request was made. toEqual treats an
    // undefined property as absent, so a search set to undefined would pass, but an empty one
    // would not.
    expect(calls).toEqual([{ method: 'GET', path: '/api/user/support/ticket', options: { queryParameters: query } }]);
  });

  it('reads the items in order; an answer without items is an empty success', async () => {
    const second = { ...TICKET, id: 'tkt-87654321' };
    expect((await repositoryOver({ data: { items: [TICKET, second] } }).repository.getTickets(1, 20))._unsafeUnwrap().map((t) => t.id)).toEqual([TICKET.id, second.id]);
    // An answer without the "items" key is read as an empty list and not as a broken answer.
    expect((await repositoryOver({ data: {} }).repository.getTickets(1, 20))._unsafeUnwrap()).toEqual([]);
  });

  // A lost connection and a time-out are replaced by the text of the operation, while an error
  // answer keeps the server's message and code. One unreadable ticket fails the whole list, even
  // though the ticket before it was fine.
  it.each<[string, Partial<ApiResponse> | Error, ServerFailure]>([
    ['a lost connection', new ConnectionException('No internet connection'), new ServerFailure('Failed to load tickets')],
    ['a time-out', new NetworkException('Connection timeout'), new ServerFailure('Failed to load tickets')],
    ['an error answer with its message', new ServerException('Too many requests', 429), new ServerFailure('Too many requests', 429)],
    ['a list holding a ticket without a creation time', { data: { items: [TICKET, { ...TICKET, createdAt: undefined }] } }, new ServerFailure('"createdAt" must be a text, got null')],
  ])('fails for %s with a server failure', async (_name, answer, expected) => {
    const failure = (await repositoryOver(answer).repository.getTickets(1, 20))._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.equals(expected)).toBe(true);
  });
});

describe('the other ticket and chat requests', () => {
  it('creates with the body in order and the priority in capitals', async () => {
    const { repository, calls } = repositoryOver({ data: TICKET });
    const created = await repository.createTicket({ subject: 'Deposit missing', message: 'Where is my deposit?', importance: 'medium', tags: ['a'] });
    expect(created._unsafeUnwrap().id).toBe(TICKET.id);
    expect(calls[0]).toEqual({ method: 'POST', path: '/api/user/support/ticket', options: { data: { subject: 'Deposit missing', message: 'Where is my deposit?', importance: 'MEDIUM', tags: ['a'] } } });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(calls[0]!.options.data as object)).toEqual(['subject', 'message', 'importance', 'tags']);
  });

  // Unescaped, the id "../chat" would make the path resolve to /api/user/support/chat, the address
  // of the chat requests. Escaping turns the slash into %2F and leaves the dots, so the id stays
  // one segment.
  it('takes a stored reply as sent whatever the answer holds, and keeps an odd id inside its path segment', async () => {
    const { repository, calls } = repositoryOver({ status: 201, data: { message: 'ok' } });
    const result = await repository.replyToTicket({ ticketId: '../chat', type: 'client', message: 'Here is the hash', userId: 'user-1' });
    expect(result.isOk()).toBe(true);
    expect(calls[0]!.path).toBe('/api/user/support/ticket/..%2Fchat');
    // The message travels under the key "text", and the ticket id appears in the path but not in
    // the body.
    const body = calls[0]!.options.data as Record<string, string>;
    expect(Object.keys(body)).toEqual(['type', 'time', 'userId', 'text']);
    // The time is taken while the reply is being sent, so the test can check just its form: UTC
    // with milliseconds, as toISOString writes it.
    expect(body.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect([body.type, body.userId, body.text]).toEqual(['client', 'user-1', 'Here is the hash']);
  });

  it.each<[string, (r: SupportRepositoryImpl) => Promise<unknown>, Call]>([
    ['sends a chat message', (r) => r.sendLiveChatMessage({ sessionId: 's-1', content: 'hello', sender: 'user' }), { method: 'POST', path: '/api/user/support/chat', options: { data: { sessionId: 's-1', content: 'hello', sender: 'user' } } }],
    ['ends the chat with the session in the body', (r) => r.endLiveChat('s-1'), { method: 'DELETE', path: '/api/user/support/chat', options: { data: { sessionId: 's-1' } } }],
  ])('%s', async (_name, run, expected) => {
    const { repository, calls } = repositoryOver({ data: {} });
    await run(repository);
    expect(calls).toEqual([expected]);
  });

  // The operations return different success types, so the rows are typed by the two result methods
  // that matter here.
  it.each<[string, (r: SupportRepositoryImpl) => Promise<{ isErr(): boolean; _unsafeUnwrapErr(): unknown }>, string]>([
    ['a ticket', (r) => r.getTicket('t-1'), 'Failed to load ticket'],
    ['a creation', (r) => r.createTicket({ subject: 's', message: 'm', importance: 'low', tags: [] }), 'Failed to create ticket'],
    ['a reply', (r) => r.replyToTicket({ ticketId: 't', type: 'client', message: 'm', userId: 'u' }), 'Failed to send reply'],
    ['the chat start', (r) => r.startLiveChat(), 'Failed to start live chat'],
    ['a chat message', (r) => r.sendLiveChatMessage({ sessionId: 's', content: 'c', sender: 'user' }), 'Failed to send message'],
    ['the chat end', (r) => r.endLiveChat('s'), 'Failed to end chat'],
  ])('a lost connection while asking for %s gives its own text', async (_name, run, text) => {
    // The same exception goes into each row, so the differing texts can come from nothing but the
    // operation that was called.
    const failure = (await run(repositoryOver(new ConnectionException('No internet connection')).repository))._unsafeUnwrapErr();
    expect(failure).toEqual(new ServerFailure(text));
  });

  it('keeps the message of an error answer and reads a chat answer that is not a ticket as a failure', async () => {
    expect((await repositoryOver(new NotFoundException('Ticket not found', 404)).repository.getTicket('x'))._unsafeUnwrapErr()).toEqual(new ServerFailure('Ticket not found', 404));
    // The answer has status 200 and fails only when it is read as a ticket. It must therefore come
    // out as a server failure and not as a network one.
    const odd = (await repositoryOver({ data: '<html>' }).repository.startLiveChat())._unsafeUnwrapErr();
    expect(odd).toBeInstanceOf(ServerFailure);
    expect(odd).not.toBeInstanceOf(NetworkFailure);
  });
});
