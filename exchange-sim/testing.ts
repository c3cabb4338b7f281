// For unit tests that run the simulator in their own process: one server per
// test file on a free port, reset before every test.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSimServer, type SimServer } from './server';

export function inProcessSimulator(): { readonly sim: SimServer } {
  const holder = {} as { sim: SimServer };
  beforeAll(async () => {
    holder.sim = await startSimServer({ port: 0 });
  });
  afterAll(async () => {
    await holder.sim.close();
  });
  beforeEach(() => {
    holder.sim.state.reset();
  });
  return holder;
}
