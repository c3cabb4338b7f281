// A step every request waits for before it goes out. The auth feature uses
// it after a sign-out whose server logout failed: the browser's cookies
// still carry that session, so the logout is sent again before anything
// else goes out with it. Requests sent for an earlier session (the logouts
// themselves) pass at once.

import type { InternalAxiosRequestConfig } from 'axios';
import { waitAtMost } from '#/core/bloc/waitAtMost';

type Gate = () => Promise<void> | undefined;

let gate: Gate | undefined;

/** A gate waits at most this long; a request then goes out anyway. */
export const GATE_TIMEOUT_MS = 3000;

/** Sets the one gate; returns its removal. */
export function setRequestGate(next: Gate): () => void {
  gate = next;
  return () => {
    if (gate === next) gate = undefined;
  };
}

export async function requestGateInterceptor(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (config.session !== undefined) return config;
  const waiting = gate?.();
  if (waiting) await waitAtMost(waiting, GATE_TIMEOUT_MS);
  return config;
}
