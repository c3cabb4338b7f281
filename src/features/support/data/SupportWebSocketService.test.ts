/*
 * Drives the support socket service through fake sockets, so no network is involved. The connector
 * it gets builds a real WebSocketChannel around a FakeSocket and records that socket, and the
 * tests then play the server on it: they open it, push frames, let it fail or close it. Log lines
 * are captured and the socket address is set before each test. Services are collected as they are
 * made and disposed afterwards, which also stops a reconnect that is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { FakeSocket } from '#/core/network/socket/FakeSocket';
import { ReconnectPolicy } from '#/core/network/socket/ReconnectPolicy';
import { WebSocketChannel } from '#/core/network/socket/WebSocketChannel';
import type { SupportTicket } from '#/features/support/data/SupportTicket';
import { PushedMessageTicket, SupportWebSocketService } from '#/features/support/data/SupportWebSocketService';
import { fakeWakeUps } from '#/features/market/testing/fakeWakeUps';

/**
 * The enumerations stand in capitals, as the server sends them. There is no "tags" key, so the
 * tests that read this ticket also rely on a missing tag list being accepted.
 */
const TICKET = {
  id: 'tkt-12345678',
  userId: 'user-1',
  subject: 'Deposit missing',
  importance: 'HIGH',
  status: 'CLOSED',
  type: 'TICKET',
  messages: [],
  createdAt: '2025-03-01T09:00:00.000Z',
  updatedAt: '2025-03-01T10:00:00.000Z',
};
const MESSAGE = { id: 'm-9', type: 'agent', text: 'We found it.', time: '2025-03-01T11:00:00Z', userId: 'agent-1' };

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  // The service reads the base address when it opens a connection, so this has to be set before
  // the first watch.
  AppConfig.resetForTesting({ wsBaseUrl: 'ws://sim.test' });
  logs = captureLog();
});
const made: SupportWebSocketService[] = [];
afterEach(() => {
  // splice(0) hands over the services and empties the list in one step, so the next test does not
  // dispose them a second time.
  for (const socket of made.splice(0)) socket.dispose();
  logs.restore();
  AppConfig.resetForTesting();
});

/**
 * Pass your own wakeUps to control when a waiting reconnect runs; the same object is returned so a
 * test can fire it.
 */
function service(wakeUps = fakeWakeUps()) {
  const sockets: FakeSocket[] = [];
  const socket = new SupportWebSocketService(
    async (url) =>
      new WebSocketChannel(url, (target) => {
        const fake = new FakeSocket(target);
        // The index is the order of connecting: sockets[0] is the first connection, sockets[1] the
        // one opened after a reconnect.
        sockets.push(fake);
        return fake;
      }),
    new ReconnectPolicy({ wakeUps: wakeUps.source }),
  );
  made.push(socket);
  return { socket, sockets, wakeUps };
}

/**
 * Returns with the connection open and the first SUBSCRIBE already sent, which the tests below
 * take as their starting point.
 */
async function watching(id = TICKET.id) {
  const { socket, sockets, wakeUps } = service();
  const seen: SupportTicket[] = [];
  socket.watchTicket(id).listen((t) => seen.push(t));
  // One microtask lets open() get past the awaited connector and attach its listeners before the
  // fake socket opens.
  await Promise.resolve();
  sockets[0]!.open();
  // A timer runs after the queued microtasks, so by then channel.ready has settled, isConnected is
  // set and the subscription has gone out.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { socket, sockets, seen, wakeUps, fake: sockets[0]! };
}

