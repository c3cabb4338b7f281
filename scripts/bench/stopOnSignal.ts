// A stopped run (Ctrl-C, SIGTERM) ends at once: what the benchmarks hold open
// (their browser, their servers) is closed and the process exits, instead of
// the run going on against a browser that is gone.

interface Closable {
  close: () => Promise<unknown>;
}

const open = new Set<Closable>();
let stopping = false;

/** Keeps `resource` to be closed if the run is stopped; returns it. */
export function closedOnStop<T extends Closable>(resource: T): T {
  open.add(resource);
  return resource;
}

/** Closes everything held and exits with `code`; a second signal exits at once. */
async function stop(signal: NodeJS.Signals, code: number): Promise<void> {
  if (stopping) process.exit(code);
  stopping = true;
  console.error(`\nbench: stopped by ${signal}, closing the browser and the servers`);
  // The measure under way fails as its browser goes: nothing more is printed.
  for (const channel of ['log', 'info', 'warn', 'error'] as const) console[channel] = () => {};
  await Promise.allSettled([...open].map((resource) => resource.close()));
  process.exit(code);
}

/** Stops the run on SIGINT and SIGTERM (exit codes 130 and 143, as a shell reports them). */
export function stopOnSignals(): void {
  process.on('SIGINT', () => void stop('SIGINT', 130));
  process.on('SIGTERM', () => void stop('SIGTERM', 143));
}

/**
 * Launch options that leave the signals to {@link stopOnSignals}: Playwright
 * would otherwise close the browser itself and let the run go on without it.
 */
export const SIGNALS_LEFT_TO_RUN = { handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false } as const;
