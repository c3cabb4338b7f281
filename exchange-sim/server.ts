// One process, one port: the built app, the packed configuration, the REST
// interface under /api/, the WebSockets and the test controls under /__sim/.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocketServer } from 'ws';
import { Router, sendResponse, type SimRequest } from './router';
import { SimState } from './state';
import { SocketRegistry, type SocketContext } from './sockets/registry';
import { configAsset } from './routes/configAsset';
import { registerRoutes, registerSockets } from './endpoints';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

// Sent with every answer, as the real server does: no type sniffing, and the
// app is never framed by another page (a page's own policy cannot say that).
const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "frame-ancestors 'none'",
};

export interface SimServer {
  /** The origin tests and tools use, by address (e.g. "http://127.0.0.1:40123"). */
  url: string;
  port: number;
  state: SimState;
  close: () => Promise<void>;
}

function parseQuery(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams.entries());
}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  if (chunks.length === 0) return undefined;
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Where the simulator listens unless told otherwise: this machine only. It is
 * a demo exchange whose users' passwords are published, so it is opened to a
 * network (`HOST=0.0.0.0`) only on purpose.
 */
export const LOOPBACK = '127.0.0.1';

/**
 * The address tests and tools reach a simulator listening on `host` by: an
 * address, never a name (looking `localhost` up can stall for seconds on a
 * machine whose name server does not answer). A simulator listening on every
 * interface is reached on the loopback one.
 */
export function reachableAt(host: string, port: number): string {
  const address = host === '0.0.0.0' || host === '::' ? LOOPBACK : host;
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

export async function startSimServer(options: { port: number; distDir?: string; host?: string }): Promise<SimServer> {
  const listenOn = options.host ?? LOOPBACK;
  const distDir = resolve(options.distDir ?? fileURLToPath(new URL('../dist', import.meta.url)));
  const state = new SimState();
  const router = new Router();
  const sockets = new SocketRegistry();
  registerRoutes(router, state, sockets);
  registerSockets(sockets, state);

  const server: Server = createServer(answerHttp(state, router, distDir, options.port));
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', acceptSockets(state, sockets, wss));

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(options.port, listenOn, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: reachableAt(listenOn, port),
    port,
    state,
    close: async () => {
      sockets.closeAll(1001, 'simulator stopping');
      wss.close();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** Answers one HTTP request: the API and the outside pages, the test controls, the configuration, the built app. */
function answerHttp(state: SimState, router: Router, distDir: string, port: number) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', `http://${LOOPBACK}`);
    const method = (req.method ?? 'GET').toUpperCase();
    const host = req.headers.host ?? `${LOOPBACK}:${port}`;
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    // Stopped: the connection ends unanswered (the test controls still work).
    if (state.switches.serverDown && !url.pathname.startsWith('/__sim/')) {
      req.socket.destroy();
      return;
    }
    try {
      // The API, and the news feeds and project sites that stand in for the pages outside.
      if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/feeds/') || url.pathname.startsWith('/sites/')) {
        const body = await readBody(req);
        const query = parseQuery(url);
        state.recorder.request({ method, path: url.pathname, query, headers: req.headers, body });
        const matched = router.match(method, url.pathname);
        if (!matched) {
          sendResponse(res, { status: 404, body: { message: `No route for ${method} ${url.pathname}` } });
          return;
        }
        const simReq: SimRequest = { method, path: url.pathname, query, headers: req.headers, body, params: matched.params };
        const response = await matched.handler(simReq);
        // Carried out already; only the answer is late.
        const held = state.switches.heldAnswers.find((h) => h.method.toUpperCase() === method && h.path === url.pathname);
        if (held) await new Promise((resolveHold) => setTimeout(resolveHold, held.ms));
        sendResponse(res, response);
        return;
      }
      if (url.pathname.startsWith('/__sim/')) {
        const body = await readBody(req);
        const matched = router.match(method, url.pathname);
        if (!matched) {
          sendResponse(res, { status: 404, body: { message: 'unknown control' } });
          return;
        }
        sendResponse(res, await matched.handler({ method, path: url.pathname, query: parseQuery(url), headers: req.headers, body, params: matched.params }));
        return;
      }
      if (url.pathname === '/assets/config/app_config.json') {
        sendResponse(res, configAsset(state, host));
        return;
      }
      serveStatic(distDir, url.pathname, res);
    } catch (error) {
      sendResponse(res, { status: 500, body: { message: error instanceof Error ? error.message : String(error) } });
    }
  };
}

/** Takes a WebSocket handshake: refused (recorded) without an endpoint or its consent, else opened and recorded frame by frame. */
function acceptSockets(state: SimState, sockets: SocketRegistry, wss: WebSocketServer) {
  return (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = new URL(req.url ?? '/', `http://${LOOPBACK}`);
    const endpoint = sockets.endpoints.get(url.pathname);
    const query = parseQuery(url);
    if (state.switches.serverDown) {
      socket.destroy();
      return;
    }
    const refusal = endpoint ? endpoint.authorize?.(req, query) : 404;
    if (!endpoint || refusal !== undefined) {
      state.recorder.frame({ socket: url.pathname, direction: 'refused', data: refusal ?? 404, headers: req.headers });
      socket.write(`HTTP/1.1 ${refusal ?? 404} Refused\r\nConnection: close\r\n\r\n`);
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const cleanups: Array<() => void> = [];
      const ctx: SocketContext = {
        socket: ws,
        request: req,
        path: url.pathname,
        query,
        send: (message) => {
          if (ws.readyState !== ws.OPEN) return;
          ws.send(JSON.stringify(message));
          state.recorder.frame({ socket: url.pathname, direction: 'out', data: message });
        },
        onClose: (cleanup) => cleanups.push(cleanup),
      };
      sockets.open.add(ctx);
      state.recorder.frame({ socket: url.pathname, direction: 'open', data: query, headers: req.headers });
      ws.on('message', (raw) => {
        const text = raw.toString();
        let message: unknown = text;
        try {
          message = JSON.parse(text);
        } catch {
          // Non-JSON frames are recorded as text.
        }
        state.recorder.frame({ socket: url.pathname, direction: 'in', data: message });
        endpoint.onMessage?.(ctx, message);
      });
      ws.on('close', (code) => {
        sockets.open.delete(ctx);
        state.recorder.frame({ socket: url.pathname, direction: 'close', data: code });
        for (const cleanup of cleanups) cleanup();
      });
      endpoint.onOpen(ctx);
    });
  };
}

function serveStatic(distDir: string, pathname: string, res: import('node:http').ServerResponse): void {
  // Resolve inside dist only; ".." can never leave it.
  const decoded = decodeURIComponent(pathname);
  // Source maps are never served, even when a build left some behind.
  if (decoded.endsWith('.map')) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const candidate = normalize(join(distDir, decoded));
  const inside = candidate === distDir || candidate.startsWith(distDir + sep);
  const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(distDir, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The app is not built yet: run "npm run build" first.');
    return;
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
  createReadStream(file).pipe(res);
}
