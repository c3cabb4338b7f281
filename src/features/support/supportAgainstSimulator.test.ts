// @vitest-environment node
// The support chain (ApiClient, data source, repository, the support socket
// and the blocs) against the simulator in this process.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { WebSocket as NodeWebSocket } from 'ws';
import { startSimServer, type SimServer } from '#sim/server';
import { SEEDED_SESSIONS } from '#sim/auth/sessions';
import { AGENT_REPLY_TEXT } from '#sim/routes/support';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { captureLog } from '#/core/log/log';
import { ApiClient } from '#/core/network/ApiClient';
import { ServerFailure } from '#/core/network/failures';
import { ACCESS_TOKEN_KEY } from '#/core/network/sessionKeys';
import { connectAuthenticatedWebSocket } from '#/core/network/socket/authenticatedSocket';
import type { PlatformSocket } from '#/core/network/socket/WebSocketChannel';
import { closeUserSockets } from '#/core/network/socket/userSockets';
import { MemorySecureStore, SecureStore } from '#/core/storage/SecureStore';
import { SupportRemoteDataSourceImpl } from '#/features/support/data/SupportRemoteDataSource';
import { SupportRepositoryImpl } from '#/features/support/data/SupportRepository';
import { SupportWebSocketService } from '#/features/support/data/SupportWebSocketService';
import { supportUseCases } from '#/features/support/domain/supportUseCases';
import { LiveChatBloc } from '#/features/support/presentation/bloc/LiveChatBloc';
import { LiveChatEndRequested, LiveChatMessageSent, LiveChatStarted } from '#/features/support/presentation/bloc/liveChatEvents';
import { LiveChatEnded, LiveChatLoaded } from '#/features/support/presentation/bloc/liveChatStates';
import { SupportTicketDetailBloc } from '#/features/support/presentation/bloc/SupportTicketDetailBloc';
import { TicketLoadRequested, TicketReplySubmitted } from '#/features/support/presentation/bloc/ticketDetailEvents';
import { TicketDetailLoaded } from '#/features/support/presentation/bloc/ticketDetailStates';

/**
 * One simulator serves the whole run; its state is reset before each test, which keeps the tests
 * independent of their order.
 */
let sim: SimServer;
let logs: ReturnType<typeof captureLog>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only afterwards and is read
  // from sim.url.
  sim = await startSimServer({ port: 0 });
});
afterAll(async () => {
  await sim.close();
});
beforeEach(() => {
  // Puts the seeded data back. The exact counts below, such as four tickets, hold only because
  // tickets created or closed by another test are gone.
  sim.state.reset();
  // Replacing the leading http with ws gives the socket address on the same host and port; https
  // would become wss by the same rule.
  AppConfig.resetForTesting({ baseUrl: sim.url, wsBaseUrl: sim.url.replace(/^http/, 'ws'), appName: 'Tervalio' });
  logs = captureLog();
});
afterEach(() => {
  // Sockets opened through a chain would otherwise outlive their test and could still deliver
  // frames while the next one runs.
  closeUserSockets();
  logs.restore();
  AppConfig.resetForTesting();
});

/**
 * Signs in without a login request: the seeded demo token is placed under the key from which the
 * app reads its access token.
 */
function signedInStore(): MemorySecureStore {
  const store = new MemorySecureStore();
  store.values.set(ACCESS_TOKEN_KEY, SEEDED_SESSIONS.demo.accessToken);
  return store;
}

/** The chain as the registry builds it, with a native socket that sends the bearer header. */
function chain() {
  // One store serves both ways to the server: the API client gets it directly and the socket finds
  // it through the registry, so both act for the same user.
  const store = signedInStore();
  const registry = new DependencyRegistry();
  registry.registerSingleton(SecureStore, store);
  // The opener is replaced because a browser WebSocket cannot send headers of its own choice,
  // while the one from ws takes them as an option. The cast bridges the two socket types.
  const socket = new SupportWebSocketService((url) =>
    connectAuthenticatedWebSocket(url, { registry, opener: (target, headers) => new NodeWebSocket(target, { headers }) as unknown as PlatformSocket }),
  );
  const repository = new SupportRepositoryImpl(new SupportRemoteDataSourceImpl(new ApiClient(axios.create(), store)), socket);
  return { repository, socket, useCases: supportUseCases(repository) };
}

/**
 * Steers the simulator with plain axios, apart from the app's client and its token. Axios rejects
 * on an error status, so a refused control call fails the test at once.
 */
async function control(path: string, body: unknown): Promise<void> {
  await axios.post(`${sim.url}${path}`, body);
}

