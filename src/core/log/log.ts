// The one developer log line: emoji, blank, TAG, colon, blank, message.
// Debug-console prints go through `print` so tests can read both outputs.

type LogSink = (line: string) => void;

const EMAIL = /([^\s@"'<>(),;:[\]]+)@([^\s@"'<>(),;:[\]]+\.[A-Za-z]{2,})/g;
const UUID = /\b([0-9a-fA-F]{8})-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}\b/g;
// Where a dumped record begins: JSON text, or a record's own text form ("WalletModel(…").
const RECORD = /\{"|\[\{|\b[A-Z]\w*(?:Model|Entity|Record)\(/;

/**
 * What a production build may print of a line: no personal data. E-mail
 * addresses are masked as the profile shows them ("abc***@x.io"), ids cut to
 * their first 8 characters, and a dumped record is withheld.
 */
export function productionLogLine(line: string): string {
  let text = line.replace(EMAIL, (_, local: string, domain: string) => `${local.slice(0, 3)}***@${domain}`);
  text = text.replace(UUID, '$1…');
  const record = RECORD.exec(text);
  if (record) text = `${text.slice(0, record.index)}[record withheld]`;
  return text;
}

const PRODUCTION = import.meta.env?.MODE === 'production';

/**
 * A sink that writes its lines later, each with its own `write` and in order,
 * in one task `schedule` runs: a production build writes its lines when the
 * page is idle, as writing a line costs the console's own work (more with an
 * inspector attached), which start-up and taps need not wait for.
 */
export function deferredSink(write: LogSink, schedule: (task: () => void) => void): LogSink {
  const waiting: string[] = [];
  let scheduled = false;
  const writeWaiting = () => {
    scheduled = false;
    for (const line of waiting.splice(0)) write(line);
  };
  return (line) => {
    waiting.push(line);
    if (scheduled) return;
    scheduled = true;
    schedule(writeWaiting);
  };
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

const defaultSink: LogSink = PRODUCTION ? deferredSink((line) => console.log(productionLogLine(line)), whenIdle) : (line) => console.log(line);

let sinks: LogSink[] = [defaultSink];

function formatLogLine(emoji: string, tag: string, message: string): string {
  return `${emoji} ${tag}: ${message}`;
}

export function log(emoji: string, tag: string, message: string): void {
  print(formatLogLine(emoji, tag, message));
}

/**
 * A line of a live stream's every push (a book, a trade batch): printed by
 * debug builds only. A production console would keep a line for each push
 * for as long as the app runs.
 */
export function trace(emoji: string, tag: string, message: string): void {
  tracePrint(formatLogLine(emoji, tag, message));
}

/** A plain line of a live stream's every push: debug builds only, as `trace`. */
export function tracePrint(line: string): void {
  if (!PRODUCTION) print(line);
}

/**
 * A line that carries the user's own figures (a balance, an amount, an
 * address, or an error text that may quote one): a debug build prints it as
 * given; a production build prints `production` instead, made of counts and
 * kinds only, or nothing without one.
 */
export function logPersonal(emoji: string, tag: string, message: string, production?: string): void {
  printPersonal(formatLogLine(emoji, tag, message), production === undefined ? undefined : formatLogLine(emoji, tag, production));
}

/** A plain line that carries the user's own figures, as `logPersonal`. */
export function printPersonal(line: string, production?: string): void {
  const printed = PRODUCTION ? production : line;
  if (printed !== undefined) print(printed);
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

/**
 * A failure on the console. A production build prints only its text: the
 * console keeps what it is given, and a thrown value holds on to whatever
 * it references for the rest of the run.
 */
export function printError(message: string, error: unknown): void {
  if (PRODUCTION) console.error(`${message}: ${errorText(error)}`);
  else console.error(message, error);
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
