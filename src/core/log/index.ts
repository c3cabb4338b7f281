export { log, print, captureLog, formatLogLine, errorText } from './log';
export type { LogSink } from './log';