describe('tickets against the simulator', () => {
  it('lists the seeded tickets, filtered by status and by a search text', async () => {
    const { useCases } = chain();
    // _unsafeUnwrap throws when the result is a failure, so a failed request ends the test here
    // and does not pass as an empty list.
    const all = (await useCases.getTickets.call({ page: 1 }))._unsafeUnwrap();
    expect(all.map((t) => t.type)).toContain('live');
    expect(all.length).toBe(4);
    const replied = (await useCases.getTickets.call({ page: 1, status: 'replied' }))._unsafeUnwrap();
    expect(replied.map((t) => t.subject)).toEqual(['USDT deposit not credited']);
    const searched = (await useCases.getTickets.call({ page: 1, search: 'whitelist' }))._unsafeUnwrap();
    expect(searched.map((t) => t.status)).toEqual(['pending']);
    // The four seeded tickets fit on page 1. A page past the end is a success with an empty list,
    // not a failure.
    expect((await useCases.getTickets.call({ page: 2 }))._unsafeUnwrap()).toEqual([]);
  });

  it('creates a ticket that then heads the list; a subject the server refuses comes back with its message', async () => {
    const { useCases } = chain();
    const created = (await useCases.createTicket.call({ subject: 'Futures margin question', message: 'How is the isolated margin computed?', importance: 'high', tags: ['futures'] }))._unsafeUnwrap();
    expect([created.status, created.importance, created.tags]).toEqual(['pending', 'high', ['futures']]);
    const list = (await useCases.getTickets.call({ page: 1 }))._unsafeUnwrap();
    expect(list[0]!.id).toBe(created.id);
    const refused = await useCases.createTicket.call({ subject: 'abcd', message: 'long enough message', importance: 'low', tags: [] });
    // 'abcd' has four characters, one below the server's minimum of five. The failure must carry
    // both the server's message and status 400.
    expect(refused._unsafeUnwrapErr().equals(new ServerFailure('Subject must be at least 5 characters', 400))).toBe(true);
  });

  it('a reply shows at once, the stored copy replaces it, and the agent answer arrives on the socket', async () => {
    // Shortens the agent's delay to 50 ms before the reply is sent, so the answer comes well
    // within the wait further down.
    await control('/__sim/support', { agentReplyMs: 50 });
    const { repository } = chain();
    const bloc = new SupportTicketDetailBloc(repository);
    await bloc.add(new TicketLoadRequested('tkt-7f3a91c2-deposit'));
    // The subscription is sent once the socket is open.
    await vi.waitFor(() => expect(sim.state.recorder.frames.some((f) => f.direction === 'in' && JSON.stringify(f.data).includes('SUBSCRIBE'))).toBe(true), { timeout: 10_000 });
    // Collects the message ids of each loaded state from here on. Subscribing after the first load
    // makes seen[0] the state that the reply itself brings about. States of other kinds are passed
    // over, and a message without an id counts as an empty string.
    const seen: string[][] = [];
    bloc.subscribe((state) => state instanceof TicketDetailLoaded && seen.push(state.ticket.messages.map((m) => m.id ?? '')));
    await bloc.add(new TicketReplySubmitted('Here is the hash: 0xabc'));
    // The first state already ends with the reply under a temporary id, before the server's copy
    // is in.
    expect(seen[0]!.at(-1)).toMatch(/^temp_\d+$/);
    const loaded = bloc.state as TicketDetailLoaded;
    expect(loaded.ticket.messages.at(-1)!.text).toBe('Here is the hash: 0xabc');
    // Once the awaited add is done, the last message has the same text but an id given by the
    // server, so the temporary entry was replaced.
    expect(loaded.ticket.messages.at(-1)!.id).toMatch(/^msg-/);
    // Nothing is requested here: the answer reaches the bloc through the socket, so the test polls
    // the state until it appears.
    await vi.waitFor(() => expect((bloc.state as TicketDetailLoaded).ticket.messages.at(-1)!.text).toBe(AGENT_REPLY_TEXT), { timeout: 10_000 });
    const shown = (bloc.state as TicketDetailLoaded).ticket;
    // The four messages include the reply and the agent's answer once each; a temporary copy left
    // behind would make five. The subject shows that the socket update kept the rest of the
    // ticket.
    expect([shown.subject, shown.messages.length]).toEqual(['USDT deposit not credited', 4]);
    // The status is pushed in upper case and expected in lower case, so this also covers its
    // conversion on the way from the socket to the state.
    await control('/__sim/support/push', { ticketId: 'tkt-7f3a91c2-deposit', status: 'CLOSED' });
    await vi.waitFor(() => expect((bloc.state as TicketDetailLoaded).ticket.status).toBe('closed'), { timeout: 10_000 });
    await bloc.close();
  });
});

describe('live chat against the simulator', () => {
  it('starts a waiting session, answers a trading question, and ending it makes the next start a new session', async () => {
    const { useCases } = chain();
    // The same bloc is used to the end, so the later starts show when a session is resumed and
    // when it is replaced.
    const bloc = new LiveChatBloc(useCases.liveChat);
    await bloc.add(new LiveChatStarted());
    const first = bloc.state as LiveChatLoaded;
    expect([first.chatStatus, first.messages]).toEqual(['WAITING', []]);
    await bloc.add(new LiveChatMessageSent('How do I place a stop order?'));
    // Both messages are there when the awaited add returns: the user's own, and a reply under the
    // user id 'system'.
    expect((bloc.state as LiveChatLoaded).messages.map((m) => m.userId)).toEqual([first.session.userId, 'system']);
    // Starting again without ending resumes the open session: same id, and both messages still
    // present in the same order.
    await bloc.add(new LiveChatStarted());
    const resumed = bloc.state as LiveChatLoaded;
    expect(resumed.session.id).toBe(first.session.id);
    // The server kept the user's message; the assistant's reply is the app's own, kept for the session.
    expect(resumed.messages.map((m) => m.userId)).toEqual([first.session.userId, 'system']);
    expect(resumed.messages[0]!.text).toBe('How do I place a stop order?');
    await bloc.add(new LiveChatEndRequested());
    expect(bloc.state).toBeInstanceOf(LiveChatEnded);
    await bloc.add(new LiveChatStarted());
    // Ending closed the old session, so this start must get another id; the same id would mean
    // that the ended chat had been resumed.
    expect((bloc.state as LiveChatLoaded).session.id).not.toBe(first.session.id);
  });
});