describe('SupportWebSocketService', () => {
  it('opens the support address once and subscribes each watched id once', async () => {
    const { socket, sockets, fake } = await watching();
    expect(fake.url).toBe('ws://sim.test/api/user/support/ticket');
    // These repeated watches find the existing stream and send nothing, which is why the sent
    // frames below hold two subscriptions and not four.
    expect(socket.watchTicket(TICKET.id)).toBe(socket.watchTicket(TICKET.id));
    socket.watchTicket('tkt-other');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sockets).toHaveLength(1);
    expect(fake.sent).toEqual(['{"action":"SUBSCRIBE","payload":{"id":"tkt-12345678"}}', '{"action":"SUBSCRIBE","payload":{"id":"tkt-other"}}']);
  });

  it('passes a pushed whole ticket to its stream and a single message as a ticket of that one message', async () => {
    const { fake, seen } = await watching();
    fake.receive({ method: 'update', data: TICKET });
    // The data has no "id" key, so it is read as a single message. Its target comes from
    // params.id, as the frame has neither an id nor a ticketId of its own.
    fake.receive({ method: 'reply', params: { id: TICKET.id }, data: { message: MESSAGE } });
    expect(seen[0]!.status).toBe('closed');
    expect(seen[1]).toBeInstanceOf(PushedMessageTicket);
    expect([seen[1]!.id, seen[1]!.messages.map((m) => m.text)]).toEqual([TICKET.id, ['We found it.']]);
  });

  // The rows stop at different steps of handleFrame: at the JSON check, the method, the data, the
  // stream lookup, or in the catch when reading the ticket throws.
  it.each([
    ['another method', { method: 'ping', data: TICKET }],
    ['no data', { method: 'update' }],
    ['data that is a list', { method: 'update', data: [TICKET] }],
    ['a ticket nobody watches', { method: 'update', data: { ...TICKET, id: 'tkt-elsewhere' } }],
    ['a message for a ticket nobody watches', { method: 'reply', ticketId: 'tkt-elsewhere', data: { message: MESSAGE } }],
    ['a message without a target', { method: 'reply', data: { message: MESSAGE } }],
    ['an unreadable ticket', { method: 'update', data: { ...TICKET, createdAt: 'soon' } }],
    ['a frame that is not JSON', 'oops{'],
  ])('drops %s', async (_name, frame) => {
    const { fake, seen } = await watching();
    fake.receive(frame);
    expect(seen).toEqual([]);
  });

  it('sends no subscription when the connection cannot be opened, and logs why', async () => {
    const { socket, sockets } = service();
    socket.watchTicket(TICKET.id);
    await Promise.resolve();
    // No open comes before the failure, so channel.ready rejects. open() catches that and logs it,
    // so the watch still goes on to subscribe; the isConnected check there is what keeps the frame
    // from being sent.
    sockets[0]!.fail();
    sockets[0]!.serverClose(1006);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sockets[0]!.sent).toEqual([]);
    expect(socket.isConnected).toBe(false);
    expect(logs.lines.some((line) => line.startsWith('Support WebSocket connection failed: '))).toBe(true);
  });

  it('after the server ends the connection it opens a new one and subscribes the watched tickets again; disposing closes it', async () => {
    const { socket, fake, sockets, seen, wakeUps } = await watching();
    fake.serverClose(1006);
    expect([socket.isConnected, logs.lines.includes('Support WebSocket disconnected')]).toEqual([false, true]);
    fake.receive({ method: 'update', data: TICKET });
    expect(seen).toEqual([]);
    // Back in the foreground: the waiting reconnect runs at once.
    wakeUps.fire();
    // The second connection is made in later asynchronous steps, so the test polls for it instead
    // of counting turns.
    await vi.waitFor(() => expect(sockets).toHaveLength(2));
    sockets[1]!.open();
    // The watched ids come from the keys of the stream map, so the stream handed out before the
    // break keeps working without a new watch.
    await vi.waitFor(() => expect(sockets[1]!.sent).toEqual(['{"action":"SUBSCRIBE","payload":{"id":"tkt-12345678"}}']));
    sockets[1]!.receive({ method: 'update', data: TICKET });
    expect(seen).toHaveLength(1);
    socket.dispose();
    expect(sockets[1]!.closedWith?.code).toBe(1000);
  });
});
