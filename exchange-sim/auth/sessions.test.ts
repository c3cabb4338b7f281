// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { SEEDED_SESSIONS, issueSession, resetSessions, sessionCookies, sessionUser } from './sessions';
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/users';
import { startSimServer, type SimServer } from '../server';

/**
 * Checks which requests count as signed in, first by handing sessionUser plain header objects,
 * then by opening real sockets against a running simulator. Both parts use the seeded sessions,
 * whose tokens are built from fixed text and so stay the same across a reset. The socket part
 * shares one server, and its last test reads that server's frame log, so it depends on the sockets
 * of the earlier tests having closed.
 */
const demo = SEEDED_SESSIONS.demo;
/**
 * The unrelated theme cookie in front makes the parser skip a foreign pair and trim the space
 * after each semicolon.
 */
const cookieHeader = (accessToken: string, sessionId: string) => `theme=dark; access_token=${accessToken}; session_id=${sessionId}`;

describe('sessionUser', () => {
  // The lower-case "bearer" passes because the scheme is matched without regard to case. "Bearer "
  // is trimmed to "Bearer", fails the pattern and falls through to the absent cookies. With
  // cookies of two sessions the token finds the demo session, but its id "sim-session-demo" is not
  // "sim-session-second", so nothing is returned.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['a known bearer token', { authorization: `Bearer ${demo.accessToken}` }, DEMO_USER_ID],
    ['the second seeded session', { authorization: `bearer ${SEEDED_SESSIONS.second.accessToken}` }, SECOND_USER_ID],
    ['both session cookies', { cookie: cookieHeader(demo.accessToken, demo.sessionId) }, DEMO_USER_ID],
    ['no credentials', {}, undefined],
    ['an unknown bearer token', { authorization: 'Bearer forged.token.value' }, undefined],
    ['an empty bearer', { authorization: 'Bearer ' }, undefined],
    ['the token cookie alone', { cookie: `access_token=${demo.accessToken}` }, undefined],
    ['cookies of two sessions', { cookie: cookieHeader(demo.accessToken, SEEDED_SESSIONS.second.sessionId) }, undefined],
    ['a session id header alone', { sessionid: demo.sessionId }, undefined],
  ])('%s → %s', (_name, headers, userId) => {
    expect(sessionUser({ headers })?.id).toBe(userId);
  });

  it('knows an issued session until the reset', () => {
    const issued = issueSession(SECOND_USER_ID);
    expect(sessionUser({ headers: { authorization: `Bearer ${issued.accessToken}` } })?.id).toBe(SECOND_USER_ID);
    expect(sessionCookies(issued)).toEqual([
      `access_token=${issued.accessToken}; Path=/; HttpOnly; SameSite=Strict`,
      `session_id=${issued.sessionId}; Path=/; HttpOnly; SameSite=Strict`,
    ]);
    // The reset empties the whole map and puts the seeded sessions back, so the issued token is
    // forgotten while the demo token works again.
    resetSessions();
    expect(sessionUser({ headers: { authorization: `Bearer ${issued.accessToken}` } })).toBeUndefined();
    expect(sessionUser({ headers: { authorization: `Bearer ${demo.accessToken}` } })?.id).toBe(DEMO_USER_ID);
  });
});

describe('user-bound sockets', () => {
  let sim: SimServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; sim.port then holds the real one.
    sim = await startSimServer({ port: 0 });
  });
  afterAll(async () => {
    await sim.close();
  });

  // Turns a handshake into its HTTP status: 101 once the socket opens, otherwise the status of the
  // refusal.
  function handshake(path: string, headers: Record<string, string> = {}): Promise<number> {
    return new Promise((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${sim.port}${path}`, { headers });
      ws.on('open', () => {
        ws.close();
        resolve(101);
      });
      // With this listener ws hands over the HTTP response instead of raising an error, which is
      // how the status can be read.
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('error', () => {});
    });
  }

  it.each(['/api/user', '/api/exchange/order', '/api/user/support/ticket'])('%s refuses a handshake without a session', async (path) => {
    expect(await handshake(path)).toBe(401);
    expect(await handshake(path, { authorization: 'Bearer forged.token.value' })).toBe(401);
  });

  it.each<[string, Record<string, string>]>([
    ['/api/user?userId=' + DEMO_USER_ID, { authorization: `Bearer ${demo.accessToken}`, sessionid: demo.sessionId }],
    ['/api/exchange/order?userId=' + DEMO_USER_ID, { cookie: cookieHeader(demo.accessToken, demo.sessionId) }],
    ['/api/user/support/ticket', { cookie: cookieHeader(demo.accessToken, demo.sessionId) }],
  ])('%s accepts a valid session', async (path, headers) => {
    expect(await handshake(path, headers)).toBe(101);
  });

  it("refuses another user's stream", async () => {
    // The session is valid here, so the answer is 403 and not 401: the address names a different
    // user.
    expect(await handshake(`/api/user?userId=${SECOND_USER_ID}`, { authorization: `Bearer ${demo.accessToken}` })).toBe(403);
  });

  it('records refused handshakes and accepted frames', async () => {
    // The sockets of the earlier tests close first: their closes are no frames of this test.
    await vi.waitFor(() => {
      const frames = sim.state.recorder.frames;
      expect(frames.filter((f) => f.direction === 'close')).toHaveLength(frames.filter((f) => f.direction === 'open').length);
    }, { timeout: 10_000 });
    // The log must start empty, because the refusal is looked up at index 0 below.
    sim.state.reset();
    await handshake('/api/user/support/ticket');
    await new Promise<void>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${sim.port}/api/user/support/ticket`, { headers: { authorization: `Bearer ${demo.accessToken}` } });
      // Closed once the server has taken the message in.
      const taken = () => sim.state.recorder.frames.some((f) => f.direction === 'in');
      // The socket closes whether or not the wait succeeds, so the promise settles through the
      // close handler.
      ws.on('open', () => ws.send(JSON.stringify({ action: 'SUBSCRIBE' }), () => void vi.waitFor(() => expect(taken()).toBe(true), { timeout: 10_000 }).finally(() => ws.close())));
      ws.on('close', () => resolve());
    });
    const frames = sim.state.recorder.frames.map((f) => [f.direction, f.direction === 'in' ? f.data : undefined]);
    expect(frames[0]).toEqual(['refused', undefined]);
    expect(sim.state.recorder.frames[0]!.data).toBe(401);
    expect(frames).toContainEqual(['in', { action: 'SUBSCRIBE' }]);
  });
});
