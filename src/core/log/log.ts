// The one developer log line: emoji, blank, TAG, colon, blank, message.
// Debug-console prints go through `print` so tests can read both outputs.

export type LogSink = (line: string) => void;

const defaultSink: LogSink = (line) => {
  console.log(line);
};

let sinks: LogSink[] = [defaultSink];

export function formatLogLine(emoji: string, tag: string, message: string): string {
  return `${emoji} ${tag}: ${message}`;
}

export function log(emoji: string, tag: string, message: string): void {
  print(formatLogLine(emoji, tag, message));
}

/** A plain debug-console line (start-up and network-guard warnings). */
export function print(line: string): void {
  for (const sink of sinks) sink(line);
}

/** Replaces the outputs (tests capture lines; `restore` puts the console back). */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = sinks;
  sinks = [(line) => lines.push(line)];
  return {
    lines,
    restore: () => {
      sinks = previous;
    },
  };
}

/** Text form of any thrown value, as a log line shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}
