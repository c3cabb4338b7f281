// Test controls: request log, reset, answer switches, socket close.

import type { Router } from '../router';
import type { SimState } from '../state';
import type { SocketRegistry } from '../sockets/registry';
import type { SimSwitches } from '../simConfig';

export function registerControlRoutes(router: Router, state: SimState, sockets: SocketRegistry): void {
  router.get('/__sim/requests', (req) => {
    const path = req.query.path;
    const requests = path ? state.recorder.requests.filter((r) => r.path.startsWith(path)) : state.recorder.requests;
    return { status: 200, body: { requests, frames: state.recorder.frames } };
  });
  router.post('/__sim/reset', () => {
    sockets.closeAll(1000, 'simulator reset');
    state.reset();
    return { status: 200, body: { ok: true } };
  });
  router.post('/__sim/config', (req) => {
    const patch = (req.body ?? {}) as Partial<SimSwitches>;
    state.switches = { ...state.switches, ...patch };
    if (patch.marketSet !== undefined) state.useMarketSet(state.switches.marketSet);
    return { status: 200, body: state.switches };
  });
  // Sockets open right now, by path: a test can see that a client holds exactly one.
  router.get('/__sim/sockets', () => {
    const open: Record<string, number> = {};
    for (const ctx of sockets.open) open[ctx.path] = (open[ctx.path] ?? 0) + 1;
    return { status: 200, body: { open } };
  });
  // {"down": true}: the server goes away (open sockets drop, nothing is answered but these
  // controls) until {"down": false}; what it holds is kept, as a restarted server's database.
  router.post('/__sim/outage', (req) => {
    const { down } = (req.body ?? {}) as { down?: unknown };
    state.switches = { ...state.switches, serverDown: down === true };
    if (down === true) sockets.dropAll();
    return { status: 200, body: { down: state.switches.serverDown } };
  });
  router.post('/__sim/close-sockets', (req) => {
    const { code } = (req.body ?? {}) as { code?: number };
    sockets.closeAll(code ?? 1000, 'closed by test');
    return { status: 200, body: { ok: true } };
  });
}
