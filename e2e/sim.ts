// Helpers to drive the exchange simulator from end-to-end tests. They take
// the test's `request` fixture, whose base address is its worker's own
// simulator (see fixtures.ts), so the paths here stay relative.

import type { APIRequestContext } from '@playwright/test';

export interface RecordedRequest {
  /** Order of arrival, shared with the frames. */
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface RecordedFrame {
  seq: number;
  socket: string;
  direction: string;
  data: unknown;
}

export async function resetSim(request: APIRequestContext): Promise<void> {
  await request.post('/__sim/reset');
}

export async function configureSim(request: APIRequestContext, switches: Record<string, unknown>): Promise<void> {
  await request.post('/__sim/config', { data: switches });
}

export async function simLog(request: APIRequestContext): Promise<{ requests: RecordedRequest[]; frames: RecordedFrame[] }> {
  return (await request.get('/__sim/requests')).json();
}
